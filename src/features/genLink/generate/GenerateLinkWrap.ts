import { GenerateLinkApi } from '@/api/GenerateLinkApi';
import type { JsonMap } from '@/core/json/readers';
import type { GenerateLinkResponseNew } from '@/models/GenerateLinkResponseNew';
import { convertUrlToId } from './convertUrlToId';
import { GenerateLinkModel } from './GenerateLinkModel';

/** The form's keys: the whole text, the social channel and the video id. */
export interface GenerateLinkData {
  link?: string;
  sub1?: string;
  sub2?: string;
}

type Listener<T> = (value: T) => void;

/** What the form needs of the generation client. */
export type CreateLinks = (link: string | undefined, sub1: string, sub2: string) => Promise<GenerateLinkResponseNew>;

const viaTrackingApi: CreateLinks = (link, sub1, sub2) => new GenerateLinkApi().create(link, sub1, sub2);

/**
 * What one generation request needs: the text with the product or shop
 * addresses, the channel the links are meant for and, for the video channel,
 * the video's id. Every change is published to the form's listeners.
 */
export class GenerateLinkWrap {
  data: GenerateLinkData = {};
  private readonly listeners = new Set<Listener<GenerateLinkData>>();

  constructor(private readonly create: CreateLinks = viaTrackingApi) {}

  /** Every published form map. */
  subscribe(listener: Listener<GenerateLinkData>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Every published form map as a typed model. */
  subscribeModel(listener: Listener<GenerateLinkModel>): () => void {
    return this.subscribe((data) => listener(GenerateLinkModel.fromJson({ ...data } as JsonMap)));
  }

  private publish(): void {
    for (const listener of [...this.listeners]) listener(this.data);
  }

  setUrl(url: string): void {
    this.data.link = url;
    this.publish();
  }

  setChannel(channel: string): void {
    this.data.sub1 = channel;
    this.publish();
  }

  /** The video id of the address (the empty text for an empty one). */
  setUrlVideoYoutube(url: string): void {
    this.data.sub2 = url === '' ? '' : convertUrlToId(url);
    this.publish();
  }

  reset(): void {
    this.data = {};
    this.publish();
  }

  /** Removes every key without telling anyone. */
  clear(): void {
    this.data = {};
  }

  convertUrlToId(url: string): string {
    return convertUrlToId(url);
  }

  /** The generation answer (a text never set goes as none); fails with the request's error. */
  generate(): Promise<GenerateLinkResponseNew> {
    return this.create(this.data.link, this.data.sub1 ?? '', this.data.sub2 ?? '');
  }
}
