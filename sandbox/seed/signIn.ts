import type { SandboxState } from '../state';

/** Seed of the sign-in side of the app back-end: codes, reset tokens, traffic sources, sub-accounts, supporters. */

/** The one-time code every account accepts. */
export const ONE_TIME_CODE = 'ABC123';
/** How long a mailed code stays valid. */
export const CODE_LIFETIME_SECONDS = 600;

export const RESET_TOKEN_OK = 'reset-ok-0001';
export const RESET_TOKEN_BAD = 'reset-bad-0001';

export const TAKEN_EMAIL = 'taken@example.com';
export const TAKEN_USERNAME = 'takenuser01';
export const SERVER_ERROR_USERNAME = 'servererror01';
export const NO_CODE_USERNAME = 'nocodeuser01';

export interface UserTrafficSourceSeed {
  enough: boolean;
  publisher_group: string;
  traffic_source: string;
  link_traffic_source: string;
  follower_number: string | number;
}

export interface SignInArea {
  /** Unspent reset tokens → the e-mail address they reset. */
  resetTokens: Map<string, string>;
  /** Traffic-source information by account key. */
  trafficSources: Map<string, UserTrafficSourceSeed>;
  /** Push registrations: device id → account key, token and whether pushes are on. */
  devices: Map<string, { account: string; token: string | null; active: boolean }>;
  /** How many reset mails were sent, to number the tokens. */
  resetCount: number;
}

export function seedSignIn(): SignInArea {
  return {
    resetTokens: new Map([[RESET_TOKEN_OK, 'kol.master@example.com']]),
    trafficSources: new Map<string, UserTrafficSourceSeed>([
      [
        'kolmaster01',
        {
          enough: true,
          publisher_group: 'KOL',
          traffic_source: 'kol_channel',
          link_traffic_source: 'https://social.example.com/kolmaster01',
          follower_number: 12000,
        },
      ],
      [
        'plainuser01',
        { enough: false, publisher_group: 'DEFAULT', traffic_source: '', link_traffic_source: '', follower_number: '' },
      ],
    ]),
    devices: new Map(),
    resetCount: 0,
  };
}

/** The sign-in area of the sandbox state (seeded again after each reset). */
export function signInArea(state: SandboxState): SignInArea {
  return state.area<SignInArea>('signIn', seedSignIn);
}

/** Traffic-source information of an account without its own seed: complete, a plain website. */
export const DEFAULT_TRAFFIC_SOURCE: UserTrafficSourceSeed = {
  enough: true,
  publisher_group: 'PUBLISHER',
  traffic_source: 'website',
  link_traffic_source: 'https://site.example.org/',
  follower_number: '',
};

/** The master account of the seed and its sub-accounts. */
export const MASTER_KEY = 'kolmaster01';
export const SUB_ACCOUNT_KEYS = ['kolsub0001', 'kolsub0002', 'kolsub0003'];

export const SUPPORTERS = [
  {
    name: 'Support Desk A',
    email: 'support.a@example.com',
    skype: 'support.a',
    phone: { number: '0900000100' },
    facebook: { name: 'Support A', link: 'https://social.example.com/support.a' },
  },
  { name: 'Support Desk B', email: 'support.b@example.org', skype: '', phone: null, facebook: null },
];
