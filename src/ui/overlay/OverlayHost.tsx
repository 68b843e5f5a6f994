import React, { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { appOverlay, type OverlayStore } from './overlayStore';

/**
 * The one overlay of the application, mounted once at the root above every
 * screen: the in-app message queue, dialogs, bottom sheets and loading
 * overlays are drawn here. Given children, it draws them beneath its layers.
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
  const overlay = (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="overlay-host">
      {active
        ? layers.map((layer) => (
            <View key={layer.id} style={StyleSheet.absoluteFill} pointerEvents="box-none">
              {layer.element}
            </View>
          ))
        : null}
    </View>
  );
  if (children === undefined) return overlay;
  return (
    <View style={styles.root}>
      {children}
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
