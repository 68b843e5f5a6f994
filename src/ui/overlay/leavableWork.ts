import { Dialogs, type LoadingDialogKey } from '@/ui/dialogs/Dialogs';

/** How the cover is drawn: the dim veil, or the faint page. */
export type LoadingLook = 'dim' | 'faint';

/** The cover of a read, and what tells the read it was given up. */
export interface GivingUpCover {
  /** Aborted once the user leaves the cover (or its page goes): the read is given up, nothing follows it. */
  readonly signal: AbortSignal;
  /** Takes the cover away once the read has ended. */
  remove(): void;
}

/**
 * The loading cover over a quick read that only opens something once it is there (an address to
 * open, the data of a sheet). Its back control, the back button (Escape) and the browser's back
 * take it away and abort `signal`; the page stays. The caller passes `signal` to the read and
 * opens nothing once it is aborted.
 */
export function showGivingUpCover(look: LoadingLook = 'dim'): GivingUpCover {
  const controller = new AbortController();
  const cover = Dialogs.showLeavableLoadingOverlay(() => controller.abort(), look);
  return { signal: controller.signal, remove: () => cover.remove() };
}

/** Leaving the cover of a write takes the cover away and nothing else. */
function keepWriting(): void {
  // The write may be done on the server already: it runs to its end and tells its result.
}

/**
 * The loading cover over a write (a save, a request sent to the back-end). Its back control, the
 * back button (Escape) and the browser's back take the cover away and keep the page, but do not
 * stop the write: it may already be done on the server. The caller tells the result when the
 * write ends, keeps its submit control from sending it again meanwhile, and takes no step from a
 * page that is no longer its own.
 */
export function showWriteCover(look: LoadingLook = 'dim'): { remove(): void } {
  return Dialogs.showLeavableLoadingOverlay(keepWriting, look);
}

/** The loading dialog of `key` over a write, left as `showWriteCover` is; `key.close()` ends it. */
export function showWriteLoadingDialog(key: LoadingDialogKey): void {
  void Dialogs.showLoadingDialog(key, { onLeave: keepWriting });
}

/** The same leaving, for a request context's dialog. */
export const keepWritingOnLeave: (pageLeft: boolean) => void = keepWriting;
