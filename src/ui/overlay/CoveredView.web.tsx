import React, { useLayoutEffect, useRef } from 'react';
import { View, type ViewProps } from 'react-native';

/**
 * A part of the screen that an open dialog may cover. While `covered`, it is
 * `inert`: no focus, no Tab stop, no click and nothing for screen readers.
 */
export function CoveredView({ covered, ...props }: ViewProps & { covered: boolean }): React.JSX.Element {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || typeof node.setAttribute !== 'function') return undefined;
    if (!covered) {
      node.removeAttribute('inert');
      return undefined;
    }
    node.setAttribute('inert', '');
    return () => node.removeAttribute('inert');
  }, [covered]);
  return <View {...props} ref={ref} />;
}
