import { DataApi } from '@/api/DataApi';
import { ProfileApiClient } from '@/api/ProfileApiClient';
import { MainAuth } from '@/shell/session/MainAuth';
import type { MetaDataBackEnd } from './MetaDataService';

/** The refresh's calls on the back-ends and the sign-in state, each on a new client. */
export const metaDataBackEnd: MetaDataBackEnd = {
  getMetaData: () => new DataApi().getMetaData(),
  loggedIn: () => MainAuth.loggedIn(),
  userName: async () => (await MainAuth.info()).username ?? '',
  getUserTrafficSource: async () => {
    const record = await new ProfileApiClient().getUserTrafficSource();
    return {
      enough: record.enough === true,
      publisherGroup: record.publisherGroup ?? '',
      trafficSource: record.trafficSource ?? '',
      linkTrafficSource: record.linkTrafficSource ?? '',
      followerNumber: record.followerNumber ?? '',
    };
  },
};
