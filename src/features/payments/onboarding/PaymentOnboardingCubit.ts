import { Cubit } from '@/core/state/Cubit';
import { OnBoardingService } from '@/shell/onboarding/OnBoardingService';

export type PaymentOnboardingInitial = { type: 'PaymentOnboardingInitial' };
export type PaymentOnboardingSuccessState = { type: 'PaymentOnboardingSuccessState'; data: string[] };
export type PaymentOnboardingState = PaymentOnboardingInitial | PaymentOnboardingSuccessState;

/** The pictures of the payment home's first-use pager; once it has them it keeps them. */
export class PaymentOnboardingCubit extends Cubit<PaymentOnboardingState> {
  constructor() {
    super({ type: 'PaymentOnboardingInitial' });
  }

  /** Loads the pictures; a non-empty list becomes the success state. Gives the list back (empty when none). */
  async getPaymentOnBoardingImage(): Promise<string[]> {
    const images = await OnBoardingService.getOnBoardingImage(OnBoardingService.paymentKey);
    if (images.length > 0) this.emit({ type: 'PaymentOnboardingSuccessState', data: images });
    return images;
  }
}
