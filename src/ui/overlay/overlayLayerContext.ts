import { createContext, useContext } from 'react';
import type { OverlayStore } from './overlayStore';

/** The overlay layer a view is drawn in: its store and its id there. */
export interface OverlayLayerRef {
  readonly store: OverlayStore;
  readonly id: number;
}

export const OverlayLayerContext = createContext<OverlayLayerRef | null>(null);

/** The layer around the calling view, or null outside the overlay host. */
export function useOverlayLayer(): OverlayLayerRef | null {
  return useContext(OverlayLayerContext);
}
