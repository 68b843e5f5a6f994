/*
 * Checks how the token is read from an activation address and how PublisherActivationCubit turns
 * the server's answer into a state. The cubit gets the real API client, talking to a sandboxed
 * server, together with a wait function the test controls, so the pause can be held open or
 * skipped. Tests prepare an account or a fault in the sandbox first, then run activate and compare
 * the whole state. Message keys of server refusals and faults are also looked up in the English
 * texts.
 */
import en from '../../../../assets/languages/en.json';
import { ProfileApiClient } from '@/api/ProfileApiClient';
import { ACTIVATION_TOKEN_EXPIRED, mailActivationLink, requestLog } from '@test/sandbox';
import { withSandbox } from '@test/withSandbox';
import { activationToken } from './activationToken';
import {
  ACTIVATION_PAUSE_MS,
  PublisherActivationCubit,
  type ActivationServices,
  type PublisherActivationState,
} from './PublisherActivationCubit';

const harness = withSandbox();
const PATH = '/api/v1/auth/active-account';
const translations = en as Record<string, string>;

/** The real client, with a pause that ends when the test says so. */
function services(): ActivationServices & { pauses: number[]; endPause: () => void } {
  // Holds the resolver of the latest pause; until wait is called, ending the pause does nothing.
  let release: () => void = () => undefined;
  const pauses: number[] = [];
  return {
    pauses,
    // Looks up release at the time of the call. Handing out release itself would fix it to the
    // empty function it starts with, and the pause would never end.
    endPause: () => release(),
    activateAccount: (token) => new ProfileApiClient().activateAccount(token),
    wait: (ms) => {
      pauses.push(ms);
      return new Promise<void>((resolve) => (release = resolve));
    },
  };
}

async function run(routeName: string): Promise<PublisherActivationState> {
  // The later wait replaces the one from services(), so the pause ends at once and activate can
  // simply be awaited.
  const cubit = new PublisherActivationCubit(routeName, { ...services(), wait: () => Promise.resolve() });
  await cubit.activate();
  return cubit.state;
}

function linkOf(token: string): string {
  return `/publisher/account/active/${token}`;
}

describe('activationToken', () => {
  // The rows accept "account" and "active" in either order and with other parts between them, but
  // both must be there as whole parts: "accounts" does not count. An empty last part gives null.
  it.each([
    ['/publisher', null],
    ['/publisher/account/active/', null],
    ['/publisher/account/active/tok-1', 'tok-1'],
    ['/publisher/active/account/tok-2', 'tok-2'],
    ['/publisher/account/tok-3', null],
    ['/publisher/accounts/active/tok-4', null],
    ['/x/active/y/account/z', 'z'],
  ])('%s gives %s', (name, token) => {
    expect(activationToken(name)).toBe(token);
  });
});

describe('PublisherActivationCubit', () => {
  it('confirms a mailed link after the pause, which activates the account', async () => {
    const account = harness.sandbox.state.byLogin('inactive01')!;
    const token = mailActivationLink(harness.sandbox.state, account);
    const fake = services();
    const cubit = new PublisherActivationCubit(linkOf(token), fake);
    // Not awaited here, because activate cannot finish before endPause is called further down.
    const done = cubit.activate();
    expect(cubit.state.type).toBe('ActivationRunning');
    // The answer comes in, but the outcome waits for the end of the pause.
    while (harness.sandbox.state.byLogin('inactive01')?.existed !== 1) {
      // Polls until the sandbox has marked the account as active, which shows that the request was
      // handled while the pause is still open.
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    // Gives the response time to get back to the client. Without this wait, the state could still
    // be running merely because the answer was on its way.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(requestLog(harness.sandbox.state).filter((r) => r.path === PATH)).toHaveLength(1);
    expect(cubit.state.type).toBe('ActivationRunning');
    expect(fake.pauses).toEqual([ACTIVATION_PAUSE_MS]);
    fake.endPause();
    await done;
    expect(cubit.state).toEqual({ type: 'ActivationSucceeded' });
  });

  // Tokens are given as functions so that they are made when the test runs, not when the table is
  // built. The spent token needs this order: the link is mailed first, then the account is set as
  // activated.
  it.each([
    ['an unknown token', () => 'active-nobody-0001', 'app_error:the_activation_link_is_not_valid'],
    ['an expired token', () => ACTIVATION_TOKEN_EXPIRED, 'app_error:the_activation_link_has_expired'],
    [
      'a spent token',
      () => {
        const token = mailActivationLink(harness.sandbox.state, harness.sandbox.state.byLogin('inactive01')!);
        harness.sandbox.state.byLogin('inactive01')!.existed = 1;
        return token;
      },
      'app_error:this_account_is_already_activated',
    ],
  ])('tells the refusal of %s, translated, with no retry', async (_case, token, key) => {
    expect(await run(linkOf(token()))).toEqual({
      type: 'ActivationFailed',
      messageKey: key,
      disconnected: false,
      canRetry: false,
    });
    expect(translations[key]).toEqual(expect.any(String));
  });

  // Only the dropped connection sets disconnected; all three failures leave canRetry true.
  it.each([
    ['a server error', { status: 500, body: '<html>down</html>' }, 'app_error:activation_error', false],
    ['a success without success', { json: { success: false } }, 'app_error:activation_error', false],
    ['a lost connection', { drop: true }, 'app_error:network_disconnected_message', true],
  ])('offers another try after %s', async (_case, fault, key, disconnected) => {
    await harness.fault({ path: PATH, ...fault });
    // Sent without a fault, this token would be refused with no retry, so canRetry being true
    // shows that the outcome comes from the fault.
    const state = await run(linkOf(ACTIVATION_TOKEN_EXPIRED));
    expect(state).toEqual({ type: 'ActivationFailed', messageKey: key, disconnected, canRetry: true });
    expect(translations[key]).toEqual(expect.any(String));
  });

  it('tries again after a failure and then succeeds', async () => {
    const token = mailActivationLink(harness.sandbox.state, harness.sandbox.state.byLogin('inactive01')!);
    // The fault answers the first request alone; the second activate on the same cubit gets
    // through with the same token.
    await harness.fault({ path: PATH, status: 500 });
    const cubit = new PublisherActivationCubit(linkOf(token), { ...services(), wait: () => Promise.resolve() });
    await cubit.activate();
    expect(cubit.state.type).toBe('ActivationFailed');
    await cubit.activate();
    expect(cubit.state.type).toBe('ActivationSucceeded');
  });

  // Without a token there is nothing to confirm: the link is told as not valid, never a page that only waits.
  it.each(['/publisher', '/publisher/abc', '/publisher/account/active/'])(
    'tells %s as a link that is not valid, without a call',
    async (name) => {
      expect(await run(name)).toEqual({
        type: 'ActivationFailed',
        messageKey: 'app_error:the_activation_link_is_not_valid',
        disconnected: false,
        canRetry: false,
      });
      // The state alone would not prove this, since the server's refusal of an unknown token gives
      // the same one.
      expect(requestLog(harness.sandbox.state).filter((r) => r.path === PATH)).toHaveLength(0);
    },
  );
});
