/*
 * Edits a list of channels as text rows, keeping two states in step: the channels themselves and
 * the text of each row, which has one more item for the entry row. Typing passes through the row's
 * change handler, which strips whitespace, stores the text and then adds, updates or removes the
 * channel at the same index. Such a change goes through one report step that updates the list, the
 * form field and the caller. Checks of a new row's text run apart from this, when its editing
 * ends.
 */
import React, { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text/Text';
import { ChannelItem } from '@/models/personalInformation/PersonalInformationModel';
import { useFormField, type Validator } from '@/ui/forms/Form';
import { TextField } from '@/ui/forms/TextField';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { useAppTheme } from '@/ui/theme';
import { FadingErrorLine } from '@/ui/forms/FadingErrorLine';

/**
 * A channel without a handle gives a bare '@' when handles are shown; one without an address gives
 * an empty text.
 */
function rowText(channel: ChannelItem, showChannelId: boolean): string {
  return showChannelId ? `@${channel.channelId ?? ''}` : (channel.channelUrl ?? '');
}

/**
 * The channels of one network as rows, saved ones read-only, and one entry row
 * at the end in which a new channel is typed. Every change reports the list.
 */
export function FormMultipleInputField({
  hintText,
  icon,
  initialValue,
  label,
  onChanged,
  onSaved,
  validator,
  fieldValidator,
  isShowChannelId = false,
  testID = 'channels',
}: {
  hintText: string;
  icon: React.ReactNode;
  initialValue: ChannelItem[];
  label: string;
  onChanged?: (list: ChannelItem[]) => void;
  onSaved?: (list: ChannelItem[]) => void;
  validator?: Validator<ChannelItem[]>;
  /** A check of one new row's text: an error key, or null. */
  fieldValidator?: (text: string) => string | null;
  isShowChannelId?: boolean;
  testID?: string;
}): React.JSX.Element {
  const theme = useAppTheme();
  const t = useAppLocalizations();
  const field = useFormField<ChannelItem[]>({ initialValue, validator, onSaved, autovalidate: true });
  // The channels as reported (saved ones keep their id), row for row before the entry row.
  const [list, setList] = useState<ChannelItem[]>(() => [...initialValue]);
  // Holds list.length + 1 texts: two saved channels give three rows, the last one blank. Handles
  // are put in only here, so a channel typed later shows its text as typed.
  const [rows, setRows] = useState<string[]>(() => [...initialValue.map((c) => rowText(c, isShowChannelId)), '']);
  const [errorText, setErrorText] = useState<string | null>(null);

  // Takes the whole next list, not a difference. The form field and the caller each get their own
  // copy of the array, so reordering or cutting theirs leaves the state alone; the channel objects
  // are shared. An earlier row error is dropped, since it may belong to text that has changed.
  const report = (next: ChannelItem[]) => {
    setList(next);
    setErrorText(null);
    field.didChange([...next]);
    onChanged?.([...next]);
  };

  const updateInputValue = (text: string, index: number) => {
    const channel = list[index];
    if (!channel && text.trim() !== '') {
      // The entry row becomes the new channel's row and a blank one is appended, which keeps rows
      // one longer than list: with one saved channel, typing 'a' in row 1 gives three rows and two
      // channels.
      setRows((r) => [...r.slice(0, index), text, ...r.slice(index + 1), '']);
      report([...list, ChannelItem.typed(text)]);
    } else if (channel && channel.id === null && text.trim() !== '') {
      report(list.map((c, i) => (i === index ? c.copyWith(text) : c)));
    }
  };

  const removeAtIndex = (index: number) => {
    setRows((r) => r.filter((_, i) => i !== index));
    if (index < list.length) report(list.filter((_, i) => i !== index));
  };

  const check = (index: number) => {
    const channel = list[index];
    // Saved channels and the entry row are skipped, so an error already shown stays when one of
    // them loses focus.
    if (!fieldValidator || !channel || channel.id !== null) return;
    const error = fieldValidator(channel.channelUrl ?? '');
    setErrorText(error);
  };

  return (
    <View testID={testID}>
      <View style={styles.header}>
        {icon}
        <Text style={[theme.textTheme.body, styles.label]} numberOfLines={1}>
          {label}
        </Text>
      </View>
      {rows.map((text, index) => {
        const channel = list[index];
        const saved = channel !== undefined && channel.id !== null;
        const isEntry = index === rows.length - 1;
        return (
          <View key={index} style={styles.row}>
            <View style={styles.box}>
              <TextField
                testID={`${testID}-row-${index}`}
                value={text}
                onChangeText={(raw) => {
                  const kept = raw.replace(/\s/g, '');
                  // Stored before the list is touched; the functional row updates in
                  // updateInputValue and removeAtIndex then build on this result, in order.
                  setRows((r) => r.map((v, i) => (i === index ? kept : v)));
                  if (kept !== '') updateInputValue(kept, index);
                  else if (!isEntry) removeAtIndex(index);
                }}
                hintText={hintText}
                hintColor={theme.colors.hint}
                fillColor={theme.colors.background}
                borderColor={theme.colors.background}
                clear={false}
                inputProps={{
                  keyboardType: 'url',
                  autoCapitalize: 'none',
                  autoCorrect: false,
                  editable: !saved,
                  accessibilityLabel: `${label} ${index + 1}`,
                  onSubmitEditing: () => {
                    Keyboard.dismiss();
                    check(index);
                  },
                  onEndEditing: () => check(index),
                  // A row left without the submit key is still checked.
                  onBlur: () => check(index),
                }}
              />
            </View>
            {!isEntry ? (
              <Pressable
                onPress={() => removeAtIndex(index)}
                accessibilityRole="button"
                accessibilityLabel={`${t.trans('app_delete')} ${label} ${index + 1}`}
                testID={`${testID}-remove-${index}`}
                style={[styles.remove, { borderColor: theme.colors.primary }]}
              >
                <View style={[styles.minus, { backgroundColor: theme.colors.primary }]} />
              </Pressable>
            ) : null}
          </View>
        );
      })}
      <FadingErrorLine
        text={errorText && errorText.trim() !== '' ? t.trans(errorText) : null}
        duration={240}
        style={[theme.textTheme.caption, { color: theme.colors.error }]}
        testID={`${testID}-error`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  label: { marginLeft: 8, flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  box: { flex: 1 },
  remove: {
    width: 44,
    height: 44,
    marginLeft: 8,
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  minus: { width: 14, height: 2, borderRadius: 1 },
});
