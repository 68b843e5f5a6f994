import type { TrafficSourceItem } from '@/models/TrafficSourceItem';

/** The back-end calls of the traffic-source question. */
export interface TrafficSourceApi {
  /** The kinds of traffic source a publisher may choose from. */
  trafficSources(): Promise<TrafficSourceItem[]>;
  /** Saves the publisher's answer; true when the back-end took it. */
  updateTrafficSource(trafficSource: string, link: string, follower: string): Promise<boolean>;
}

let current: TrafficSourceApi | null = null;

export function setTrafficSourceApi(api: TrafficSourceApi | null): void {
  current = api;
}

export function trafficSourceApi(): TrafficSourceApi {
  if (!current) throw new Error('The traffic-source calls are not installed');
  return current;
}
