/*
 * Draws a page of buttons that each set off one message, dialog or sheet of the kit, with the
 * locale switches above and formatted sample values at the end. Dialogs and sheets that end in an
 * answer write it to one shared line of text, so the result of a press can be read on the page
 * itself. The draggable sheet is the exception: it is drawn in place of the page, switched by a
 * state flag, and not opened over it. The fixed `testID` values give each control a stable name to
 * be found by.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text/Text';
import { setDefaultLocale } from '@/core/locale/defaultLocale';
import { DialogConfirm } from '@/ui/dialogs/DialogConfirm';
import { Dialogs, LoadingDialogKey } from '@/ui/dialogs/Dialogs';
import { showConfirmDialog } from '@/ui/dialogs/showConfirmDialog';
import { Util } from '@/ui/format/Util';
import { Utility } from '@/ui/format/Utility';
import { AppLocalizations, useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import {
  showConfirmMessage,
  showDisconnectPopup,
  showInAppMessage,
  showToast,
  showTopAlert,
} from '@/ui/message/inAppMessage';
import { ToastText } from '@/ui/message/ToastText';
import { toastMessage } from '@/ui/message/toastMessage';
import { BottomConfirmModalContent } from '@/ui/sheets/BottomConfirmModalContent';
import { CustomDraggableScrollableSheet } from '@/ui/sheets/CustomDraggableScrollableSheet';
import { showAppModalBottomSheet } from '@/ui/sheets/showAppModalBottomSheet';
import { lightTheme } from '@/ui/theme/lightTheme';

/**
 * Each entry becomes a button and the end of its `testID`, such as `kit-locale-vi_VN`, so changing
 * one changes that id as well.
 */
const LOCALES = ['en_US', 'vi_VN', 'th_TH', 'id_ID'] as const;

/**
 * The style is a function so that the button can dim to 0.8 opacity while it is held down; `null`
 * adds nothing to the base style otherwise.
 */
function Button({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
      role="button"
      testID={testID}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * `ok` picks only the sign in front of the text. The background colour is passed to `showTopAlert`
 * separately, so the two have to be chosen together at each call. The sign and the text are white
 * and need a coloured background to be seen.
 */
function AlertRow({ ok, text }: { ok: boolean; text: string }) {
  return (
    <View style={styles.alertRow}>
      <Text style={styles.alertIcon}>{ok ? '✓' : '✕'}</Text>
      <Text style={styles.alertText}>{text}</Text>
    </View>
  );
}

/** A page of the kit's base pieces (messages, dialogs, sheets, formatting) for looking at them in a browser. */
export function BaseKitGallery(): React.JSX.Element {
  // The hooks stand above the early return for the sheet. One placed below it would be skipped
  // while the sheet is shown, and React needs the same hooks in the same order on every render.
  const t = useAppLocalizations();
  // Holds only the latest answer: a later one overwrites it, whichever button it came from. The
  // dash stands until the first answer arrives.
  const [answer, setAnswer] = useState('–');
  const [showSheet, setShowSheet] = useState(false);
  // Takes the name first and gives back a function that fits straight into `then`.
  // `report('confirm')` called with true shows "confirm: true"; `String` also turns null and
  // undefined into readable words, so a dialog that ends without a value still leaves a visible
  // trace.
  const report = (name: string) => (value: unknown) => setAnswer(`${name}: ${String(value)}`);

  // The interface texts and the default locale are set through two separate modules. Setting only
  // one would leave the other on the previous locale, and the page would then show a mix of the
  // two.
  const setLocale = (locale: string): void => {
    AppLocalizations.setLocale(locale);
    setDefaultLocale(locale);
  };

  // The sheet view replaces the whole page, but the component stays mounted, so the last answer is
  // still there after Back. The page's own scroll view is mounted anew and starts from the top.
  if (showSheet) {
    // The sheet opens at 0.5, which has to lie between the smallest fraction, 0.35, and the
    // largest, 0.8. The `scroll` props from the builder are spread onto the list to connect its
    // scrolling with the sheet. Thirty rows, each with 20 points of vertical padding, take over
    // 600 points, which gives the list something to scroll.
    return (
      <View style={styles.sheetPage}>
        <Button label="Back" onPress={() => setShowSheet(false)} testID="kit-sheet-back" />
        <CustomDraggableScrollableSheet
          initialFraction={0.5}
          minFraction={0.35}
          maxFraction={0.8}
          expand={false}
          builder={(scroll) => (
            <ScrollView {...scroll} focusable style={styles.draggable} testID="kit-draggable-list">
              {Array.from({ length: 30 }, (_, i) => (
                <Text key={i} style={styles.row}>
                  Row {i + 1}
                </Text>
              ))}
            </ScrollView>
          )}
        />
      </View>
    );
  }

  // The handlers below use `void` to drop the promises they do not wait for, and those with an
  // answer pass it to `report` first. No handler blocks the page, so a second piece can be opened
  // while an earlier one is still showing.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="base-kit-gallery">
      <Text style={styles.heading} role="heading">
        Base kit
      </Text>
      <View style={styles.wrap}>
        {LOCALES.map((l) => (
          <Button key={l} label={l} onPress={() => setLocale(l)} testID={`kit-locale-${l}`} />
        ))}
      </View>
      <Text style={styles.answer} testID="kit-answer">
        {answer}
      </Text>

      <Text style={styles.section}>Messages</Text>
      <View style={styles.wrap}>
        <Button
          label="Three toasts"
          testID="kit-toasts"
          onPress={() => {
            // The three calls are made in one go without awaiting each other, which shows how the
            // kit handles toasts that arrive together.
            for (const n of [1, 2, 3]) void showToast(<ToastText>{`Toast ${n}`}</ToastText>);
          }}
        />
        <Button
          label="Success alert"
          testID="kit-alert-success"
          onPress={() => void showTopAlert(<AlertRow ok text={t.trans('app_done')} />, lightTheme.colors.success)}
        />
        <Button
          label="Error alert"
          testID="kit-alert-error"
          onPress={() =>
            void showTopAlert(
              <AlertRow ok={false} text={t.trans('app_error:internal_server_error')} />,
              lightTheme.colors.failure,
            )
          }
        />
        <Button
          label="Push card"
          testID="kit-push"
          onPress={() => void showInAppMessage('Your payment of 1,250,000 VND was approved.', 'Payment')}
        />
        <Button
          label="Platform toast"
          testID="kit-platform-toast"
          onPress={() => toastMessage(t.trans('app_message_connection_timeout'), 3)}
        />
      </View>

      <Text style={styles.section}>Dialogs</Text>
      <View style={styles.wrap}>
        <Button
          label="Confirm message"
          testID="kit-confirm-message"
          onPress={() => void showConfirmMessage(t.trans('app_wait_approved')).then(report('confirm'))}
        />
        <Button
          label="Disconnect"
          testID="kit-disconnect"
          onPress={() => void showDisconnectPopup().then(report('disconnect'))}
        />
        <Button
          label="Alert dialog"
          testID="kit-alert-dialog"
          onPress={() =>
            void DialogConfirm.showAlertDialog(
              t.trans('app_account_back_confirm_content'),
              t.trans('app_yes'),
              t.trans('app_are_you_sure_you_want_to_leave_this_page'),
              { cancelActionText: t.trans('app_no') },
            ).then(report('alert'))
          }
        />
        <Button
          label="Yes/no card"
          testID="kit-confirm-dialog"
          onPress={() =>
            void showConfirmDialog(
              t.trans('app_confirm_changed_dismiss'),
              t.trans('app_are_you_sure_you_want_to_leave_this_page'),
            ).then(report('yes/no'))
          }
        />
        <Button
          label="Loading dialog 1.5 s"
          testID="kit-loading-dialog"
          onPress={() => {
            // A new key for each press ties the timer to the dialog that this press opened. With
            // one shared key, a second press within 1.5 seconds could have its dialog closed by
            // the first press's timer.
            const key = new LoadingDialogKey();
            void Dialogs.showLoadingDialog(key);
            setTimeout(() => key.close(), 1500);
          }}
        />
        <Button
          label="Loading overlay 1.5 s"
          testID="kit-loading-overlay"
          onPress={() => {
            // Unlike the dialog, the overlay is not given a key: the call itself returns the
            // entry, and the timer removes exactly that one.
            const entry = Dialogs.showLoadingOverlay();
            setTimeout(() => entry.remove(), 1500);
          }}
        />
      </View>

      <Text style={styles.section}>Sheets</Text>
      <View style={styles.wrap}>
        <Button
          label="Confirm sheet"
          testID="kit-confirm-sheet"
          onPress={() =>
            void showAppModalBottomSheet<boolean>(
              ({ scroll }) => (
                <BottomConfirmModalContent
                  scrollController={scroll}
                  content={
                    <Text style={styles.sheetText}>
                      {t.trans('app_detete_channels_pop_up_confirm')}{' '}
                      <Text style={styles.highlight}>{t.trans('app_detete_channels_pop_up_confirm_2')}</Text>
                    </Text>
                  }
                />
              ),
              0.3,
              { title: t.trans('app_detete_channels_pop_up_title') },
            ).then(report('sheet'))
          }
        />
        <Button
          label="Tall list sheet"
          testID="kit-list-sheet"
          onPress={() => {
            // The argument is the number of rows and must match the length of the list below. Only
            // the second value of the result is used, as the sheet's height, where the confirm
            // sheet above passes a fixed 0.3. At 40 points a row, the 30 rows come to 1200 points.
            // Pressing the third row calls `close('Row 3')`, and the answer line then shows what
            // the sheet's promise gives.
            const [, height] = Util.getModalBottomSheetConfig(30);
            void showAppModalBottomSheet<string>(
              ({ scroll, close }) => (
                <ScrollView {...scroll}>
                  {Array.from({ length: 30 }, (_, i) => (
                    <Pressable key={i} onPress={() => close(`Row ${i + 1}`)} style={styles.sheetRow}>
                      <Text>Row {i + 1}</Text>
                    </Pressable>
                  ))}
                </ScrollView>
              ),
              height,
              { title: 'Rows' },
            ).then(report('list'));
          }}
        />
        <Button label="Draggable sheet" testID="kit-draggable" onPress={() => setShowSheet(true)} />
      </View>

      <Text style={styles.section}>Formatting ({t.locale})</Text>
      <Text testID="kit-money">
        {[
          Util.showCurrency(1234567.891, 'THB'),
          Util.showCurrency(1234567.5, 'VND'),
          Util.formatCurrency('VND', 1234567),
          Util.formatCurrency('USD', 1234.5),
          new Utility().formatCurrency('vi', 1234567),
          Util.formatNumber(1234.6),
          Util.hidePartOfEmail('publisher@example.com'),
        ].join('\n')}
      </Text>
    </ScrollView>
  );
}

/**
 * The components above read this constant only when they render, by which time the module has
 * finished loading, so it can stand below them. The colours are taken from `lightTheme` once at
 * load, so the page keeps the light colours whichever theme is selected in the app.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightTheme.colors.background },
  content: { padding: 16, paddingBottom: 48 },
  heading: { fontSize: 22, fontWeight: '700', color: lightTheme.colors.text },
  section: { marginTop: 20, marginBottom: 8, fontSize: 16, fontWeight: '600', color: lightTheme.colors.text },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  button: { backgroundColor: lightTheme.colors.primary, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 8 },
  pressed: { opacity: 0.8 },
  buttonText: { color: lightTheme.colors.white, fontSize: 14 },
  answer: { marginTop: 12, color: lightTheme.colors.textSecondary },
  alertRow: { flexDirection: 'row', alignItems: 'center' },
  alertIcon: { color: lightTheme.colors.white, fontSize: 16, marginRight: 8, fontWeight: '700' },
  alertText: { color: lightTheme.colors.white, fontSize: 14, flex: 1 },
  sheetText: { flex: 1, fontSize: 14, color: lightTheme.colors.text },
  highlight: { color: lightTheme.colors.error },
  sheetRow: { height: 40, justifyContent: 'center', paddingHorizontal: 16 },
  sheetPage: { flex: 1, backgroundColor: lightTheme.colors.slate, paddingTop: 16 },
  draggable: { backgroundColor: lightTheme.colors.card, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  row: { paddingHorizontal: 16, paddingVertical: 10 },
});
