/*
 * Draws a search field with an icon and clear button, and a cancel text beside it. The row keeps
 * no text itself: the field shows the controller's text, each edit is written back to that
 * controller, and the page is then told so that it renders again. Search, clear and cancel go
 * straight to the caller's callbacks. The one thing the row owns is the focus node, which it uses
 * to take the focus on showing.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text/Text';
import { FocusNode } from '@/ui/forms/FocusNode';
import type { TextEditingController } from '@/ui/forms/TextEditingController';
import { TextField } from '@/ui/forms/TextField';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { Dimension } from '@/ui/theme';
import { SearchIcon } from '@/ui/widgets/ListIcons';
import { CampaignColors } from './campaignStyle';

/**
 * The row reads `controller.text` while rendering, so a text set from outside shows up at the next
 * render of the page.
 */
export interface SearchFieldRowProps {
  /** The field's text; the page owns it and rebuilds on `onChanged`. */
  controller: TextEditingController;
  /**
   * Also serves as the field's accessibility label.
   */
  hint: string;
  /** Takes the focus as soon as the row shows. */
  autofocus: boolean;
  onChanged: (text: string) => void;
  /** The keyboard's search action. */
  onSearch: () => void;
  /**
   * The row adds nothing to this call, so what clearing means for the page's own state is up to
   * the page.
   */
  onClear: () => void;
  onCancel: () => void;
  testID?: string;
}

/** The search pages' top row: the search field with its clear button, and "cancel" beside it. */
export function SearchFieldRow({
  controller,
  hint,
  autofocus,
  onChanged,
  onSearch,
  onClear,
  onCancel,
  testID = 'search-field',
}: SearchFieldRowProps): React.JSX.Element {
  const t = useAppLocalizations();
  // Made once by the lazy initializer. A new node on each render would change the effect's
  // dependencies and ask for the focus again after every edit.
  const [focusNode] = useState(() => new FocusNode());
  // Runs after the row is mounted. Turning `autofocus` on later also takes the focus; turning it
  // off does not give it up.
  useEffect(() => {
    if (autofocus) focusNode.requestFocus();
  }, [autofocus, focusNode]);
  return (
    <View style={styles.row}>
      <View style={styles.box}>
        <View style={styles.icon}>
          <SearchIcon size={18} color={CampaignColors.greyText} />
        </View>
        <View style={styles.field}>
          <TextField
            value={controller.text}
            onChangeText={(text) => {
              // The controller comes first: `onChanged` makes the page render again, and that
              // render must find the new text here.
              controller.setText(text);
              onChanged(text);
            }}
            hintText={hint}
            size="body"
            fillColor={CampaignColors.lightGrey}
            borderColor={CampaignColors.lightGrey}
            clear={{ look: 'badge', onPress: onClear }}
            compactActions
            focusNode={focusNode}
            inputProps={{
              returnKeyType: 'search',
              enterKeyHint: 'search',
              submitBehavior: 'submit',
              onSubmitEditing: onSearch,
              accessibilityLabel: hint,
              autoCorrect: false,
            }}
            testID={testID}
          />
        </View>
      </View>
      <Pressable onPress={onCancel} accessibilityRole="button" hitSlop={8} testID={`${testID}-cancel`}>
        <Text style={styles.cancel}>{t.trans('app_cancel')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: Dimension.borderRadius,
    backgroundColor: CampaignColors.lightGrey,
    overflow: 'hidden',
  },
  icon: { paddingLeft: 12 },
  field: { flex: 1, justifyContent: 'center' },
  cancel: { marginLeft: 12, fontSize: 14, color: CampaignColors.red },
});
