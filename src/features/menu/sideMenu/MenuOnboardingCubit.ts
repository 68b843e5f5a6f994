import { Cubit } from '@/core/state/Cubit';
import { RunningRequests } from '@/core/state/RunningRequests';
import { OnBoardingService } from '@/shell/onboarding/OnBoardingService';

export type MenuOnboardingState =
  | { type: 'MenuOnboardingInitial' }
  | { type: 'MenuOnboardingSuccessState'; data: string[] }
  /** The pictures could not be had (none, or the load failed): the pager only offers its way out. */
  | { type: 'MenuOnboardingEmptyState' };

/** The side menu's first-use pictures. */
export class MenuOnboardingCubit extends Cubit<MenuOnboardingState> {
  constructor(
    private readonly images: (key: string) => Promise<string[]> = (key) => OnBoardingService.getOnBoardingImage(key),
  ) {
    super({ type: 'MenuOnboardingInitial' });
  }

  private readonly running = new RunningRequests();

  /** Asks for the pictures; asked again while a request runs (a remounted pager), it waits for that one. */
  getMenuOnBoardingImage(): Promise<void> {
    return this.running.join([], () => this.fetchImages());
  }

  private async fetchImages(): Promise<void> {
    let list: string[] = [];
    try {
      list = await this.images(OnBoardingService.menuKey);
    } catch {
      list = [];
    }
    this.emit(
      list.length > 0 ? { type: 'MenuOnboardingSuccessState', data: list } : { type: 'MenuOnboardingEmptyState' },
    );
  }
}
