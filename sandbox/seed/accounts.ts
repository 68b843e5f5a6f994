/** Seed publishers. Every name, address and number here is invented. */

import { pictureAddress } from '../lib/pictures';

/**
 * Shared by the active seed accounts. `build` gives null to accounts in any other state, and
 * `registeredPublisher` puts the chosen password in its place.
 */
export const PASSWORD = 'secret123';

export interface SeedAccount {
  /**
   * Goes into the tokens and ids of the profile, such as `api-kolmaster01` and `pub-kolmaster01`.
   * It can differ from the username: expired01 belongs to the username expired001.
   */
  key: string;
  email: string;
  username: string;
  /** checkAccount "existed": 1 active, 2 inactive, 3 blocked. */
  existed: 1 | 2 | 3;
  password: string | null;
  eopUserId: number;
  /** The profile answer's "data" (null: the account has no profile). */
  profile: Record<string, unknown> | null;
  onboarding: Record<string, boolean>;
  onboardingFinished: boolean;
  /** Special behaviours the tests rely on. */
  flags: { profileUnauthorizedAfterFirst?: boolean; emptyLoginData?: boolean };
}

/**
 * The short form in which accounts are written down. Whatever is left out gets its default in
 * `build`, so an entry states only what is special about it.
 */
interface AccountSpec {
  key: string;
  email: string;
  username: string;
  country?: string;
  /**
   * Left out gives VND; null leaves the currency out of the profile altogether.
   */
  currency?: string | null;
  group?: string;
  /**
   * Allows a string as well, so that the profile can carry the flag in either type: kolmaster01
   * has the number 1, kolsub0001 the string '0'.
   */
  isMaster?: number | string;
  rankTitle?: string;
  /**
   * Left out falls back to the username; null removes the field from the profile.
   */
  name?: string | null;
  fullname?: string;
  avatar?: string;
  /** The avatar is a picture of the sandbox's own, with the publisher's full name. */
  picture?: boolean;
  existed?: 1 | 2 | 3;
  notificationSwitches?: Partial<Record<string, number>>;
  onboarding?: 'demo' | 'none' | 'all';
  flags?: SeedAccount['flags'];
  noProfile?: boolean;
}

/**
 * The three sets carry the same six keys; a new tour needs an entry in each of them.
 */
const ALL_DONE = { genlink: true, home: true, report: true, payment: true, menu: true, landingpage: true };
const NONE_DONE = { genlink: false, home: false, report: false, payment: false, menu: false, landingpage: false };
const DEMO = { genlink: true, home: true, report: false, payment: false, menu: false, landingpage: false };

/**
 * Turns a short entry into a full account. `pictureOrigin` matters only for entries with
 * `picture`, so a caller without such an entry can omit it.
 */
function build(spec: AccountSpec, index: number, pictureOrigin = ''): SeedAccount {
  // The id follows the position: index 0 gives 10001, index 2 gives 10003. Putting an entry in the
  // middle of the list shifts the ids after it.
  const eopUserId = 10001 + index;
  // The entry's own switches are spread last so that they win: plainuser01 ends up with
  // `new_deals` at -1 and the other four at 1.
  const switches = {
    enable_notification: 1,
    new_order: 1,
    new_approved: 1,
    new_campaign: 1,
    new_deals: 1,
    ...spec.notificationSwitches,
  };
  const profile: Record<string, unknown> | null = spec.noProfile
    ? null
    : {
        eop_user_id: eopUserId,
        email: spec.email,
        api_token: `api-${spec.key}`,
        wjb_token: `wjb-${spec.key}`,
        name: spec.name === undefined ? spec.username : spec.name,
        fullname: spec.fullname ?? `${spec.username} Fullname`,
        username: spec.username,
        country: spec.country ?? 'VN',
        mobile: '0900000001',
        phone_number: '0900000001',
        wjb_user_id: `pub-${spec.key}`,
        wjb_group: spec.group ?? 'PUBLISHER',
        is_master: spec.isMaster ?? 0,
        rank_title: spec.rankTitle ?? 'Newbie',
        avatar: spec.avatar ?? '',
        created_at: '2023-01-15 09:00:00',
        updated_at: '2024-06-01 10:30:00',
        user_notification_setting: switches,
      };
  // Runs after the profile is built, because the picture is named by the full name with its
  // default already applied. It replaces any `avatar` in the entry.
  if (profile && spec.picture) profile.avatar = pictureAddress(pictureOrigin, 'avatar', String(profile.fullname));
  if (profile && spec.currency !== null) profile.currency = spec.currency ?? 'VND';
  // The field was set to null above; deleting it makes it absent from the answer instead of null.
  if (profile && spec.name === null) delete profile.name;
  // An entry that says nothing counts as having finished all tours, which matches
  // `onboardingFinished` below.
  const onboarding = spec.onboarding === 'demo' ? DEMO : spec.onboarding === 'none' ? NONE_DONE : ALL_DONE;
  // The tour flags are copied, so changing them on one account leaves the shared constants and the
  // other accounts alone.
  return {
    key: spec.key,
    email: spec.email,
    username: spec.username,
    existed: spec.existed ?? 1,
    password: (spec.existed ?? 1) === 1 ? PASSWORD : null,
    eopUserId,
    profile,
    onboarding: { ...onboarding },
    onboardingFinished: spec.onboarding !== 'demo' && spec.onboarding !== 'none',
    flags: spec.flags ?? {},
  };
}

/**
 * The order matters, since `build` derives the user ids from it: the 13 entries take 10001 to
 * 10013.
 */
const SPECS: AccountSpec[] = [
  {
    key: 'kolmaster01',
    email: 'kol.master@example.com',
    username: 'kolmaster01',
    group: 'KOL',
    isMaster: 1,
    rankTitle: 'Gold',
    onboarding: 'demo',
    fullname: 'Kol Master',
    picture: true,
  },
  {
    key: 'kolsub0001',
    email: 'kol.sub1@example.com',
    username: 'kolsub0001',
    group: 'KOL',
    isMaster: '0',
    rankTitle: 'Sliver',
  },
  { key: 'kolsub0002', email: 'kol.sub2@example.com', username: 'kolsub0002', group: 'DEFAULT' },
  { key: 'kolsub0003', email: 'kol.sub3@example.com', username: 'kolsub0003', country: 'TH', currency: 'THB' },
  {
    key: 'plainuser01',
    email: 'plain.user@example.org',
    username: 'plainuser01',
    country: 'TH',
    currency: 'THB',
    notificationSwitches: { new_deals: -1 },
  },
  { key: 'iduser0001', email: 'id.user@example.org', username: 'iduser0001', country: 'ID', currency: 'IDR' },
  {
    key: 'phuser0001',
    email: 'ph.user@example.org',
    username: 'phuser0001',
    country: 'PH',
    currency: null,
    rankTitle: 'Platinum',
    avatar: 'null',
  },
  { key: 'sguser0001', email: 'sg.user@example.org', username: 'sguser0001', country: 'SG', currency: 'SGD' },
  { key: 'newuser001', email: 'new.user@example.org', username: 'newuser001', name: null, onboarding: 'none' },
  {
    key: 'expired01',
    email: 'expired.user@example.com',
    username: 'expired001',
    flags: { profileUnauthorizedAfterFirst: true },
  },
  { key: 'emptydata01', email: 'empty.data@example.com', username: 'emptydata01', flags: { emptyLoginData: true } },
  { key: 'inactive01', email: 'inactive.user@example.com', username: 'inactive01', existed: 2 },
  { key: 'blocked001', email: 'blocked.user@example.com', username: 'blocked001', existed: 3 },
];

/** The seed publishers; avatars of the sandbox's own are served from `pictureOrigin`. */
export function seedAccounts(pictureOrigin: string): SeedAccount[] {
  // Builds new accounts and profiles on each call, so changes made to an earlier set do not show
  // up in a later one.
  return SPECS.map((spec, index) => build(spec, index, pictureOrigin));
}

/** A publisher that signed up through the sandbox: inactive until activated, with its own password. */
export function registeredPublisher(
  fields: { email: string; username: string; fullname: string; country: string; password: string },
  index: number,
): SeedAccount {
  // The key is lower-cased while the username keeps its spelling: "NewPub" gets the key newpub and
  // the token api-newpub.
  const key = fields.username.toLowerCase();
  // The index has to lie past those in use; one from 0 to 12 would repeat the user id of a seed
  // account.
  const account = build(
    {
      key,
      email: fields.email,
      username: fields.username,
      fullname: fields.fullname,
      country: fields.country,
      currency: null,
      existed: 2,
      onboarding: 'none',
    },
    index,
  );
  // `build` sets the password to null for an inactive account, so the chosen one can be put in
  // only afterwards.
  return { ...account, password: fields.password };
}

/**
 * Has to agree with the first entry of `SPECS`, which is written out separately.
 */
export const DEMO_LOGIN = { email: 'kol.master@example.com', username: 'kolmaster01', password: PASSWORD };
