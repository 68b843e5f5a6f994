import { ScreenUtils } from '@/shell/navigation/ScreenUtils';

/** Opens the sign-up page over the intro pages, marked as opened from them (it shows a close mark). */
export function openSignUpFromIntro(): void {
  void ScreenUtils.push('/register', { fromIntro: true });
}
