import AsyncStorage from '@react-native-async-storage/async-storage';
import { overrideBuildSettings } from '@/core/config/buildSettings';
import { setLogSink } from '@/core/logging/log';
import { secureStore } from '@/core/platform/secureStore';
import { LocalStorageHelper } from '@/core/storage/LocalStorageHelper';
import { SharedPrefService } from '@/core/storage/SharedPrefService';
import type { Fault } from '../../sandbox/faults';
import { requestLog, type LoggedRequest } from '../../sandbox/lib/requestLog';
import { startSandbox, type Sandbox } from '../../sandbox/server';

/** Test support for the endpoint clients: the sandbox on free ports and a signed-in publisher. */
export interface ClientHarness {
  readonly sandbox: Sandbox;
  /** Signs the seed account in without any request (tokens and profile stored as a sign-in leaves them). */
  signIn(key?: string): Promise<void>;
  /** Makes the next matching call(s) answer as described. */
  fault(fault: Fault): void;
  /** The calls that reached the sandbox, oldest first; with a path, only those. */
  requests(path?: string): LoggedRequest[];
  /** The last call to `path`; fails the test when there was none. */
  last(path: string): LoggedRequest;
  /** What the debug log printed in this test. */
  readonly logLines: string[];
}

/** Starts the sandbox before the file's tests; before each test resets it, the preferences and the answer cache. */
export function withClientSandbox(): ClientHarness {
  let sandbox: Sandbox | undefined;
  let previousSink: ((line: string) => void) | undefined;
  const lines: string[] = [];
  const started = (): Sandbox => {
    if (!sandbox) throw new Error('the sandbox is not started');
    return sandbox;
  };

  beforeAll(async () => {
    sandbox = await startSandbox({ ports: { app: 0, platform: 0, tracking: 0 }, quiet: true });
    overrideBuildSettings({
      appApi: sandbox.urls.app,
      platformApi: sandbox.urls.platform,
      trackingApi: sandbox.urls.tracking,
    });
    previousSink = setLogSink((line) => lines.push(line));
  });
  afterAll(async () => {
    if (previousSink) setLogSink(previousSink);
    await sandbox?.close();
  });
  beforeEach(async () => {
    lines.length = 0;
    started().state.reset();
    started().faults.clear();
    await AsyncStorage.clear();
    await SharedPrefService.reload();
    LocalStorageHelper.reopen();
  });

  return {
    get sandbox() {
      return started();
    },
    async signIn(key = 'kolmaster01') {
      const account = started().state.accounts.find((a) => a.key === key);
      if (!account?.profile) throw new Error(`no seed profile for ${key}`);
      const store = secureStore();
      await store.setItem('WJB_API_TOKEN', `api-${key}`);
      await store.setItem('WJB_ACCESS_TOKEN', `acc-${key}`);
      await store.setItem('APP_ACCESS_TOKEN', `app-${key}`);
      const profile = { token: account.profile.api_token, ...account.profile };
      await SharedPrefService.instance.setStringKey('VEXO_APP_AUTH', JSON.stringify(profile));
    },
    fault(fault) {
      started().faults.add(fault);
    },
    requests(path) {
      const all = requestLog(started().state);
      return path === undefined ? [...all] : all.filter((r) => r.path === path);
    },
    last(path) {
      const found = requestLog(started().state).filter((r) => r.path === path);
      const request = found[found.length - 1];
      if (!request) throw new Error(`no call reached ${path}`);
      return request;
    },
    logLines: lines,
  };
}

/** The failure a promise ends with; fails the test when it succeeds. */
export async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('the call succeeded');
}
