import { customPage, type RouteEntry } from '@/shell/navigation/RouteEntry';

/** Only the intro pages hand `{ fromIntro: true }` (the flag itself, never a link's text). */
function openedFromIntro(args: unknown): boolean {
  return typeof args === 'object' && args !== null && (args as { fromIntro?: unknown }).fromIntro === true;
}

/** "/register" and "/register_new": the sign-up screen, with a back arrow unless the intro pages opened it. */
export const registerRoute: RouteEntry = customPage(
  async () => ({ default: (await import('../authFeature')).AuthRegister }),
  (args) => ({ fromIntro: openedFromIntro(args) }),
);
