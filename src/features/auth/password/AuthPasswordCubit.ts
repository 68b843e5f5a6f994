import { RequestAborted, isRequestAborted } from '@/core/http/RequestAborted';
import { isTransportError } from '@/core/http/TransportError';
import { Cubit } from '@/core/state/Cubit';
import type { SignInServices } from '../common/SignInServices';
import { translatedFailure, type Translate } from '../common/failureText';
import { codeExpiresAt } from '../otp/otpExpiry';

export interface AuthPasswordState {
  readonly type: 'AuthPasswordState';
  /** A one-time code is being requested (the bar shows its busy circle). */
  readonly requestingCode: boolean;
}

export type CodeRequestOutcome =
  /** The code is on its way; the code screen counts down to `expiresAt`. */
  | { readonly kind: 'sent'; readonly expiresAt: Date }
  /** No answer (no connection, or none in time): `failure` tells which. */
  | { readonly kind: 'disconnected'; readonly failure: unknown }
  /** Refused or failed: the text of the red alert. */
  | { readonly kind: 'failed'; readonly text: string }
  /** A request was running already, or it was given up. */
  | { readonly kind: 'ignored' };

/** The password screen's one-time-code request for the account's e-mail. */
export class AuthPasswordCubit extends Cubit<AuthPasswordState> {
  constructor(
    private readonly services: Pick<SignInServices, 'getOtpByEmail'>,
    private readonly trans: Translate,
    private readonly now: () => number = Date.now,
  ) {
    super({ type: 'AuthPasswordState', requestingCode: false });
  }

  /** Asks for a code; `signal` gives the request up (the outcome is then 'ignored'). */
  async requestCode(email: string, signal?: AbortSignal | null): Promise<CodeRequestOutcome> {
    if (this.state.requestingCode) return { kind: 'ignored' };
    this.emit({ type: 'AuthPasswordState', requestingCode: true });
    try {
      const answer = await this.services.getOtpByEmail(email, signal);
      if (signal?.aborted) throw new RequestAborted();
      this.emit({ type: 'AuthPasswordState', requestingCode: false });
      return { kind: 'sent', expiresAt: codeExpiresAt(answer, this.now()) };
    } catch (error) {
      this.emit({ type: 'AuthPasswordState', requestingCode: false });
      if (isRequestAborted(error)) return { kind: 'ignored' };
      if (isTransportError(error)) return { kind: 'disconnected', failure: error };
      return { kind: 'failed', text: translatedFailure(error, this.trans) };
    }
  }
}
