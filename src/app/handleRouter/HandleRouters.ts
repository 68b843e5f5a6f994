import { RedirectionApi } from '@/api/RedirectionApi';
import { debugLog } from '@/core/logging/log';
import { openGenLink } from '@/shell/navigation/openGenLink';
import { AppRouter } from '../../shell/navigation/AppRouter';
import { ScreenUtils } from '../../shell/navigation/ScreenUtils';
import { HandleRouter, textIn, valueIn, type HandleRouterContext } from './HandleRouter';

/** Opens the destination by its route name; the data is not used. */
export class DefaultHandleRouter extends HandleRouter {
  async run(_context: HandleRouterContext, destination: string, _data?: unknown): Promise<void> {
    await ScreenUtils.push(destination);
  }
}

/** Fetches the landing-page editor's address under the loading overlay, then opens the editor (unless the overlay was left). */
export class LandingPageHandleRouter extends HandleRouter {
  constructor(private readonly redirection: () => Pick<RedirectionApi, 'go'> = () => new RedirectionApi()) {
    super();
  }

  async run(context: HandleRouterContext, _destination?: string, _data?: unknown): Promise<void> {
    const overlay = context.showLoading();
    let address: string;
    try {
      address = await this.redirection().go('landing', overlay.signal);
    } catch (error) {
      if (!overlay.signal.aborted) debugLog('Landing page address failed:', error);
      return;
    } finally {
      overlay.remove();
    }
    // Left while the address was on its way: the read is given up, and the editor does not open.
    if (overlay.signal.aborted) return;
    await ScreenUtils.push(AppRouter.LANDING_PAGE, { url: address });
  }
}

/** Link generation with the action's data; its "link" becomes the screen's first input. */
export class GenLinkHandleRouter extends HandleRouter {
  /** The "source" of link generation started from a notification. */
  static readonly notificationSource = 'NOTIFICATION';

  async run(_context: HandleRouterContext, _destination: string, data: unknown): Promise<void> {
    const args: Record<string, unknown> =
      data instanceof Map
        ? Object.fromEntries(data)
        : typeof data === 'object' && data !== null
          ? (data as Record<string, unknown>)
          : {};
    await openGenLink(args);
  }
}

/** The payment home. */
export class PaymentHandleRouter extends HandleRouter {
  async run(_context?: HandleRouterContext, _destination?: string, _data?: unknown): Promise<void> {
    await ScreenUtils.pushPage({ page: 'PaymentHomeScreen', titleKey: 'app_notification_payment' });
  }
}

/** Brand-bonus search, starting with the data's "search" text. */
export class BrandBonusSearchHandleRouter extends HandleRouter {
  async run(_context: HandleRouterContext, _destination: string, data: unknown): Promise<void> {
    await ScreenUtils.pushPage({
      page: 'BrandBonusSearchScreen',
      titleKey: 'app_brand_bonus',
      args: { search: textIn(data, 'search') },
    });
  }
}

/** Campaign search, starting with the data's "search" text. */
export class CampaignSearchHandleRouter extends HandleRouter {
  async run(_context: HandleRouterContext, _destination: string, data: unknown): Promise<void> {
    await ScreenUtils.pushPage({
      page: 'CampaignSearchScreen',
      titleKey: 'app_request_offer',
      args: { search: textIn(data, 'search') },
    });
  }
}

/** The campaign page of the data's "campaign_id" (which the page reads as "campaignId"); nothing without one. */
export class CampaignDetailHandleRouter extends HandleRouter {
  run(_context: HandleRouterContext, _destination: string, data: unknown): Promise<void> {
    const id = valueIn(data, 'campaign_id');
    if (id !== undefined && id !== null && id !== '') {
      ScreenUtils.openScreenWithData(AppRouter.CAMPAIGN_DETAIL, {
        campaignId: typeof id === 'number' ? id : String(id),
      });
    }
    return Promise.resolve();
  }
}
