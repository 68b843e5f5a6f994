import React, { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '@/ui/text/Text';
import { clipboard } from '@/core/platform/clipboard';
import { debugLog } from '@/core/logging/log';
import { useCubit } from '@/core/state/react';
import { AppbarLevelTwo } from '@/shell/appbar/AppbarLevelTwo';
import { AppLayout } from '@/shell/layout/AppLayout';
import type { RouteScreenProps } from '@/shell/navigation/RouteParams';
import { ScreenUtils } from '@/shell/navigation/ScreenUtils';
import { useConfirmLeave, type LeaveQuestion } from '@/shell/navigation/useConfirmLeave';
import { Global } from '@/shell/QorFirebaseAnalytics';
import { GaEvent } from '@/ui/enums/GaEvent';
import { FocusNode } from '@/ui/forms/FocusNode';
import { FormTextInput } from '@/ui/forms/FormTextInput';
import { KeyboardActionsBar } from '@/ui/forms/KeyboardActionsBar';
import { KeyboardDismisser } from '@/ui/forms/KeyboardDismisser';
import { TextEditingController } from '@/ui/forms/TextEditingController';
import { Util } from '@/ui/format/Util';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { toastMessage } from '@/ui/message/toastMessage';
import { useAppTheme, LinkColors } from '@/ui/theme';
import { GenLinkCubit } from '../GenLinkCubit';
import { PasteGlyph } from '../GenLinkIcons';

const BLUE = LinkColors.actionBlue;
const GREY = LinkColors.inactiveGrey;

/** The question before an edit is lost. */
const LEAVE_QUESTION: LeaveQuestion = {
  look: 'alert',
  message: 'app_account_back_confirm_content',
  title: 'app_are_you_sure_you_want_to_leave_this_page',
};

/**
 * The full-height box for editing the text links are generated from. Save
 * hands the edited text back to the opener; leaving after a change asks first.
 */
export function EditGenLinkScreen({ url }: { url: string }): React.JSX.Element {
  const t = useAppLocalizations();
  const theme = useAppTheme();
  const cubit = useCubit(GenLinkCubit);
  const { height } = useWindowDimensions();
  // The box is as high as the screen less 160; longer texts scroll inside it.
  const boxLines = Math.max(4, Math.floor((height - 160 - 24) / 20));
  const controller = useMemo(() => new TextEditingController(url), [url]);
  const focus = useMemo(() => new FocusNode(), []);
  // Rebuilt with the language: the bar's "Done" is translated when it is made.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the language is what the labels are made in
  const keyboardActions = useMemo(() => Util.getKeyboardActionsConfig([focus]), [focus, t.languageCode]);
  const [saveEnabled, setSaveEnabled] = useState(false);
  // Every way back asks first while there is an edit to lose; each leaves by closing the page.
  const { back, leave } = useConfirmLeave({
    changed: saveEnabled,
    question: LEAVE_QUESTION,
    close: ScreenUtils.closeScreen,
    confirmedBack: 'close',
  });

  // Only this visit's edits count: a flag left by an earlier edit is put back first.
  useEffect(() => {
    void cubit.enableSaveEdit(false);
    return cubit.subscribe((state) => {
      if (state.type !== 'EnableButtonSaveEditState') return;
      setSaveEnabled(state.isEnabled);
    });
  }, [cubit]);

  const onBack = () => {
    if (saveEnabled) focus.unfocus();
    back();
  };

  const onSave = () => {
    if (!saveEnabled) return;
    Global.analytics
      .logEvent(GaEvent.GEN_LINK_EDIT)
      .catch((error: unknown) => debugLog('Analytics event failed:', error));
    leave(() => ScreenUtils.closeScreenWithData(controller.text));
  };

  const onPaste = async () => {
    let text = '';
    try {
      text = (await clipboard().getText()) ?? '';
    } catch (error) {
      debugLog('Reading the clipboard failed:', error);
    }
    controller.setText(text);
    toastMessage(t.trans('app_pasted'), 2);
  };

  const onChanged = (text: string) => {
    void cubit.enableSaveEdit(text !== '' && text !== url);
  };

  return (
    <AppLayout lightStatusBar>
      <AppbarLevelTwo
        title={t.trans('app_edit_link')}
        onBack={onBack}
        testID="edit-link"
        actions={[
          <Pressable
            key="save"
            onPress={onSave}
            accessibilityRole="button"
            accessibilityState={{ disabled: !saveEnabled }}
            style={styles.save}
            testID="edit-link-save"
          >
            <Text style={[styles.saveText, { color: saveEnabled ? BLUE : GREY }]}>{t.trans('app_save')}</Text>
          </Pressable>,
        ]}
        body={
          <KeyboardDismisser style={styles.body}>
            <View style={styles.field}>
              <FormTextInput
                hintText={t.trans('app_paste_product_url_here')}
                controller={controller}
                focusNode={focus}
                keyboardType="default"
                maxLines={boxLines}
                minLines={boxLines}
                fillColor={theme.colors.background}
                onChanged={onChanged}
                testID="edit-link-text"
              />
            </View>
            <View style={styles.bar}>
              <Pressable
                onPress={() => void onPaste()}
                accessibilityRole="button"
                accessibilityLabel={t.trans('app_paste')}
                hitSlop={8}
                style={styles.paste}
                testID="edit-link-paste"
              >
                <PasteGlyph color={theme.colors.primary} />
              </Pressable>
            </View>
            <KeyboardActionsBar config={keyboardActions} testID="edit-link-keyboard" />
          </KeyboardDismisser>
        }
      />
    </AppLayout>
  );
}

/** The route's page: the text comes as "url" of the route's argument map. */
export default function EditGenLinkRoute({ args }: RouteScreenProps<'/edit_link'>): React.JSX.Element {
  const url = typeof args?.url === 'string' ? args.url : '';
  return <EditGenLinkScreen url={url} />;
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 8 },
  field: { flex: 1 },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', paddingVertical: 8 },
  paste: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  save: { paddingHorizontal: 12, paddingVertical: 8 },
  saveText: { fontSize: 15, fontWeight: '600' },
});
