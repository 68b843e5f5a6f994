import React from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '@/ui/text/Text';
import { useAppTheme } from '@/ui/theme';
import { kitImages } from './images';
import { WidgetPlaceholder } from './WidgetPlaceholder';

/** The empty-state page: the empty picture at the bottom right and the message in the centre. */
export function EmptyPage({ message, visible }: { message: string; visible: boolean }): React.JSX.Element | null {
  const { width } = useWindowDimensions();
  const theme = useAppTheme();
  const pictureWidth = 0.8 * width;
  return (
    <WidgetPlaceholder visible={visible}>
      <View style={styles.box} testID="empty-page">
        <Image
          source={kitImages['assets/images/empty.png']}
          style={[styles.picture, { width: pictureWidth, height: pictureWidth * 0.75 }]}
          resizeMode="contain"
        />
        <View style={styles.centre}>
          <Text style={theme.textTheme.body}>{message}</Text>
        </View>
      </View>
    </WidgetPlaceholder>
  );
}

/** A blank spacer 56 high plus the extra (which may be negative), put at the end of lists. */
export function EmptyWidget({ extraHeight = 0 }: { extraHeight?: number }): React.JSX.Element {
  return <View style={{ height: 56 + extraHeight }} testID="empty-widget" />;
}

const styles = StyleSheet.create({
  box: { flex: 1, minHeight: 240 },
  picture: { position: 'absolute', right: 0, bottom: 0 },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
});
