import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text/Text';
import { ScreenUtils } from '@/shell/navigation/ScreenUtils';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { useSafeInsets } from '@/ui/overlay/useSafeInsets';
import { useAppTheme } from '@/ui/theme';
import { useTextRoom } from '@/ui/theme/useTextRoom';
import { BackArrowIcon } from '@/ui/widgets/KitIcons';

export interface AppbarLevelTwoProps {
  body: React.ReactNode;
  title: string;
  actions?: React.ReactNode[];
  /** Absent counts as true. */
  centerTitle?: boolean;
  /** The theme's card colour when absent. */
  backgroundColor?: string;
  /**
   * Without it the back button closes the current screen; on a page opened by
   * its address (nothing below it) it gives way to the start page, which
   * forwards to the home page or the sign-in as the session says.
   */
  onBack?: () => void;
  testID?: string;
}

/** The frame of an inner screen: a back arrow, the title and the actions over the body. */
export function AppbarLevelTwo({
  body,
  title,
  actions,
  centerTitle = true,
  backgroundColor,
  onBack,
  testID = 'appbar-level-two',
}: AppbarLevelTwoProps): React.JSX.Element {
  const theme = useAppTheme();
  const t = useAppLocalizations();
  const insets = useSafeInsets();
  const textColor = theme.textTheme.body.color;
  // With large text the title gets a line of its own under the back arrow and the actions.
  const { narrow } = useTextRoom();
  const place = narrow ? styles.stacked : centerTitle ? styles.centred : styles.start;
  const titleBox = (
    <View style={[styles.titleBox, place]} pointerEvents="box-none">
      <Text
        style={[styles.title, narrow && centerTitle ? styles.centredText : null, { color: textColor }]}
        // A page still waiting for its record has no title yet: no empty heading for a screen reader to land on.
        accessibilityRole={title.trim() === '' ? undefined : 'header'}
      >
        {title}
      </Text>
    </View>
  );
  return (
    <View style={[styles.page, { backgroundColor: backgroundColor ?? theme.colors.card }]} testID={testID}>
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.row}>
          <Pressable
            onPress={onBack ?? closeOrStart}
            accessibilityRole="button"
            accessibilityLabel={t.trans('app_back')}
            testID={`${testID}-back`}
            hitSlop={8}
            style={styles.back}
          >
            <BackArrowIcon size={24} color={textColor} />
          </Pressable>
          {narrow ? null : titleBox}
          <View style={styles.actions}>{actions ?? null}</View>
        </View>
        {narrow ? titleBox : null}
      </View>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/** The app bar's own back: closes the screen, or on a page with nothing below it goes to the start page. */
export function closeOrStart(): void {
  if (ScreenUtils.canGoBack()) ScreenUtils.closeScreen();
  else ScreenUtils.openAndRemoveOthers('/');
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { backgroundColor: 'transparent' },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  titleBox: { flex: 1, marginHorizontal: 8 },
  centred: { position: 'absolute', left: 56, right: 56, alignItems: 'center' },
  start: { alignItems: 'flex-start' },
  stacked: { flex: 0, marginHorizontal: 16, marginBottom: 8 },
  centredText: { textAlign: 'center' },
  title: { fontSize: 20, fontWeight: '600' },
  actions: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  body: { flex: 1 },
});
