import logo from '../../../assets/images/logo.png';
import logoWhite from '../../../assets/images/logo-white.png';
import empty from '../../../assets/images/empty.png';
import icMore from '../../../assets/images/icons/ic_more.png';

/** The packaged pictures of the UI kit, by their asset paths. */
export const kitImages = {
  'assets/images/logo.png': logo,
  'assets/images/logo-white.png': logoWhite,
  'assets/images/empty.png': empty,
  'assets/images/icons/ic_more.png': icMore,
} as const;
