import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text/Text';
import type { KeyboardActionsConfig } from '@/ui/format/Util';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { useAppTheme } from '@/ui/theme';
import { BackArrowIcon } from '@/ui/widgets/KitIcons';
import type { FocusNode } from './FocusNode';

/** How long the bar outlives its field's focus, so that a tap on it that took the focus still lands. */
const BLUR_GRACE_MS = 150;

/** The on-screen keyboard's height where it covers the page (iOS); elsewhere the page is resized above it. */
function useCoveringKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (Platform.OS !== 'ios') return;
    const shown = Keyboard.addListener('keyboardWillShow', (e) => setHeight(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardWillHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/**
 * Which of the bar's fields has the focus, or had it a moment ago (-1: none). A field that
 * loses the focus stays the bar's for a short grace, so that a tap on the bar that took the
 * focus still lands; the nodes are listened to while the bar is subscribed.
 */
class FocusedField {
  private lingering = -1;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly nodes: readonly FocusNode[]) {}

  /** Whether it watches exactly these fields, in this order. */
  watches(nodes: readonly FocusNode[]): boolean {
    return nodes.length === this.nodes.length && nodes.every((node, i) => node === this.nodes[i]);
  }

  readonly snapshot = (): number => {
    const focused = this.nodes.findIndex((node) => node.hasFocus);
    return focused >= 0 ? focused : this.lingering;
  };

  readonly subscribe = (onChange: () => void): (() => void) => {
    const offs = this.nodes.map((node, index) =>
      node.addListener((hasFocus) => {
        clearTimeout(this.timer);
        this.lingering = hasFocus ? -1 : index;
        if (!hasFocus) {
          this.timer = setTimeout(() => {
            this.lingering = -1;
            onChange();
          }, BLUR_GRACE_MS);
        }
        onChange();
      }),
    );
    return () => {
      clearTimeout(this.timer);
      this.lingering = -1;
      offs.forEach((off) => off());
    };
  };
}

export interface KeyboardActionsBarProps {
  config: KeyboardActionsConfig<FocusNode>;
  testID?: string;
}

/**
 * The bar above the keyboard while one of the configured fields has the focus:
 * its buttons (the "Done" that closes the keyboard) and, with more than one
 * field, arrows to the previous and next field. Put it last in the page's body:
 * it takes its room at the bottom, above the keyboard.
 */
export function KeyboardActionsBar({
  config,
  testID = 'keyboard-actions',
}: KeyboardActionsBarProps): React.JSX.Element | null {
  const t = useAppLocalizations();
  const theme = useAppTheme();
  const keyboard = useCoveringKeyboardHeight();
  // One watcher per list of fields: a config made anew for the same fields keeps it (and its grace).
  const nodes = config.actions.map(({ focusNode }) => focusNode);
  const [focus, setFocus] = useState(() => new FocusedField(nodes));
  if (!focus.watches(nodes)) setFocus(new FocusedField(nodes));
  const current = useSyncExternalStore(focus.subscribe, focus.snapshot, focus.snapshot);

  const entry = current >= 0 ? config.actions[current] : undefined;
  if (!entry) return null;
  const many = config.nextFocus && config.actions.length > 1;
  const move = (step: number): void => config.actions[current + step]?.focusNode.requestFocus();
  const arrow = (step: -1 | 1, key: string): React.JSX.Element => {
    const disabled = config.actions[current + step] === undefined;
    return (
      <Pressable
        onPress={() => move(step)}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={t.trans(key) ?? undefined}
        accessibilityState={{ disabled }}
        style={[styles.arrow, { transform: [{ rotate: step < 0 ? '90deg' : '-90deg' }], opacity: disabled ? 0.4 : 1 }]}
        testID={`${testID}-${step < 0 ? 'previous' : 'next'}`}
      >
        <BackArrowIcon size={20} color={theme.colors.primary} />
      </Pressable>
    );
  };
  return (
    <View
      style={[
        styles.bar,
        { marginBottom: keyboard, backgroundColor: theme.colors.card, borderTopColor: theme.colors.divider },
      ]}
      accessibilityRole="toolbar"
      testID={testID}
    >
      {many ? (
        <View style={styles.arrows}>
          {arrow(-1, 'app_previous_field')}
          {arrow(1, 'app_next_field')}
        </View>
      ) : null}
      <View style={styles.buttons}>
        {entry.toolbarButtons.map((button, i) => (
          <Pressable
            key={i}
            onPress={button.onPress}
            accessibilityRole="button"
            style={[styles.button, { marginRight: button.marginRight }]}
            testID={`${testID}-button-${i}`}
          >
            <Text style={button.style}>{button.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  arrows: { flexDirection: 'row', paddingLeft: 8 },
  arrow: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  buttons: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  button: { minHeight: 40, justifyContent: 'center', paddingLeft: 8 },
});
