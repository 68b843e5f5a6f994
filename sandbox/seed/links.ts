/** Generated links: the tracking API's history and the app back-end's older list. */

export interface LinkResult {
  /**
   * Tells which fields are filled: a success has both link fields and an empty code, a failure has
   * a code and message but empty `tar_get_link` and `link_shorten`.
   */
  success: boolean;
  code: string;
  error: string;
  link: string;
  tar_get_link: string;
  link_shorten: string;
}

export interface LinkRecord {
  _id: string;
  publisher_id: string;
  description: string;
  /**
   * Missing from every fifth seeded history record, so readers have to cope without it.
   */
  platform?: string;
  /**
   * Either an empty string or an object such as `{ sub1: 'facebook' }`; the seeds contain both.
   */
  sub: unknown;
  /**
   * May be empty, as in a record whose text holds no address.
   */
  results: LinkResult[];
  date_created: string;
}

export interface OlderLink {
  _id: string;
  /**
   * The seeds fill either this or `link_go`, not both, so a reader has to look at the two of them.
   */
  generate_link?: string;
  link_go?: string;
  url: string;
  created_at: string;
  aff_sub2: string;
  is_new: boolean;
}

export interface LinksArea {
  /** Newest first, per account key. */
  history: Map<string, LinkRecord[]>;
  older: Map<string, OlderLink[]>;
  /** Counter for new records and short codes. */
  next: number;
}

/** The failing address markers and the error code each gives. */
export const FAILING_MARKERS: [string, string, string][] = [
  ['/e1/', 'E1', 'The link could not be generated'],
  ['/e2/', 'E2', 'The product of this link was not found'],
  ['/e3/', 'E3', 'The system does not support this link'],
  ['/e4/', 'E4', 'The link could not be shortened'],
  ['/e5/', 'E5', 'The campaign is not approved for this account'],
  ['/e6/', 'E6', 'This account is blocked on the campaign'],
  ['/e7/', 'E7', 'The link could not be tracked'],
  ['/e8/', 'E8', 'The campaign has stopped'],
  ['/e9/', 'E9', 'Unknown error'],
];

/** Hosts whose addresses belong to a campaign that asks a KOL publisher for a social channel. */
export const KOL_CAMPAIGN_HOST = 'kol.example.org';

/** Hosts with no campaign at all: their validation answer carries no "data". */
export const NO_CAMPAIGN_HOST = 'nocampaign.example.net';

/** `count` generated records (the list benchmark's long history), newest first. */
export function manyRecords(key: string, count: number): LinkRecord[] {
  // The ids count down while the position goes up: with a count of 500 the first record ends in
  // 000500 and the last in 000001. The dates are all equal, so only the ids show the order.
  return Array.from({ length: count }, (_, i) => {
    const link = `https://shop.example.com/p/${10000 + i}`;
    return {
      _id: `lnk-${key}-bench-${String(count - i).padStart(6, '0')}`,
      publisher_id: `pub-${key}`,
      description: `Pick number ${i + 1}: ${link}`,
      platform: 'web',
      sub: '',
      results: [
        {
          success: true,
          code: '',
          error: '',
          link,
          tar_get_link: link,
          link_shorten: `https://go.example.net/${shortCode(9000 + i)}`,
        },
      ],
      date_created: '2024-03-01 09:00:00',
    };
  });
}

/**
 * Writes a number as six letters in base 26, the same code for the same number. 0 gives baaaaa, 1
 * gives baaaab and 27 gives baaabb.
 */
export function shortCode(n: number): string {
  const letters = 'abcdefghijklmnopqrstuvwxyz';
  let out = '';
  // The offset is 26 to the fifth power, the smallest number with six base-26 digits, so small
  // numbers start with b instead of a run of a's.
  let value = n + 26 * 26 * 26 * 26 * 26;
  // Takes the lowest digit first, hence each letter goes in front of those already found.
  for (let i = 0; i < 6; i += 1) {
    out = (letters[value % 26] ?? 'a') + out;
    value = Math.floor(value / 26);
  }
  return out;
}

/** One result per http(s) address in `text`, in order. */
export function resultsFor(text: string, counter: () => number): (LinkResult & { url: string; link_go: string })[] {
  // An address runs up to the next whitespace. `match` gives null when there is none, which
  // becomes an empty list of results.
  const addresses = text.match(/https?:\/\/[^\s]+/g) ?? [];
  return addresses.map((link) => {
    // The marker may stand anywhere in the address, and the first one in table order decides the
    // error: a link containing /e2/ fails with E2.
    const failing = FAILING_MARKERS.find(([marker]) => link.includes(marker));
    if (failing) {
      return {
        success: false,
        code: failing[1],
        error: failing[2],
        link,
        tar_get_link: '',
        link_shorten: '',
        url: link,
        link_go: '',
      };
    }
    // The counter is called only for addresses that succeed, so a failing one uses up no number.
    const short = `https://go.example.net/${shortCode(counter())}`;
    // The short address is given under two names, `link_shorten` and `link_go`, and the original
    // as `link` and `url`, to suit both record shapes.
    return {
      success: true,
      code: '',
      error: '',
      link,
      tar_get_link: link,
      link_shorten: short,
      url: link,
      link_go: short,
    };
  });
}

/**
 * Makes one record whose content depends on the position, so that a page of five shows each kind
 * of outcome.
 */
function historyRecord(key: string, index: number): LinkRecord {
  // Kind 0 has one success, 1 a success and a failure, 2 a failure and 3 a text without an
  // address. Kind 4 keeps the default text with its address but has no results.
  const kind = index % 5;
  // Two records share a day, going back from the 28th: positions 0 and 1 fall on the 28th,
  // position 24 on the 16th.
  const day = String(28 - Math.floor(index / 2)).padStart(2, '0');
  const ok = `https://shop.example.com/p/${1000 + index}`;
  const bad = `https://shop.example.com/e5/p/${2000 + index}`;
  const results: LinkResult[] = [];
  let description = `Deal of the day ${index + 1}: ${ok}`;
  const success = (link: string, n: number): LinkResult => ({
    success: true,
    code: '',
    error: '',
    link,
    tar_get_link: link,
    link_shorten: `https://go.example.net/${shortCode(n)}`,
  });
  const failure = (link: string): LinkResult => ({
    success: false,
    code: 'E5',
    error: 'The campaign is not approved for this account',
    link,
    tar_get_link: '',
    link_shorten: '',
  });
  if (kind === 0) results.push(success(ok, index * 3));
  if (kind === 1) {
    description = `Two picks: ${ok} and ${bad}`;
    // The results follow the order of the two addresses in the description.
    results.push(success(ok, index * 3), failure(bad));
  }
  if (kind === 2) {
    description = `Not available: ${bad}`;
    results.push(failure(bad));
  }
  if (kind === 3) description = 'A note without any address';
  // The id counts down from 025 to 001 over 25 records, so a longer history would need a higher
  // starting number here.
  const record: LinkRecord = {
    _id: `lnk-${key}-${String(25 - index).padStart(3, '0')}`,
    publisher_id: `pub-${key}`,
    description,
    sub: kind === 1 ? { sub1: 'facebook' } : '',
    results,
    date_created: `2024-03-${day} 10:${String(index).padStart(2, '0')}:00`,
  };
  if (kind !== 4) record.platform = 'web';
  return record;
}

function olderLink(index: number): OlderLink {
  const link: OlderLink = {
    _id: `old-${String(index + 1).padStart(3, '0')}`,
    url: `https://shop.example.com/p/${3000 + index}`,
    created_at: '2024-03-05 10:20:30',
    aff_sub2: ['yt', 'fb', 'ig'][index % 3] ?? 'fb',
    is_new: index < 3,
  };
  // Positions 0, 4, 8 and so on carry the short address as `link_go`, the rest as `generate_link`.
  // Codes are counted from 500.
  if (index % 4 === 0) link.link_go = `https://go.example.net/${shortCode(500 + index)}`;
  else link.generate_link = `https://go.example.net/${shortCode(500 + index)}`;
  return link;
}

export function seedLinks(): LinksArea {
  // Only kolmaster01 gets entries. For another account a lookup in either map gives undefined
  // until something is stored there.
  const history = new Map<string, LinkRecord[]>();
  const older = new Map<string, OlderLink[]>();
  history.set(
    'kolmaster01',
    Array.from({ length: 25 }, (_, i) => historyRecord('kolmaster01', i)),
  );
  older.set(
    'kolmaster01',
    Array.from({ length: 25 }, (_, i) => olderLink(i)),
  );
  // New arrays and maps are made on each call, and the counter starts again at 1.
  return { history, older, next: 1 };
}
