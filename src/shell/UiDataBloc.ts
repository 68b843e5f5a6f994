import { Bloc } from '@/core/state/Bloc';
import { SharedPrefService } from '@/core/storage/SharedPrefService';

// ---- events ---------------------------------------------------------------

/** A message to show as a toast at the top of every framed screen. */
export class FetchUiData {
  readonly type = 'FetchUiData';
  constructor(readonly message: string) {}
}

export class LoadSelectedTheme {
  readonly type = 'LoadSelectedTheme';
}

/** Reads the stored unread count. */
export class LoadNotificationCount {
  readonly type = 'LoadNotificationCount';
}

/** Stores a new unread count and shows it on the bell. */
export class SetNotificationCount {
  readonly type = 'SetNotificationCount';
  constructor(readonly count: number) {}
}

/** The network came or went; `disconnected` is true while it is lost. */
export class NetworkStatus {
  readonly type = 'NetworkStatus';
  constructor(readonly disconnected: boolean) {}
}

export type UiEvent = FetchUiData | LoadSelectedTheme | LoadNotificationCount | SetNotificationCount | NetworkStatus;

// ---- states ---------------------------------------------------------------

/*
 * Every state carries `seq`, a number that grows with each emission: the
 * frame reacts to every state, so two equal messages, counts or network
 * flags in a row are two states.
 */
export type UiInitial = { type: 'UiInitial'; seq: number };
export type UiLoading = { type: 'UiLoading'; seq: number };
export type UiSuccess = { type: 'UiSuccess'; message: string; seq: number };
/** The theme was loaded; the app has one theme, so nothing more is read. */
export type SelectTheme = { type: 'SelectTheme'; seq: number };
export type NotificationCount = { type: 'NotificationCount'; count: number; seq: number };
export type NetworkStatusState = { type: 'NetworkStatusState'; disconnected: boolean; seq: number };

export type UiState = UiInitial | UiLoading | UiSuccess | SelectTheme | NotificationCount | NetworkStatusState;

/** The bell's text of a count: the number up to 999, "999+" from 1000 on. */
export function notificationCountText(count: number): string {
  return count > 999 ? '999+' : String(count);
}

/** The wait between `UiLoading` and `UiSuccess` of a message (300 µs; timers round it up). */
const MESSAGE_DELAY_MS = 0.3;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

type WithoutSeq<S> = S extends unknown ? Omit<S, 'seq'> : never;

/**
 * The data the app frame shows outside any one feature: the unread count for
 * the bell, whether the network is lost, and short messages to toast. One
 * holder for the whole app.
 */
export class UiDataBloc extends Bloc<UiEvent, UiState> {
  private seq = 0;

  constructor() {
    super({ type: 'UiInitial', seq: 0 });
  }

  private put(state: WithoutSeq<UiState>): void {
    this.seq += 1;
    this.emit({ ...state, seq: this.seq } as UiState);
  }

  protected async onEvent(event: UiEvent): Promise<void> {
    switch (event.type) {
      case 'FetchUiData':
        this.put({ type: 'UiLoading' });
        await wait(MESSAGE_DELAY_MS);
        this.put({ type: 'UiSuccess', message: event.message });
        return;
      case 'LoadSelectedTheme':
        await SharedPrefService.init();
        this.put({ type: 'SelectTheme' });
        return;
      case 'LoadNotificationCount': {
        const prefs = await SharedPrefService.init();
        this.put({ type: 'NotificationCount', count: prefs.notificationCount });
        return;
      }
      case 'SetNotificationCount': {
        const prefs = await SharedPrefService.init();
        await prefs.setNotifications(event.count);
        this.put({ type: 'NotificationCount', count: event.count });
        return;
      }
      case 'NetworkStatus': {
        const prefs = await SharedPrefService.init();
        await prefs.setNetworkStatus(event.disconnected);
        this.put({ type: 'NetworkStatusState', disconnected: event.disconnected });
        return;
      }
    }
  }
}
