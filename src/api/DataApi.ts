import { MainAuth } from '@/core/auth/MainAuth';
import { ApiException } from '@/core/http/ApiException';
import { asMap, readList } from '@/core/json/readers';
import { SupporterItem } from '@/models/SupporterItem';
import { ClientApi } from './ClientApi';

const LIST_ERROR = 'Error to getting register terms';

/** The app back-end's content that is not tied to one feature. */
export class DataApi extends ClientApi {
  /** The supporter contacts for the signed-in account's country. */
  async supports(): Promise<SupporterItem[]> {
    const account = await MainAuth.info();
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
}
