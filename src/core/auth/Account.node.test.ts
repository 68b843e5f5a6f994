/*
 * Checks how a profile object becomes an Account: which key wins when several could fill a field,
 * how initials, avatar and flags are derived, and which values make the reading fail. Cases spread
 * their own fields over a shared minimal profile, so each shows the effect of what it changes.
 */
import { Account } from './Account';

/**
 * is_master has to be here, since reading a profile without it throws.
 */
const base = { eop_user_id: 7, email: 'mai@example.com', wjb_token: 'wjb-1', is_master: 0 };

describe('Account.fromJson', () => {
  it('reads the profile fields', () => {
    const account = Account.fromJson({
      ...base,
      token: 'api-1',
      name: 'Mai Tran',
      username: 'maitran',
      country: 'VN',
      wjb_user_id: 'pub-1',
      rank_title: 'Gold',
      avatar: 'https://img.example.com/a.png',
      created_at: '2023-01-01',
      wjb_group: 'KOL',
      is_master: 1,
      user_notification_setting: { new_order: 1, new_deals: '1' },
    });
    expect(account).toMatchObject({
      id: 7,
      token: 'api-1',
      wjbToken: 'wjb-1',
      name: 'Mai Tran',
      username: 'maitran',
      country: 'VN',
      avatarName: 'MT',
      avatar: 'https://img.example.com/a.png',
      updatedAt: '2023-01-01',
      isKOL: true,
      isMaster: true,
    });
    // The number 1 switches a setting on, but the text '1' does not, unlike is_master, which
    // accepts both.
    expect(account.userNotificationSetting).toMatchObject({ newOrder: true, newDeals: false });
  });

  it('falls back along each row', () => {
    const account = Account.fromJson({ ...base, token: null, fullname: 'Le Thi Bich Ngoc' });
    expect([account.token, account.name, account.username, account.country, account.id]).toEqual([
      'wjb-1',
      'Le Thi Bich Ngoc',
      'mai@example.com',
      '',
      7,
    ]);
    expect(Account.fromJson({ email: 'x@example.com', is_master: 0 }).id).toBe(0);
  });

  // Two spaces in 'An  Binh' give the pieces 'An', '' and 'Binh'; the last two yield only B. An
  // empty name still counts as present and stops the search, whereas with no name at all the
  // e-mail supplies M.
  it.each([
    [{ name: 'Nguyen Van An' }, 'VA'],
    [{ name: 'John Smith' }, 'JS'],
    [{ name: 'alice' }, 'A'],
    [{ name: 'Le Thi Bich Ngoc' }, 'BN'],
    [{ username: 'seller01' }, 'S'],
    [{ name: 'An  Binh' }, 'B'],
    [{ name: '' }, ''],
    [{}, 'M'],
  ])('gives the initials of %p as %p', (fields, initials) => {
    expect(Account.fromJson({ ...base, ...fields }).avatarName).toBe(initials);
  });

  it.each<[unknown, string]>([
    ['null', ''],
    ['', ''],
    [undefined, ''],
    ['https://img.example.com/b.png', 'https://img.example.com/b.png'],
  ])('takes the avatar %p as %p', (avatar, expected) => {
    expect(Account.fromJson({ ...base, avatar }).avatar).toBe(expected);
  });

  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    ['2', true],
    [0, false],
    ['0', false],
    [-1, false],
  ])('reads is_master %p as %p', (isMaster, expected) => {
    expect(Account.fromJson({ ...base, is_master: isMaster }).isMaster).toBe(expected);
  });

  it.each(['kol', 'Kol', 'KOL'])('counts the group %p as KOL', (group) => {
    expect(Account.fromJson({ ...base, wjb_group: group }).isKOL).toBe(true);
  });

  // An undefined value still replaces the one from base. The mobile and currency texts are read
  // only for this check and are not kept in the account.
  it.each<[string, Record<string, unknown>]>([
    ['is_master absent', { is_master: undefined }],
    ['is_master null', { is_master: null }],
    ['is_master the text true', { is_master: 'true' }],
    ['a number as the e-mail', { email: 12 }],
    ['a text as eop_user_id', { eop_user_id: '7' }],
    ['a number as the currency', { currency: 1 }],
    ['a number as the mobile', { mobile: 900 }],
  ])('fails with %s', (_what, fields) => {
    expect(() => Account.fromJson({ ...base, ...fields })).toThrow();
  });
});
