import { customPage, type RouteEntry } from '@/core/shell/RouteEntry';

/** "/register" and "/register_new": the sign-up screen with a back arrow. */
export const registerRoute: RouteEntry = customPage(
  () => import('./AuthRegister'),
  () => ({ fromIntro: false }),
);
