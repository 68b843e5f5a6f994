import { format } from 'date-fns/format';
import { PersonalInformationClientApi } from '@/api/PersonalInformationClientApi';
import { ApiException } from '@/core/http/ApiException';
import type { JsonMap } from '@/core/json/readers';
import { debugLog } from '@/core/logging/log';
import { SharedPrefService } from '@/core/storage/SharedPrefService';
import {
  PersonalInformationModel,
  type ChannelItem,
  type TagSelectItem,
} from '@/models/personalInformation/PersonalInformationModel';
import { ChangeSignals } from './ChangeSignals';
import * as rules from './socialLinkRules';

export const NO_CHANNEL_MESSAGE = 'Please add at least one social media channel';
export const LOAD_DELAY_MS = 240;

/** What the submit road shows: the loading cover and the question before saved channels are removed. */
export interface PersonalFormUi {
  loading(): { remove(): void };
  /** True to go on; false or undefined (closed without a button) to save nothing. */
  confirmChannelRemoval(): Promise<boolean | null | undefined>;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The form behind the personal-information screen: the checks, the load and the save of the record. */
export class FormPersonalInformation extends ChangeSignals<PersonalInformationModel> {
  constructor(private readonly ui: PersonalFormUi) {
    super();
  }

  /** The record to edit, or null when the back-end call failed; a call while one runs shares it. */
  fetch(languageCode: string | null | undefined): Promise<PersonalInformationModel | null> {
    return this.loadOnce(languageCode || '', async () => {
      await wait(LOAD_DELAY_MS);
      const prefs = await SharedPrefService.init();
      const language = languageCode || prefs.languageCode || 'en';
      try {
        return await PersonalInformationClientApi.instance.info(language, PersonalInformationModel);
      } catch (error) {
        if (!(error instanceof ApiException)) throw error;
        debugLog('Ex;', error.message);
        return null;
      }
    });
  }

  validateProfileName = (text: string | null | undefined): string | null => this.validateString(text);

  validateGender = (value: number | null | undefined): string | null => {
    if (!this.isSubmitted) return null;
    return value === 1 || value === 2 || value === 3 ? null : 'app_error:field_is_required';
  };

  validateJobs = (list: readonly TagSelectItem<number>[] | null | undefined): string | null => {
    if (!this.isSubmitted) return null;
    if (!list || list.length === 0) return 'app_error:field_is_required';
    return list.length > 3 ? 'app_error:please_select_the_maximum_items' : null;
  };

  validateIndustries = (list: readonly TagSelectItem<number>[] | null | undefined): string | null => {
    if (!this.isSubmitted) return null;
    return !list || list.length === 0 ? 'app_error:field_is_required' : null;
  };

  validateProvince = (
    list: readonly TagSelectItem<number>[] | null | undefined,
    hasProvince: boolean,
  ): string | null => {
    if (!this.isSubmitted || hasProvince !== true) return null;
    const first = list?.[0];
    return !first || !first.value ? 'app_error:field_is_required' : null;
  };

  validateChannelFacebook = rules.validateChannelFacebook;
  validateChannelInstagram = rules.validateChannelInstagram;
  validateChannelYoutube = rules.validateChannelYoutube;
  validateChannelTikTok = rules.validateChannelTikTok;

  /**
   * A new entry of the network judged by the rule the save applies to it: null when the save takes
   * it, else the error key the save shows for it. A row checked with it never says "invalid" of
   * what the save accepts, nor the other way round.
   */
  checkChannelEntry = (network: string, entry: string | null | undefined): string | null => {
    const refusal = rules.refusalOf(network, entry ?? '');
    return refusal === null ? null : new ApiException(refusal).toString();
  };

  /** The empty text when the links may be used, else the reason. */
  async checkSocialLinks(social: Map<string, string[]>, removedIds: number[]): Promise<string> {
    const answer = await PersonalInformationClientApi.instance.checkSocialLinks(Object.fromEntries(social), removedIds);
    if (answer === null) return 'Can not validate social link';
    const message = answer.errorMessage;
    if (message !== null) return message;
    if (answer.hasExisted) return 'Your input channel is already in used';
    return '';
  }

  /** True once saved; a refused save is false (its reason is dropped). */
  async saveData(payload: JsonMap): Promise<boolean> {
    try {
      await PersonalInformationClientApi.instance.save(payload);
      return true;
    } catch (error) {
      if (error instanceof ApiException) return false;
      throw error;
    }
  }

  /**
   * Saves the record: every entry checked against its network, new links
   * checked by the platform, a question before saved channels are removed,
   * then one save. Throws `ApiException` for every refusal (one without a
   * message when the removal was declined).
   */
  async submit(record: PersonalInformationModel): Promise<void> {
    let overlay: { remove(): void } | null = this.ui.loading();
    const removeOverlay = (): void => {
      overlay?.remove();
      overlay = null;
    };
    try {
      const channels = new Map<string, ChannelItem[] | null>(record.channels);
      for (const [network, list] of channels) {
        for (const item of list ?? []) {
          const refusal = rules.refusalOf(network, item.channelUrl ?? '');
          if (refusal !== null) {
            debugLog(refusal);
            throw new ApiException(refusal);
          }
        }
      }
      const loadedIds = [...record.profileIds];
      let social = new Map<string, string[]>();
      const currentIds = rules.getProfileIds(channels);
      const removedIds = loadedIds.filter((id) => !currentIds.includes(id));
      for (const [network, list] of [...channels]) if (!list || list.length === 0) channels.delete(network);
      if (channels.size === 0) throw new ApiException(NO_CHANNEL_MESSAGE);

      const newLinks = new Map<string, string[]>();
      for (const [network, list] of channels) {
        const firstNew = list!.findIndex((item) => item.id === null);
        const links = firstNew < 0 ? [] : list!.slice(firstNew).map((item) => item.channelUrl ?? '');
        if (links.length > 0) newLinks.set(network.toLowerCase(), links);
      }
      if (newLinks.size > 0) social = rules.processSocialChannel(newLinks);
      if (social.size > 0) {
        const answer = await this.checkSocialLinks(social, removedIds);
        if (answer !== '') throw new ApiException(answer);
      }

      const payload: JsonMap = {
        fullname: record.profileName,
        gender: record.gender,
        birthday: record.birthday ? format(record.birthday, 'yyyy-MM-dd') : '',
        relation_status: record.relation,
        address: record.address ?? '',
        job: [...record.jobs],
        industries: record.industries.map((i) => i.id),
        category: record.categories.map((c) => c.id),
        profile_tags: record.tags.map((t) => t.id),
        description: record.description,
        country: record.country,
        province_id: record.province,
        social: Object.fromEntries(social),
      };

      if (removedIds.length > 0) {
        removeOverlay();
        const answer = await this.ui.confirmChannelRemoval();
        if (answer !== true) throw new ApiException();
        payload.channel_remove_ids = removedIds;
        overlay = this.ui.loading();
      }
      const saved = await this.saveData(payload);
      removeOverlay();
      if (!saved) throw new ApiException('error to update personal information');
    } finally {
      removeOverlay();
    }
  }
}
