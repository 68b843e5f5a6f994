import React, { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Image } from '@/ui/image/Image';
import { kitImages } from './images';
import { lightTheme } from '@/ui/theme';

/**
 * A picture from the network that covers its box; the packaged empty
 * picture stands in when there is no address or the picture cannot be
 * loaded.
 */
export function FallbackImage({
  uri,
  style,
  radius = 0,
  fit = 'cover',
  testID = 'fallback-image',
  label = '',
  first = false,
}: {
  uri: string | null | undefined;
  style?: StyleProp<ViewStyle>;
  radius?: number;
  fit?: 'cover' | 'contain' | 'fill';
  testID?: string;
  /** What the picture shows, for screen readers; none marks it as decoration (its control names it). */
  label?: string;
  /**
   * A picture on screen as its page first draws (the page's largest, say): the browser fetches it
   * at once and ahead of other pictures, not once the layout has placed it.
   */
  first?: boolean;
}): React.JSX.Element {
  const [failed, setFailed] = useState<string | null>(null);
  const broken = !uri || failed === uri;
  return (
    <View style={[styles.box, { borderRadius: radius }, style]} testID={testID}>
      {broken ? (
        <Image
          source={kitImages['assets/images/empty.png']}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
          accessibilityLabel={label}
          testID={`${testID}-fallback`}
        />
      ) : (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit={fit}
          cachePolicy="memory-disk"
          priority={first ? 'high' : undefined}
          loading={first ? 'eager' : undefined}
          // The library draws a picture a render after its box, and its placeholder with the box: the
          // picture as its own placeholder is in the page's first frame.
          placeholder={first ? { uri } : undefined}
          placeholderContentFit={first ? fit : undefined}
          accessibilityLabel={label}
          onError={() => setFailed(uri)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden', backgroundColor: lightTheme.colors.tableHeader } });
