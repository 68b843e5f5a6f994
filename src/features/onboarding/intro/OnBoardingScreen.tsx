import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

/** The empty band above each slide's picture (the language button sits there). */
const TOP_BAND = 56;

/**
 * One intro slide: below an empty top band, the picture as wide as the page
 * in two thirds of the remaining height, and the texts in the last third.
 */
export function OnBoardingScreen({
  image,
  children,
  width,
  height,
}: {
  image: ImageSourcePropType;
  children: React.ReactNode;
  width: number;
  /** The pager's height; the slide fills it. */
  height?: number;
}): React.JSX.Element {
  return (
    <View style={[styles.slide, { width }, height ? { height } : null]}>
      <View style={styles.band} />
      <View style={styles.picture}>
        <Image source={image} style={styles.image} resizeMode="contain" />
      </View>
      <View style={styles.texts}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  slide: { flex: 1 },
  band: { height: TOP_BAND },
  picture: { flex: 2, width: '100%' },
  image: { width: '100%', height: '100%' },
  texts: { flex: 1, paddingHorizontal: 24, alignItems: 'flex-start' },
});
