/*
 * Shows one notification in full and carries out its call-to-action button. The route takes either
 * a ready notification from its arguments or just an id from the address, and the id path fetches
 * the record before drawing the same screen. While fetching it shows a skeleton, and a record that
 * is absent or could not be fetched gets its own view, with a retry only after a failure. Pressing
 * the button logs an analytics event, then looks the button's type up in the action table to open
 * a web view or an in-app destination.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text/Text';
import { debugLog } from '@/core/logging/log';
import { clientsOnUse } from '@/api/clientsOnUse';
import { answerStatusOf } from '@/core/http/ApiException';
import { NotificationArguments } from '@/models/notification/NotificationArguments';
import { NotificationItem } from '@/models/notification/NotificationItem';
import { AppbarLevelTwo } from '@/shell/appbar/AppbarLevelTwo';
import { MetaDataService } from '@/shell/metadata/MetaDataService';
import { AppRouter } from '@/shell/navigation/AppRouter';
import { useAddressedRecord, wholeNumberId } from '@/shell/navigation/useAddressedRecord';
import { Global } from '@/shell/QorFirebaseAnalytics';
import { formatDate } from '@/ui/format/formatDate';
import { HtmlViewer } from '@/ui/html/HtmlViewer';
import { SkeletonListNotification } from './SkeletonListNotification';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { HexColor, useAppTheme, lightTheme } from '@/ui/theme';
import { CtaNotificationButton } from '@/ui/widgets/Buttons';
import { LoadFailureView } from '@/ui/widgets/LoadFailureView';
import { detailTitleOf } from './centre/EmptyNotificationPage';

/** The "source" link generation gets when a notification's button opens it. */
export const NOTIFICATION_SOURCE = 'NOTIFICATION';

/** A colour text of the button ("#RRGGBB" or "#AARRGGBB"); missing, empty or unreadable gives white. */
export function buttonColour(text: string | null | undefined): string {
  if (!text) return lightTheme.colors.white;
  // The "#" is optional and surrounding spaces are dropped, so " 1A2B3C " passes, while the
  // three-digit short form "#FFF" does not match and gives white.
  if (!/^#?([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(text.trim())) return lightTheme.colors.white;
  try {
    return new HexColor(text.trim()).css;
  } catch {
    return lightTheme.colors.white;
  }
}

/** What the button's click does, by the action table; exported so it can be checked without a screen. */
export function handleButtonClick(item: NotificationItem): void {
  const config = item.buttonConfig;
  if (!config) return;
  const url = config.data.url;
  // String() lets a numeric link through as text, so 0 becomes "0"; without the null checks a
  // missing link would become the text "undefined" or "null".
  const link = config.data.link === undefined || config.data.link === null ? '' : String(config.data.link);
  // A button with no type, or with a type the table does not list, ends at the next line and the
  // click does nothing.
  const entry = config.type ? MetaDataService.qtvActionMapping[config.type] : undefined;
  if (!entry) return;
  // A web view entry ends here even without a url, so it cannot fall through to the in-app branch.
  if (entry.action === 'webview') {
    if (url) void MetaDataService.handleOpenWebViewLink(url);
    return;
  }
  if (entry.action === 'in-app' && entry.destination) {
    const args: Record<string, string> = { link };
    // Only this destination gets the source and the notification's id and title; every other one
    // receives the link alone, which may be empty.
    if (entry.destination === AppRouter.GEN_LINK_NEW) {
      args.source = NOTIFICATION_SOURCE;
      args.notificationId = item.notificationId;
      args.notificationTitle = item.title;
    }
    MetaDataService.runInAppAction(entry.destination, args);
  }
}

/** One notification: its title, date, content and its call-to-action button. */
export function NotificationDetail({ title, item }: { title: string; item: NotificationItem }): React.JSX.Element {
  const t = useAppLocalizations();
  const theme = useAppTheme();
  const config = item.buttonConfig;
  const onButton = (): void => {
    // The event is not awaited and its rejection is only logged, so slow or failing analytics does
    // not hold back the button's action.
    Global.analytics
      .logEvent('notification_ctaButton', { notification_id: item.notificationId, notification_title: item.title })
      .catch((error: unknown) => debugLog('Analytics failed:', error));
    handleButtonClick(item);
  };
  // The scroll view is keyed by the notification's id, so showing another notification in the same
  // screen mounts a new one that starts at the top instead of keeping the old scroll position.
  return (
    <AppbarLevelTwo
      title={t.trans(title) ?? ''}
      testID="notification-detail"
      body={
        <View style={styles.body}>
          <ScrollView
            key={String(item.id)}
            style={[styles.scroll, { marginBottom: config ? 76 : 16 }]}
            contentContainerStyle={styles.content}
          >
            <Text style={[theme.textTheme.subtitle, styles.title]} accessibilityRole="header">
              {item.title.toUpperCase()}
            </Text>
            <Text style={theme.textTheme.caption}>
              {formatDate(item.date, t.languageCode === 'en' ? 'MMMM d, yyyy' : 'd MMMM yyyy', t.languageCode)}
            </Text>
            <View style={styles.divider} />
            {item.content !== '' ? (
              <HtmlViewer
                html={item.content}
                placeholder={<SkeletonListNotification />}
                testID="notification-content"
              />
            ) : null}
          </ScrollView>
          {config ? (
            <View style={styles.button}>
              <CtaNotificationButton
                label={t.trans(config.name) ?? ''}
                textColor={buttonColour(config.textColor)}
                backgroundColor={buttonColour(config.backgroundColor)}
                onPressed={onButton}
                testID="notification-cta"
              />
            </View>
          ) : null}
        </View>
      }
    />
  );
}

/**
 * "/notification-detail": built from its `NotificationArguments`, titled with the group's name; opened
 * by its address ("?id=…", a reload or a bookmark), it fetches the notification by that id and takes
 * the title of its type.
 */
export default function NotificationDetailRoute({ args }: { args?: unknown }): React.JSX.Element {
  // Both forms that already carry an item are tried before the address, so no fetch happens for
  // them. Anything else, missing arguments included, is treated as an address and its id goes
  // through wholeNumberId.
  if (args instanceof NotificationDetailArguments) return <NotificationDetail title={args.title} item={args.item} />;
  if (NotificationArguments.is(args)) return <NotificationDetail title={args.group?.name ?? ''} item={args.item} />;
  return <AddressedNotification id={wholeNumberId(textOf(args, 'id'))} />;
}

function textOf(args: unknown, key: string): unknown {
  // typeof null is also 'object', hence the separate null test. The value stays unknown because
  // the caller has to check it before use.
  return typeof args === 'object' && args !== null ? (args as Record<string, unknown>)[key] : undefined;
}

/** The notification of an address's id; null when the back-end has none by it (404). */
async function fetchNotification(id: string): Promise<NotificationItem | null> {
  try {
    // The inner await matters: returning the bare promise would let a rejection skip the catch
    // below, and a 404 would no longer become null.
    return await (await clientsOnUse.notification()).detail(id, NotificationItem);
  } catch (error) {
    if (answerStatusOf(error) === 404) return null;
    // Other errors are passed on, which keeps "could not be fetched" apart from "does not exist".
    throw error;
  }
}

function AddressedNotification({ id }: { id: string | null }): React.JSX.Element {
  // fetchNotification is defined at module level, so the hook gets the same function on every
  // render.
  const found = useAddressedRecord(id, fetchNotification);
  switch (found.kind) {
    case 'found':
      // An address carries no title, so one is derived from the record's type; NotificationDetail
      // translates it like any other title key.
      return <NotificationDetail title={detailTitleOf(found.record.type)} item={found.record} />;
    case 'loading':
      return <AppbarLevelTwo title="" testID="notification-detail" body={<SkeletonListNotification />} />;
    case 'failed':
      return <MissingNotification onRetry={found.retry} />;
    case 'missing':
      return <MissingNotification />;
  }
}

/** What the list screens push: the notification and the title key they choose. */
export class NotificationDetailArguments {
  /**
   * This has to be a class, not just a type, because the route recognises it with instanceof; a
   * plain object with the same two fields would not pass that test.
   */
  constructor(
    public readonly item: NotificationItem,
    public readonly title: string,
  ) {}
}

/** No notification to show: none was given, none has the address's id, or (with `onRetry`) it could not be fetched. */
function MissingNotification({ onRetry }: { onRetry?: () => void }): React.JSX.Element {
  // The presence of onRetry picks the view: with it, a connection error and a retry button;
  // without it, the plain empty text.
  const t = useAppLocalizations();
  return (
    <AppbarLevelTwo
      title=""
      testID="notification-detail-missing"
      body={
        <View style={styles.missing}>
          {onRetry ? (
            <LoadFailureView
              message={t.trans('app_error:error_to_connect_to_server')}
              retryLabel={t.trans('app_try_again')}
              onRetry={onRetry}
              testID="notification-detail-failed"
            />
          ) : (
            <Text>{t.trans('app_empty')}</Text>
          )}
        </View>
      }
    />
  );
}

/**
 * The button is positioned absolutely and takes no room in the layout, so the scroll view's larger
 * bottom margin makes way for it: of the 76, 16 lie below the button, leaving 60 for its height
 * and the gap above. A notification without a button uses 16.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  scroll: { flex: 1, marginHorizontal: 16 },
  content: { gap: 8, paddingTop: 8 },
  title: { fontWeight: '700' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: lightTheme.colors.hairline, marginVertical: 8 },
  button: { position: 'absolute', left: 16, right: 16, bottom: 16 },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
