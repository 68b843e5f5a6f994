import { firstUse } from '@/ui/lazy/firstUse';
import { appOverlay, type OverlayStore } from '@/ui/overlay/overlayStore';
import type { FilterDrawerHandle, RightDrawerFilterProps } from './RightDrawerFilterView';

export type { FilterDrawerHandle, RightDrawerFilterProps } from './RightDrawerFilterView';

const drawerPiece = firstUse(() => import('./RightDrawerFilterView'), 'filter drawer');

/** The filter panel (see RightDrawerFilterView); its code comes with the first drawer shown. */
export const RightDrawerFilter = drawerPiece.view((part) => part.RightDrawerFilterView);

/**
 * Shows the drawer over the screen, anchored to the right edge, sliding in
 * over 400 ms; a tap beside it closes it. The handle is there at once: a
 * close before the drawer's code has arrived means it never opens.
 */
export function showRightDrawerFilter(
  props: RightDrawerFilterProps,
  overlay: OverlayStore = appOverlay,
): FilterDrawerHandle {
  const ready = drawerPiece.current;
  if (ready) return ready.openRightDrawerFilter(props, overlay);
  let drawer: FilterDrawerHandle | null = null;
  let cancelled = false;
  let finish: () => void = () => undefined;
  const closed = new Promise<void>((resolve) => {
    finish = resolve;
  });
  void drawerPiece
    .run((part) => {
      if (cancelled) return;
      drawer = part.openRightDrawerFilter(props, overlay);
      void drawer.closed.then(finish);
    })
    .then(() => {
      if (!drawer) finish();
    });
  return {
    close: () => {
      if (drawer) return drawer.close();
      cancelled = true;
      finish();
    },
    closed,
  };
}
