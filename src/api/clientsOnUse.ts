import { loadOnUse } from '@/core/http/loadOnUse';
import type { DataApi } from './DataApi';
import type { NotificationClientApi } from './NotificationClientApi';
import type { PaymentInformationApi } from './PaymentInformationApi';
import type { PerformanceReportApi } from './PerformanceReportApi';
import type { PersonalInformationClientApi } from './PersonalInformationClientApi';
import type { ProfileApiClient } from './ProfileApiClient';

/**
 * The endpoint clients that the app's start-up and session steps call, each
 * in a chunk of its own that the first call fetches, so the first screens
 * draw without them. Each gives the client as `new` (or `instance`) would;
 * when its chunk cannot be fetched the call fails as a dropped connection
 * does, and the next call fetches it again.
 */
export const clientsOnUse = {
  profile: (): Promise<ProfileApiClient> =>
    loadOnUse(() => import('./ProfileApiClient')).then((m) => new m.ProfileApiClient()),
  notification: (): Promise<NotificationClientApi> =>
    loadOnUse(() => import('./NotificationClientApi')).then((m) => new m.NotificationClientApi()),
  data: (): Promise<DataApi> => loadOnUse(() => import('./DataApi')).then((m) => new m.DataApi()),
  personalInformation: (): Promise<PersonalInformationClientApi> =>
    loadOnUse(() => import('./PersonalInformationClientApi')).then((m) => m.PersonalInformationClientApi.instance),
  paymentInformation: (): Promise<PaymentInformationApi> =>
    loadOnUse(() => import('./PaymentInformationApi')).then((m) => m.PaymentInformationApi.instance),
  performanceReport: (): Promise<PerformanceReportApi> =>
    loadOnUse(() => import('./PerformanceReportApi')).then((m) => new m.PerformanceReportApi()),
};
