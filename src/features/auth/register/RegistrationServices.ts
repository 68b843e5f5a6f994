import type { TrafficSourceItem } from '@/models/TrafficSourceItem';
import type { RegisterBody } from './FormRegister';

/** What the sign-up screen asks of the back-end and of analytics; tests hand in their own. */
export interface RegistrationServices {
  /** Sends a registration; fails with the back-end's refusal (`register_error_code_…`). */
  register(body: RegisterBody): Promise<unknown>;
  /** Asks for the activation mail again. */
  resendEmail(email: string): Promise<unknown>;
  /** The traffic sources offered at sign-up. */
  trafficSources(): Promise<TrafficSourceItem[]>;
  /** Logs a user action. */
  logEvent(name: string): Promise<void>;
}
