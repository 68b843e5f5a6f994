import { Cubit } from '@/core/state/Cubit';
import { OnBoardingService } from '@/shell/onboarding/OnBoardingService';

export type HomeOnboardingInitial = { type: 'HomeOnboardingInitial' };
export type HomeOnboardingSuccessState = { type: 'HomeOnboardingSuccessState'; data: string[] };
export type HomeOnboardingState = HomeOnboardingInitial | HomeOnboardingSuccessState;

/** The pictures of the home tour; once it has them it keeps them for later tours. */
export class HomeOnboardingCubit extends Cubit<HomeOnboardingState> {
  constructor() {
    super({ type: 'HomeOnboardingInitial' });
  }

  /** Asks for the pictures; a non-empty list becomes the success state. Gives the list back (empty when none). */
  async getHomeOnBoardingImage(): Promise<string[]> {
    const images = await OnBoardingService.getOnBoardingImage(OnBoardingService.homeKey);
    if (images.length > 0) this.emit({ type: 'HomeOnboardingSuccessState', data: images });
    return images;
  }
}
