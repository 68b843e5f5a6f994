import NetInfo from '@react-native-community/netinfo';

export type ConnectivityListener = (online: boolean) => void;

/** Network reachability: the current status and its changes. */
export interface ConnectivityPort {
  isOnline(): Promise<boolean>;
  onChange(listener: ConnectivityListener): () => void;
}

let configured = false;

/** Link state from the system only: no reachability probe is sent to any host. */
function netInfo(): typeof NetInfo {
  if (!configured) {
    NetInfo.configure({ reachabilityShouldRun: () => false });
    configured = true;
  }
  return NetInfo;
}

export const netInfoConnectivity: ConnectivityPort = {
  async isOnline() {
    const state = await netInfo().fetch();
    return state.isConnected !== false;
  },
  onChange(listener) {
    return netInfo().addEventListener((state) => listener(state.isConnected !== false));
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
