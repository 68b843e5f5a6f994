import { isApiException } from '@/core/http/ApiException';
import { connectionFailureKey } from '@/core/http/failureKind';
import { isTransportError } from '@/core/http/TransportError';
import { Cubit } from '@/core/state/Cubit';
import { ACTIVATION_FAILURE, ProfileApiClient } from '@/api/ProfileApiClient';
import { activationToken } from './activationToken';

/** How long the page shows the logo before it tells the outcome. */
export const ACTIVATION_PAUSE_MS = 2000;

export type ActivationWaiting = { type: 'ActivationWaiting' };
export type ActivationRunning = { type: 'ActivationRunning' };
export type ActivationSucceeded = { type: 'ActivationSucceeded' };
export type ActivationFailed = {
  type: 'ActivationFailed';
  /** The translation key of the reason. */
  messageKey: string;
  /** The connection was lost on the way. */
  disconnected: boolean;
  /** Trying again may help (the link itself was not refused). */
  canRetry: boolean;
};
export type PublisherActivationState = ActivationWaiting | ActivationRunning | ActivationSucceeded | ActivationFailed;

export interface ActivationServices {
  activateAccount(token: string): Promise<unknown>;
  wait(ms: number): Promise<void>;
}

export const appActivationServices: ActivationServices = {
  activateAccount: (token) => new ProfileApiClient().activateAccount(token),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/** The page opened without an activation token ("/publisher", "/publisher/abc"). */
const NO_TOKEN: ActivationFailed = {
  type: 'ActivationFailed',
  messageKey: 'app_error:the_activation_link_is_not_valid',
  disconnected: false,
  canRetry: false,
};

function failureOf(error: unknown): ActivationFailed {
  if (isTransportError(error)) {
    return {
      type: 'ActivationFailed',
      messageKey: connectionFailureKey(error),
      disconnected: true,
      canRetry: true,
    };
  }
  if (isApiException(error) && error.message !== ACTIVATION_FAILURE) {
    return { type: 'ActivationFailed', messageKey: error.toString(), disconnected: false, canRetry: false };
  }
  return { type: 'ActivationFailed', messageKey: 'app_error:activation_error', disconnected: false, canRetry: true };
}

/**
 * The activation page's holder: given the name the page was opened by, it
 * confirms the account of an activation address with the back-end. A name
 * without such an address is a link that is not valid.
 */
export class PublisherActivationCubit extends Cubit<PublisherActivationState> {
  private readonly token: string | null;

  constructor(
    routeName: string,
    private readonly services: ActivationServices = appActivationServices,
  ) {
    const token = activationToken(routeName);
    // An address without its token cannot be confirmed: the page says so at once, with its way to the sign-in.
    super(token === null ? NO_TOKEN : { type: 'ActivationWaiting' });
    this.token = token;
  }

  /** Confirms the activation once the pause is over; does nothing without a token or while running. */
  async activate(): Promise<void> {
    const token = this.token;
    if (token === null || this.state.type === 'ActivationRunning' || this.state.type === 'ActivationSucceeded') return;
    this.emit({ type: 'ActivationRunning' });
    const outcome = this.services.activateAccount(token).then(
      () => null,
      (error: unknown) => failureOf(error),
    );
    await this.services.wait(ACTIVATION_PAUSE_MS);
    const failure = await outcome;
    this.emit(failure ?? { type: 'ActivationSucceeded' });
  }
}
