import { SignInStore } from '@/core/auth/SignInStore';
import { buildSettings } from '@/core/config/buildSettings';
import { ApiException } from '@/core/http/ApiException';
import { buildUrl } from '@/core/http/buildUrl';
import { FORM_CONTENT_TYPE, formBody, plainFetch, readBodyText } from '@/core/http/plainFetch';
import { parseAnswerJson } from '@/core/json/jsonDepth';
import { asMap, type JsonMap } from '@/core/json/readers';
import { GenerateLinkResponseNew } from '@/models/GenerateLinkResponseNew';
import { LinkItemResponse } from '@/models/LinkItemResponse';
import { ClientApi } from './ClientApi';

function decode(text: string): JsonMap {
  return asMap(parseAnswerJson(text), 'answer');
}

/** Turns a text with product addresses into tracked short links, and reads the older generated links. */
export class GenerateLinkApi extends ClientApi {
  private static fixedHeaders(): Record<string, string> {
    const token = buildSettings().clientToken;
    return { authorization: `Bearer ${token}`, 'X-Api-Key': token };
  }

  /**
   * One short link per address of `link`; fails unless the answer is a 200
   * with "success" true. A form whose text was never set has no `link`, and
   * the request then goes without the field (an empty text is still sent).
   */
  async create(link: string | undefined, sub1: string, sub2: string): Promise<GenerateLinkResponseNew> {
    const account = await SignInStore.info();
    const fields: Record<string, string> = { api_token: account.token ?? '' };
    if (link !== undefined) fields.link = link;
    Object.assign(fields, { sub1, sub2, traffic_source: 'multi_link_app' });
    const response = await plainFetch(buildUrl(buildSettings().trackingApi, '/api/v2/generate-link/gen-multi-link'), {
      method: 'POST',
      headers: { ...GenerateLinkApi.fixedHeaders(), 'content-type': FORM_CONTENT_TYPE },
      body: formBody(fields),
    });
    const answer = GenerateLinkResponseNew.fromJson(decode(await readBodyText(response)));
    if (response.status === 200 && answer.success === true) return answer;
    throw new ApiException('Generate link error');
  }

  /** One page (from 1) of 20 older generated links. */
  async getList(page: number): Promise<LinkItemResponse> {
    const account = await SignInStore.info();
    const url = buildUrl(buildSettings().appApi, '/api/v1/user/generatedLinks', {
      token: account.token ?? '',
      page: String(page),
      limit: '20',
    });
    const response = await plainFetch(url, {
      method: 'GET',
      headers: { ...GenerateLinkApi.fixedHeaders(), 'content-type': 'application/json; charset=UTF-8' },
    });
    const body = decode(await readBodyText(response));
    if (response.status !== 200) throw new ApiException('error to get generated links');
    return LinkItemResponse.fromJson(body);
  }
}
