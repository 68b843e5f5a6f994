import { loadOnUse } from '@/core/http/loadOnUse';
import { Cubit } from '@/core/state/Cubit';
import { RunningRequests } from '@/core/state/RunningRequests';

export type LadingOnboardingInitial = { type: 'LadingOnboardingInitial' };
export type LadingOnboardingSuccessState = { type: 'LadingOnboardingSuccessState'; data: string[] };
export type LadingOnboardingState = LadingOnboardingInitial | LadingOnboardingSuccessState;

/**
 * The pictures of the landing page's first-use pager. Once it has them it
 * keeps them, so a later pager shows them at once while they are asked for again.
 */
export class LadingOnboardingCubit extends Cubit<LadingOnboardingState> {
  private readonly running = new RunningRequests();

  constructor() {
    super({ type: 'LadingOnboardingInitial' });
  }

  /**
   * Asks for the pictures; a non-empty list becomes the success state. Gives
   * the list back (empty when there is none), and lets a failed request through,
   * so the pager can tell that it has nothing to show. The first-use service comes with the landing
   * page (a chunk of its own); when it cannot be fetched the call fails as a dropped connection.
   * Asked again while a request runs (a remounted pager), it gives that request's answer.
   */
  getLadingOnBoardingImage(): Promise<string[]> {
    return this.running.join([], () => this.fetchImages());
  }

  private async fetchImages(): Promise<string[]> {
    const { OnBoardingService } = await loadOnUse(() => import('@/shell/onboarding/OnBoardingService'));
    const images = await OnBoardingService.getOnBoardingImage(OnBoardingService.landingPageKey);
    if (images.length > 0) this.emit({ type: 'LadingOnboardingSuccessState', data: images });
    return images;
  }
}
