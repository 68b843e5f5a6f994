import { DataApi } from '@/api/DataApi';
import { ProfileApiClient } from '@/api/ProfileApiClient';
import type { TrafficSourceItem } from '@/models/TrafficSourceItem';

/** The back-end calls of the traffic-source question. */
export interface TrafficSourceApi {
  /** The kinds of traffic source a publisher may choose from. */
  trafficSources(): Promise<TrafficSourceItem[]>;
  /** Saves the publisher's answer; true when the back-end took it (a refusal may also fail). */
  updateTrafficSource(trafficSource: string, link: string, follower: string): Promise<boolean>;
}

/** Each call on a new client, as the clients are meant to be used. */
const backEndApi: TrafficSourceApi = {
  trafficSources: () => new DataApi().trafficSources(),
  updateTrafficSource: (trafficSource, link, follower) =>
    new ProfileApiClient().updateTrafficSource(trafficSource, link, follower),
};

let current: TrafficSourceApi = backEndApi;

/** Replaces the calls (tests); null puts the back-end's back. */
export function setTrafficSourceApi(api: TrafficSourceApi | null): void {
  current = api ?? backEndApi;
}

export function trafficSourceApi(): TrafficSourceApi {
  return current;
}
