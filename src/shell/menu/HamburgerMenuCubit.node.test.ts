/*
 * Checks how the two reads behind the menu's completeness map turn into flags, for four accounts
 * and for a payment read that is refused. Each cubit case signs in through the harness first, then
 * reads with a fresh cubit. The PersonalCompletion cases skip the network and parse literal
 * records.
 */
import { withClientSandbox } from '@test/clientTestHarness';
import { HamburgerMenuCubit } from './HamburgerMenuCubit';
import { PersonalCompletion } from './PersonalCompletion';

const harness = withClientSandbox();

describe('HamburgerMenuCubit.getUserInfoStatus', () => {
  it.each([
    // account, full, personal, payment, pending, not provided, incomplete
    ['kolmaster01', true, true, true, false, false, false],
    ['iduser0001', false, false, false, true, false, false],
    ['plainuser01', false, false, false, false, false, true],
    ['phuser0001', false, false, false, false, true, false],
  ])('for %s', async (key, full, personal, payment, pending, notProvided, incomplete) => {
    await harness.signIn(key);
    const cubit = new HamburgerMenuCubit();
    const status = await cubit.getUserInfoStatus();
    expect(status).toEqual({
      fullCompleted: full,
      personalCompleted: personal,
      paymentCompleted: payment,
      paymentPending: pending,
      paymentNotProvided: notProvided,
      paymentInCompleted: incomplete,
      academyViewStatus: false,
    });
    // The state also carries a sequence number from a counter shared by the whole module, so its
    // value depends on earlier emissions and the match is partial.
    expect(cubit.state).toMatchObject({ type: 'GetUserInfoState', status });
  });

  it('keeps the starting flags of a read the back-end refuses', async () => {
    await harness.signIn();
    // Only the payment read fails. Its ApiException is swallowed, so the four payment flags keep
    // their starting values: not completed, not pending, but both not provided and incomplete.
    harness.fault({ path: '/api/v1/user/payment-info', status: 500 });
    const status = await new HamburgerMenuCubit().getUserInfoStatus();
    expect(status).toMatchObject({
      personalCompleted: true,
      paymentCompleted: false,
      paymentPending: false,
      paymentNotProvided: true,
      paymentInCompleted: true,
      fullCompleted: false,
    });
  });
});

describe('PersonalCompletion', () => {
  // Passes all the checks, so a row that spreads it and spoils one part can turn false only
  // through that part.
  const complete = {
    profile: { name: 'A', birthday: '1990-12-31', country: 'VN' },
    jobs: [1],
    industries: [{ id: 1 }],
    channels: { FACEBOOK: { '12': { channel_url: 'u' } } },
  };
  it.each([
    ['everything filled', complete, true],
    ['no name', { ...complete, profile: { ...complete.profile, name: '' } }, false],
    ['a birthday written day first', { ...complete, profile: { ...complete.profile, birthday: '31/12/1990' } }, false],
    ['no job', { ...complete, jobs: [] }, false],
    ['only an empty channel list', { ...complete, channels: { FACEBOOK: {}, TIKTOK: {} } }, false],
    ['no profile at all', {}, false],
  ])('%s', (_what, json, expected) => {
    expect(PersonalCompletion.fromJson(json).fullCompleted).toBe(expected);
  });
});
