import { Cubit } from '@/core/state/Cubit';
import type { Banner } from '@/models/Banner';

export type HomeBannerInitial = { type: 'HomeBannerInitial' };
/** The banners of the last metadata refresh; null when the metadata had none. */
export type GetHomeBannerState = { type: 'GetHomeBannerState'; data: Banner[] | null };
export type HomeBannerState = HomeBannerInitial | GetHomeBannerState;

/** The dashboard's banners, handed over by every metadata refresh of a signed-in publisher. */
export class HomeBannerCubit extends Cubit<HomeBannerState> {
  constructor() {
    super({ type: 'HomeBannerInitial' });
  }

  /** Takes the metadata's banner list; if it cannot be delivered, an empty list is. */
  getBanners(list: Banner[] | null): Promise<void> {
    try {
      this.emit({ type: 'GetHomeBannerState', data: list });
    } catch (error) {
      this.addError(error);
      this.emit({ type: 'GetHomeBannerState', data: [] });
    }
    return Promise.resolve();
  }
}
