/*
 * Draws a labelled row of radio options as one form field. The form field holds the chosen value,
 * and both a press and a key handled by the roving-focus hook go through the same step, which
 * updates the field first and then tells the caller. Each render compares the items with the
 * field's value to draw the dot, so no second copy of the choice is kept here. The field's error
 * text fades in below the row.
 */
import React from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '@/ui/text/Text';
import { useFormField, type Validator } from '@/ui/forms/Form';
import { useAppTheme } from '@/ui/theme';
import { FadingErrorLine } from '@/ui/forms/FadingErrorLine';
import { useRovingFocus } from '@/ui/widgets/useRovingFocus';

export interface RadioListItem<T> {
  /**
   * Compared with === and turned into a string for the React key and the test id, so the values of
   * one list must differ as strings too: 1 and '1' would collide.
   */
  value: T;
  label: string;
}

/** A few fixed options as radio buttons in one row. */
export function FormRadioList<T>({
  initialValue,
  items,
  labelText,
  onChanged,
  onSaved,
  required = false,
  validator,
  testID = 'radio-list',
}: {
  initialValue: T;
  items: readonly RadioListItem<T>[];
  labelText: string;
  onChanged?: (value: T) => void;
  onSaved?: (value: T) => void;
  /**
   * Draws the star only; refusing a missing choice is left to the validator.
   */
  required?: boolean;
  validator?: Validator<T>;
  testID?: string;
}): React.JSX.Element {
  const theme = useAppTheme();
  // Option widths grow with the user's text size: at a scale of 1.5 the minimum is 96 * 1.5 = 144,
  // so fewer options fit on a line.
  const { fontScale } = useWindowDimensions();
  const field = useFormField<T>({ initialValue, validator, onSaved, autovalidate: true });
  // findIndex gives -1 when no item has the field's value, for example 0 against options 1 to 3;
  // no option is drawn as checked then.
  const keys = useRovingFocus({
    pattern: 'radios',
    count: items.length,
    selected: items.findIndex((item) => item.value === field.value),
  });
  const choose = (value: T): void => {
    field.didChange(value);
    onChanged?.(value);
  };
  return (
    <View testID={testID}>
      <Text style={theme.textTheme.body} nativeID={`${testID}-label`}>
        {labelText}
        {required ? <Text style={{ color: theme.colors.error }}> *</Text> : null}
      </Text>
      <View style={styles.row} accessibilityRole="radiogroup" aria-labelledby={`${testID}-label`}>
        {items.map((item, index) => {
          const checked = item.value === field.value;
          return (
            <Pressable
              key={String(item.value)}
              style={[styles.option, { minWidth: OPTION_MIN_WIDTH * fontScale }]}
              accessibilityRole="radio"
              accessibilityLabel={item.label}
              aria-checked={checked}
              testID={`${testID}-${String(item.value)}`}
              onPress={() => choose(item.value)}
              {...keys(index, () => choose(item.value))}
            >
              <View style={[styles.outer, { borderColor: checked ? theme.colors.primary : theme.colors.icon }]}>
                {checked ? <View style={[styles.inner, { backgroundColor: theme.colors.primary }]} /> : null}
              </View>
              <Text style={[theme.textTheme.body, styles.label]}>{item.label}</Text>
            </Pressable>
          );
        })}
      </View>
      <FadingErrorLine
        text={field.errorText}
        duration={240}
        style={[theme.textTheme.caption, { color: theme.colors.error }]}
      />
    </View>
  );
}

/** The narrowest an option gets at the standard text size before the options wrap. */
const OPTION_MIN_WIDTH = 96;

const styles = StyleSheet.create({
  // A third of the row each where they fit; with large text they wrap to fewer a line.
  row: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 },
  option: { flexGrow: 1, flexBasis: '30%', flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  outer: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  inner: { width: 10, height: 10, borderRadius: 5 },
  label: { marginLeft: 8, flexShrink: 1 },
});
