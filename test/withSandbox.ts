import AsyncStorage from '@react-native-async-storage/async-storage';
import { overrideBuildSettings } from '@/core/config/buildSettings';
import { setLogSink } from '@/core/logging/log';
import { LocalStorageHelper } from '@/core/storage/LocalStorageHelper';
import { SharedPrefService } from '@/core/storage/SharedPrefService';
import type { Fault } from '../sandbox/faults';
import { startSandbox, type Sandbox } from '../sandbox/server';

export interface SandboxHarness {
  readonly sandbox: Sandbox;
  readonly appUrl: string;
  /** Makes the next matching call(s) fail as described. */
  fault(fault: Fault): Promise<void>;
  /** Everything the debug log printed since this test began. */
  readonly logLines: string[];
}

/**
 * For node tests: starts the sandbox on free ports before the file's tests,
 * points the build settings at it, and before each test resets the sandbox,
 * empties the preferences and starts a fresh log capture.
 */
export function withSandbox(): SandboxHarness {
  let sandbox: Sandbox | undefined;
  const lines: string[] = [];
  let previousSink: ((line: string) => void) | undefined;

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
    sandbox?.state.reset();
    sandbox?.faults.clear();
    await AsyncStorage.clear();
    await SharedPrefService.reload();
    LocalStorageHelper.reopen();
  });

  return {
    get sandbox() {
      if (!sandbox) throw new Error('the sandbox is not started');
      return sandbox;
    },
    get appUrl() {
      return this.sandbox.urls.app;
    },
    async fault(fault) {
      this.sandbox.faults.add(fault);
    },
    logLines: lines,
  };
}

/** Waits until `check` stops throwing (for work a call starts without waiting for it). */
export async function eventually(check: () => void | Promise<void>, timeoutMs = 2000): Promise<void> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    try {
      await check();
      return;
    } catch (error) {
      if (Date.now() > until) throw error;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }
}

/**
 * The failure a promise ends with; fails the test when it succeeds. Given a
 * kind, a failure of another kind is thrown on as it is.
 */
export async function failureOf(promise: Promise<unknown>): Promise<unknown>;
export async function failureOf<T>(promise: Promise<unknown>, kind: abstract new (...args: never[]) => T): Promise<T>;
export async function failureOf<T>(
  promise: Promise<unknown>,
  kind?: abstract new (...args: never[]) => T,
): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    if (kind && !(error instanceof kind)) throw error;
    return error;
  }
  throw new Error('the call succeeded');
}
