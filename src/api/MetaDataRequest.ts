import { SignInStore } from '@/core/auth/SignInStore';
import type { QueryValues } from '@/core/http/buildUrl';
import { ClientApi, type PlainAnswer } from './ClientApi';

/**
 * The metadata GET of the app back-end, its answer unread (`DataApi.getMetaData` reads it). Small
 * and free of the record readers, so that the start of a signed-in visit can send it ahead.
 */
export class MetaDataRequest extends ClientApi {
  /** The query: "user_token" only while a publisher is signed in, none otherwise. */
  static async query(): Promise<Record<string, string>> {
    const query: Record<string, string> = {};
    if (await SignInStore.loggedIn()) query.user_token = (await SignInStore.info()).token ?? '';
    return query;
  }

  /** Sends the request with `query` (`MetaDataRequest.query()` when none is given). */
  async answer(query?: QueryValues): Promise<PlainAnswer> {
    return this.send('GET', '/api/v1/metadata', {
      query: query ?? (await MetaDataRequest.query()),
      headers: ClientApi.fullHeaders(),
    });
  }
}
