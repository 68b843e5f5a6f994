/*
 * Turns the states of the page's `SubAccountListCubit` into what is drawn: a loading overlay above
 * an empty list, the rows, or a failure view with a retry. The fetch starts just after mounting
 * and carries the page's leave signal. A tap on a header is judged by `tapOnRow`, which either
 * closes the open row or gives a place to scroll to; the row then opens `SCROLL_MS` later. Taps
 * share the open row's index, the measured list sizes and one pending timer, so at most one row is
 * open and at most one opening is waiting.
 */
import React, { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text } from '@/ui/text/Text';
import { useLeaveSignal } from '@/core/http/useLeaveSignal';
import { useCubitState, useOwnedCubit } from '@/core/state/react';
import type { SubAccount } from '@/models/SubAccount';
import { AppbarLevelTwo, closeOrStart } from '@/shell/appbar/AppbarLevelTwo';
import { useAppShortcuts } from '@/shell/shortcuts/appShortcuts';
import { Dialogs } from '@/ui/dialogs/Dialogs';
import { AppLocalizations, useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { showConfirmMessage } from '@/ui/message/inAppMessage';
import { useAppTheme } from '@/ui/theme';
import { EmptyPage } from '@/ui/widgets/EmptyPage';
import { ChevronDownIcon, ChevronUpIcon } from '@/ui/widgets/LineIcons';
import { LoadFailureView } from '@/ui/widgets/LoadFailureView';
import { SubAccountListCubit } from './SubAccountListCubit';
import { subAccountDetails, subAccountHeader, tapOnRow } from './subAccountRows';

/** How long the list takes to scroll to a row before it opens. */
const SCROLL_MS = 300;

interface RowProps {
  /**
   * Position in the list counted from 0; it numbers the header, builds the test IDs and is handed
   * back through `onTap`.
   */
  index: number;
  expanded: boolean;
  subAccount: SubAccount;
  /**
   * Has to be the same function on each render of the list, since a new one would make `memo`
   * redraw all the rows.
   */
  onTap: (index: number) => void;
}

/** One sub-account: the header that opens and closes it, and its contact table while open. */
const SubAccountRow = memo(function SubAccountRow({ index, expanded, subAccount, onTap }: RowProps) {
  const theme = useAppTheme();
  const ink = theme.colors.ink;
  const header = subAccountHeader(index, subAccount);
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.card }]} testID={`sub-account-${index}`}>
      <Pressable
        onPress={() => onTap(index)}
        accessibilityRole="button"
        accessibilityLabel={header}
        aria-expanded={expanded}
        style={styles.header}
        testID={`sub-account-${index}-header`}
      >
        <Text style={[styles.name, { color: ink }]} numberOfLines={2} ellipsizeMode="tail">
          {header}
        </Text>
        {expanded ? <ChevronUpIcon size={18} color={ink} /> : <ChevronDownIcon size={18} color={ink} />}
      </Pressable>
      {expanded ? (
        <View style={styles.table} testID={`sub-account-${index}-details`}>
          {subAccountDetails(subAccount).map(([label, value], row) => (
            <View
              key={label}
              style={[styles.tableRow, row > 0 ? { borderTopColor: theme.colors.lightGrey } : styles.noRule]}
            >
              <Text style={[styles.cell, styles.label, { color: ink }]} numberOfLines={2} ellipsizeMode="tail">
                {label}
              </Text>
              <Text style={[styles.cell, styles.value, { color: ink }]} numberOfLines={2} ellipsizeMode="tail">
                {value}
              </Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
});

/** "/sub-accounts": the master account's sub-accounts, each opening into its contact details. */
export default function SubAccounts(): React.JSX.Element {
  const t = useAppLocalizations();
  const theme = useAppTheme();
  const cubit = useOwnedCubit(() => new SubAccountListCubit());
  // A link can open this page first: it speaks the stored language.
  const { loadLanguageStared } = useAppShortcuts();
  useEffect(loadLanguageStared, [loadLanguageStared]);
  const state = useCubitState(cubit);
  // Index of the open row, or -1 while none is open. `tapOnRow` tests for the same -1, so the two
  // must stay in step.
  const [expanded, setExpanded] = useState(-1);
  const list = useRef<ScrollView>(null);
  // Heights of the list's content and of its visible part, kept in a ref because only the next tap
  // needs them and a new measurement should not redraw the page.
  const sizes = useRef({ content: 0, viewport: 0 });
  // The row callback stays the same function (the rows are memoised): it reads the expanded row here.
  const expandedRef = useRef(expanded);
  // A layout effect runs as part of the commit, so a tap made after a row has opened or closed
  // already reads the new index.
  useLayoutEffect(() => {
    expandedRef.current = expanded;
  }, [expanded]);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The list's fetch ends when the page is left.
  const leaveSignal = useLeaveSignal();
  // The fetch waits for the next timer turn, so a page that is unmounted straight after mounting
  // clears `start` and sends no request. The cleanup also drops a row opening that is still
  // waiting for its scroll.
  useEffect(() => {
    const start = setTimeout(() => void cubit.fetch(leaveSignal()), 0);
    return () => {
      clearTimeout(start);
      if (timer.current) clearTimeout(timer.current);
    };
  }, [cubit, leaveSignal]);

  useEffect(() => {
    // The dialog of a request that got no answer says which: none in time, or offline.
    if (state.type === 'SubAccountListFailed' && state.disconnected)
      void showConfirmMessage(AppLocalizations.trans(state.messageKey) ?? '');
    // Past this point the state is loading. The overlay shown below is removed by the cleanup as
    // soon as the state changes or the page unmounts, so it cannot outlive the fetch it stands
    // for.
    if (state.type !== 'SubAccountListLoading') return;
    // Its way out goes back from the page at once; leaving ends the fetch.
    const overlay = Dialogs.showLeavableLoadingOverlay((pageLeft) => {
      // Goes back only if the page has not been left yet; a second step back would close the page
      // beneath it as well.
      if (!pageLeft) closeOrStart();
    });
    return () => overlay.remove();
  }, [state]);

  // With no dependencies the callback keeps its identity, so anything it reads that changes has to
  // come from a ref.
  const onTap = useCallback((index: number) => {
    // The third argument is how far the list can scroll now: content 1200 in a viewport of 700
    // gives 500, and a list shorter than its viewport gives 0 instead of a negative number.
    const tap = tapOnRow(index, expandedRef.current, Math.max(0, sizes.current.content - sizes.current.viewport));
    // Clearing comes before both branches. With row 2 open, a tap on row 5 and then on row 2
    // within 300 ms closes row 2, and row 5 does not open afterwards.
    if (timer.current) clearTimeout(timer.current);
    if (tap.kind === 'collapse') {
      setExpanded(-1);
      return;
    }
    list.current?.scrollTo({ y: tap.scrollTo, animated: true });
    // The wait is a fixed time and does not listen for the end of the scroll. Setting the new
    // index opens this row and closes the former one in the same render.
    timer.current = setTimeout(() => setExpanded(index), SCROLL_MS);
  }, []);

  // Also empty while loading, which is why the empty-list message below checks for the loaded
  // state as well as the length.
  const subAccounts = state.type === 'SubAccountListLoaded' ? state.subAccounts : [];
  return (
    <AppbarLevelTwo
      title={t.trans('app_sub_accounts')}
      backgroundColor={theme.colors.background}
      testID="sub-accounts"
      body={
        state.type === 'SubAccountListFailed' ? (
          <LoadFailureView
            message={t.trans(state.messageKey) ?? ''}
            retryLabel={t.trans('app_try_again')}
            onRetry={() => void cubit.fetch(leaveSignal())}
            testID="sub-accounts-failure"
          />
        ) : (
          <ScrollView
            ref={list}
            alwaysBounceVertical
            showsVerticalScrollIndicator
            contentContainerStyle={styles.content}
            onLayout={(event: LayoutChangeEvent) => {
              sizes.current.viewport = event.nativeEvent.layout.height;
            }}
            onContentSizeChange={(_width, height) => {
              sizes.current.content = height;
            }}
            testID="sub-accounts-list"
          >
            {subAccounts.map((subAccount, index) => (
              <SubAccountRow
                key={`${subAccount.id}-${index}`}
                index={index}
                expanded={index === expanded}
                subAccount={subAccount}
                onTap={onTap}
              />
            ))}
            <EmptyPage
              message={t.trans('app_no_sub_accounts')}
              visible={state.type === 'SubAccountListLoaded' && subAccounts.length === 0}
            />
          </ScrollView>
        )
      }
    />
  );
}

/**
 * The zero `flexBasis` lets the label and value columns share the width 4 to 5 whatever their
 * texts: 270 wide gives 120 and 150. `noRule` takes the line away above a table's first row.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: 4 },
  card: { marginTop: 8, marginHorizontal: 8, padding: 14, borderRadius: 5 },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 24 },
  name: { flex: 1, fontSize: 15, fontWeight: '500' },
  table: { marginTop: 8 },
  tableRow: { flexDirection: 'row', alignItems: 'center', borderTopWidth: 0.25, paddingVertical: 8 },
  noRule: { borderTopWidth: 0 },
  cell: { fontSize: 14, flexBasis: 0, minWidth: 0 },
  label: { flex: 4 },
  value: { flex: 5 },
});
