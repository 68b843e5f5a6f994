/** Content of the app back-end: metadata, help texts, redirects, rank page, first-use pictures. */

import { pictureAddress } from '../lib/pictures';

export interface Switches {
  /** "none": no update; "optional": a newer version exists; "compulsory": this version is too old. */
  update?: 'none' | 'optional' | 'compulsory';
  /** How many banners the metadata carries: 3 (the default), 1 or 0. */
  banners?: 0 | 1 | 3;
  /** Whether the rating prompt may show. */
  rating?: boolean;
  /** The dashboard campaign list answers unsuccessfully. */
  dashboardCampaignsFail?: boolean;
  /** The dashboard report has no "Total" row. */
  dashboardReportNoTotal?: boolean;
  /** The withdrawal is refused. */
  withdrawRefused?: boolean;
  /** How many brand bonuses each advertiser key has (25 by default, 10 a page). */
  brandBonusPerAdvertiser?: number;
  /** How many orders the demo master has this month (23 unless more are asked for, for long lists). */
  orderCount?: number;
  /** How many news notifications the demo master has (25 unless more are asked for, for long lists). */
  newsCount?: number;
  /** The link history holds this many pages of 10 records for every account (the list benchmark). */
  linkHistoryPages?: number;
}

/** Each banner's and pop-up's "image" is its picture's name here; the answer gives its address. */
const BANNERS = [
  { image: 'Brand bonus week', action_type: 'in-app', destination: '/brand_bonus', extra_data: {} },
  {
    image: 'Alpha Home Goods VN',
    action_type: 'in-app',
    destination: '/campaign_detail',
    extra_data: { campaign_id: 'cmp-vn-001' },
  },
  {
    image: 'Spring promotion',
    action_type: 'webview',
    destination: 'https://promo.example.com/spring',
    extra_data: {},
  },
];

/** The pop-ups' pictures, by the letter the metadata scenarios call them. */
export const POPUP_PICTURES = { a: 'Pop-up A', b: 'Pop-up B', c: 'Pop-up C' } as const;

const POPUPS = [
  {
    image: POPUP_PICTURES.b,
    action_type: 'webview',
    destination: 'https://promo.example.com/b',
    since: '2024-02-01T00:00:00',
    extra_data: {},
  },
  {
    image: POPUP_PICTURES.a,
    action_type: 'in-app',
    destination: '/gen_link',
    since: '2024-01-01T00:00:00',
    extra_data: { link: 'https://shop.example.com/p/100' },
  },
  {
    image: POPUP_PICTURES.c,
    action_type: 'in-app',
    destination: '',
    since: '2024-03-01T00:00:00',
    extra_data: {},
  },
];

/** The metadata answer; its pictures are served from `pictureOrigin`. */
export function metadata(switches: Switches, pictureOrigin: string): Record<string, unknown> {
  const store = {
    min: switches.update === 'compulsory' ? '99.0.0' : '1.0.0',
    latest: switches.update === 'optional' || switches.update === 'compulsory' ? '99.0.0' : '1.0.0',
    appId: 'com.example.publisher',
    updateUrl: 'https://store.example.com/publisher',
  };
  const count = switches.banners ?? 3;
  return {
    versions: { ios: { ...store }, android: { ...store } },
    banner: BANNERS.slice(0, count).map((b) => ({
      ...b,
      image: pictureAddress(pictureOrigin, 'banner', b.image),
      extra_data: { ...b.extra_data },
    })),
    popup_v2: POPUPS.map((p) => ({
      ...p,
      image: pictureAddress(pictureOrigin, 'popup', p.image),
      extra_data: { ...p.extra_data },
    })),
    rating: { show_status: switches.rating ?? false, last_time: '2024-01-01T00:00:00' },
  };
}

export const SIGN_UP_TRAFFIC_SOURCES = [
  { id: 'website', name: 'Website', is_kol: false, link_required: false, follower_required: false },
  { id: 'fanpage', name: 'Fan page', is_kol: false, link_required: true, follower_required: false },
  { id: 'community', name: 'Community group', is_kol: false, link_required: false, follower_required: true },
  { id: 'kol_channel', name: 'KOL channel', is_kol: true, link_required: true, follower_required: true },
];

export const FAQ: Record<string, Record<string, unknown>[]> = {
  faq: [
    {
      _id: 'faq-1',
      title: 'How do I create a tracked link?',
      content:
        '<ul><li>Open link generation.</li><li>Paste the product address.</li></ul><ul><li>Copy the short link.</li></ul>',
      order: 1,
    },
    {
      _id: 'faq-2',
      title: 'When am I paid?',
      content:
        '<p>Payments are made twice a month.</p><ul><li>1st to 15th</li><li>16th to the end of the month</li></ul>',
      order: 2,
    },
    {
      title: 'Who can I contact?',
      content: '<ul><li>Your supporter</li></ul><ul><li>The help centre</li></ul>',
      order: 3,
    },
  ],
  policies: [
    { _id: 'pol-1', title: 'Privacy policy', content: '<p>We keep your data safe.</p>', order: 1 },
    { _id: 'pol-2', title: 'Payment policy', content: '<p>Minimum payout applies.</p>', order: 2 },
  ],
};

export const TERMS: Record<string, string> = {
  VN: '<h1>Điều khoản sử dụng</h1><p>Bằng việc đăng ký, bạn đồng ý với các điều khoản này.</p>',
  ID: '<h1>Terms and conditions</h1><p>By signing up you accept these terms.</p>',
};

export function redirectUrl(type: string | undefined, username: string): string | null {
  if (type === 'academy') return `https://academy.example.com/?u=${encodeURIComponent(username)}`;
  if (type === 'guide') return 'https://guide.example.com/';
  if (type === 'landing') return 'https://landing.example.com/editor';
  return null;
}

const POLICY_TITLES: Record<string, string> = {
  en: 'Commission policy',
  vi: 'Chính sách hoa hồng',
  th: 'นโยบายค่าคอมมิชชัน',
  id: 'Kebijakan komisi',
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A campaign's commission-policy page (the advertiser id and language as the address gives them). */
export function commissionPolicyPage(advertiser: string, lang: string): string {
  const title = POLICY_TITLES[lang] ?? POLICY_TITLES.en ?? '';
  return (
    `<!doctype html><html lang="${escapeHtml(lang)}"><head><meta charset="utf-8">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title></head>` +
    '<body style="font-family:sans-serif;margin:16px;color:#171a1c">' +
    `<h1 style="font-size:20px">${escapeHtml(title)}</h1>` +
    `<p id="advertiser">${escapeHtml(advertiser)}</p>` +
    '<ul><li>Commission: up to 12% of the order value.</li><li>Validation: 30 days after delivery.</li>' +
    '<li>Cookie window: 7 days.</li></ul></body></html>'
  );
}

export const RANK_CONTENT =
  '<h2>Rank programme</h2><ul><li>Newbie</li><li>Silver</li><li>Gold</li><li>Platinum</li><li>Diamond</li><li>Supreme</li></ul>';

const PICTURE_COUNTS: Record<string, number> = { home: 2, report: 3, payment: 2, menu: 2, landingpage: 3, genlink: 0 };

/** Each first-use tour's pictures, served from `pictureOrigin`. */
export function onBoardingImages(pictureOrigin: string): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const [feature, count] of Object.entries(PICTURE_COUNTS)) {
    out[feature] = Array.from({ length: count }, (_, i) =>
      pictureAddress(
        pictureOrigin,
        'onboarding',
        `${feature.charAt(0).toUpperCase()}${feature.slice(1)} tour ${i + 1}`,
      ),
    );
  }
  return out;
}
