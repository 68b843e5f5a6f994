import { holder, type HolderEntry, type HolderType, type StateHolder } from '@/core/state/HolderRegistry';
import { AuthCubit } from '@/features/auth/AuthCubit';
import { GenLinkCubit } from '@/features/genLink/GenLinkCubit';
import { LanguageBloc } from '@/shell/LanguageBloc';
import { LadingOnboardingCubit } from '@/features/onboarding/LadingOnboardingCubit';
import { NotificationGroupCubit } from '@/features/notifications/NotificationGroupCubit';
import { NotificationItemCubit } from '@/features/notifications/NotificationItemCubit';
import { MyRevenueBlocCubit } from '@/features/reports/MyRevenueBlocCubit';
import { OrderDetailBlocCubit } from '@/features/reports/OrderDetailBlocCubit';
import { OrdersListBlocCubit } from '@/features/reports/OrdersListBlocCubit';
import { ReportOnboardingCubit } from '@/features/reports/ReportOnboardingCubit';
import { ReportsCubit } from '@/features/reports/ReportsCubit';
import { PaymentDetailCubit } from '@/features/payments/detailV1/PaymentDetailCubit';
import { PaymentDetailV2Cubit } from '@/features/payments/detailV2/PaymentDetailV2Cubit';
import { PaymentHistoryBlocCubit } from '@/features/payments/history/PaymentHistoryBlocCubit';
import { PaymentOnboardingCubit } from '@/features/payments/onboarding/PaymentOnboardingCubit';
import { HamburgerMenuCubit } from '@/shell/menu/HamburgerMenuCubit';
import { SubAccountCubit } from '@/shell/subAccount/SubAccountCubit';
import { WithdrawCubit } from '@/shell/withdraw/WithdrawCubit';
import { RequestOfferCubit } from '@/features/campaigns/RequestOfferCubit';
import { BrandBonusCubit } from '@/shell/brandBonus/BrandBonusCubit';
import { HomeBannerCubit } from '@/features/home/HomeBannerCubit';
import { HomeOnboardingCubit } from '@/features/home/HomeOnboardingCubit';
import { HomeSubAccountCubit } from '@/features/home/HomeSubAccountCubit';
import { HotCampaignCubit } from '@/features/home/HotCampaignCubit';
import { PerformanceCubit } from '@/features/home/PerformanceCubit';

import { MenuOnboardingCubit } from '@/features/menu/MenuOnboardingCubit';
import { RankProgramCubit } from '@/features/menu/RankProgramCubit';
import { RatingCubit } from '@/features/menu/RatingCubit';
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
  /** The holder's entry; absent while its feature is not built. */
  readonly entry?: HolderEntry;
}

/** A slot filled with its holder type; each creator makes a holder in its initial state and nothing more. */
function provide<T extends StateHolder>(name: ProviderName, type: HolderType<T>, create: () => T): ProviderSlot {
  return { name, entry: holder(type, create) };
}

/** One slot per name of `PROVIDER_ORDER`, in that order. */
export const PROVIDER_SLOTS: readonly ProviderSlot[] = [
  provide('PaymentHistoryBlocCubit', PaymentHistoryBlocCubit, () => new PaymentHistoryBlocCubit()),
  provide('ReportsCubit', ReportsCubit, () => new ReportsCubit()),
  provide('OrdersListBlocCubit', OrdersListBlocCubit, () => new OrdersListBlocCubit()),
  provide('MyRevenueBlocCubit', MyRevenueBlocCubit, () => new MyRevenueBlocCubit()),
  provide('OrderDetailBlocCubit', OrderDetailBlocCubit, () => new OrderDetailBlocCubit()),
  provide('PaymentDetailCubit', PaymentDetailCubit, () => new PaymentDetailCubit()),
  provide('PaymentDetailV2Cubit', PaymentDetailV2Cubit, () => new PaymentDetailV2Cubit()),
  provide('BrandBonusCubit', BrandBonusCubit, () => new BrandBonusCubit()),
  provide('RequestOfferCubit', RequestOfferCubit, () => new RequestOfferCubit()),
  provide('PerformanceCubit', PerformanceCubit, () => new PerformanceCubit()),
  provide('WithdrawCubit', WithdrawCubit, () => new WithdrawCubit()),
  provide('LanguageBloc', LanguageBloc, () => new LanguageBloc()),
  provide('GenLinkCubit', GenLinkCubit, () => new GenLinkCubit()),
  provide('HamburgerMenuCubit', HamburgerMenuCubit, createMenuCubit),
  provide('SubAccountCubit', SubAccountCubit, () => new SubAccountCubit()),
  provide('HomeSubAccountCubit', HomeSubAccountCubit, () => new HomeSubAccountCubit()),
  provide('AuthCubit', AuthCubit, () => new AuthCubit()),
  provide('HomeBannerCubit', HomeBannerCubit, () => new HomeBannerCubit()),
  provide('NotificationGroupCubit', NotificationGroupCubit, () => new NotificationGroupCubit()),
  provide('NotificationItemCubit', NotificationItemCubit, () => new NotificationItemCubit()),
  provide('RankProgramCubit', RankProgramCubit, () => new RankProgramCubit()),
  provide('RatingCubit', RatingCubit, () => new RatingCubit()),
  provide('HotCampaignCubit', HotCampaignCubit, () => new HotCampaignCubit()),
  provide('HomeOnboardingCubit', HomeOnboardingCubit, () => new HomeOnboardingCubit()),
  provide('ReportOnboardingCubit', ReportOnboardingCubit, () => new ReportOnboardingCubit()),
  provide('PaymentOnboardingCubit', PaymentOnboardingCubit, () => new PaymentOnboardingCubit()),
  provide('MenuOnboardingCubit', MenuOnboardingCubit, () => new MenuOnboardingCubit()),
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
  static getAll(slots: readonly ProviderSlot[] = PROVIDER_SLOTS): HolderEntry[] {
    checkSlots(slots);
    return slots.flatMap((s) => (s.entry ? [s.entry] : []));
  }
}
