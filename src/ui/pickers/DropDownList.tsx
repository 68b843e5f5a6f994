import React from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import { useFormField } from '@/ui/forms/Form';
import { lightTheme } from '@/ui/theme';
import { kitImages } from '@/ui/widgets/images';
import { pickersPiece } from './pickersPiece';

/** One row of a drop-down sheet: an optional icon and label, and the value it stands for. */
export class DropDownItem {
  constructor(
    readonly value: string,
    readonly label?: string | null,
    readonly icon?: React.ReactNode,
  ) {}
}

/** The current value: none when it is absent, empty or the text "null". */
export function currentDropDownValue(value: string | null | undefined): string | null {
  if (value === null || value === undefined) return null;
  const text = String(value);
  return text === '' || text === 'null' ? null : text;
}

export interface DropDownListProps {
  items: readonly DropDownItem[];
  /** The sheet's title, already translated. */
  title: string;
  onChanged: (value: string) => void;
  /** Runs on the tap, before the sheet opens. */
  onTap?: () => void;
  value?: string | null;
  testID?: string;
}

/** Opens the sheet of rows; the tapped row's value, or nothing when it closes otherwise. */
export function openDropDownSheet(
  items: readonly DropDownItem[],
  title: string,
  current: string | null,
  testID = 'drop-down',
): Promise<string | undefined> {
  return pickersPiece.run((parts) => parts.openDropDownRows(items, title, current, testID));
}

/** The small more-options button that opens the sheet of rows. */
export function DropDownList({ items, title, onChanged, onTap, value, testID = 'drop-down' }: DropDownListProps) {
  const current = currentDropDownValue(value);
  const open = async () => {
    onTap?.();
    const chosen = await openDropDownSheet(items, title, current, testID);
    if (chosen !== undefined) onChanged(chosen);
  };
  return (
    <Pressable
      onPress={() => void open()}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
    >
      <Image source={kitImages['assets/images/icons/ic_more.png']} style={styles.more} resizeMode="contain" />
    </Pressable>
  );
}

/**
 * A form field shown as the more-options button: each choice becomes the
 * field's value (the form is told) and is then reported. No check of its own.
 */
export function FormDropDownList({
  title,
  items,
  onChanged,
  onTap,
  testID,
}: {
  title: string;
  items: readonly DropDownItem[];
  onChanged?: (value: string) => void;
  onTap?: () => void;
  testID?: string;
}): React.JSX.Element {
  const field = useFormField<string | null>({ initialValue: null });
  return (
    <DropDownList
      items={items}
      title={title}
      value={field.value}
      onTap={onTap}
      testID={testID}
      onChanged={(chosen) => {
        field.didChange(chosen);
        onChanged?.(chosen);
      }}
    />
  );
}

const styles = StyleSheet.create({
  button: { width: 35, height: 35, borderRadius: 5, padding: 8.5, backgroundColor: 'transparent' },
  pressed: { backgroundColor: lightTheme.colors.pressed },
  more: { width: 18, height: 18 },
});
