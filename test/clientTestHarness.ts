import { withSandbox } from '@test/withSandbox';
import { SignInStore } from '@/core/auth/SignInStore';
import type { Fault } from '../sandbox/faults';
import { requestLog, type LoggedRequest } from '../sandbox/lib/requestLog';
import type { Sandbox } from '../sandbox/server';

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

/**
 * The sandbox harness of the node tests (started before the file's tests, reset
 * with the preferences and the answer cache before each test) with sign-in and
 * request-log helpers.
 */
export function withClientSandbox(): ClientHarness {
  const base = withSandbox();

  return {
    get sandbox() {
      return base.sandbox;
    },
    async signIn(key = 'kolmaster01') {
      const account = base.sandbox.state.accounts.find((a) => a.key === key);
      if (!account?.profile) throw new Error(`no seed profile for ${key}`);
      SignInStore.saveTokens({ apiToken: `api-${key}`, accessToken: `acc-${key}`, appToken: `app-${key}` });
      await SignInStore.saveProfile({ token: account.profile.api_token, ...account.profile });
    },
    fault(fault) {
      base.sandbox.faults.add(fault);
    },
    requests(path) {
      const all = requestLog(base.sandbox.state);
      return path === undefined ? [...all] : all.filter((r) => r.path === path);
    },
    last(path) {
      const found = requestLog(base.sandbox.state).filter((r) => r.path === path);
      const request = found[found.length - 1];
      if (!request) throw new Error(`no call reached ${path}`);
      return request;
    },
    logLines: base.logLines,
  };
}

export { failureOf } from '@test/withSandbox';
