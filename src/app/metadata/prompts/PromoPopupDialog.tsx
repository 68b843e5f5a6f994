/*
 * Shows one promotional picture in a modal and tells the caller how it was closed. The picture and
 * the close mark each log their own event, then close with true or false; a dismissal carries no
 * value and is logged once the result arrives. A module variable holds the latest handle, which is
 * how other code can ask whether a pop-up is showing.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '@/ui/text/Text';
import { Image } from '@/ui/image/Image';
import { debugLog } from '@/core/logging/log';
import { Global } from '@/shell/QorFirebaseAnalytics';
import type { Popup } from '@/models/MetaDataResponse';
import { GaEvent } from '@/ui/enums/GaEvent';
import { AppLocalizations, useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { openModal, type ModalHandle } from '@/ui/overlay/openModal';
import { lightTheme } from '@/ui/theme';

/** The pop-up on screen, if any: "popupKey" is mounted exactly while this is open. */
let current: ModalHandle<boolean> | null = null;

export function isPopupShowing(): boolean {
  // The variable is cleared in a promise callback that runs after the close, so the handle's own
  // open state is read as well.
  return current?.isOpen === true;
}

function logEvent(event: GaEvent): Promise<void> {
  return Global.analytics.logEvent(event).catch((error: unknown) => debugLog('Analytics event failed:', error));
}

function PopupContent({ popup, close }: { popup: Popup; close: (value: boolean) => void }): React.JSX.Element {
  const t = useAppLocalizations();
  const { width, height } = useWindowDimensions();
  // Square until the picture has loaded and its real size is known.
  const [ratio, setRatio] = useState(1);
  // A window 360 wide gives 312; from 468 upwards the width stays at 420.
  const pictureWidth = Math.min(width - 48, 420);
  return (
    <View style={[styles.frame, { maxHeight: height - 48, width: pictureWidth }]} testID="popupKey">
      <ScrollView contentContainerStyle={styles.content} bounces={false}>
        <View style={styles.closeRow}>
          <Pressable
            onPress={() => {
              // The close waits for the event to settle. logEvent turns a rejection into a debug
              // line, so a failed event still closes the pop-up.
              void logEvent(GaEvent.HOME_POPUP_CLOSE).then(() => close(false));
            }}
            accessibilityRole="button"
            accessibilityLabel={t.trans('app_close')}
            style={styles.close}
            testID="popup-close"
          >
            <Text style={styles.closeMark}>✕</Text>
          </Pressable>
        </View>
        <Pressable
          onPress={() => {
            void logEvent(GaEvent.HOME_POPUP_OPEN).then(() => close(true));
          }}
          accessibilityRole="button"
          accessibilityLabel={t.trans('app_view_detail')}
          testID="popup-picture"
        >
          <Image
            source={{ uri: popup.image }}
            accessibilityLabel=""
            style={[styles.picture, { width: pictureWidth, height: pictureWidth / ratio }]}
            contentFit="contain"
            onLoad={(event) => {
              // An 800 by 400 picture gives a ratio of 2, so at width 312 it is drawn 156 high. A
              // zero size is skipped, as dividing by it or by the ratio would give no usable
              // height.
              const { width: w, height: h } = event.source;
              if (w > 0 && h > 0) setRatio(w / h);
            }}
          />
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The promotional pop-up: its picture with a close mark above it. Completes
 * when it closes: true after a tap on the picture, false after the close
 * mark, nothing after a tap outside or the back action.
 */
export function showPopupDialog(popup: Popup): Promise<boolean | undefined> {
  const handle = openModal<boolean>((close) => <PopupContent popup={popup} close={close} />, {
    barrierDismissible: true,
    barrierColor: lightTheme.colors.barrier,
    testID: 'promo-popup',
    label: AppLocalizations.trans('app_promotion_popup'),
    // The app shows this, not the page beneath it.
    outlivesPage: true,
  });
  current = handle;
  return handle.result.then((result) => {
    // A later pop-up may have taken the variable by now; clearing it regardless would hide that
    // one from isPopupShowing.
    if (current === handle) current = null;
    // Both buttons pass a boolean and have logged already, so only a dismissal is counted here.
    if (result === undefined) void logEvent(GaEvent.HOME_POPUP_IGNORE);
    return result;
  });
}

const styles = StyleSheet.create({
  frame: { backgroundColor: 'transparent' },
  content: { alignItems: 'stretch' },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: lightTheme.colors.whiteTranslucent,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  closeMark: { fontSize: 18, color: lightTheme.colors.black },
  // Seen while the picture loads, or when it cannot be loaded.
  picture: { borderRadius: 8, backgroundColor: lightTheme.colors.whiteFaint },
});
