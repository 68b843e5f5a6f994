import { readBool, readString, type JsonMap } from '@/core/json/readers';

/** A typed view of the link-generation form. */
export class GenerateLinkModel {
  constructor(
    readonly useChannel: boolean | null,
    readonly link: string,
    readonly useVideo: boolean,
    readonly sub1: string,
    readonly sub2: string,
  ) {}

  /** Fails when a value of the wrong kind is present (a number where a flag belongs). */
  static fromJson(json: JsonMap): GenerateLinkModel {
    return new GenerateLinkModel(
      readBool(json, 'use_channel'),
      readString(json, 'link') ?? '',
      readBool(json, 'use_video') ?? false,
      readString(json, 'sub1') ?? '',
      readString(json, 'sub2') ?? '',
    );
  }
}
