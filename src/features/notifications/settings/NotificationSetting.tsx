/*
 * Shows the notification switches and keeps the system permission, the settings stored through
 * UserSetting and the back-end's copy in step. Opening the screen loads the switches and asks for
 * the permission; once that is granted, they load again without an overlay. Turning a switch on
 * passes the permission check first, while turning one off skips it. Either way the change is
 * stored, then shown and queued for upload by `apply`. The `mounted` ref keeps answers that arrive
 * late from touching a closed screen.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';
import { TapLayer } from '@/ui/overlay/TapLayer';
import { AppRefreshControl } from '@/ui/widgets/AppRefreshControl';
import { Text } from '@/ui/text/Text';
import { NotificationClientApi } from '@/api/NotificationClientApi';
import { debugLog } from '@/core/logging/log';
import { notificationPermission } from '@/core/platform/notificationPermission';
import { AppbarLevelTwo, closeOrStart } from '@/shell/appbar/AppbarLevelTwo';
import { ScreenUtils } from '@/shell/navigation/ScreenUtils';
import { showCupertinoAlert } from '@/ui/dialogs/CupertinoAlert';
import { Dialogs } from '@/ui/dialogs/Dialogs';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { showToast } from '@/ui/message/inAppMessage';
import { useAppTheme, lightTheme } from '@/ui/theme';
import { UserSetting, type NotificationSettings } from './UserSetting';

/**
 * Read from the light theme, so the switches keep this colour whichever theme is in use.
 */
const ACTIVE = lightTheme.colors.accent;

/**
 * Holds no state of its own: it shows `value` and reports the wanted one. When the parent turns a
 * change down, the switch therefore stays as it was.
 */
function SwitchListItem({
  title,
  value,
  onChanged,
  testID,
}: {
  title: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  testID: string;
}): React.JSX.Element {
  const theme = useAppTheme();
  return (
    // The whole row toggles on a tap; for the keyboard and screen readers the switch is the control.
    <TapLayer
      onPress={() => onChanged(!value)}
      testID={testID}
      style={[styles.row, { backgroundColor: theme.colors.background }]}
    >
      <Text style={[theme.textTheme.body, styles.rowTitle]}>{title}</Text>
      <Switch
        value={value}
        onValueChange={onChanged}
        trackColor={{ true: ACTIVE, false: theme.colors.disabled }}
        thumbColor={lightTheme.colors.white}
        {...{ activeThumbColor: lightTheme.colors.white }}
        accessibilityLabel={title}
        testID={`${testID}-switch`}
      />
    </TapLayer>
  );
}

/** Asks the system for the permission; when refused, offers the system settings (or closes the screen). */
async function askPermission(t: ReturnType<typeof useAppLocalizations>): Promise<boolean> {
  if (await notificationPermission().request()) return true;
  // It cannot be dismissed by tapping beside it, so the user has to choose one of the two buttons.
  const goToSettings = await showCupertinoAlert<boolean>({
    title: t.trans('app_can_open_notification_setting'),
    barrierDismissible: false,
    testID: 'notification-permission-dialog',
    actions: [
      { label: t.trans('app_close'), value: false, testID: 'notification-permission-close' },
      { label: t.trans('app_settings'), value: true, isDefault: true, testID: 'notification-permission-settings' },
    ],
  });
  // The outcome of openSettings becomes the answer, so the caller goes on with its change only if
  // that is true.
  if (goToSettings === true) return notificationPermission().openSettings();
  ScreenUtils.closeScreen();
  return false;
}

/** The notification switches: a master switch and, while it is on, one per kind. */
export default function NotificationSetting(): React.JSX.Element {
  const t = useAppLocalizations();
  const theme = useAppTheme();
  // Empty until the first load; the switches compare with true, so a missing key reads as off.
  const [settings, setSettings] = useState<NotificationSettings>({});
  const [permitted, setPermitted] = useState(false);
  const mounted = useRef(true);
  /** The uploads of the switches, one after another: the last change is the one the back-end keeps. */
  const uploads = useRef<Promise<void>>(Promise.resolve());

  // `showLoading` governs both the overlay and the error toast. The quiet reload after the
  // permission is granted fails with just a log entry.
  const fetch = useCallback(
    async (showLoading = true): Promise<void> => {
      // Its way out goes back from the page at once; the account refresh it waits for ends on its own.
      const overlay = showLoading
        ? Dialogs.showLeavableLoadingOverlay((pageLeft) => {
            if (!pageLeft) closeOrStart();
          })
        : null;
      try {
        const next = await UserSetting.getNotifications(true);
        if (mounted.current) setSettings(next);
      } catch (error) {
        debugLog('Loading the notification switches failed:', error);
        if (showLoading) void showToast(<Text style={styles.toast}>{t.trans('app_error:something_went_wrong')}</Text>);
      } finally {
        // Runs after success and failure alike, so the overlay cannot stay behind; the quiet
        // reload has none to remove.
        overlay?.remove();
      }
    },
    [t],
  );

  useEffect(() => {
    // The clean-up sets this to false and the effect can run again on the same ref, under
    // StrictMode or when `fetch` changes. Without this line later loads would not be shown.
    mounted.current = true;
    // The frame's delay lets the clean-up cancel the load before it starts, so a StrictMode trial
    // mount does not load twice.
    const frame = requestAnimationFrame(() => void fetch());
    void notificationPermission()
      .request()
      .then((granted) => {
        if (granted && mounted.current) {
          setPermitted(true);
          void fetch(false);
        }
      });
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
    };
  }, [fetch]);

  /**
   * Shows a stored change and sends it at once: the page reloads its switches from the account the
   * back-end keeps, so a change waiting for the page to close would be lost to a reload.
   */
  const apply = (next: NotificationSettings): void => {
    // Storing a change can outlast the screen. The state is then left alone, but the upload below
    // still goes out.
    if (mounted.current) setSettings(next);
    // Each upload starts when the one before has ended. The catch comes last in the chain, so a
    // failed upload is logged and does not block those after it.
    uploads.current = uploads.current
      .then(() => new NotificationClientApi().saveSettings())
      .catch((error: unknown) => debugLog('Sending the notification switches failed:', error));
  };

  const toggleNotification = async (value: boolean): Promise<void> => {
    if (value && !(await askPermission(t))) return;
    // The master switch needs this as well as the stored setting; without it the switch would stay
    // off after the permission was given.
    if (value) setPermitted(true);
    apply(await UserSetting.toggleNotification());
  };

  const updateSetting = async (key: string, value: boolean): Promise<void> => {
    if (value && !(await askPermission(t))) return;
    // Stores the whole set with one key replaced, so the other kinds keep the values shown.
    apply(await UserSetting.setNotifications({ ...settings, [key]: value }));
  };

  // With `all` stored as true but the permission refused, the master switch shows off and the
  // kinds stay hidden.
  const master = permitted && settings.all === true;
  // The handlers are started without being awaited, so a rejection has to end here. An error
  // before `apply` leaves the switches as they were.
  const failed = (error: unknown): void => debugLog('Changing a notification switch failed:', error);
  return (
    <AppbarLevelTwo
      title={t.trans('app_notification')}
      testID="notification-setting"
      body={
        <ScrollView
          style={{ backgroundColor: theme.colors.card }}
          refreshControl={<AppRefreshControl refreshing={false} onRefresh={() => void fetch()} />}
        >
          <SwitchListItem
            title={t.trans('app_notifications')}
            value={master}
            onChanged={(value) => void toggleNotification(value).catch(failed)}
            testID="notification-switch-all"
          />
          <View style={styles.gap} />
          {master ? (
            <View>
              <Text style={[theme.textTheme.caption, styles.heading]} accessibilityRole="header">
                {t.trans('app_more_details')}
              </Text>
              {UserSetting.notifications.map((kind) => (
                <View key={kind.key} style={styles.kind}>
                  <SwitchListItem
                    title={t.trans(kind.label) ?? kind.label}
                    value={settings[kind.key] === true}
                    onChanged={(value) => void updateSetting(kind.key, value).catch(failed)}
                    testID={`notification-switch-${kind.key}`}
                  />
                </View>
              ))}
            </View>
          ) : null}
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  rowTitle: { flex: 1, marginRight: 12 },
  gap: { height: 8 },
  heading: { fontSize: 16, fontWeight: '600', margin: 16 },
  kind: { marginVertical: 4 },
  toast: { color: lightTheme.colors.white },
});
