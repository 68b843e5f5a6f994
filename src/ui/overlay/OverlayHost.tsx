import React, { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { CoveredView } from './CoveredView';
import { OverlayLayerContext } from './overlayLayerContext';
import { appOverlay, type OverlayLayer, type OverlayStore } from './overlayStore';

/** One layer, told its place in the store, and covered while a dialog above it is open. */
function Layer({ layer, store, covered }: { layer: OverlayLayer; store: OverlayStore; covered: boolean }) {
  const id = layer.id;
  const ref = useMemo(() => ({ store, id }), [store, id]);
  return (
    <CoveredView covered={covered} style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <OverlayLayerContext.Provider value={ref}>{layer.element}</OverlayLayerContext.Provider>
    </CoveredView>
  );
}

/**
 * The one overlay of the application, mounted once at the root above every
 * screen: the in-app message queue, dialogs, bottom sheets and loading
 * overlays are drawn here. Given children, it draws them beneath its layers.
 * While a dialog is open, the page and the layers beneath the top dialog are
 * out of reach (inert on the web, hidden from the phones' screen readers).
 */
export function OverlayHost({
  children,
  store = appOverlay,
}: {
  children?: React.ReactNode;
  store?: OverlayStore;
}): React.JSX.Element {
  // The host's own name in the store: made once, attached while mounted (again after a remount).
  const [host] = useState(() => ({}));
  useEffect(() => store.attachHost(host), [store, host]);
  const subscribe = useCallback((onChange: () => void) => store.subscribe(onChange), [store]);
  const layers = useSyncExternalStore(
    subscribe,
    () => store.snapshot(),
    () => store.snapshot(),
  );
  // Only the host attached last draws, so a second host never doubles a layer.
  const active = useSyncExternalStore(
    subscribe,
    () => store.isActiveHost(host),
    () => false,
  );
  let top = -1;
  if (active) for (let i = layers.length - 1; i >= 0 && top < 0; i--) if (layers[i]?.modal) top = i;
  const overlay = (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="overlay-host">
      {active ? layers.map((layer, i) => <Layer key={layer.id} layer={layer} store={store} covered={i < top} />) : null}
    </View>
  );
  if (children === undefined) return overlay;
  return (
    <View style={styles.root}>
      <CoveredView covered={top >= 0} style={styles.root} testID="overlay-host-page">
        {children}
      </CoveredView>
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
