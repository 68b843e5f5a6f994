import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Keyboard,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Text } from '@/ui/text/Text';
import type { Account } from '@/core/auth/Account';
import { debugLog } from '@/core/logging/log';
import { useCubit } from '@/core/state/react';
import type { DataItemLink } from '@/models/DataItemLink';
import { AppbarLevelTwo } from '@/shell/appbar/AppbarLevelTwo';
import { AppLayout } from '@/shell/layout/AppLayout';
import { MainAuth } from '@/shell/session/MainAuth';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { useAppTheme } from '@/ui/theme';
import { LoadFailureView } from '@/ui/widgets/LoadFailureView';
import { GenerateLinkItem } from '../GenerateLinkItem';
import { GenLinkCubit, type GenLinkState } from '../GenLinkCubit';
import { JumpingDots } from './JumpingDots';
import { allFailed } from '../linkContent';

/** The history as this screen holds it: the first page taken, grown by each further page. */
interface HeldHistory {
  records: DataItemLink[];
  /** The address of the page after the last one loaded; empty on the last page. */
  nextPage: string;
}

function Separator(): React.JSX.Element {
  return <View style={styles.separator} />;
}

function keyOf(record: DataItemLink, index: number): string {
  return record.id ?? `record-${index}`;
}

/** Every link-generation request of the publisher, newest first, loading further pages at the end of the list. */
export function LinkHistoryScreen(): React.JSX.Element {
  const t = useAppLocalizations();
  const theme = useAppTheme();
  const cubit = useCubit(GenLinkCubit);
  const account = useRef<Account | null>(null);
  const [held, setHeld] = useState<HeldHistory | null>(null);
  const heldRef = useRef<HeldHistory | null>(null);
  const loadingMore = useRef(false);
  /** The address being fetched: asked for once until it answers or fails. */
  const inFlight = useRef<string | null>(null);
  const [selectedId, setSelectedId] = useState('');
  /** The first page failed and none is held: the failure shows with a way to ask again. */
  const [failed, setFailed] = useState(false);
  const mounted = useRef(true);

  const hold = (next: HeldHistory) => {
    heldRef.current = next;
    setHeld(next);
  };

  const onState = useCallback((state: GenLinkState) => {
    const current = heldRef.current;
    if (state.type === 'GetListLinkHistoryState') {
      // Only the first first page counts; a page without data leaves the list empty.
      if (current !== null) return;
      const page = state.response.data;
      hold({ records: [...(page?.data ?? [])], nextPage: page?.nextPage ?? '' });
    } else if (state.type === 'LoadMoreListLinkHistoryState') {
      if (current === null || !loadingMore.current) return;
      loadingMore.current = false;
      const page = state.response.data;
      hold({ records: [...current.records, ...(page?.data ?? [])], nextPage: page?.nextPage ?? '' });
    }
  }, []);

  /** Asks for the first page; a failure while no page is held shows as such. */
  const loadFirstPage = useCallback(async () => {
    try {
      account.current = await MainAuth.info();
      if (!mounted.current) return;
      await cubit.getListHistoryLink(account.current);
    } catch (error) {
      debugLog('Link history failed:', error);
      if (mounted.current && heldRef.current === null) setFailed(true);
    }
  }, [cubit]);

  useEffect(() => {
    mounted.current = true;
    onState(cubit.state);
    const stop = cubit.subscribe(onState);
    const frame = requestAnimationFrame(() => void loadFirstPage());
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      stop();
    };
  }, [cubit, onState, loadFirstPage]);

  const retry = useCallback(() => {
    setFailed(false);
    void loadFirstPage();
  }, [loadFirstPage]);

  const loadMore = useCallback(() => {
    const next = heldRef.current?.nextPage ?? '';
    const signedIn = account.current;
    if (next === '' || !signedIn || inFlight.current === next) return;
    loadingMore.current = true;
    inFlight.current = next;
    cubit
      .getListHistoryLink(signedIn, { nextPageUrl: next })
      .catch((error: unknown) => debugLog('Further link history failed:', error))
      .finally(() => {
        if (inFlight.current === next) inFlight.current = null;
      });
  }, [cubit]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      if (contentOffset.y >= contentSize.height - layoutMeasurement.height - 1) loadMore();
    },
    [loadMore],
  );

  const onItemPressed = useCallback((id: string) => {
    setSelectedId((current) => (current === id ? '' : id));
  }, []);

  const renderItem: ListRenderItem<DataItemLink> = useCallback(
    ({ item, index }) => (
      <GenerateLinkItem
        item={item}
        isExpanded={item.id !== null && item.id === selectedId}
        isNew={false}
        isAllFailed={allFailed(item)}
        onPressed={() => onItemPressed(item.id ?? '')}
        testID={`history-card-${index}`}
      />
    ),
    [onItemPressed, selectedId],
  );

  const hasNext = (held?.nextPage ?? '') !== '';

  return (
    <AppLayout lightStatusBar>
      <AppbarLevelTwo
        title={t.trans('app_link_history')}
        testID="link-history"
        body={
          held === null && failed ? (
            <LoadFailureView
              message={t.trans('app_link_history_failed')}
              retryLabel={t.trans('app_try_again')}
              onRetry={retry}
              testID="history-failure"
            />
          ) : held === null ? (
            <View style={styles.loading}>
              <Text style={theme.textTheme.bodySecondary}>{t.trans('app_loading')}</Text>
            </View>
          ) : (
            <FlatList
              data={held.records}
              keyExtractor={keyOf}
              renderItem={renderItem}
              extraData={selectedId}
              ItemSeparatorComponent={Separator}
              ListFooterComponent={hasNext ? <JumpingDots testID="history-dots" /> : <View style={styles.end} />}
              contentContainerStyle={styles.list}
              onScroll={onScroll}
              scrollEventThrottle={64}
              // A page shorter than the screen cannot be scrolled to its end: its end counts as reached.
              onEndReached={loadMore}
              onEndReachedThreshold={0.05}
              onScrollBeginDrag={() => Keyboard.dismiss()}
              // Only what is on the screen stays rendered, with an eighth of a screen above and below
              // it (a card or two: the next card is there to Tab into before it shows); the first
              // cells are not kept for a jump to the top.
              initialNumToRender={1}
              maxToRenderPerBatch={8}
              windowSize={1.25}
              removeClippedSubviews
              testID="history-list"
            />
          )
        }
      />
    </AppLayout>
  );
}

export default LinkHistoryScreen;

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 16, paddingTop: 8 },
  separator: { height: 8 },
  end: { height: 30 },
});
