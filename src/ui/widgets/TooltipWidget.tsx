import React, { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '@/ui/text/Text';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { watchTouches } from '@/ui/coachmark/touchWatcher';
import { onBackButton } from '@/ui/overlay/backButton';
import { appOverlay, type OverlayEntry } from '@/ui/overlay/overlayStore';
import { InfoIcon, type IconProps } from './KitIcons';
import { lightTheme } from '@/ui/theme';

const BUBBLE_WIDTH = 250;
/** The bubble keeps this far from the left edge of the screen. */
const LEFT_INSET = 32;
const GAP = 6;

interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The tooltip's content: the text in white on black, "-" when there is none. */
export function TooltipBubble({ text }: { text?: string | null }): React.JSX.Element {
  return (
    <View style={styles.bubble} testID="tooltip-bubble">
      <Text style={styles.text}>{text ?? '-'}</Text>
    </View>
  );
}

function within(r: Anchor, x: number, y: number): boolean {
  return x >= r.x && x < r.x + r.width && y >= r.y && y < r.y + r.height;
}

/**
 * The bubble over the page, which stays usable beneath it: a touch anywhere but on the bubble
 * or its icon closes it and still reaches what it falls on; the back button (Escape) closes it.
 */
function TooltipLayer({ anchor, text, onClose }: { anchor: Anchor; text?: string | null; onClose: () => void }) {
  const { width: screenWidth } = useWindowDimensions();
  const [height, setHeight] = useState<number | null>(null);
  const bubbleRect = useRef<Anchor | null>(null);
  const centre = anchor.x + anchor.width / 2;
  const left = Math.max(LEFT_INSET, Math.min(centre - BUBBLE_WIDTH / 2, screenWidth - BUBBLE_WIDTH));
  const above = height !== null ? anchor.y - GAP - height : 0;
  const top = height === null ? 0 : above >= 0 ? above : anchor.y + anchor.height + GAP;

  const close = useEffectEvent(() => onClose());
  const touched = useEffectEvent((x: number, y: number) => {
    // The icon's own press opens and closes the bubble.
    if (within(anchor, x, y)) return;
    const bubble = bubbleRect.current;
    if (bubble && within(bubble, x, y)) return;
    onClose();
  });
  useEffect(
    () =>
      watchTouches((phase, x, y) => {
        if (phase === 'down') touched(x, y);
      }),
    [],
  );
  useEffect(
    () =>
      onBackButton(() => {
        close();
        return true;
      }),
    [],
  );

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View
        style={{ position: 'absolute', left, top, opacity: height === null ? 0 : 1 }}
        onLayout={(e) => {
          const { x, y, width, height: h } = e.nativeEvent.layout;
          bubbleRect.current = { x, y, width, height: h };
          setHeight(h);
        }}
        role="tooltip"
      >
        <TooltipBubble text={text} />
      </View>
    </View>
  );
}

/** An info icon whose tap opens a bubble with the text, above the icon when there is room. */
export function TooltipWidget({
  icon: Icon = InfoIcon,
  text,
  label,
  testID = 'tooltip',
}: {
  icon?: React.ComponentType<IconProps>;
  text?: string | null;
  /** The icon's accessible name (what the tooltip explains). */
  label?: string;
  testID?: string;
}): React.JSX.Element {
  const t = useAppLocalizations();
  const anchorRef = useRef<View>(null);
  const entry = useRef<OverlayEntry | null>(null);
  useEffect(() => () => entry.current?.remove(), []);

  const open = () => {
    // A second press on the icon closes the bubble.
    if (entry.current) {
      entry.current.remove();
      entry.current = null;
      return;
    }
    anchorRef.current?.measureInWindow((x, y, width, height) => {
      entry.current?.remove();
      const close = () => {
        entry.current?.remove();
        entry.current = null;
      };
      entry.current = appOverlay.insert(<TooltipLayer anchor={{ x, y, width, height }} text={text} onClose={close} />, {
        onPageLeft: close,
      });
    });
  };

  return (
    <Pressable
      ref={anchorRef}
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={label ?? t.trans('app_more_information')}
      accessibilityHint={text ?? undefined}
      testID={testID}
      style={({ pressed }) => [styles.icon, pressed ? styles.pressed : null]}
    >
      <Icon size={16} color={lightTheme.colors.lightGrey} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  icon: { marginLeft: 4, borderRadius: 12, padding: 2 },
  pressed: { backgroundColor: lightTheme.colors.pressed },
  bubble: {
    width: BUBBLE_WIDTH,
    backgroundColor: lightTheme.colors.black,
    borderRadius: 5,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  text: { color: lightTheme.colors.white, textAlign: 'center', fontSize: 12 },
});
