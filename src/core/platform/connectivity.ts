/*
 * Reports whether the device has a link, once or as a stream of changes, through a port that
 * setConnectivity can swap. The system port loads NetInfo on first use and shares one configured
 * instance between its two methods; the in-memory port is switched by set().
 */
import type { NetInfoState } from '@react-native-community/netinfo';

export type ConnectivityListener = (online: boolean) => void;

/** Network reachability: the current status and its changes. */
export interface ConnectivityPort {
  isOnline(): Promise<boolean>;
  onChange(listener: ConnectivityListener): () => void;
}

type NetInfoModule = (typeof import('@react-native-community/netinfo'))['default'];

let netInfoLoading: Promise<NetInfoModule> | null = null;

/**
 * Link state from the system only: no reachability probe is sent to any host.
 * The module comes with its own chunk, fetched when the watch starts.
 */
function netInfo(): Promise<NetInfoModule> {
  // Concurrent callers share this one promise, so the module is configured before anyone fetches
  // or subscribes.
  netInfoLoading ??= import('@react-native-community/netinfo').then(
    (module) => {
      const NetInfo = module.default;
      NetInfo.configure({ reachabilityShouldRun: () => false });
      return NetInfo;
    },
    (error: unknown) => {
      // Forgetting the failed load lets the next call import again; callers waiting on this one
      // still get the error.
      netInfoLoading = null;
      throw error;
    },
  );
  return netInfoLoading;
}

/**
 * An unknown link (null) counts as online; only an explicit false is offline.
 */
const isOnline = (state: NetInfoState): boolean => state.isConnected !== false;

export const netInfoConnectivity: ConnectivityPort = {
  async isOnline() {
    return isOnline(await (await netInfo()).fetch());
  },
  onChange(listener) {
    let stopped = false;
    let stop: (() => void) | null = null;
    netInfo().then(
      (NetInfo) => {
        // When the caller has unsubscribed before the module arrived, stop was still null, so
        // subscribing now would leave a listener nobody can remove.
        if (!stopped) stop = NetInfo.addEventListener((state) => listener(isOnline(state)));
      },
      () => undefined,
    );
    return () => {
      stopped = true;
      stop?.();
    };
  },
};

/** A connectivity that tests switch by hand. */
export class LocalConnectivity implements ConnectivityPort {
  private online = true;
  private readonly listeners = new Set<ConnectivityListener>();

  isOnline(): Promise<boolean> {
    return Promise.resolve(this.online);
  }

  onChange(listener: ConnectivityListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  set(online: boolean): void {
    if (online === this.online) return;
    this.online = online;
    // Iterating over a copy lets a listener subscribe or unsubscribe during the call without
    // changing this round.
    for (const l of [...this.listeners]) l(online);
  }
}

let current: ConnectivityPort = netInfoConnectivity;

export function connectivity(): ConnectivityPort {
  return current;
}

export function setConnectivity(port: ConnectivityPort): void {
  current = port;
}
