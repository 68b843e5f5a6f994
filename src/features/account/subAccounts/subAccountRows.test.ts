/*
 * Checks the pure helpers behind the sub-account rows: header text, contact table, date cutting
 * and the decision made for a tap. One complete account serves most of the text cases, and the tap
 * cases are plain tables of numbers with no screen rendered.
 */
import { SubAccount } from '@/models/SubAccount';
import { AppLocalizations } from '@/ui/i18n/AppLocalizations';
import { EXPANDED_EXTRA, registerDate, subAccountDetails, subAccountHeader, tapOnRow } from './subAccountRows';

/**
 * Built through `fromJson`, so the table checks also cover how the answer's keys, such as
 * `created_at`, reach the model.
 */
const FULL = SubAccount.fromJson({
  _id: 'pub-kolsub0001',
  email: 'kol.sub1@example.com',
  address: '12 Example Street',
  country: 'VN',
  created_at: '2023-05-01 10:00:00',
  currency: 'VND',
  facebook: 'https://social.example.com/kolsub0001',
  fullname: 'Sub One',
  mobile: '0900000002',
  skype: 'kolsub0001.skype',
  username: 'kolsub0001',
});

describe('sub-account rows', () => {
  it('number their headers from 1 with a full stop and four blanks', () => {
    expect([0, 1, 2].map((i) => subAccountHeader(i, FULL))).toEqual([
      '1.    kolsub0001',
      '2.    kolsub0001',
      '3.    kolsub0001',
    ]);
  });

  it('list the contacts under their fixed labels, the date part of the sign-up time last', () => {
    expect(subAccountDetails(FULL)).toEqual([
      ['Full Name', 'Sub One'],
      ['E-mail', 'kol.sub1@example.com'],
      ['Mobile', '0900000002'],
      ['Skype', 'kolsub0001.skype'],
      ['Facebook', 'https://social.example.com/kolsub0001'],
      ['Address', '12 Example Street'],
      ['Country / Currency', 'VN / VND'],
      ['Register at', '2023-05-01'],
    ]);
  });

  // Only the e-mail label is looked up in the translations; the other labels are fixed texts in
  // any language.
  it.each([
    ['th_TH', 'อีเมล'],
    ['vi_VN', 'Email'],
    ['en_US', 'E-mail'],
  ])('label the e-mail in the language shown (%s)', (locale, label) => {
    AppLocalizations.setLocale(locale);
    try {
      expect(subAccountDetails(FULL)[1]).toEqual([label, 'kol.sub1@example.com']);
    } finally {
      // The locale is shared by the whole module, so it is put back even when the expectation
      // fails; later cases look the row up as "E-mail".
      AppLocalizations.setLocale('en_US');
    }
  });

  it('show the user name as the full name, and empty texts for what the answer lacks', () => {
    const sparse = SubAccount.fromJson({ username: 'kolsub0003', fullname: '', email: '' });
    const details = new Map(subAccountDetails(sparse));
    // `subAccountDetails` passes `fullname` on unchanged, so the fallback to the user name comes
    // from the model.
    expect(details.get('Full Name')).toBe('kolsub0003');
    expect(details.get('E-mail')).toBe('');
    // The separator is part of the template and stays when both country and currency are empty.
    expect(details.get('Country / Currency')).toBe(' / ');
    expect(details.get('Register at')).toBe('');
  });

  it.each([
    ['2023-05-01T10:00:00Z', '2023-05-01'],
    ['2023-05', '2023-05'],
    ['', ''],
  ])('take %j as registered %j', (createdAt, shown) => {
    expect(registerDate(createdAt)).toBe(shown);
  });
});

describe('a tap on a header', () => {
  // Columns are the tapped index, the open index (-1 for none) and the present scroll limit. A
  // row's place is its index times 54, so row 2 gives 108. Row 9 would be at 486, but a limit of
  // 100 caps it at 100 + 323 = 423 with no row open, and at 100 with row 0 open.
  it.each([
    ['the open row closes', 2, 2, 1000, { kind: 'collapse' }],
    ['a row opens at its place', 2, -1, 1000, { kind: 'expand', scrollTo: 108 }],
    ['another row opens, the first closing', 3, 1, 1000, { kind: 'expand', scrollTo: 162 }],
    [
      'the place is at most the end of the list grown by the opening row',
      9,
      -1,
      100,
      {
        kind: 'expand',
        scrollTo: 100 + EXPANDED_EXTRA,
      },
    ],
    ['with a row open the list does not grow', 9, 0, 100, { kind: 'expand', scrollTo: 100 }],
    ['the first row of a short list opens at the top', 0, -1, 0, { kind: 'expand', scrollTo: 0 }],
  ])('%s', (_case, index, expanded, maxOffset, expected) => {
    expect(tapOnRow(index, expanded, maxOffset)).toEqual(expected);
  });
});
