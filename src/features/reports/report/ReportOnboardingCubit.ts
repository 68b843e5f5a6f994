import { Cubit } from '@/core/state/Cubit';
import { OnBoardingService } from '@/shell/onboarding/OnBoardingService';

export type ReportOnboardingInitial = { type: 'ReportOnboardingInitial' };
export type ReportOnboardingSuccessState = { type: 'ReportOnboardingSuccessState'; data: string[] };
export type ReportOnboardingState = ReportOnboardingInitial | ReportOnboardingSuccessState;

/** The pictures of the reports' first-use pages; once it has them it keeps them. */
export class ReportOnboardingCubit extends Cubit<ReportOnboardingState> {
  constructor() {
    super({ type: 'ReportOnboardingInitial' });
  }

  /** A non-empty list becomes the success state; gives the list back (empty when there is none). */
  async getReportOnBoardingImage(): Promise<string[]> {
    const images = await OnBoardingService.getOnBoardingImage(OnBoardingService.reportKey);
    if (images.length > 0) this.emit({ type: 'ReportOnboardingSuccessState', data: images });
    return images;
  }
}
