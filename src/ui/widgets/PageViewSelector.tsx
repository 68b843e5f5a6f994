import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Image } from '@/ui/image/Image';
import { LoadingSpinner } from '@/ui/loaders/LoadingSpinner';
import { useAppTheme } from '@/ui/theme';
import { ErrorIcon } from './KitIcons';

/**
 * The slide picture of a first-use pager, from the network with a cache: it
 * fills the whole area, stretched; a spinner while it loads, an error icon
 * when it fails.
 */
export function PageViewSelector({ image, testID = 'page-view-selector' }: { image: string; testID?: string }) {
  const theme = useAppTheme();
  const [state, setState] = useState<{ uri: string; phase: 'loading' | 'loaded' | 'failed' }>({
    uri: image,
    phase: 'loading',
  });
  const phase = state.uri === image ? state.phase : 'loading';
  return (
    <View style={styles.fill} testID={testID}>
      <Image
        source={{ uri: image }}
        style={StyleSheet.absoluteFill}
        contentFit="fill"
        cachePolicy="memory-disk"
        // The pager around it is named; the picture itself has no text of its own.
        accessibilityLabel=""
        onLoad={() => setState({ uri: image, phase: 'loaded' })}
        onError={() => setState({ uri: image, phase: 'failed' })}
      />
      {phase === 'loading' ? (
        <View style={styles.centre}>
          <LoadingSpinner size="large" color={theme.colors.primary} testID={`${testID}-loading`} />
        </View>
      ) : null}
      {phase === 'failed' ? (
        <View style={styles.centre} testID={`${testID}-error`}>
          <ErrorIcon size={32} color={theme.colors.error} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
