import { clientsOnUse } from '@/api/clientsOnUse';
import { MainAuth } from '@/shell/session/MainAuth';
import type { MetaDataBackEnd } from './MetaDataService';
import { takeMetaDataAhead } from './metaDataAhead';

/** The refresh's calls on the back-ends and the sign-in state, each on a new client (fetched on first use). */
export const metaDataBackEnd: MetaDataBackEnd = {
  getMetaData: async () => {
    // The run's first refresh reads the answer the start sent ahead, when it sent one.
    const [client, sentAhead] = await Promise.all([clientsOnUse.data(), takeMetaDataAhead()]);
    return client.getMetaData(sentAhead);
  },
  loggedIn: () => MainAuth.loggedIn(),
  userName: async () => (await MainAuth.info()).username ?? '',
  getUserTrafficSource: async () => {
    const record = await (await clientsOnUse.profile()).getUserTrafficSource();
    return {
      enough: record.enough === true,
      publisherGroup: record.publisherGroup ?? '',
      trafficSource: record.trafficSource ?? '',
      linkTrafficSource: record.linkTrafficSource ?? '',
      followerNumber: record.followerNumber ?? '',
    };
  },
};
