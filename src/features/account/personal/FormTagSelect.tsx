/*
 * Shows a choice as a box and edits it in a bottom sheet. The field owns an option source: it
 * listens, starts the load and keeps the list, and the box stays disabled until that list has
 * come. A tap passes the list and the current choice to the sheet, which works on its own copy and
 * answers with a new list for the form field and then the caller. Stored items can have empty
 * labels, so the box draws them through valueTransform, which can look them up among the loaded
 * options.
 */
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { TapLayer } from '@/ui/overlay/TapLayer';
import { Text } from '@/ui/text/Text';
import { debugLog } from '@/core/logging/log';
import type { TagSelectItem } from '@/models/personalInformation/PersonalInformationModel';
import type { ErrorFocusNode } from '@/ui/forms/ErrorFocusNode';
import { useOwned } from '@/core/state/react';
import { useFormField, type Validator } from '@/ui/forms/Form';
import { AppLocalizations, useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { showAppModalBottomSheet } from '@/ui/sheets/showAppModalBottomSheet';
import type { BottomSheetScope } from '@/ui/sheets/AppModalBottomSheet';
import { useAppTheme } from '@/ui/theme';
import { Dimension } from '@/ui/theme/Dimension';
import { ChevronDownIcon } from '@/ui/widgets/LineIcons';
import { CloseIcon } from '@/ui/widgets/KitIcons';
import { spaceKeyPress } from '@/ui/widgets/spaceKeyPress';
import type { PIStaticData } from './PIStaticData';
import { FadingErrorLine } from '@/ui/forms/FadingErrorLine';

/**
 * Turns a chosen item into what the box draws for it, given the loaded options; null leaves the
 * item out of the box.
 */
export type ValueTransform<V> = (options: TagSelectItem<V>[], item: TagSelectItem<V>) => TagSelectItem<V> | null;

export interface FormTagSelectProps<V> {
  /** Makes the field's own option source; the field disposes it when it goes. */
  data: () => PIStaticData<V>;
  /**
   * Fills the empty box and titles the sheet; when it is empty, the sheet takes the label as its
   * title.
   */
  hintText: string;
  initialValue: TagSelectItem<V>[];
  labelText: string;
  /**
   * Adds the star to the label; an empty choice is refused only if the validator gives an error
   * for it.
   */
  isRequired: boolean;
  valueTransform: ValueTransform<V> | null;
  /** Two options are the same when this gives the same key (the value itself by default). */
  keyOf?: (value: V) => unknown;
  errorFocusNode?: ErrorFocusNode;
  initSize?: number;
  /**
   * Picks the greyed colours. Presses are held back by readOnly, or by options that have not come
   * yet, so a field that should look and act disabled sets both.
   */
  isDisabled?: boolean;
  multi?: boolean;
  onChanged?: (list: TagSelectItem<V>[]) => void;
  onSaved?: (list: TagSelectItem<V>[]) => void;
  readOnly?: boolean;
  validator?: Validator<TagSelectItem<V>[]>;
  testID?: string;
}

/**
 * When trans gives nothing for the key, the raw label is shown, so the option still has text.
 */
function labelOf<V>(item: TagSelectItem<V>): string {
  return item.translate ? (AppLocalizations.trans(item.label) ?? item.label) : item.label;
}

/**
 * With multi, taps change a working list and the done button closes the sheet with it. Without
 * multi there is no such button: the first tap closes the sheet with a list of one item, so the
 * caller gets a list in both cases.
 */
function SheetBody<V>({
  sheet,
  data,
  options: start,
  chosen,
  multi,
  same,
  title,
  testID,
}: {
  sheet: BottomSheetScope<TagSelectItem<V>[]>;
  data: PIStaticData<V>;
  options: TagSelectItem<V>[];
  chosen: TagSelectItem<V>[];
  multi: boolean;
  same: (a: TagSelectItem<V>, b: TagSelectItem<V>) => boolean;
  title: string;
  testID: string;
}): React.JSX.Element {
  const theme = useAppTheme();
  // Starts from the list the field already has, because a source hands its records to the
  // listeners of that moment and does not load twice. A list that comes while the sheet is open
  // replaces this one.
  const [options, setOptions] = useState(start);
  // Ticks are kept here, apart from the form field, which sees nothing of them until the done
  // button closes the sheet with this list.
  const [working, setWorking] = useState(() => [...chosen]);
  // listen gives back its stop function, and React runs that as the cleanup when the sheet goes.
  useEffect(() => data.listen(setOptions), [data]);
  return (
    <View style={styles.sheet}>
      <View style={[styles.sheetTitle, { borderBottomColor: theme.colors.divider }]}>
        <Text style={[theme.textTheme.subtitle, styles.bold]} accessibilityRole="header">
          {title}
        </Text>
        {multi ? (
          <Pressable
            style={styles.done}
            accessibilityRole="button"
            testID={`${testID}-done`}
            onPress={() => {
              debugLog(`Selected items ${working.length}`);
              sheet.close(working);
            }}
          >
            <Text style={[theme.textTheme.button, { color: theme.colors.primary }]}>
              {AppLocalizations.trans('app_done')}
            </Text>
          </Pressable>
        ) : null}
      </View>
      <FlatList
        {...sheet.scroll}
        data={options}
        keyExtractor={(item, index) => `${index}-${labelOf(item)}`}
        onEndReached={() => data.fetchMore()}
        renderItem={({ item }) => {
          // Matched by key and not by object: the working list may hold items built from the saved
          // record, while the rows are the source's own objects.
          const selected = working.some((w) => same(w, item));
          const pick = (chosen: typeof item): void => {
            if (!multi) {
              sheet.close([chosen]);
              return;
            }
            // Works from the latest list, not the one drawn last, so two quick taps both count.
            setWorking((list) => {
              // A ticked option is taken out and another is added at the end, so the list keeps
              // the order of picking: from [A, B] a tap on A gives [B], and a second tap gives [B,
              // A].
              const at = list.findIndex((w) => same(w, chosen));
              return at >= 0 ? [...list.slice(0, at), ...list.slice(at + 1)] : [...list, chosen];
            });
          };
          return (
            <Pressable
              style={styles.row}
              accessibilityRole={multi ? 'checkbox' : 'button'}
              aria-checked={multi ? selected : undefined}
              aria-pressed={multi ? undefined : selected}
              testID={`${testID}-option`}
              onPress={() => pick(item)}
              {...spaceKeyPress(multi ? () => pick(item) : null)}
            >
              <Text style={[theme.textTheme.body, selected ? { color: theme.colors.primary } : null]}>
                {labelOf(item)}
              </Text>
            </Pressable>
          );
        }}
      />
    </View>
  );
}

/** Notes on the field's node whether the last check found an error (a check runs in a handler, never in a render). */
function markError(node: ErrorFocusNode, error: string | null): void {
  node.hasError = error !== null;
}

/**
 * Declared outside the component, so it is the same function at every render.
 */
function disposeSource(source: PIStaticData<unknown>): void {
  source.dispose();
}

/** A choice field: the chosen options in a box; a tap opens a sheet of the source's options. */
export function FormTagSelect<V>({
  data,
  hintText,
  initialValue,
  labelText,
  isRequired,
  valueTransform,
  keyOf = (value) => value,
  errorFocusNode,
  initSize = 0.5,
  isDisabled = false,
  multi = false,
  onChanged,
  onSaved,
  readOnly = false,
  validator,
  testID = 'tag-select',
}: FormTagSelectProps<V>): React.JSX.Element {
  const theme = useAppTheme();
  useAppLocalizations(); // drawn again when the language changes
  const field = useFormField<TagSelectItem<V>[]>({
    initialValue,
    validator,
    onSaved,
    autovalidate: true,
    // The screen focuses the first node in error after a form-wide check.
    onValidated: (error) => {
      if (errorFocusNode) markError(errorFocusNode, error);
    },
  });
  // The options' source: its load starts with the listening, and a remount keeps it (and its load).
  const source = useOwned(data, disposeSource);
  // null means that the options have not arrived or that their load failed, and the box stays
  // disabled. An empty list is different: the box can then be pressed and opens a sheet with no
  // rows.
  const [options, setOptions] = useState<TagSelectItem<V>[] | null>(null);
  useEffect(() => {
    // The listener has to be in place before start, or a list handed out early would be missed.
    // start ignores a second call, so the effect may run again without a second load.
    const stop = source.listen(setOptions);
    source.start();
    return stop;
  }, [source]);

  const boxRef = useRef<View>(null);
  // Lends the box's focus to the error node, so that a failed save can move the focus here. What
  // attach returns becomes the effect's cleanup.
  useEffect(
    () =>
      errorFocusNode?.attach({
        // The ref is read when the node asks, not when it is attached, so it finds the box mounted
        // at that time. With no box, or a view without a focus method, the call does nothing.
        focus: () => (boxRef.current as unknown as { focus?: () => void } | null)?.focus?.(),
        blur: () => (boxRef.current as unknown as { blur?: () => void } | null)?.blur?.(),
        isFocused: () => false,
      }),
    [errorFocusNode],
  );

  const hasError = field.errorText !== null;
  // With the default keyOf this compares the values with ===, which for objects means the same
  // instance. A field with object values therefore passes a keyOf, as the categories do with their
  // id.
  const same = (a: TagSelectItem<V>, b: TagSelectItem<V>) => keyOf(a.value) === keyOf(b.value);
  // Until the options come, the stored items are drawn as they are, even with an empty label.
  // After that each one is looked up: a job stored as { value: 1, label: '' } turns into the
  // option with value 1 and takes its label from there.
  const shown = (field.value ?? [])
    .map((item) => (valueTransform && options ? valueTransform(options, item) : item))
    .filter((item): item is TagSelectItem<V> => item !== null);

  // The sheet's answer and a long press on a chip both end here, so the form field has the new
  // list before the caller is told.
  const change = (list: TagSelectItem<V>[]) => {
    field.didChange(list);
    onChanged?.(list);
  };

  const open = async () => {
    // The box is already disabled in these two cases; the check also narrows options to a list for
    // the sheet below.
    if (!options || readOnly) return;
    const answer = await showAppModalBottomSheet<TagSelectItem<V>[]>(
      (sheet) => (
        <SheetBody
          sheet={sheet}
          data={source}
          options={options}
          chosen={field.value ?? []}
          multi={multi}
          same={same}
          title={hintText || labelText}
          testID={testID}
        />
      ),
      initSize,
    );
    // An empty list is truthy, so unticking everything and pressing the done button clears the
    // field. A sheet that closes without a list leaves the choice alone.
    if (answer) change(answer);
  };

  const textColor = isDisabled ? theme.colors.disabled : theme.textTheme.body.color;
  // Also read out after the label as the name of the box, for example "Job: Blogger, Editor", or
  // with the hint when nothing is drawn.
  const summary = shown.length === 0 ? hintText : shown.map(labelOf).join(', ');
  return (
    <View testID={testID}>
      <Text style={[theme.textTheme.body, { color: textColor }]}>
        {labelText}
        {isRequired ? <Text style={{ color: theme.colors.error }}> *</Text> : null}
      </Text>
      <View style={styles.gap} />
      <Pressable
        ref={boxRef}
        onPress={() => void open()}
        disabled={readOnly || options === null}
        accessibilityRole="button"
        accessibilityLabel={`${labelText}: ${summary}`}
        accessibilityState={{ disabled: readOnly || isDisabled }}
        testID={`${testID}-box`}
        style={[
          styles.box,
          { backgroundColor: isDisabled ? theme.colors.disabledFill : theme.colors.background },
          hasError ? { borderColor: theme.colors.error, borderWidth: 0.5 } : null,
        ]}
      >
        <View style={styles.content}>
          {shown.length === 0 ? (
            <Text style={[theme.textTheme.body, { color: readOnly ? theme.colors.disabled : theme.colors.hint }]}>
              {hintText}
            </Text>
          ) : multi ? (
            <View style={styles.chips}>
              {shown.map((item, index) => (
                <TapLayer
                  key={`${index}-${item.label}`}
                  onLongPress={() => change(shown.filter((_, i) => i !== index))}
                  // A touch shortcut inside the box's button: screen readers and keyboards untick the
                  // option in the list the box opens.
                  style={[styles.chip, { backgroundColor: theme.colors.card, borderColor: theme.colors.divider }]}
                  testID={`${testID}-chip`}
                >
                  <Text style={theme.textTheme.body}>{labelOf(item)}</Text>
                  <CloseIcon size={12} color={theme.colors.icon} />
                </TapLayer>
              ))}
            </View>
          ) : (
            <Text style={[theme.textTheme.body, { color: textColor }]}>{labelOf(shown[0]!)}</Text>
          )}
        </View>
        <ChevronDownIcon size={20} color={readOnly ? theme.colors.disabled : theme.colors.icon} />
      </Pressable>
      <FadingErrorLine
        text={field.errorText}
        duration={250}
        style={[theme.textTheme.caption, styles.error, { color: theme.colors.error }]}
      />
    </View>
  );
}

/**
 * The box has a transparent border as wide as the error border, 0.5, so its content does not move
 * when an error shows. The sheet title keeps 64 free on both sides, because the done button is
 * placed over the title bar at the right and would otherwise cover a long title.
 */
const styles = StyleSheet.create({
  gap: { height: 8 },
  box: {
    minHeight: 48,
    borderRadius: Dimension.borderRadius,
    paddingHorizontal: 12,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 0.5,
    borderColor: 'transparent',
  },
  content: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 16,
    borderWidth: 1,
  },
  error: { marginTop: 4, marginLeft: 12 },
  sheet: { flex: 1 },
  sheetTitle: { minHeight: 48, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 1 },
  bold: { fontWeight: '700', textAlign: 'center', paddingHorizontal: 64 },
  done: { position: 'absolute', right: 8, top: 0, bottom: 0, justifyContent: 'center', paddingHorizontal: 8 },
  row: { paddingHorizontal: 16, paddingVertical: 14 },
});
