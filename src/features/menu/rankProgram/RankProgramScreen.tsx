/*
 * Displays the rank programme's HTML document above a fixed back button. The cubit supplies the
 * loading and success states, while failures reach the screen as a rejected promise and are kept
 * in a local flag. The body is chosen from the two: the document, an error with a retry, or an
 * empty area while loading. The first load may use the cache; retry and pull-to-refresh bypass it.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppRefreshControl } from '@/ui/widgets/AppRefreshControl';
import { Text } from '@/ui/text/Text';
import { debugLog } from '@/core/logging/log';
import { useCubit, useCubitState } from '@/core/state/react';
import { ScreenUtils } from '@/shell/navigation/ScreenUtils';
import { useAppShortcuts } from '@/shell/shortcuts/appShortcuts';
import { HtmlViewer } from '@/ui/html/HtmlViewer';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { useSafeInsets } from '@/ui/overlay/useSafeInsets';
import { useAppTheme, lightTheme } from '@/ui/theme';
import { RankProgramCubit } from './RankProgramCubit';

/**
 * Shown when the content is empty, which covers both an empty document and an answer whose success
 * flag is false, since the cubit turns that into empty content.
 */
export const NO_CONTENT_HTML =
  '<div class="vc_empty_space" style="box-sizing: border-box; height: 15px;">No content</div>';

/** "/rank_program": the ranks and their bonuses, with a back button at the bottom. */
export default function RankProgramScreen(): React.JSX.Element {
  const t = useAppLocalizations();
  const theme = useAppTheme();
  const insets = useSafeInsets();
  const cubit = useCubit(RankProgramCubit);
  const state = useCubitState(cubit);
  // The cubit has no error state: after a failed load it stays in its loading state. Without this
  // flag the screen could not tell a failure from a load still running.
  const [failed, setFailed] = useState(false);
  const { loadLanguageStared } = useAppShortcuts();
  useEffect(loadLanguageStared, [loadLanguageStared]);

  // Memoised on the cubit so that the mount effect below runs once per cubit and not on each
  // render. It leaves the failed flag alone on success; clearing it is the job of load.
  const fetchContent = useCallback(
    (useCached: boolean) => {
      cubit.getRankProgramContent({ useCached }).catch((error: unknown) => {
        debugLog('Loading the rank programme failed:', error);
        setFailed(true);
      });
    },
    [cubit],
  );
  // The page opens on the cached document; a retry or a pull asks the server again.
  useEffect(() => fetchContent(true), [fetchContent]);
  // Clears the old failure before asking again, so the error gives way to the empty area while the
  // retry runs. The mount effect calls fetchContent directly, as the flag starts out false.
  const load = (useCached: boolean): void => {
    setFailed(false);
    fetchContent(useCached);
  };

  // Success is tested before the failed flag, so a document wins over an error. A pull puts the
  // cubit back into loading, which takes the scroll view away; that is why its refreshing value
  // can stay false.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.card, paddingTop: insets.top }]} testID="rank-program">
      {state.type === 'GetRankProgramSuccessState' ? (
        <ScrollView
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator
          refreshControl={<AppRefreshControl refreshing={false} onRefresh={() => load(false)} />}
        >
          <HtmlViewer html={state.content === '' ? NO_CONTENT_HTML : state.content} testID="rank-program-html" />
          <View style={styles.blank} />
        </ScrollView>
      ) : failed ? (
        <View style={styles.centre}>
          <Text style={theme.textTheme.body}>{t.trans('app_error:something_went_wrong')}</Text>
          <Pressable
            onPress={() => load(false)}
            accessibilityRole="button"
            style={styles.retry}
            testID="rank-program-retry"
          >
            <Text style={styles.retryText}>{t.trans('app_try_again')}</Text>
          </Pressable>
        </View>
      ) : (
        <View style={styles.centre} />
      )}
      <View style={[styles.bar, { paddingBottom: 24 + insets.bottom }]}>
        <Pressable
          style={styles.back}
          onPress={() => ScreenUtils.closeScreen()}
          accessibilityRole="button"
          testID="rank-program-back"
        >
          <Text style={styles.backText}>{t.trans('app_back')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The bar lies over the scroll view and is 12 + 48 + 24 = 84 high plus the bottom inset, 118 with
 * an inset of 34. The content's bottom padding of 96 and the blank of 100 leave 196 free, so the
 * end of the document can be scrolled clear of it. A taller bar has to stay within that space.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingLeft: 16, paddingTop: 16, paddingRight: 16, paddingBottom: 96 },
  blank: { height: 100 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  retry: { paddingHorizontal: 16, paddingVertical: 10 },
  retryText: { color: lightTheme.colors.primaryDeep, fontWeight: '600' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: lightTheme.colors.card,
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  back: {
    height: 48,
    borderRadius: 8,
    backgroundColor: lightTheme.colors.accentText,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 1,
  },
  backText: { color: lightTheme.colors.white, fontSize: 15, fontWeight: '500' },
});
