// A signed-in visit that opens on the home page needs the metadata first of all: the dashboard's
// largest picture is the first banner of its answer. The start sends the request ahead, beside the
// scripts of the home page and of the refresh, and the run's first refresh reads that answer
// instead of sending the same request again.
import { debugLog } from '@/core/logging/log';
import { SharedPrefService } from '@/core/storage/SharedPrefService';
import type { PlainAnswer } from '@/api/ClientApi';
import { MetaDataRequest } from '@/api/MetaDataRequest';

/** The metadata request sent ahead by the start, for one run. */
export class MetaDataAhead {
  /** Its answer; null when nothing was sent or it failed. */
  private sending: Promise<PlainAnswer | null> | null = null;
  /** The query it was sent with, as text: an answer for another sign-in is not used. */
  private sentQuery: string | null = null;
  /** Once the first refresh has asked, later ones always send their own. */
  private taken = false;

  /**
   * Sends the metadata request now, when a publisher is signed in and no refresh has asked yet;
   * gives back its answer (null when nothing was sent or it failed). Sends once. Never fails.
   */
  send(): Promise<PlainAnswer | null> {
    if (this.sending || this.taken) return Promise.resolve(null);
    this.sending = this.sendNow();
    return this.sending;
  }

  /** The answer of the request sent ahead, for those that read it before the refresh; null when none was. */
  sentAhead(): Promise<PlainAnswer | null> | null {
    return this.sending;
  }

  /**
   * For the first refresh: the answer sent ahead, when there is one for the same query; undefined
   * otherwise (and for every later refresh), so the caller sends the request itself.
   */
  async take(): Promise<PlainAnswer | undefined> {
    const first = !this.taken;
    this.taken = true;
    if (!first || !this.sending) return undefined;
    const [answer, query] = await Promise.all([this.sending, MetaDataRequest.query().catch(() => null)]);
    return answer && query && JSON.stringify(query) === this.sentQuery ? answer : undefined;
  }

  private async sendNow(): Promise<PlainAnswer | null> {
    try {
      // The stored sign-in lives in the preferences on the web: they are loaded first.
      await SharedPrefService.init();
      const query = await MetaDataRequest.query();
      if (!query.user_token || this.taken) return null;
      this.sentQuery = JSON.stringify(query);
      return await new MetaDataRequest().answer(query);
    } catch (error) {
      debugLog('Metadata not fetched ahead:', error);
      return null;
    }
  }
}

const run = new MetaDataAhead();

/** The start sends the first refresh's request (see `MetaDataAhead.send`). */
export const sendMetaDataAhead = (): Promise<PlainAnswer | null> => run.send();
/** What the refresh reads in place of its request (see `MetaDataAhead.take`). */
export const takeMetaDataAhead = (): Promise<PlainAnswer | undefined> => run.take();
