import {
  holder,
  lazyHolder,
  type HolderEntry,
  type HolderType,
  type LazyHolderEntry,
  type StateHolder,
} from '@/core/state/HolderRegistry';
import { LanguageBloc } from '@/shell/LanguageBloc';
import { LadingOnboardingCubit } from '@/features/onboarding/landing/LadingOnboardingCubit';
import { HamburgerMenuCubit } from '@/shell/menu/HamburgerMenuCubit';
import { SubAccountCubit } from '@/shell/subAccount/SubAccountCubit';
import { WithdrawCubit } from '@/shell/withdraw/WithdrawCubit';
import { BrandBonusCubit } from '@/shell/brandBonus/BrandBonusCubit';

import { createMenuCubit } from './menuStatus';

/**
 * The app-wide state holders, in their fixed order. A holder's feature fills
 * its own slot (`provide`) when it is built; a slot without a holder yet is
 * left `pending` and provides nothing.
 */
export const PROVIDER_ORDER = [
  'PaymentHistoryBlocCubit',
  'ReportsCubit',
  'OrdersListBlocCubit',
  'MyRevenueBlocCubit',
  'OrderDetailBlocCubit',
  'PaymentDetailCubit',
  'PaymentDetailV2Cubit',
  'BrandBonusCubit',
  'RequestOfferCubit',
  'PerformanceCubit',
  'WithdrawCubit',
  'LanguageBloc',
  'GenLinkCubit',
  'HamburgerMenuCubit',
  'SubAccountCubit',
  'HomeSubAccountCubit',
  'AuthCubit',
  'HomeBannerCubit',
  'NotificationGroupCubit',
  'NotificationItemCubit',
  'RankProgramCubit',
  'RatingCubit',
  'HotCampaignCubit',
  'HomeOnboardingCubit',
  'ReportOnboardingCubit',
  'PaymentOnboardingCubit',
  'MenuOnboardingCubit',
  'LadingOnboardingCubit',
] as const;

export type ProviderName = (typeof PROVIDER_ORDER)[number];

export interface ProviderSlot {
  readonly name: ProviderName;
  /** The holder's entry (or its loader); absent while its feature is not built. */
  readonly entry?: HolderEntry | LazyHolderEntry<ProviderName>;
}

/** A slot filled with its holder type; each creator makes a holder in its initial state and nothing more. */
function provide<T extends StateHolder>(name: ProviderName, type: HolderType<T>, create: () => T): ProviderSlot {
  return { name, entry: holder(type, create) };
}

/**
 * A slot whose holder comes with its feature's chunk: built on first use,
 * from the entries the feature's module gives under the slot's name.
 */
function provideLazy(
  name: ProviderName,
  load: () => Promise<Readonly<Partial<Record<ProviderName, HolderEntry>>>>,
): ProviderSlot {
  return {
    name,
    entry: lazyHolder(name, async () => {
      const entry = (await load())[name];
      if (!entry) throw new Error(`The module of ${name} does not give it`);
      return entry;
    }),
  };
}

/** One slot per name of `PROVIDER_ORDER`, in that order. */
export const PROVIDER_SLOTS: readonly ProviderSlot[] = [
  provideLazy('PaymentHistoryBlocCubit', () =>
    import('@/features/payments/paymentsFeature').then((m) => m.paymentsHolders),
  ),
  provideLazy('ReportsCubit', () => import('@/features/reports/reportsFeature').then((m) => m.reportsHolders)),
  provideLazy('OrdersListBlocCubit', () => import('@/features/reports/reportsFeature').then((m) => m.reportsHolders)),
  provideLazy('MyRevenueBlocCubit', () => import('@/features/reports/reportsFeature').then((m) => m.reportsHolders)),
  provideLazy('OrderDetailBlocCubit', () => import('@/features/reports/reportsFeature').then((m) => m.reportsHolders)),
  provideLazy('PaymentDetailCubit', () => import('@/features/payments/paymentsFeature').then((m) => m.paymentsHolders)),
  provideLazy('PaymentDetailV2Cubit', () =>
    import('@/features/payments/paymentsFeature').then((m) => m.paymentsHolders),
  ),
  provide('BrandBonusCubit', BrandBonusCubit, () => new BrandBonusCubit()),
  provideLazy('RequestOfferCubit', () =>
    import('@/features/campaigns/campaignsFeature').then((m) => m.campaignsHolders),
  ),
  provideLazy('PerformanceCubit', () => import('@/features/home/homeFeature').then((m) => m.homeHolders)),
  provide('WithdrawCubit', WithdrawCubit, () => new WithdrawCubit()),
  provide('LanguageBloc', LanguageBloc, () => new LanguageBloc()),
  provideLazy('GenLinkCubit', () => import('@/features/genLink/genLinkFeature').then((m) => m.genLinkHolders)),
  provide('HamburgerMenuCubit', HamburgerMenuCubit, createMenuCubit),
  provide('SubAccountCubit', SubAccountCubit, () => new SubAccountCubit()),
  provideLazy('HomeSubAccountCubit', () => import('@/features/home/homeFeature').then((m) => m.homeHolders)),
  provideLazy('AuthCubit', () => import('@/features/auth/authFeature').then((m) => m.authHolders)),
  provideLazy('HomeBannerCubit', () => import('@/features/home/homeFeature').then((m) => m.homeHolders)),
  provideLazy('NotificationGroupCubit', () =>
    import('@/features/notifications/notificationsFeature').then((m) => m.notificationsHolders),
  ),
  provideLazy('NotificationItemCubit', () =>
    import('@/features/notifications/notificationsFeature').then((m) => m.notificationsHolders),
  ),
  provideLazy('RankProgramCubit', () => import('@/features/menu/menuFeature').then((m) => m.menuHolders)),
  provideLazy('RatingCubit', () => import('@/features/menu/menuFeature').then((m) => m.menuHolders)),
  provideLazy('HotCampaignCubit', () => import('@/features/home/homeFeature').then((m) => m.homeHolders)),
  provideLazy('HomeOnboardingCubit', () => import('@/features/home/homeFeature').then((m) => m.homeHolders)),
  provideLazy('ReportOnboardingCubit', () => import('@/features/reports/reportsFeature').then((m) => m.reportsHolders)),
  provideLazy('PaymentOnboardingCubit', () =>
    import('@/features/payments/paymentsFeature').then((m) => m.paymentsHolders),
  ),
  provideLazy('MenuOnboardingCubit', () => import('@/features/menu/menuFeature').then((m) => m.menuHolders)),
  provide('LadingOnboardingCubit', LadingOnboardingCubit, () => new LadingOnboardingCubit()),
];

/** Fails unless the slots follow `PROVIDER_ORDER` exactly. */
export function checkSlots(slots: readonly ProviderSlot[]): void {
  const names = slots.map((s) => s.name);
  const expected: readonly string[] = PROVIDER_ORDER;
  if (names.length !== expected.length || names.some((n, i) => n !== expected[i])) {
    throw new Error(`App-wide holders out of order: ${names.join(', ')}`);
  }
}

/** The app-wide holders (created on first lookup, never at listing). */
export class ProviderBloc {
  private constructor() {}

  /** A new list of the holders' entries, in the fixed order. */
  static getAll(slots: readonly ProviderSlot[] = PROVIDER_SLOTS): (HolderEntry | LazyHolderEntry<ProviderName>)[] {
    checkSlots(slots);
    return slots.flatMap((s) => (s.entry ? [s.entry] : []));
  }
}
