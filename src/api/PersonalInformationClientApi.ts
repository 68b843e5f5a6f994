import { SignInStore } from '@/core/auth/SignInStore';
import { buildSettings } from '@/core/config/buildSettings';
import { ApiException } from '@/core/http/ApiException';
import { JsonReadError } from '@/core/json/JsonReadError';
import { getValueInMap, isMap, isText, type ValueKind } from '@/core/http/getValueInMap';
import { asMap, isJsonMap, readList, type JsonMap } from '@/core/json/readers';
import { CheckSocialLink } from '@/models/CheckSocialLink';
import type { JsonRecordType } from '@/models/recordReaders';
import { WjbClientApi, type WjbAnswer } from './WjbClientApi';

const isBool: ValueKind<boolean> = (value): value is boolean => typeof value === 'boolean';

function succeeded(answer: WjbAnswer, body: JsonMap): boolean {
  return answer.status === 200 && getValueInMap(body, 'success', isBool) === true;
}

/**
 * A failure of a call once it is under way, as one `ApiException`. An `ApiException` passes as it
 * is, so its translation key stays the one of its message; any other failure (a lost connection,
 * an answer that cannot be read) is carried as its text.
 */
function asApiException(error: unknown): ApiException {
  if (error instanceof ApiException) return error;
  return new ApiException(error instanceof Error ? `${error.name}: ${error.message}` : String(error));
}

/** The personal-information form's client: the profile, the social-link check and the four choice lists. */
export class PersonalInformationClientApi extends WjbClientApi {
  private static _instance: PersonalInformationClientApi | undefined;

  private constructor() {
    super();
  }

  static get instance(): PersonalInformationClientApi {
    PersonalInformationClientApi._instance ??= new PersonalInformationClientApi();
    return PersonalInformationClientApi._instance;
  }

  /** The publisher's personal information, read with the form's record type. */
  async info<T>(languageCode: string, record: JsonRecordType<T>): Promise<T> {
    const account = await SignInStore.info();
    try {
      const answer = await this.send('GET', 'tracking', '/api/v1/user/personal-info', {
        query: { api_token: account.wjbToken ?? '', lang: languageCode },
        headers: WjbClientApi.jsonHeaders(),
      });
      const body = answer.jsonMap();
      if (succeeded(answer, body)) {
        const data = body.data;
        return record.fromJson(data === null || data === undefined ? {} : asMap(data, 'data'));
      }
      throw new ApiException(getValueInMap(body, 'message', isText) ?? 'error to get personal information');
    } catch (error) {
      // a record of the wrong shape is a fault of the answer, not of the call: it passes as it is
      if (error instanceof JsonReadError) throw error;
      throw asApiException(error);
    }
  }

  /** Saves the profile map; every refusal is "error to update personal information". */
  async save(profile: JsonMap): Promise<void> {
    const token = (await SignInStore.wjbApiToken()) ?? '';
    const settings = buildSettings();
    const answer = await this.send('POST', 'app', '/api/v1/user/savePersonalInfo', {
      query: { api_token: token, user_token: token },
      headers: {
        authorization: `Bearer ${settings.clientToken}`,
        'content-type': 'application/json; charset=UTF-8',
        'X-Api-Key': settings.clientToken,
      },
      json: profile,
    });
    let saved = false;
    try {
      saved = succeeded(answer, answer.jsonMap());
    } catch {
      saved = false;
    }
    if (!saved) throw new ApiException('error to update personal information');
  }

  /**
   * Whether the social links may be used: a check over the networks' flags, a check holding the
   * server's refusal, or null when the answer cannot be used.
   */
  async checkSocialLinks(
    social: Record<string, string[]>,
    channelRemoveIds: number[],
  ): Promise<CheckSocialLink | null> {
    const token = (await SignInStore.wjbApiToken()) ?? '';
    const answer = await this.send('POST', 'platform', '/api/v1/user/check-socials', {
      query: { api_token: token },
      headers: { authorization: `Bearer ${buildSettings().bearerTwo}`, ...WjbClientApi.jsonHeaders() },
      json: { social, channel_remove_ids: channelRemoveIds },
    });
    if (answer.status !== 200) return null;
    try {
      const body = answer.jsonMap();
      if (getValueInMap(body, 'success', isBool) === true) {
        const data = body.data;
        const socialFlags = isJsonMap(data) ? getValueInMap(data, 'social', isMap) : null;
        return new CheckSocialLink({ ...(socialFlags ?? {}) });
      }
      return new CheckSocialLink({ errorMessage: getValueInMap(body, 'message', isText) ?? 'error' });
    } catch {
      return null;
    }
  }

  /** The job choices (no sign-in needed). */
  listJobs<T>(record: JsonRecordType<T>): Promise<T[]> {
    return this.list('platform', '/api/v1/jobs', {}, 'error to get jobs information', record, false);
  }

  /** The city and province choices. */
  async listCities<T>(record: JsonRecordType<T>): Promise<T[]> {
    const account = await SignInStore.info();
    return this.list(
      'platform',
      '/api/v1/cities',
      { api_token: account.wjbToken ?? '' },
      'error to get cities information',
      record,
      false,
    );
  }

  /** The industry choices (no sign-in needed). */
  listIndustries<T>(record: JsonRecordType<T>): Promise<T[]> {
    return this.list('platform', '/api/v1/industries', {}, 'error to get cities information', record, false);
  }

  /** The favourite-category choices, all on one page, sorted by English name. */
  async listCategories<T>(record: JsonRecordType<T>): Promise<T[]> {
    const account = await SignInStore.info();
    return this.list(
      'tracking',
      '/api/v4/categories',
      { api_token: account.wjbToken ?? '', sort: 'name.en', order: 'asc', limit: '1000', page: '1' },
      'error to get jobs information',
      record,
      true,
    );
  }

  private async list<T>(
    backEnd: 'platform' | 'tracking',
    path: string,
    query: Record<string, string>,
    defaultMessage: string,
    record: JsonRecordType<T>,
    paged: boolean,
  ): Promise<T[]> {
    try {
      const answer = await this.send('GET', backEnd, path, { query, headers: WjbClientApi.jsonHeaders() });
      const body = answer.jsonMap();
      if (!succeeded(answer, body)) {
        throw new ApiException(getValueInMap(body, 'message', isText) ?? defaultMessage);
      }
      const holder = paged ? asMap(body.data, 'data') : body;
      const items = readList(holder, 'data', (value, index) => record.fromJson(asMap(value, `data[${index}]`)));
      return items ?? [];
    } catch (error) {
      throw asApiException(error);
    }
  }
}
