import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text/Text';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { EmptyNotificationPicture } from './notificationIcons';
import { lightTheme } from '@/ui/theme';

/** The empty list of a notification type: its picture, its message and a way back. */
export function EmptyNotificationPage({
  image = 'news',
  onBack,
  message,
}: {
  image?: 'news' | 'order';
  onBack: () => void;
  message?: string;
}): React.JSX.Element {
  const t = useAppLocalizations();
  return (
    <View style={styles.page} testID="empty-notification-page">
      <EmptyNotificationPicture kind={image} />
      <Text style={styles.message}>{message ?? t.trans('app_notification_empty_news')}</Text>
      <Pressable onPress={onBack} accessibilityRole="button" style={styles.button} testID="empty-notification-back">
        <Text style={styles.buttonText}>{t.trans('app_button_back_previous_page')}</Text>
      </Pressable>
    </View>
  );
}

/** The empty picture and message of each type; any other type shares the order picture and the news message. */
export function emptyContentOf(type: number): { image: 'news' | 'order'; message: string } {
  switch (type) {
    case 1:
      return { image: 'news', message: 'app_notification_empty_news' };
    case 2:
      return { image: 'order', message: 'app_notification_empty_campaign' };
    case 3:
      return { image: 'order', message: 'app_notification_empty_payment' };
    default:
      return { image: 'order', message: 'app_notification_empty_news' };
  }
}

/** The detail title of a row by its own type. */
export function detailTitleOf(type: number): string {
  switch (type) {
    case 1:
      return 'app_news';
    case 2:
      return 'app_campaign';
    case 3:
      return 'app_payment';
    default:
      return 'app_your_activity';
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  message: { color: lightTheme.colors.mutedGrey, fontSize: 14, textAlign: 'center' },
  button: {
    backgroundColor: lightTheme.colors.accentPale,
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  buttonText: { color: lightTheme.colors.accentText, fontWeight: '600' },
});
