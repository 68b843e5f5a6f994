/*
 * Puts a busy layer into the app overlay and hands its entry to the caller, who has to remove it
 * to uncover the screen.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { LoadingSpinner } from '@/ui/loaders/LoadingSpinner';
import { blurStyle } from '@/ui/overlay/blurStyle';
import { appOverlay, type OverlayEntry } from '@/ui/overlay/overlayStore';
import { withOpacity } from '@/ui/theme/cssColor';
import { lightTheme } from '@/ui/theme/lightTheme';

/** A full-screen layer that blurs and tints the screen, with an activity indicator; it takes every tap. */
export function showLoader(): Promise<OverlayEntry> {
  // The insertion happens during the call itself; the promise is already resolved, so awaiting it
  // does not wait for the layer to be drawn.
  return Promise.resolve(
    appOverlay.insert(
      <View
        style={[StyleSheet.absoluteFill, styles.layer, blurStyle(28)]}
        onStartShouldSetResponder={() => true}
        testID="image-loader"
        role="status"
        aria-busy
      >
        <LoadingSpinner size="small" color={lightTheme.colors.spinner} />
      </View>,
    ),
  );
}

/**
 * The tint has an opacity of 0.1, so the blurred screen stays visible through it.
 */
const styles = StyleSheet.create({
  layer: {
    backgroundColor: withOpacity(lightTheme.argb.card, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
