import { readMap, readString, requireString, type JsonMap } from '@/core/json/readers';
import { soundValue } from './recordReaders';

/** One supporter contact, as the back-end sends it and as the sign-in state stores it. */
export class SupporterItem {
  constructor(
    public readonly name: string,
    public readonly email = '',
    public readonly skype = '',
    /** The contact's phone ({"number"}), or null. */
    public readonly phone: JsonMap | null = null,
    /** The contact's social page ({"name", "link"}), or null. */
    public readonly facebook: JsonMap | null = null,
  ) {}

  /** Fails when "name" is not a text, or another key holds a value of the wrong kind. */
  static fromJson(json: JsonMap): SupporterItem {
    return new SupporterItem(
      requireString(json, 'name'),
      readString(json, 'email') ?? '',
      readString(json, 'skype') ?? '',
      soundValue('phone', readMap(json, 'phone')),
      soundValue('facebook', readMap(json, 'facebook')),
    );
  }

  toJson(): JsonMap {
    return { name: this.name, email: this.email, skype: this.skype, phone: this.phone, facebook: this.facebook };
  }
}
