import { announceHolders, holder } from '@/core/state/HolderRegistry';
import { PaymentHistoryBlocCubit } from './history/PaymentHistoryBlocCubit';
import { PaymentDetailCubit } from './detailV1/PaymentDetailCubit';
import { PaymentDetailV2Cubit } from './detailV2/PaymentDetailV2Cubit';
import { PaymentOnboardingCubit } from './onboarding/PaymentOnboardingCubit';

/*
 * The payments part of the app in one chunk: its pages and its app-wide holders.
 * Every page of this part is loaded through this module, so what its pages
 * share travels with them instead of with the first load.
 */

export { default as PaymentHistoryRoute } from './history/PaymentHistoryRoute';
export { default as PaymentHistory } from './history/PaymentHistory';
export { default as PaymentDetailV2Screen } from './detailV2/PaymentDetailV2Screen';
export { default as DetailPaymentHistory } from './detailV1/DetailPaymentHistory';
export { PaymentHomeScreen } from './home/PaymentHomeScreen';

/** The app-wide holders of this part, by their names in the provider list. */
export const paymentsHolders = announceHolders({
  PaymentHistoryBlocCubit: holder(PaymentHistoryBlocCubit, () => new PaymentHistoryBlocCubit()),
  PaymentDetailCubit: holder(PaymentDetailCubit, () => new PaymentDetailCubit()),
  PaymentDetailV2Cubit: holder(PaymentDetailV2Cubit, () => new PaymentDetailV2Cubit()),
  PaymentOnboardingCubit: holder(PaymentOnboardingCubit, () => new PaymentOnboardingCubit()),
});
