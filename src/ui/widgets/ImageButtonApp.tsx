import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { debugLog } from '@/core/logging/log';
import { lightTheme } from '@/ui/theme/lightTheme';
import { ChevronLeftIcon, ChevronRightIcon } from './LineIcons';

/** The period arrows' pictures, by their asset names. */
export type ArrowImage =
  | 'assets/images/icons/ic_back.png'
  | 'assets/images/icons/back_unable.png'
  | 'assets/images/icons/ic_next_enable.png'
  | 'assets/images/icons/ic_next_unable.png';

const ENABLED = lightTheme.colors.ink;
const DISABLED = lightTheme.colors.disabled;

function ArrowPicture({ image, size }: { image: ArrowImage; size: number }): React.JSX.Element {
  switch (image) {
    case 'assets/images/icons/ic_back.png':
      return <ChevronLeftIcon size={size} color={ENABLED} />;
    case 'assets/images/icons/back_unable.png':
      return <ChevronLeftIcon size={size} color={DISABLED} />;
    case 'assets/images/icons/ic_next_enable.png':
      return <ChevronRightIcon size={size} color={ENABLED} />;
    case 'assets/images/icons/ic_next_unable.png':
      return <ChevronRightIcon size={size} color={DISABLED} />;
  }
}

/** The picture of the back arrow while it may or may not step. */
export function backArrowImage(enabled: boolean): ArrowImage {
  return enabled ? 'assets/images/icons/ic_back.png' : 'assets/images/icons/back_unable.png';
}

/** The picture of the next arrow while it may or may not step. */
export function nextArrowImage(enabled: boolean): ArrowImage {
  return enabled ? 'assets/images/icons/ic_next_enable.png' : 'assets/images/icons/ic_next_unable.png';
}

export interface ImageButtonAppProps {
  readonly image: ArrowImage;
  /** Runs on a tap; without it a tap only leaves a line in the debug log. */
  readonly onTap?: (() => void) | null;
  readonly width?: number;
  readonly height?: number;
  /** The button's name for screen readers, in the current language. */
  readonly label: string;
  /** The step is not allowed: the button is marked unavailable and a tap does nothing. */
  readonly disabled?: boolean;
  readonly testID?: string;
  /** The button itself (where the keyboard's focus goes). */
  readonly ref?: React.Ref<View>;
}

/** A small square button with a picture inset by 10, on the background colour: the period arrows. */
export function ImageButtonApp({
  image,
  onTap,
  width = 30,
  height = 30,
  label,
  disabled = false,
  testID,
  ref,
}: ImageButtonAppProps): React.JSX.Element {
  const picture = Math.max(0, Math.min(width, height) - 20);
  return (
    <Pressable
      ref={ref}
      onPress={() => (onTap ? onTap() : debugLog('onTap Null'))}
      role="button"
      aria-label={label}
      disabled={disabled}
      testID={testID}
      style={({ pressed }) => [styles.button, { width, height }, pressed ? styles.pressed : null]}
    >
      <View style={styles.picture}>
        <ArrowPicture image={image} size={picture} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: lightTheme.colors.background,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  pressed: { backgroundColor: lightTheme.colors.pressedDark },
  picture: { alignItems: 'center', justifyContent: 'center' },
});
