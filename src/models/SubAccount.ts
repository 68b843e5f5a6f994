import { readString, type JsonMap } from '@/core/json/readers';

/** One publisher account under a master account. */
export class SubAccount {
  constructor(
    public readonly id: string,
    public readonly email: string,
    public readonly address: string,
    public readonly country: string,
    public readonly createdAt: string,
    public readonly currency: string,
    public readonly facebook: string,
    public readonly fullname: string,
    public readonly mobile: string,
    public readonly skype: string,
    public readonly username: string,
  ) {}

  /** Members holding the empty text count as absent; absent texts become the empty text. */
  static fromJson(json: JsonMap): SubAccount {
    const present: JsonMap = {};
    for (const [key, value] of Object.entries(json)) if (value !== '') present[key] = value;
    const text = (key: string): string => readString(present, key) ?? '';
    return new SubAccount(
      text('_id'),
      text('email'),
      text('address'),
      text('country'),
      text('created_at'),
      text('currency'),
      text('facebook'),
      readString(present, 'fullname') ?? text('username'),
      text('mobile'),
      text('skype'),
      text('username'),
    );
  }

  /** The user name immediately followed by the full name. */
  toString(): string {
    return `${this.username}${this.fullname}`;
  }
}
