import { startSandbox, type Sandbox } from '../sandbox/server';

/** The sandbox's client token, and the headers of a call made with it. */
export const CLIENT_TOKEN = 'SANDBOXCLIENTTOKEN00000000000000';
export const BEARER_TWO = 'SANDBOXBEARERTWO0000000000000000';
export const BEARER_THREE = 'SANDBOXBEARERTHREE0000000000000000000000';
export const CLIENT_HEADERS = { authorization: `Bearer ${CLIENT_TOKEN}`, 'X-Api-Key': CLIENT_TOKEN };

/**
 * A sandbox on free ports for the tests of one file, with its state reset and
 * its faults cleared before each test; gives back a reader of the running one.
 */
export function withRouteSandbox(): () => Sandbox {
  let sandbox: Sandbox | undefined;
  beforeAll(async () => {
    sandbox = await startSandbox({ ports: { app: 0, platform: 0, tracking: 0 }, quiet: true });
  });
  afterAll(() => sandbox?.close());
  beforeEach(() => {
    sandbox?.state.reset();
    sandbox?.faults.clear();
  });
  return () => {
    if (!sandbox) throw new Error('the sandbox is not running yet');
    return sandbox;
  };
}
