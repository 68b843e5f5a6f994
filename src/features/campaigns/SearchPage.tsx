import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppRefreshControl } from '@/ui/widgets/AppRefreshControl';
import { Text } from '@/ui/text/Text';
import { ScreenUtils } from '@/shell/navigation/ScreenUtils';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { useSafeInsets } from '@/ui/overlay/useSafeInsets';
import { SearchEmptyPicture } from '@/ui/widgets/ListIcons';
import { CampaignColors } from './campaignStyle';
import { SearchFieldRow } from './SearchFieldRow';
import type { SearchPageState } from './useSearchPage';

export interface SearchPageProps {
  /** The field and its state, from `useSearchPage`. */
  page: SearchPageState;
  hint: string;
  /** The page's id; its field and its recommendations take ids made from it ("-field", "-recommend"). */
  testID: string;
  /** What shows under the "recommended" heading before a search. */
  recommended: React.ReactNode;
  /** What shows once a search is sent: its loading, failure, results or not-found view. */
  children: React.ReactNode;
}

/** A search page: the field row with "cancel", then the recommendations, or what the search found. */
export function SearchPage({ page, hint, testID, recommended, children }: SearchPageProps): React.JSX.Element {
  const t = useAppLocalizations();
  const insets = useSafeInsets();
  return (
    <View style={[styles.page, { paddingTop: page.titled ? 0 : insets.top }]} testID={testID}>
      <SearchFieldRow
        controller={page.controller}
        hint={hint}
        autofocus={page.autofocus}
        onChanged={page.change}
        onSearch={page.submit}
        onClear={page.clear}
        onCancel={() => ScreenUtils.closeScreen()}
        testID={`${testID}-field`}
      />
      <View style={styles.fill}>
        {page.searched ? (
          children
        ) : (
          <ScrollView contentContainerStyle={styles.recommend} testID={`${testID}-recommend`}>
            <Text style={styles.title} accessibilityRole="header">
              {t.trans('app_recommend')}
            </Text>
            {recommended}
          </ScrollView>
        )}
      </View>
    </View>
  );
}

/** The found items under the "result" heading, with `action` (say a sort button) below the heading. */
export function SearchResults({
  action,
  children,
}: {
  action?: React.ReactNode;
  children: React.ReactNode;
}): React.JSX.Element {
  const t = useAppLocalizations();
  return (
    <View style={styles.fill}>
      <View style={styles.resultHead}>
        <Text style={styles.title} accessibilityRole="header">
          {t.trans('app_result')}
        </Text>
        {action}
      </View>
      {children}
    </View>
  );
}

/** A search that found nothing: the picture, `title` and the suggestion; with `onRefresh`, a pull searches again. */
export function SearchNotFound({
  title,
  onRefresh,
  testID,
}: {
  title: string;
  onRefresh?: () => void;
  testID: string;
}): React.JSX.Element {
  const t = useAppLocalizations();
  const content = (
    <>
      <SearchEmptyPicture size={44} />
      <Text style={styles.emptyTitle}>{title}</Text>
      <Text style={styles.emptyLine}>{t.trans('app_search_suggestion')}</Text>
    </>
  );
  if (!onRefresh) {
    return (
      <View style={[styles.empty, styles.fill]} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <ScrollView
      contentContainerStyle={[styles.empty, styles.grow]}
      refreshControl={<AppRefreshControl refreshing={false} onRefresh={onRefresh} />}
      testID={testID}
    >
      {content}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CampaignColors.white },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  recommend: { paddingHorizontal: 16, paddingBottom: 24 },
  resultHead: { paddingHorizontal: 16 },
  title: { fontSize: 16, fontWeight: '600', color: CampaignColors.nearBlack, marginTop: 12 },
  empty: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyTitle: { marginTop: 16, fontSize: 16, fontWeight: '600', color: CampaignColors.nearBlack, textAlign: 'center' },
  emptyLine: { marginTop: 8, fontSize: 14, color: CampaignColors.greyText, textAlign: 'center' },
});
