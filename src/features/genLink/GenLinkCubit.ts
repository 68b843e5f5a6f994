import { ApiHelper } from '@/api/ApiHelper';
import type { Account } from '@/core/auth/Account';
import { debugLog } from '@/core/logging/log';
import { Cubit } from '@/core/state/Cubit';
import { hasValidUrl } from '@/ui/format/hasValidUrl';
import { GenLinkStatus } from './genLinkStatus';
import { HistoryGenLinkResponse } from './HistoryGenLinkResponse';
import { ValidateLinkResponse } from './ValidateLinkResponse';
import { isVideoSiteAddress } from './videoLink';

export type GenLinkInitial = { type: 'GenLinkInitial' };
export type VerifyLinkLoading = { type: 'VerifyLinkLoading' };
/** `status`: one of `GenLinkStatus`. */
export type VerifyLink = { type: 'VerifyLink'; status: number };
export type VerifyLinkError = { type: 'VerifyLinkError' };
/** `index`: 0 Facebook, 1 Instagram, 2 YouTube. */
export type ChooseSocialState = { type: 'ChooseSocialState'; index: number };
export type ValidateUrlYoutube = { type: 'ValidateUrlYoutube'; isValid: boolean };
export type VisibilityFrameUrlYoutube = { type: 'VisibilityFrameUrlYoutube'; isVisible: boolean };
export type GenLinkSuccessState = { type: 'GenLinkSuccessState'; isSuccess: true };
/** `time`: when it was made (milliseconds, always growing), so that every reset is delivered. */
export type ResetUI = { type: 'ResetUI'; time: number };
export type EnableButtonSaveEditState = { type: 'EnableButtonSaveEditState'; isEnabled: boolean };
export type GetListLinkHistoryState = { type: 'GetListLinkHistoryState'; response: HistoryGenLinkResponse };
export type LoadMoreListLinkHistoryState = { type: 'LoadMoreListLinkHistoryState'; response: HistoryGenLinkResponse };

export type GenLinkState =
  | GenLinkInitial
  | VerifyLinkLoading
  | VerifyLink
  | VerifyLinkError
  | ChooseSocialState
  | ValidateUrlYoutube
  | VisibilityFrameUrlYoutube
  | GenLinkSuccessState
  | ResetUI
  | EnableButtonSaveEditState
  | GetListLinkHistoryState
  | LoadMoreListLinkHistoryState;

/** The back-end calls of the holder. */
export interface GenLinkBackEnd {
  validateLink(productLinks: string, apiToken: string): Promise<ValidateLinkResponse>;
  getListLinkHistory(apiToken: string, nextPageUrl: string): Promise<HistoryGenLinkResponse>;
}

const endpoints: GenLinkBackEnd = {
  validateLink: (links, token) => ApiHelper.validateLink(links, token, ValidateLinkResponse),
  getListLinkHistory: (token, next) => ApiHelper.getListLinkHistory(token, next, HistoryGenLinkResponse),
};

/**
 * The one state holder of link generation, shared by the generation, history
 * and edit screens: checks the publisher's text against the server and says
 * whether a channel must be chosen, judges the video link, passes view
 * signals on, and loads pages of the link history.
 */
export class GenLinkCubit extends Cubit<GenLinkState> {
  private lastReset = 0;

  constructor(
    private readonly backEnd: GenLinkBackEnd = endpoints,
    private readonly now: () => number = Date.now,
  ) {
    super({ type: 'GenLinkInitial' });
  }

  /**
   * Checks the whole text: without a web address nothing is asked; otherwise
   * the server says whether the link's campaign asks for a channel, which only
   * a KOL publisher is asked to choose.
   */
  async validateLink(text: string, account: Account | null | undefined): Promise<void> {
    this.emit({ type: 'VerifyLinkLoading' });
    if (!hasValidUrl(text)) {
      this.emit({ type: 'VerifyLink', status: GenLinkStatus.buttonOffSocialOff });
      return;
    }
    try {
      if (!account) throw new Error('no signed-in account');
      const answer = await this.backEnd.validateLink(text, account.token ?? '');
      this.emit({ type: 'VerifyLink', status: statusOf(answer, account) });
    } catch (error) {
      debugLog('Link validation failed:', error);
      this.emit({ type: 'VerifyLinkError' });
    }
  }

  /** One page of the history: the first for an empty `nextPageUrl`, else that address. Fails silently for views. */
  async getListHistoryLink(account: Account, { nextPageUrl = '' }: { nextPageUrl?: string } = {}): Promise<void> {
    const response = await this.backEnd.getListLinkHistory(account.token ?? '', nextPageUrl);
    if (nextPageUrl !== '') this.emit({ type: 'LoadMoreListLinkHistoryState', response });
    else this.emit({ type: 'GetListLinkHistoryState', response });
  }

  /** The strict verdict first, then whether the link is there at all (which views act on). */
  validateLinkUrl(url: string): Promise<void> {
    this.emit({ type: 'ValidateUrlYoutube', isValid: isVideoSiteAddress(url) });
    this.emit({ type: 'ValidateUrlYoutube', isValid: url !== '' });
    return Promise.resolve();
  }

  chooseSocialIndex(index: number): Promise<void> {
    this.emit({ type: 'ChooseSocialState', index });
    return Promise.resolve();
  }

  visibilityFrameLinkYoutube(visible: boolean): Promise<void> {
    this.emit({ type: 'VisibilityFrameUrlYoutube', isVisible: visible });
    return Promise.resolve();
  }

  genLinkSuccess(): Promise<void> {
    this.emit({ type: 'GenLinkSuccessState', isSuccess: true });
    return Promise.resolve();
  }

  /** Always delivered: each reset carries a later time than the one before. */
  resetUi(): Promise<void> {
    this.lastReset = Math.max(this.now(), this.lastReset + 1);
    this.emit({ type: 'ResetUI', time: this.lastReset });
    return Promise.resolve();
  }

  enableSaveEdit(enabled: boolean): Promise<void> {
    this.emit({ type: 'EnableButtonSaveEditState', isEnabled: enabled });
    return Promise.resolve();
  }
}

/** The status of a validation answer: a channel is asked for only for a marked campaign and a KOL account. */
function statusOf(answer: ValidateLinkResponse, account: Account): number {
  const data = answer.data;
  if (!data) return GenLinkStatus.buttonOnSocialOff;
  if (data.isCampShopeeKol === null) throw new Error('the campaign flag is unset');
  if (!data.isCampShopeeKol) return GenLinkStatus.buttonOnSocialOff;
  return account.isKOL ? GenLinkStatus.socialOnButtonOff : GenLinkStatus.buttonOnSocialOff;
}
