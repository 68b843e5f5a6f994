import { SignInStore } from '@/core/auth/SignInStore';
import { ApiException } from '@/core/http/ApiException';
import { encodePathValue } from '@/core/http/buildUrl';
import { loadOnUse } from '@/core/http/loadOnUse';
import { asMap, readList, readString, type JsonMap } from '@/core/json/readers';
import { SharedPrefService } from '@/core/storage/SharedPrefService';
import type { MetaDataResponse } from '@/models/MetaDataResponse';
import type { JsonRecordType } from '@/models/recordReaders';
import { SupporterItem } from '@/models/SupporterItem';
import { TrafficSourceItem } from '@/models/TrafficSourceItem';
import { ClientApi, type PlainAnswer } from './ClientApi';
import { MetaDataRequest } from './MetaDataRequest';

const LIST_ERROR = 'Error to getting register terms';
const METADATA_ERROR = 'Error to getting metadata';

/** The "data" of a content answer that is a 200 with "success" true and holds "data"; fails otherwise. */
function contentData(answer: PlainAnswer): unknown {
  if (answer.status !== 200) throw new ApiException(LIST_ERROR);
  const body = answer.jsonMap();
  if (body.success !== true || !('data' in body)) throw new ApiException(LIST_ERROR);
  return body.data;
}

/** A content list: "data" (empty when null), each entry read by `read`, in answer order. */
function contentList<T>(answer: PlainAnswer, read: (json: JsonMap) => T): T[] {
  const data = contentData(answer);
  return readList({ data }, 'data', (value, index) => read(asMap(value, `data[${index}]`))) ?? [];
}

/** The app back-end's content that is not tied to one feature. */
export class DataApi extends ClientApi {
  /** The supporter contacts for the signed-in account's country. */
  async supports(): Promise<SupporterItem[]> {
    const account = await SignInStore.info();
    const answer = await this.send('GET', '/api/v1/supports', {
      query: { country: account.country, api_token: account.token ?? '' },
      headers: ClientApi.fullHeaders(),
    });
    if (answer.status !== 200) throw new ApiException(LIST_ERROR);
    const body = answer.jsonMap();
    if (body.success !== true || !('data' in body)) throw new ApiException(LIST_ERROR);
    const list = readList(body, 'data', (value, index) => SupporterItem.fromJson(asMap(value, `data[${index}]`)));
    return list ?? [];
  }

  /**
   * The application metadata; an empty or unsuccessful answer gives the empty record. `sentAhead`:
   * the answer of the same request sent earlier, read instead of sending it again.
   */
  async getMetaData(sentAhead?: PlainAnswer): Promise<MetaDataResponse> {
    const answer = sentAhead ?? (await new MetaDataRequest().answer());
    if (answer.status !== 200) throw new ApiException(METADATA_ERROR);
    const body = answer.jsonMap();
    // The record's reader comes with a chunk of its own: the first screens draw without it.
    const { MetaDataResponse } = await loadOnUse(() => import('@/models/MetaDataResponse'));
    if (Object.keys(body).length === 0 || body.success !== true) return new MetaDataResponse();
    if (body.data === undefined || body.data === null) return new MetaDataResponse();
    return MetaDataResponse.fromJson(asMap(body.data, 'data'));
  }

  /** The traffic-source options of the sign-up form. */
  async trafficSources(): Promise<TrafficSourceItem[]> {
    const answer = await this.send('GET', '/api/v2/signUpTrafficSources', { headers: ClientApi.fullHeaders() });
    return contentList(answer, TrafficSourceItem.fromJson);
  }

  /** The entries of a help theme ("faq" or "policies") in the stored language, read with the help feature's record type. */
  async faqs<T>(theme: string, record: JsonRecordType<T>, signal?: AbortSignal | null): Promise<T[]> {
    const account = await SignInStore.info();
    const lang = SharedPrefService.instance.languageCode ?? 'en';
    const answer = await this.send('GET', `/api/v1/${encodePathValue(theme)}`, {
      query: { lang, api_token: account.token ?? '' },
      headers: ClientApi.fullHeaders(),
      signal,
    });
    return contentList(answer, (json) => record.fromJson(json));
  }

  /** The terms and conditions as HTML: the Vietnamese ones for the language "vi", else the others. */
  async terms(signal?: AbortSignal | null): Promise<string> {
    const country = SharedPrefService.instance.languageCode === 'vi' ? 'VN' : 'ID';
    const answer = await this.send('GET', '/api/v1/terms', {
      query: { country },
      headers: ClientApi.fullHeaders(),
      signal,
    });
    return readString(asMap(contentData(answer), 'data'), 'content') ?? '';
  }
}
