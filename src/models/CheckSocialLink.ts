import type { JsonMap } from '@/core/json/readers';

/** The answer of the social-link check. */
export class CheckSocialLink {
  /**
   * For a passed check: each network's list of flags, one per submitted link (true: used by another
   * account). For a refused check: {"errorMessage": the server's message}.
   */
  constructor(public readonly data: JsonMap) {}

  get errorMessage(): string | null {
    const message = this.data.errorMessage;
    return typeof message === 'string' && message !== '' ? message : null;
  }

  /** Some submitted link is already used by another account. */
  get hasExisted(): boolean {
    return Object.values(this.data).some((value) => Array.isArray(value) && value.includes(true));
  }
}
