import { readBool, readString, type JsonMap } from '@/core/json/readers';

/** The answer of a withdrawal request. */
export class WithdrawalResponse {
  constructor(
    public message: string | null = null,
    public success = false,
  ) {}

  /** A present "message" must be a text; an empty one counts as none. */
  static fromJson(json: JsonMap): WithdrawalResponse {
    const message = readString(json, 'message');
    return new WithdrawalResponse(message === '' ? null : message, readBool(json, 'success') ?? false);
  }
}
