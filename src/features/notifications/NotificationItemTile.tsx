import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text/Text';
import { useAppTheme, withOpacity, lightTheme, lightThemeArgb } from '@/ui/theme';
import { spaceKeyPress } from '@/ui/widgets/spaceKeyPress';

const UNREAD_GROUND = withOpacity(lightThemeArgb.accentPale, 0.65);

export interface NotificationItemTileProps {
  title: string;
  content: string;
  dateText: string;
  selectionMode: boolean;
  onSelect: (selected: boolean) => void;
  selected: boolean;
  /** Chooses the background: white when true. */
  read: boolean;
  onOpen: () => void;
  /** The row's pressable, for moving the keyboard focus to it. */
  rowRef?: React.Ref<View>;
  testID?: string;
}

/** One notification row: the title, up to three lines of text and the time; a long press selects it. */
export function NotificationItemTile({
  title,
  content,
  dateText,
  selectionMode,
  onSelect,
  selected,
  read,
  onOpen,
  rowRef,
  testID,
}: NotificationItemTileProps): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View>
      <Pressable
        ref={rowRef}
        onPress={() => (selectionMode ? onSelect(!selected) : onOpen())}
        onLongPress={() => onSelect(!selected)}
        // Named by what it shows; while rows are being picked, each is a checkbox.
        accessibilityRole={selectionMode ? 'checkbox' : 'button'}
        aria-checked={selectionMode ? selected : undefined}
        {...spaceKeyPress(selectionMode ? () => onSelect(!selected) : null)}
        testID={testID}
        style={[styles.row, { backgroundColor: read ? theme.colors.card : UNREAD_GROUND }]}
      >
        <Text style={[theme.textTheme.body, styles.title]} numberOfLines={1} ellipsizeMode="tail">
          {title.toUpperCase()}
        </Text>
        <Text style={theme.textTheme.body} numberOfLines={3} ellipsizeMode="tail">
          {content}
        </Text>
        <Text style={styles.date}>{dateText}</Text>
      </Pressable>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 12, gap: 4, alignItems: 'stretch' },
  title: { fontWeight: '700' },
  date: { fontSize: 12, color: lightTheme.colors.controlGrey },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: lightTheme.colors.hairline },
});
