import { loadOnUse } from '@/core/http/loadOnUse';
import { HamburgerMenuCubit } from '@/shell/menu/HamburgerMenuCubit';
import type { MenuStatusSource, MenuUserInfo } from '@/shell/navigation/HomePages';

let menuCubit: HamburgerMenuCubit | null = null;

/** Makes the app-wide side-menu holder; the home page reads its completion state through `menuStatus`. */
export function createMenuCubit(): HamburgerMenuCubit {
  // The completion of the personal information is read with the whole record, which comes with a
  // chunk of its own, fetched by the first read.
  menuCubit = new HamburgerMenuCubit(() =>
    loadOnUse(() => import('@/models/personalInformation/PersonalInformationModel')).then(
      (m) => m.PersonalInformationModel,
    ),
  );
  return menuCubit;
}

let last: MenuUserInfo | null = null;

/** The side menu's completion state as the home page reads it. */
export const menuStatus: MenuStatusSource = {
  getUserInfoStatus() {
    menuCubit?.getUserInfoStatus().catch(() => undefined);
  },
  current() {
    const state = menuCubit?.state;
    if (state?.type === 'GetUserInfoState') last = state.status;
    return last;
  },
  subscribe(listener) {
    if (!menuCubit) return () => undefined;
    return menuCubit.subscribe((state) => {
      if (state.type !== 'GetUserInfoState') return;
      last = state.status;
      listener(state.status);
    });
  },
};
