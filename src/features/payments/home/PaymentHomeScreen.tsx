import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { AppRefreshControl } from '@/ui/widgets/AppRefreshControl';
import { Text } from '@/ui/text/Text';
import type { Account } from '@/core/auth/Account';
import { debugLog } from '@/core/logging/log';
import { useCubit, useCubitListener } from '@/core/state/react';
import { LocalStorageHelper } from '@/core/storage/LocalStorageHelper';
import { PerformanceDropDownItem } from '@/models/PerformanceDropDownItem';
import { SubAccountResponse } from '@/models/SubAccountResponse';
import { DataLocal } from '@/shell/DataLocal';
import { OnBoardingService } from '@/shell/onboarding/OnBoardingService';
import { Global } from '@/shell/QorFirebaseAnalytics';
import { MainAuth } from '@/shell/session/MainAuth';
import { SubAccountCubit } from '@/shell/subAccount/SubAccountCubit';
import { WithdrawCubit } from '@/shell/withdraw/WithdrawCubit';
import { GaEvent } from '@/ui/enums/GaEvent';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { insertOverlay, type OverlayEntry } from '@/ui/overlay/overlayStore';
import { givingUpRequest } from '@/ui/overlay/uiRequestContext';
import { useAppTheme, lightTheme } from '@/ui/theme';
import { useRovingFocus } from '@/ui/widgets/useRovingFocus';
import { PaymentHistoryBlocCubit } from '../history/PaymentHistoryBlocCubit';
import { PaymentHistoryScreen } from '../history/PaymentHistoryScreen';
import { PaymentOnboardingCubit } from '../onboarding/PaymentOnboardingCubit';
import { PaymentOnboardScreen } from '../onboarding/PaymentOnboardScreen';
import { PerformanceDropDown } from '../picker/PerformanceDropDown';
import { TransactionPaymentV2 } from '../withdraw/TransactionPaymentV2';
import { PaymentTab, paymentTabOf } from './paymentTab';
import type { RevenueTab } from './RevenueTab';
import { useStoredLanguage } from '../useStoredLanguage';

const ONBOARDING_DELAY_MS = 300;
const TAB_BLUE = lightTheme.colors.primary;

/** The two tab pages for an account filter: the payment history, then My revenue. */
export function createPageInfo(filter: string, revenue: RevenueTab | undefined): React.ReactNode[] {
  return [
    <PaymentHistoryScreen key="history" publisher={filter} />,
    <React.Fragment key="revenue">{revenue?.page(filter) ?? null}</React.Fragment>,
  ];
}

/** The picker's entries: the answer's publishers, in its order (the first is "any publisher"). */
export function pickerItems(response: SubAccountResponse | null): PerformanceDropDownItem[] {
  return (response?.publishers ?? []).map((p) => new PerformanceDropDownItem(p.id, p.username));
}

function logEvent(event: GaEvent): void {
  void Global.analytics.logEvent(event).catch((error: unknown) => debugLog('Analytics event failed:', error));
}

/** Keeps the chosen sub-account for the next payment home (and the next opening of this one). */
function rememberFilter(filter: string): void {
  DataLocal.paymentPublisherFilter = filter;
}

/**
 * The payment page: the balance and withdrawal section, the sub-account
 * picker of a master account, and the tabs payment history and My revenue.
 * It opens on the tab it is given (the payment history when none), and the
 * tab it shows is its own; the chosen sub-account is kept in `DataLocal`. A
 * pull reloads the section and the current tab, and the first-use pager
 * shows until it is skipped or finished.
 */
export function PaymentHomeScreen({
  revenueTab,
  tab: opening,
}: {
  revenueTab?: RevenueTab;
  /** The tab to open. */
  tab?: PaymentTab;
}): React.JSX.Element {
  const t = useAppLocalizations();
  useStoredLanguage();
  const theme = useAppTheme();
  const withdraw = useCubit(WithdrawCubit);
  const history = useCubit(PaymentHistoryBlocCubit);
  const subAccounts = useCubit(SubAccountCubit);
  const onboarding = useCubit(PaymentOnboardingCubit);

  const [account, setAccount] = useState<Account | null>(null);
  const [isMaster, setMaster] = useState(false);
  const [response, setResponse] = useState<SubAccountResponse | null>(null);
  const [filter, setFilter] = useState(() => DataLocal.paymentPublisherFilter ?? '');
  const [chosen, setChosen] = useState(() => new PerformanceDropDownItem(DataLocal.paymentPublisherFilter ?? ''));
  const [tab, setTab] = useState<PaymentTab>(() => paymentTabOf(opening));
  const [refreshing, setRefreshing] = useState(false);
  const [height, setHeight] = useState(0);
  const mounted = useRef(true);

  useCubitListener(subAccounts, (state) => {
    if (!mounted.current) return;
    if (state.type === 'SubAccountInfoState') {
      setAccount(state.account);
      setResponse(state.response);
    } else if (state.type === 'SubAccountValueState') {
      setChosen(state.item);
    }
  });

  /**
   * Reloads the section and the tab shown, for `forFilter` (the chosen sub-account unless given);
   * with `tabAsks`, the tab shown asks for itself and only the section is reloaded here.
   */
  const refreshData = async ({
    useCache = true,
    forFilter = filter,
    tabAsks = false,
  }: { useCache?: boolean; forFilter?: string; tabAsks?: boolean } = {}): Promise<void> => {
    if (!useCache) await LocalStorageHelper.clear();
    void withdraw.getWithdraw();
    const token = account?.token;
    if (tabAsks || token === undefined || token === null) return;
    if (tab === PaymentTab.history) {
      const { context, signal } = givingUpRequest();
      void history
        .getPaymentHistory(token, forFilter, context, signal)
        .catch((error: unknown) => debugLog('The payment history could not be loaded:', error));
    } else {
      revenueTab?.refresh(token, forFilter);
    }
  };

  // After the first frame: the account (then the sub-accounts of a master), and the first-use pager.
  useEffect(() => {
    mounted.current = true;
    // This run of the effect: what it started stops with its clean-up, a later run included.
    let active = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let entry: OverlayEntry | null = null;
    const frame = requestAnimationFrame(() => {
      MainAuth.info().then(
        (signedIn) => {
          if (!active) return;
          setAccount(signedIn);
          setMaster(signedIn.isMaster);
          if (signedIn.isMaster) {
            subAccounts
              .checkSubAccount()
              .then(() => {
                // The holder keeps what it had when the answer is the same as before (a later
                // visit of this page): take it from there, as no new state is announced.
                const state = subAccounts.state;
                if (!active || state.type !== 'SubAccountInfoState') return;
                setAccount(state.account);
                setResponse(state.response);
              })
              .catch((error: unknown) => debugLog('Sub-accounts failed:', error));
          }
        },
        (error: unknown) => debugLog('The signed-in account could not be read:', error),
      );
      setResponse((current) => current ?? SubAccountResponse.empty());
      void (async () => {
        let seen: boolean | null = true;
        try {
          seen = await OnBoardingService.getOnBoardingStatus(OnBoardingService.paymentKey);
        } catch (error) {
          debugLog('The payment first-use status could not be read:', error);
        }
        if (seen === true || !active) return;
        timer = setTimeout(() => {
          void (async () => {
            // The pager appears only with pictures to show.
            const images = await onboarding.getPaymentOnBoardingImage().catch((error: unknown) => {
              debugLog('The payment first-use pictures could not be loaded:', error);
              return [] as string[];
            });
            if (images.length === 0 || !active) return;
            const finish = async (event: GaEvent): Promise<void> => {
              try {
                await OnBoardingService.setOnBoardingStatus(OnBoardingService.paymentKey);
              } catch (error) {
                debugLog('Recording the payment first-use pager failed:', error);
              }
              entry?.remove();
              entry = null;
              logEvent(event);
            };
            entry = insertOverlay(
              <PaymentOnboardScreen
                cubit={onboarding}
                onSkip={() => void finish(GaEvent.PAYMENT_ON_BOARDING_SKIP)}
                onDone={() => void finish(GaEvent.PAYMENT_ON_BOARDING_COMPLETE)}
              />,
              // Left unfinished when the page goes; it comes again on the next visit.
              { onPageLeft: () => (entry = null) },
            );
          })();
        }, ONBOARDING_DELAY_MS);
      })();
    });
    return () => {
      active = false;
      mounted.current = false;
      cancelAnimationFrame(frame);
      if (timer) clearTimeout(timer);
      // The pager belongs to this opening: it goes with it (a remount shows its own).
      entry?.remove();
      entry = null;
    };
  }, [subAccounts, onboarding]);

  const chooseTab = (index: PaymentTab): void => {
    if (index === tab) return;
    setTab(index);
    logEvent(index === PaymentTab.history ? GaEvent.PAYMENT_HISTORY : GaEvent.PAYMENT_MY_REVENUE);
  };

  const choose = (item: PerformanceDropDownItem): void => {
    const next = item.value === undefined || item.value === null ? '' : String(item.value);
    setFilter(next);
    rememberFilter(next);
    const picked = new PerformanceDropDownItem(item.value, item.label);
    setChosen(picked);
    subAccounts.setValueSelect(picked);
    // My revenue given another filter asks for its figures itself: asking here too would send the
    // same request twice. The history tab asks only when it opens, so it is reloaded here.
    const tabAsks = tab === PaymentTab.revenue && next !== filter;
    void refreshData({ useCache: true, forFilter: next, tabAsks });
    logEvent(GaEvent.PAYMENT_FILTER_SUB_ACCOUNT);
  };

  const onRefresh = (): void => {
    setRefreshing(true);
    void refreshData({ useCache: false }).finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  };

  const pages = createPageInfo(filter, revenueTab);
  const tabs = [
    ['app_payment_history', PaymentTab.history],
    ['app_my_revenue', PaymentTab.revenue],
  ] as const;
  const tabKeys = useRovingFocus({ pattern: 'tabs', count: tabs.length, selected: tab });

  return (
    <ScrollView
      style={[styles.page, { backgroundColor: theme.colors.card }]}
      contentContainerStyle={height > 0 ? { height } : styles.grow}
      onLayout={(event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height)}
      refreshControl={<AppRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      focusable
      testID="payment-home"
    >
      <View style={styles.section}>
        <TransactionPaymentV2 isSummary={false} onOpenRevenue={() => chooseTab(PaymentTab.revenue)} />
      </View>
      {isMaster ? (
        <View style={styles.picker}>
          <PerformanceDropDown
            title={t.trans('app_select_sub_account')}
            items={pickerItems(response)}
            value={chosen}
            onChanged={choose}
            height={40}
          />
        </View>
      ) : null}
      <View style={styles.tabArea}>
        <View style={styles.tabBar} role="tablist">
          {tabs.map(([key, i]) => (
            <Pressable
              key={key}
              onPress={() => chooseTab(i)}
              role="tab"
              aria-selected={tab === i}
              {...tabKeys(i, () => chooseTab(i))}
              style={styles.tab}
              testID={`payment-tab-${i}`}
            >
              <Text style={[styles.tabText, tab === i ? styles.tabOn : styles.tabOff]}>{t.trans(key)}</Text>
              {tab === i ? <View style={styles.indicator} /> : null}
            </Pressable>
          ))}
        </View>
        <View style={styles.hairline} />
        <View style={styles.tabPage} role="tabpanel">
          {pages[tab]}
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1 },
  section: { marginTop: 12, marginHorizontal: 16 },
  picker: { marginTop: 22, marginHorizontal: 16 },
  tabArea: { flex: 1, marginTop: 12, marginBottom: 50 },
  tabBar: { minHeight: 51, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  tabText: { fontSize: 14, paddingHorizontal: 8, textAlign: 'center' },
  tabOn: { fontWeight: '600', color: TAB_BLUE },
  tabOff: { fontWeight: '400', color: lightTheme.colors.black },
  indicator: { position: 'absolute', left: 25, right: 25, bottom: 0, height: 2, backgroundColor: TAB_BLUE },
  hairline: { height: 0.5, backgroundColor: lightTheme.colors.dividerDark },
  tabPage: { flex: 1, marginTop: 10 },
});
