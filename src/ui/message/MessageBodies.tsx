import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '@/ui/text/Text';
import Svg, { Path } from '@/ui/svg/Svg';
import { AppLocalizations } from '@/ui/i18n/AppLocalizations';
import { blurStyle } from '@/ui/overlay/blurStyle';
import { useSafeInsets } from '@/ui/overlay/useSafeInsets';
import { withOpacity } from '@/ui/theme/cssColor';
import { lightTheme } from '@/ui/theme/lightTheme';

const theme = lightTheme;

/** Holds a message clear of the status bar, notches and system bars. */
export function SafeArea({ children }: { children: React.ReactNode }): React.JSX.Element {
  const insets = useSafeInsets();
  return (
    <View
      style={{
        paddingTop: insets.top,
        paddingLeft: insets.left,
        paddingRight: insets.right,
        alignSelf: 'stretch',
        alignItems: 'center',
      }}
    >
      {children}
    </View>
  );
}

/** The toast: a dark see-through rounded pill, at least half the screen wide, for white text. */
export function SnackBarBody({ content }: { content: React.ReactNode }): React.JSX.Element {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.pill, blurStyle(5), { minWidth: width / 2 }]} role="status" testID="in-app-toast">
      {content}
    </View>
  );
}

/** The top alert: a band of `color` across the top, running up under the status bar. */
export function TopAlertBody({ content, color }: { content: React.ReactNode; color: string }): React.JSX.Element {
  const insets = useSafeInsets();
  return (
    <View
      style={[styles.band, { backgroundColor: color, paddingTop: 16 + insets.top }]}
      role="status"
      testID="in-app-top-alert"
    >
      {content}
    </View>
  );
}

/** The application's notification mark, drawn at `size`. */
function NotificationMark({ size, color }: { size: number; color: string }): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        fill={color}
        d="M12 22a2.5 2.5 0 0 0 2.45-2h-4.9A2.5 2.5 0 0 0 12 22Zm7-6V11a7 7 0 0 0-5.5-6.84V3.5a1.5 1.5 0 0 0-3 0v.66A7 7 0 0 0 5 11v5l-2 2v1h18v-1l-2-2Z"
      />
    </Svg>
  );
}

/** The in-app push card: the application's name, "now", the push's title and body. */
export function InAppMessagingBody({
  pushTitle,
  pushMessage,
}: {
  pushTitle: string | null | undefined;
  pushMessage: string | null | undefined;
}): React.JSX.Element {
  return (
    <View style={[styles.card, blurStyle(20)]} role="status" testID="in-app-push">
      <View style={styles.header}>
        <View style={styles.markBox}>
          <NotificationMark size={16} color={theme.colors.error} />
        </View>
        <Text style={[theme.textTheme.button, styles.appName]} numberOfLines={1}>
          {'QTV Zelmora'.toUpperCase()}
        </Text>
        <Text style={theme.textTheme.caption}>{AppLocalizations.trans('app_now')}</Text>
      </View>
      {pushTitle ? <Text style={[theme.textTheme.subtitleSmall, styles.title]}>{pushTitle.toUpperCase()}</Text> : null}
      <Text style={[theme.textTheme.bodySecondary, styles.message]} numberOfLines={2} ellipsizeMode="tail">
        {pushMessage ? pushMessage : '...'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    // The toast colour of the theme: white text reads on it over any page.
    backgroundColor: theme.colors.toast,
    borderRadius: 40,
    overflow: 'hidden',
    paddingHorizontal: 20,
    paddingVertical: 12,
    marginTop: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  band: { alignSelf: 'stretch', paddingLeft: 16, paddingRight: 16, paddingBottom: 16 },
  card: {
    alignSelf: 'stretch',
    backgroundColor: withOpacity(theme.argb.textSecondary, 0.1),
    borderRadius: 12,
    overflow: 'hidden',
    padding: 12,
    marginTop: 8,
  },
  header: { flexDirection: 'row', alignItems: 'center' },
  markBox: { backgroundColor: theme.colors.card, borderRadius: 4, padding: 2, marginRight: 8 },
  appName: { flex: 1 },
  title: { marginTop: 8 },
  message: { marginTop: 4 },
});
