/** Personal and payment information, and the option lists of the personal-information form. */

import { pictureAddress } from '../lib/pictures';

/**
 * The name is found at id - 1, so the ids must run from 1 without gaps and match the name list in
 * length.
 */
export const JOBS = [1, 2, 3, 4, 5].map((id) => ({
  id,
  name: ['Student', 'Office worker', 'Freelancer', 'Business owner', 'Content creator'][id - 1]!,
  translate_key: `app_job_${id}`,
}));

export const CITIES = [
  { id: 1, name: 'Hanoi' },
  { id: 48, name: 'Da Nang' },
  { id: 79, name: 'Ho Chi Minh City' },
  { id: 92, name: 'Can Tho' },
  { id: 31, name: 'Hai Phong' },
];

/** One industry comes with the longer keys "industry_id" / "industry_name". */
export const INDUSTRIES: Record<string, unknown>[] = [
  { id: 1, name: 'Fashion', translate_key: 'app_industry_fashion' },
  { id: 2, name: 'Beauty', translate_key: 'app_industry_beauty' },
  { id: 3, name: 'Home and living', translate_key: 'app_industry_home' },
  { industry_id: 4, industry_name: 'Technology', translate_key: 'app_industry_tech' },
];

/**
 * The columns are key, English, Vietnamese, Indonesian and Thai. `idn` is stored under the
 * language code `id`, so inside `name` that key is a translation, while the category's identifier
 * is `_id`.
 */
export const CATEGORIES = [
  ['cat-home', 'Home', 'Nhà cửa', 'Rumah', 'บ้าน'],
  ['cat-fashion', 'Fashion', 'Thời trang', 'Fesyen', 'แฟชั่น'],
  ['cat-beauty', 'Beauty', 'Làm đẹp', 'Kecantikan', 'ความงาม'],
  ['cat-tech', 'Technology', 'Công nghệ', 'Teknologi', 'เทคโนโลยี'],
  ['cat-food', 'Food', 'Ẩm thực', 'Makanan', 'อาหาร'],
  ['cat-travel', 'Travel', 'Du lịch', 'Perjalanan', 'ท่องเที่ยว'],
].map(([id, en, vi, idn, th]) => ({ _id: id!, name: { vi: vi!, en: en!, id: idn!, th: th! } }));

/**
 * Tag 2 keeps its label in tag_name instead of text, so readers need to handle both keys.
 */
export const TAGS = [
  { id: 1, text: 'Home' },
  { id: 2, tag_name: 'Travel' },
  { id: 3, text: 'Food' },
  { id: 4, text: 'Tech' },
];

/**
 * Outer keys are platforms and inner keys are numbers as strings, such as '12'; the inner key is
 * not the channel_id. A platform may be present with no channels, as TIKTOK is in the demo record.
 */
export type Channels = Record<
  string,
  Record<string, { channel_url: string; channel_name: string; channel_id: string }>
>;

export interface PersonalRecord {
  profile: Record<string, unknown>;
  profileTags: Record<string, unknown>[];
  jobs: number[];
  industries: Record<string, unknown>[];
  category: { id: string; name: string }[];
  channels: Channels;
}

export interface PersonalArea {
  records: Map<string, PersonalRecord>;
  /** Payment information "data" per account key. */
  payment: Map<string, Record<string, unknown>>;
  /**
   * Seeded at 100, above the channel keys 12 and 15, so counting up from it does not hit a seeded
   * key.
   */
  nextChannelId: number;
}

/**
 * The tags are the very objects of TAGS, one with each label key, while the industry is a copy.
 * Editing a tag in place would therefore change the shared option list too.
 */
function demoPersonal(): PersonalRecord {
  return {
    profile: {
      name: 'Demo Master Publisher',
      gender: 1,
      relation_status: 1,
      address: '12 Example Street, District 1',
      birthday: '1990-12-31',
      province_id: 79,
      description: 'Home and kitchen finds, every week.',
      country: 'VN',
      has_provinces: true,
    },
    profileTags: [TAGS[0]!, TAGS[1]!],
    jobs: [1],
    industries: [{ ...INDUSTRIES[2]! }],
    category: [{ id: 'cat-home', name: 'Home' }],
    channels: {
      FACEBOOK: {
        '12': {
          channel_url: 'https://social.example.com/kolmaster01',
          channel_name: 'Kol Master',
          channel_id: 'kolmaster01',
        },
        '15': {
          channel_url: 'https://social.example.com/kolmaster01.deals',
          channel_name: 'Kol Master Deals',
          channel_id: 'kolmaster01.deals',
        },
      },
      TIKTOK: {},
    },
  };
}

/**
 * Just VN accounts get has_provinces here, and province_id 0 matches no entry of CITIES. The
 * collections are new on each call, so records do not share them.
 */
function plainPersonal(name: string, country: string): PersonalRecord {
  return {
    profile: {
      name,
      gender: 0,
      relation_status: 0,
      address: '',
      birthday: '',
      province_id: 0,
      description: '',
      country,
      has_provinces: country === 'VN',
    },
    profileTags: [],
    jobs: [],
    industries: [],
    category: [],
    channels: {},
  };
}

function paymentInfo(
  key: string,
  spec: { country: string; status?: number; cardDate?: string; postal?: unknown },
  pictureOrigin: string,
): Record<string, unknown> {
  const files = (name: string) => pictureAddress(pictureOrigin, 'card', `${key} ${name}`);
  // The default card date '03/05/2021' is day first, the same day that bank_info writes as
  // '2021-05-03'. The two parts thus differ in format unless cardDate says otherwise, as it does
  // for iduser0001.
  const tax: Record<string, unknown> = {
    _id: `tax-${key}`,
    id_card_name: `${key} Holder`,
    id_card_number: '079090000123',
    id_card_date: spec.cardDate ?? '03/05/2021',
    id_card_addr: 'Example City Police',
    personal_tax_code: '8000000001',
    family_card_name: '',
    family_card_number: '',
    id_card_file_1: files('ID front'),
    id_card_file_2: files('ID back'),
    family_card_file: '',
    tax_id_card_file: files('tax card'),
    updated_at: '2024-02-01 10:00:00',
    publisher_id: `pub-${key}`,
    country: spec.country,
    relation_status: 1,
    personal_tax_value: '0',
  };
  // Without a status the key is absent, as for phuser0001; testing against undefined would still
  // let a status of 0 through.
  if (spec.status !== undefined) tax.status = spec.status;
  // `??` fills in a postal code just when it is null or undefined, so the number 70000 of
  // phuser0001 stays a number while the others get the string '700000'.
  return {
    _id: `pi-${key}`,
    address: '12 Example Street',
    fullname: `${key} Fullname`,
    country: spec.country,
    email: `${key}@example.com`,
    username: key,
    mobile: '0900000001',
    birthday: '1990-12-31',
    publisher_group: 'PUBLISHER',
    avatar: '',
    eop_user_id: 10001,
    bank_info: {
      bank_fullname: `${key} Fullname`,
      bank_account_number: '0123456789',
      bank_name: 'Example Bank',
      bank_branch: 'Central branch',
      address: '12 Example Street',
      id_card_name: `${key} Holder`,
      id_card_number: '079090000123',
      id_card_date: '2021-05-03',
      id_card_addr: 'Example City Police',
      personal_tax_code: '8000000001',
      postal_code: spec.postal ?? '700000',
    },
    tax_info: tax,
  };
}

/** The seed's personal and payment records; the card pictures are served from `pictureOrigin`. */
export function seedPersonal(pictureOrigin: string): PersonalArea {
  const records = new Map<string, PersonalRecord>([['kolmaster01', demoPersonal()]]);
  // The four accounts cover tax status 1, 2, 3 and none. Of them just kolmaster01 is seeded with a
  // personal record, so a lookup in `records` can give undefined for an account that has payment
  // data.
  const payment = new Map<string, Record<string, unknown>>([
    ['kolmaster01', paymentInfo('kolmaster01', { country: 'VN', status: 1 }, pictureOrigin)],
    ['iduser0001', paymentInfo('iduser0001', { country: 'ID', status: 2, cardDate: '2021-05-03' }, pictureOrigin)],
    ['plainuser01', paymentInfo('plainuser01', { country: 'TH', status: 3 }, pictureOrigin)],
    ['phuser0001', paymentInfo('phuser0001', { country: 'PH', postal: 70000 }, pictureOrigin)],
  ]);
  return { records, payment, nextChannelId: 100 };
}

/** A record for an account that has saved nothing yet. */
export function emptyPersonal(name: string, country: string): PersonalRecord {
  return plainPersonal(name, country);
}
