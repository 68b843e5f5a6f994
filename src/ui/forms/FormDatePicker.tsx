import React, { useMemo, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text/Text';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { DatePickerWheel } from '@/ui/pickers/DatePickerWheel';
import { showAppModalBottomSheet } from '@/ui/sheets/showAppModalBottomSheet';
import { useAppTheme, lightTheme } from '@/ui/theme';
import { parseDateText, shownDateText, storedDateText } from './dateText';
import { ErrorFocusNode } from './ErrorFocusNode';
import { useFormField, type Validator } from './Form';
import { FormTextInput } from './FormTextInput';
import { TextEditingController } from './TextEditingController';

export interface FormDatePickerProps {
  /** The pattern of the shown date (callers pass "MM/dd/yyyy"). */
  dateFormat: string;
  errorFocusNode?: ErrorFocusNode;
  fillColor?: string;
  /** An ISO 8601 date, or date and time with a blank or "T" between them. */
  initialValue?: string | null;
  label: string;
  /** Called with the stored text of a chosen date. */
  onChanged?: (value: string) => void;
  onSaved?: (value: string) => void;
  suffixIcon?: React.ReactNode;
  validator?: Validator<string>;
  isDisabled?: boolean;
  /** A tap opens no picker. */
  readOnly?: boolean;
  testID?: string;
}

function DateSheet({ start, close }: { start: Date | null; close: (value?: Date) => void }) {
  const t = useAppLocalizations();
  const theme = useAppTheme();
  // The latest day that can be chosen: the moment the sheet opened.
  const [now] = useState(() => new Date());
  const kept = useRef<Date | null>(start);
  return (
    <View style={styles.sheet} testID="date-sheet">
      <DatePickerWheel
        initial={start ?? now}
        maximum={now}
        minimumYear={1950}
        onDateTimeChanged={(date) => {
          kept.current = date;
        }}
      />
      <Pressable
        onPress={() => close(kept.current ?? new Date())}
        accessibilityRole="button"
        testID="date-sheet-done"
        style={styles.done}
      >
        <Text style={[theme.textTheme.button, { color: theme.colors.primary }]}>{t.trans('app_done')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * A date field: a read-only box showing the date in `dateFormat`; a tap
 * opens a wheel date picker in a bottom sheet. The value is the chosen local
 * date and time as "2021-03-15 08:30:00.000". Its check runs when the form
 * validates; the error under the box is the inner box's, from the same check
 * of the shown text.
 */
export function FormDatePicker({
  dateFormat,
  errorFocusNode,
  fillColor,
  initialValue,
  label,
  onChanged,
  onSaved,
  suffixIcon,
  validator,
  isDisabled = false,
  readOnly = false,
  testID = 'form-date-picker',
}: FormDatePickerProps): React.JSX.Element {
  const t = useAppLocalizations();
  const field = useFormField<string>({ initialValue: initialValue ?? '', validator, onSaved });
  const { didChange, value } = field;
  const shown = shownDateText(value, dateFormat);
  const controller = useMemo(() => new TextEditingController(shown), [shown]);
  // The box's focus node: the caller's, else one of its own.
  const [ownNode] = useState(() => new ErrorFocusNode());
  const node = errorFocusNode ?? ownNode;

  const open = async () => {
    if (readOnly) return;
    // No other text field keeps the focus, so the keyboard closes; the date box itself keeps it
    // (it takes no typing), so the focus comes back to it when the sheet goes.
    if (!node.hasFocus) Keyboard.dismiss();
    const chosen = await showAppModalBottomSheet<Date>(
      (sheet) => <DateSheet start={parseDateText(value)} close={sheet.close} />,
      0.5,
      { title: t.trans('app_choose_date') },
    );
    if (!chosen) return;
    const text = storedDateText(chosen);
    didChange(text);
    onChanged?.(text);
  };

  return (
    <FormTextInput
      testID={testID}
      hintText="MM/DD/YYYY"
      label={label}
      controller={controller}
      errorFocusNode={node}
      fillColor={fillColor}
      suffixIcon={suffixIcon}
      isDisabled={isDisabled}
      validator={validator}
      onSaved={onSaved}
      isRequired
      readOnly
      textInputAction="next"
      onTap={() => void open()}
    />
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, justifyContent: 'space-between' },
  done: {
    margin: 16,
    minHeight: 44,
    borderRadius: 8,
    backgroundColor: lightTheme.colors.indigoPale,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
