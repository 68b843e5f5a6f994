/*
 * Shows one of the router pages under a shared top bar. The navigation params supply everything:
 * `page` picks a loader from the table, `titleKey` is translated for the bar, and `args` goes on
 * to the loaded body. A page name without a loader still gets the bar and its back arrow, over an
 * empty body.
 */
import React, { type ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text/Text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useRoute } from '@react-navigation/native';
import Svg, { Path } from '@/ui/svg/Svg';
import type { RouterPageName } from '@/shell/navigation/RouterPages';
import { ScreenUtils, type NavParams } from '@/shell/navigation/ScreenUtils';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { AppTextStyle, lightTheme } from '@/ui/theme';
import { LazyPage } from '../navigation/LazyPage';
import { ROUTER_PAGE_TABLE } from '../navigation/routerPageTable';

/**
 * Each table entry is typed for its own page's props, but the page name is known only at run time,
 * so the loaders are handled through this one looser type.
 */
type AnyLoader = () => Promise<{ default: ComponentType<Record<string, unknown>> }>;

/**
 * The name is plain text from the params, so only the table's own keys count. A bare lookup of
 * "toString" would find the method inherited from `Object.prototype` and pass it on as a loader.
 */
function loaderOf(page: string): AnyLoader | null {
  if (!Object.prototype.hasOwnProperty.call(ROUTER_PAGE_TABLE, page)) return null;
  return ROUTER_PAGE_TABLE[page as RouterPageName] as unknown as AnyLoader;
}

/** A page pushed by an in-app action router: a top bar with the title and a back arrow over the body. */
export default function RouterPageScreen(): React.JSX.Element {
  const t = useAppLocalizations();
  const params = (useRoute().params ?? {}) as NavParams;
  // The same function comes back from the table on every render, so `LazyPage` receives a stable
  // `load`. A missing page name becomes an empty one, which has no entry and gives null.
  const load = loaderOf(params.page ?? '');
  // The top inset is added to both the bar's padding and its height, because height includes
  // padding here: an inset of 44 gives a height of 100 and leaves 56 for the row.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.root} testID="router-page">
      <View style={[styles.bar, { paddingTop: insets.top, height: 56 + insets.top }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.trans('app_go_back')}
          onPress={() => ScreenUtils.closeScreen()}
          hitSlop={12}
          style={styles.back}
        >
          <Svg width={24} height={24} viewBox="0 0 24 24">
            <Path d="M15.5 4.5 8 12l7.5 7.5" stroke={lightTheme.colors.text} strokeWidth={2} fill="none" />
          </Svg>
        </Pressable>
        <Text style={[AppTextStyle.text16B, styles.title]} numberOfLines={1} accessibilityRole="header">
          {t.trans(params.titleKey ?? '')}
        </Text>
        <View style={styles.back} />
      </View>
      <View style={styles.body}>{load ? <LazyPage load={load} props={{ args: params.args }} /> : null}</View>
    </View>
  );
}

/**
 * `back` also sizes the empty view at the right end of the bar. Its 40 points balance the arrow's,
 * which keeps the title centred, so the two widths must stay equal.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: lightTheme.colors.background },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: lightTheme.colors.card,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: lightTheme.colors.divider,
  },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: lightTheme.colors.text },
  body: { flex: 1 },
});
