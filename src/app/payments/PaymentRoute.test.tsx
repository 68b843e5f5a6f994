/*
 * Mounts the payment route with its session, onboarding and history calls stubbed, and checks
 * which of the two tabs is selected for each form the tab argument can take. The real page and its
 * lazily loaded parts run, so the assertions wait for them to appear.
 */
import React from 'react';
import { render, screen, waitFor } from '@test/render';
import { ApiHelper } from '@/api/ApiHelper';
import type { PerformanceReportApi } from '@/api/PerformanceReportApi';
import { Account } from '@/core/auth/Account';
import { HolderRegistry, holder } from '@/core/state/HolderRegistry';
import { HolderProvider } from '@/core/state/react';
import { PaymentHistoryBlocCubit } from '@/features/payments/history/PaymentHistoryBlocCubit';
import { PaymentHistoryResponse } from '@/features/payments/history/PaymentHistoryResponse';
import { PaymentOnboardingCubit } from '@/features/payments/onboarding/PaymentOnboardingCubit';
import { MyRevenueBlocCubit } from '@/features/reports/revenue/MyRevenueBlocCubit';
import { LanguageBloc } from '@/shell/LanguageBloc';
import { HamburgerMenuCubit } from '@/shell/menu/HamburgerMenuCubit';
import { OnBoardingService } from '@/shell/onboarding/OnBoardingService';
import { MainAuth } from '@/shell/session/MainAuth';
import { SubAccountCubit } from '@/shell/subAccount/SubAccountCubit';
import { UiDataBloc } from '@/shell/UiDataBloc';
import { WithdrawCubit } from '@/shell/withdraw/WithdrawCubit';
import PaymentRoute from './PaymentRoute';

/**
 * Called inside each case, so every case gets its own registry and no tab or amount carries over
 * from the one before.
 */
function holders(): HolderRegistry {
  const api = { withdrawV2: async () => ({ need_paid: 0, show_currency: 'VND' }) } as unknown as PerformanceReportApi;
  return new HolderRegistry([
    holder(WithdrawCubit, () => new WithdrawCubit(async () => api)),
    holder(PaymentHistoryBlocCubit, () => new PaymentHistoryBlocCubit()),
    holder(PaymentOnboardingCubit, () => new PaymentOnboardingCubit()),
    holder(SubAccountCubit, () => new SubAccountCubit()),
    holder(HamburgerMenuCubit, () => new HamburgerMenuCubit()),
    holder(MyRevenueBlocCubit, () => new MyRevenueBlocCubit()),
    holder(UiDataBloc, () => new UiDataBloc()),
    holder(LanguageBloc, () => new LanguageBloc(() => 'en_US')),
  ]);
}

beforeEach(() => {
  jest.spyOn(MainAuth, 'info').mockResolvedValue(Account.fromJson({ token: 'api-test', is_master: 0 }));
  jest.spyOn(OnBoardingService, 'getOnBoardingStatus').mockResolvedValue(true);
  jest.spyOn(ApiHelper, 'getPaymentHistory').mockResolvedValue(PaymentHistoryResponse.empty() as never);
  // My revenue keeps loading: what matters here is which tab the page opens on.
  jest.spyOn(ApiHelper, 'getRevenueV2').mockReturnValue(new Promise(() => undefined));
});

// Puts the spied methods back after each case; `beforeEach` then installs the stubs again for the
// next one.
afterEach(() => jest.restoreAllMocks());

describe('"/payment"', () => {
  // An address can carry only text while a push can carry a number, so '1' and 1 must both open
  // tab 1. An unknown value such as 'all' falls back to tab 0, as a missing argument does.
  it.each([
    { what: 'no argument', args: undefined, tab: 0 },
    { what: 'a tab it does not know', args: { tab: 'all' }, tab: 0 },
    { what: 'the history tab', args: { tab: '0' }, tab: 0 },
    { what: 'My revenue, as an address gives it', args: { tab: '1' }, tab: 1 },
    { what: 'My revenue, as a push gives it', args: { tab: 1 }, tab: 1 },
  ])('with $what opens on tab $tab', async ({ args, tab }) => {
    const registry = holders();
    render(
      <HolderProvider registry={registry}>
        <PaymentRoute args={args} routeName="/payment" />
      </HolderProvider>,
    );
    // The payment home appears only after two dynamic imports resolve, so the first lookup waits,
    // for up to three seconds. The lookups after it can be immediate.
    expect(await screen.findByTestId(`payment-tab-${tab}`, {}, { timeout: 3000 })).toBeSelected();
    // `1 - tab` is the other tab: 0 gives 1, and 1 gives 0.
    expect(screen.getByTestId(`payment-tab-${1 - tab}`)).not.toBeSelected();
    // `queryByTestId` returns null instead of throwing, which lets one line check that the history
    // is present on tab 0 and absent on tab 1.
    expect(screen.queryByTestId('payment-history-tab') !== null).toBe(tab === 0);
    await waitFor(() => expect(screen.getByTestId('transaction-payment-amount')).toHaveTextContent('0'));
  });
});
