import { readBool, type JsonMap } from '@/core/json/readers';
import { textForm } from './recordReaders';

/** The answer of the rating feedback. */
export class RatingResponse {
  constructor(
    public success: boolean | null = null,
    /** The text form of a present, non-empty "message". */
    public message: string | null = null,
  ) {}

  static fromJson(json: JsonMap): RatingResponse {
    const raw = json.message;
    // a null message is no message (its text form would be the word null)
    const message = raw === undefined || raw === null ? null : textForm(raw, 'message');
    return new RatingResponse(readBool(json, 'success'), message === '' ? null : message);
  }

  toJson(): JsonMap {
    return { success: this.success, message: this.message };
  }
}
