import { AppState, type AppStateStatus } from 'react-native';

/** The application's lifecycle states, as the lifecycle messages name them. */
export type LifecycleState = 'AppLifecycleState.resumed' | 'AppLifecycleState.inactive' | 'AppLifecycleState.paused';

export type LifecycleListener = (state: LifecycleState) => void;

/** Lifecycle messages: the application comes to the foreground, goes inactive or to the background. */
export interface LifecyclePort {
  onChange(listener: LifecycleListener): () => void;
}

function fromAppState(status: AppStateStatus): LifecycleState | null {
  switch (status) {
    case 'active':
      return 'AppLifecycleState.resumed';
    case 'inactive':
      return 'AppLifecycleState.inactive';
    case 'background':
      return 'AppLifecycleState.paused';
    default:
      return null;
  }
}

/** The platform's lifecycle (on the web: the page becoming visible or hidden). */
export const appStateLifecycle: LifecyclePort = {
  onChange(listener) {
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (status) => {
      if (status === last) return;
      last = status;
      const state = fromAppState(status);
      if (state) listener(state);
    });
    return () => subscription.remove();
  },
};

/** A lifecycle that tests drive by hand. */
export class LocalLifecycle implements LifecyclePort {
  private readonly listeners = new Set<LifecycleListener>();

  onChange(listener: LifecycleListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(state: LifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }
}

let current: LifecyclePort = appStateLifecycle;

export function lifecycle(): LifecyclePort {
  return current;
}

export function setLifecycle(port: LifecyclePort): void {
  current = port;
}
