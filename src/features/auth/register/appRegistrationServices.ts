import { DataApi } from '@/api/DataApi';
import { ProfileApiClient } from '@/api/ProfileApiClient';
import { Global } from '@/shell/QorFirebaseAnalytics';
import type { RegistrationServices } from './RegistrationServices';

/** The sign-up services of the running app: a new client for each call. */
export const appRegistrationServices: RegistrationServices = {
  register: (body) => new ProfileApiClient().register(body),
  resendEmail: (email) => new ProfileApiClient().resendEmail(email),
  trafficSources: () => new DataApi().trafficSources(),
  logEvent: (name) => Global.analytics.logEvent(name),
};
