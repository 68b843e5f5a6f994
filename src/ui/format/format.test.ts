/*
 * Pins the exact text the formatters give, one table row per input, so a change in rounding,
 * separators or fallback shows up as a failing row. Calls go through Util, Utility and the
 * standalone functions. The default locale is shared state: tests of locale-dependent output set
 * it before formatting, and a hook restores it afterwards. Elsewhere the locale is passed in or
 * English is expected.
 */
import { setDefaultLocale } from '@/core/locale/defaultLocale';
import { formatDate } from './formatDate';
import { formatDecimal, moneyRules } from './numberFormat';
import { showCurrency } from './showCurrency';
import { Util, withoutBlanks } from './Util';
import { Utility } from './Utility';
import { castDouble, isNullEmptyOrFalse, showDatetime } from './values';

/**
 * The Vietnamese rules put this character after the number. The escape keeps it distinguishable
 * from an ordinary space in the expected texts.
 */
const NBSP = '\u00A0';

// Without this reset, a locale set by one test would carry over into later tests that expect
// en_US.
afterEach(() => setDefaultLocale('en_US'));

describe('Util.showCurrency (en_US, decimals by code)', () => {
  // The dash stands for an amount that is missing, unreadable or exactly zero before rounding. So
  // -0.4 VND prints "0 VND", without a sign, while 0 prints "-". Text amounts are read as numbers
  // with outer spaces ignored, and a null code still gets two decimals.
  it.each([
    [1234567.891, 'THB', '1,234,567.89 THB'],
    [1234567.5, 'VND', '1,234,568 VND'],
    [1234567.5, 'IDR', '1,234,568 IDR'],
    ['2500', 'PHP', '2,500.00 PHP'],
    [' 12.5 ', 'USD', '12.50 USD'],
    [-1234.5, 'MYR', '-1,234.50 MYR'],
    [-0.4, 'VND', '0 VND'],
    [0.005, 'THB', '0.01 THB'],
    [1.005, 'THB', '1.01 THB'],
    [999.995, 'SGD', '1,000.00 SGD'],
    [5, null, '5.00'],
    [0, 'THB', '-'],
    ['', 'THB', '-'],
    ['abc', 'THB', '-'],
    [null, 'THB', '-'],
    [false, 'THB', '-'],
  ])('%p %p gives %p', (amount, code, expected) => {
    expect(Util.showCurrency(amount, code)).toBe(expected);
  });
});

describe('Util.showCurrencyNew', () => {
  // The code only chooses the decimals here and is not printed. Zero, null and unreadable amounts
  // give a bare "0", even for PHP, which otherwise has two decimals.
  it.each([
    [2500, 'PHP', '2,500.00'],
    [2500.4, 'VND', '2,500'],
    [null, 'PHP', '0'],
    [0, 'PHP', '0'],
    ['x', 'PHP', '0'],
  ])('%p %p gives %p', (amount, code, expected) => {
    expect(Util.showCurrencyNew(amount, code)).toBe(expected);
  });
});

describe('Util.formatCurrency (default locale)', () => {
  // The locale chooses the separators and the code chooses the decimals: 1234.567 USD in vi_VN
  // becomes "1.234,57 USD". Zero is printed as an amount here; the dash is for a null amount or a
  // null code. A language without rules of its own, such as French, prints as English.
  it.each([
    ['en_US', 'THB', 0, '0.00 THB'],
    ['en_US', 'VND', 0, '0 VND'],
    ['vi_VN', 'VND', 1234567, '1.234.567 VND'],
    ['vi_VN', 'VND', 420000, '420.000 VND'],
    ['vi_VN', 'VND', 0, '0 VND'],
    ['vi_VN', 'USD', 1234.567, '1.234,57 USD'],
    ['vi', 'VND', -5000, '-5.000 VND'],
    ['th_TH', 'THB', 1234.5, '1,234.50 THB'],
    ['id_ID', 'IDR', 1234567, '1.234.567 IDR'],
    ['id_ID', 'USD', -1234.5, '-1.234,50 USD'],
    ['fr_FR', 'EUR', 1234.5, '1,234.50 EUR'],
    ['en_US', null, 5, '-'],
    ['en_US', 'THB', null, '-'],
  ])('in %s, %p %p gives %p', (locale, code, amount, expected) => {
    setDefaultLocale(locale);
    expect(Util.formatCurrency(code, amount)).toBe(expected);
  });

  it.each(['en_US', 'vi_VN', 'th_TH', 'id_ID'])('in %s, one ordinary space parts the number and the code', (locale) => {
    setDefaultLocale(locale);
    const text = Util.formatCurrency('VND', 1234567);
    // `\s` also matches a no-break space, so this list would show one left over from the
    // Vietnamese suffix, either as a second entry or in place of the ordinary space.
    expect(text.match(/\s/g)).toEqual([' ']);
    expect(text).toMatch(/\d VND$/);
  });
});

describe('withoutBlanks', () => {
  // The zero-width space, the word joiner and the next-line mark are not matched by `\s` in
  // JavaScript, so a plain `\s` replacement would fail those rows. Signs and separators must
  // survive.
  it.each([
    ['an ordinary space', '1 234', '1234'],
    ['a no-break space', `420.000${NBSP}`, '420.000'],
    ['a narrow no-break space', '1\u202F234,50', '1234,50'],
    ['a figure space', '1\u2007234', '1234'],
    ['a thin space', '1\u2009234', '1234'],
    ['an em space', '1\u2003234', '1234'],
    ['an ideographic space', '1\u3000234', '1234'],
    ['a zero-width space', '1\u200B234', '1234'],
    ['a word joiner', '1\u2060234', '1234'],
    ['a byte-order mark', '\uFEFF1234', '1234'],
    ['a next-line mark', '1234\u0085', '1234'],
    ['a tab and line breaks', '\t1\n2\r34 ', '1234'],
    ['several kinds at once', ` -1${NBSP}234\u202F567,8 `, '-1234567,8'],
    ['nothing to remove', '-1.234,50', '-1.234,50'],
  ])('takes %s out', (_what, text, expected) => {
    expect(withoutBlanks(text)).toBe(expected);
  });
});

describe('Util.formatNumber', () => {
  // `cross` swaps "0" for "-" only when the value is null or empty; a real 0 stays "0". Halves
  // round away from zero, so -1234.5 gives "-1,235". From 1e21 on, String() switches to exponent
  // form, so that row checks that all 22 digits are written out.
  it.each([
    [1234.6, false, '1,235'],
    [-1234.5, false, '-1,235'],
    ['9876543', false, '9,876,543'],
    [null, false, '0'],
    [null, true, '-'],
    ['', true, '-'],
    [0, true, '0'],
    [1e21, false, '1,000,000,000,000,000,000,000'],
  ])('%p (cross %p) gives %p', (value, cross, expected) => {
    expect(Util.formatNumber(value, { cross })).toBe(expected);
  });
});

describe('top-level showCurrency', () => {
  // Hiding the code does not change the decimals: 1234.5 IDR still rounds to "1,235".
  it.each([
    [1234.5, 'THB', true, '1,234.50 THB'],
    [1234.5, 'IDR', false, '1,235'],
    [0, 'THB', true, '-'],
    [null, 'THB', true, '-'],
  ])('%p %p (show %p) gives %p', (amount, code, show, expected) => {
    expect(showCurrency(amount, code, { show })).toBe(expected);
  });
});

describe('Utility', () => {
  const utility = new Utility();

  // For "vi", formatMoney gives "1.234.567" plus a no-break space; the dots then become commas and
  // the space stays. The swap tests for exactly "vi", so "id" keeps its dot grouping and decimal
  // comma.
  it.each([
    ['vi', 1234567, `1,234,567${NBSP}`],
    ['vi', 1234567.6, `1,234,568${NBSP}`],
    ['th', 1234.5, '1,234.50'],
    ['en_PH', 1234.5, '1,234.50'],
    ['en', 0, '0.00'],
    ['id', 1234.5, '1.234,50'],
  ])('formatCurrency %p %p gives %p', (locale, amount, expected) => {
    expect(utility.formatCurrency(locale, amount)).toBe(expected);
  });

  // IDR shares "vi", so its amounts print without decimals, whereas the locale "id" would give
  // two.
  it.each([
    ['VND', 'vi'],
    ['IDR', 'vi'],
    ['THB', 'th'],
    ['PHP', 'en_PH'],
    ['MYR', 'en'],
    [null, 'en'],
  ])('the locale of %p is %p', (code, locale) => {
    expect(utility.getLocaleFromCurrency(code)).toBe(locale);
  });

  // An unknown or null status takes the pending colour, so the last two rows repeat the first
  // value.
  it.each([
    ['pending', 0xfffdb87d],
    ['rejected', 0xfff95959],
    ['approved', 0xff239d60],
    ['other', 0xfffdb87d],
    [null, 0xfffdb87d],
  ])('status %p is coloured %p', (status, color) => {
    expect(utility.getOrderStatusColor(status)).toBe(color);
  });
});

describe('number rules', () => {
  // 1e-7 reaches the formatter in exponent form: its digit "1" is placed after six zeros to give
  // "0.0000001". For 99.5 with no decimals, the dropped 5 rounds up and the carry runs through
  // both nines, making "100". Rounding uses the absolute value, so -99.5 mirrors it.
  it.each([
    [0.000001, 2, '0.00'],
    [1e-7, 7, '0.0000001'],
    [123456789012, 0, '123,456,789,012'],
    [99.5, 0, '100'],
    [-99.5, 0, '-100'],
  ])('%p with %p decimals gives %p', (value, decimals, expected) => {
    expect(formatDecimal(value, decimals, moneyRules('en'))).toBe(expected);
  });
});

describe('values', () => {
  // A text of spaces counts as empty only with `trim`. Zero is a value in either mode.
  it.each([
    [null, false, true],
    [undefined, false, true],
    [false, false, true],
    ['', false, true],
    ['   ', false, false],
    ['   ', true, true],
    [0, false, false],
    [true, false, false],
    ['x', true, false],
  ])('isNullEmptyOrFalse(%p, trim %p) is %p', (value, trim, expected) => {
    expect(isNullEmptyOrFalse(value, { trim })).toBe(expected);
  });

  // The whole text must be a decimal number: "12abc" is not cut to 12 as parseFloat would do, and
  // "0x10" is not read as 16 as Number would do. Booleans and objects give 0.
  it.each([
    [null, 0],
    [3, 3],
    [2.5, 2.5],
    [' 12.5 ', 12.5],
    ['-1e3', -1000],
    ['.5', 0.5],
    ['12abc', 0],
    ['0x10', 0],
    ['', 0],
    [true, 0],
    [{}, 0],
    [12n, 12],
  ])('castDouble(%p) is %p', (value, expected) => {
    expect(castDouble(value)).toBe(expected);
  });

  // What no figure can show counts as no number, as the JSON readers refuse it.
  it.each([
    ['the text Infinity', 'Infinity'],
    ['the text -Infinity', ' -Infinity '],
    ['the text NaN', 'NaN'],
    ['a text past the largest double', '1e400'],
    ['four hundred nines', '9'.repeat(400)],
    ['an infinity', -Infinity],
    ['NaN', NaN],
    ['an integer past the largest double', 10n ** 400n],
  ])('castDouble of %s is 0, and the money and number formatters show it as missing', (_what, value) => {
    expect(castDouble(value)).toBe(0);
    // The cast turns these values into 0, which showCurrency prints as a dash.
    expect(Util.showCurrency(value, 'VND')).toBe('-');
    expect(Util.showCurrencyNew(value, 'THB')).toBe('0');
    // Even with `cross` the result is "0", because the value is present though unusable; the dash
    // is kept for null and empty input.
    expect(Util.formatNumber(value, { cross: true })).toBe('0');
  });

  it.each([
    ['2024-01-05 10:30:00', '2024-01-05\n10:30:00'],
    ['', '-'],
    [null, '-'],
  ])('showDatetime(%p) is %p', (text, expected) => {
    expect(showDatetime(text)).toBe(expected);
  });
});

describe('texts', () => {
  // Initials come from the last two pieces between single spaces, so "Nguyen Van An" gives "VA". A
  // double or trailing space makes an empty piece that adds no letter, which is why "Tran  An"
  // gives only "A".
  it.each([
    ['Nguyen Van An', 'VA'],
    ['Anna', 'A'],
    ['anna bell', 'AB'],
    ['Tran  An', 'A'],
    ['an ', 'A'],
    ['', ''],
    [null, ''],
  ])('avatar initials of %p are %p', (name, expected) => {
    expect(Util.getAvatarNameFromString(name)).toBe(expected);
  });

  // At most three characters before the "@" stay, and the stars number the full length minus
  // three: 14 - 3 = 11 for the first row and 8 - 3 = 5 for the second.
  it.each([
    ['longname@x.com', `lon${'*'.repeat(11)}`],
    ['ab@x.com', `ab${'*'.repeat(5)}`],
    ['abc', 'abc'],
    ['ab', 'ab'],
    ['noatsign12', `noa${'*'.repeat(7)}`],
  ])('hidePartOfEmail(%p) is %p', (address, expected) => {
    expect(Util.hidePartOfEmail(address)).toBe(expected);
  });

  it.each([
    ['see https://shop.example.com/p?id=1 now', true],
    ['http://a.b', true],
    ['HTTPS://SHOP.EXAMPLE.COM', false],
    ['https://localhost', false],
    ['no address here', false],
    ['', false],
  ])('hasValidUrl(%p) is %p', (text, expected) => {
    expect(Util.hasValidUrl(text)).toBe(expected);
  });
});

describe('maps and filters', () => {
  it('gives the MD5 of the compact JSON text in member order', () => {
    expect(Util.toMd5({})).toBe('99914b932bd37a50b983c5e7c90ae93b');
    expect(Util.toMd5({ a: 1, b: 'x' })).toBe('75a6ce4be04f5075316047b75a98d8eb');
    // Swapping the members changes the JSON text and so the digest. Callers comparing digests must
    // build their maps in the same order.
    expect(Util.toMd5({ b: 'x', a: 1 })).not.toBe('75a6ce4be04f5075316047b75a98d8eb');
    expect(Util.toMd5({ q: 'Tiếng Việt' })).toBe('b975f0e88913ebb5f73da9a2669f1792');
  });

  // JSON.stringify would drop the undefined and function members, write NaN as null and a Map as
  // {}. Different maps could then share a digest, so toMd5 throws instead.
  it.each([[{ a: undefined }], [{ a: () => 1 }], [{ a: [NaN] }], [{ a: { b: new Map() } }]])(
    'refuses a value without a JSON form: %p',
    (map) => {
      expect(() => Util.toMd5(map)).toThrow(TypeError);
    },
  );

  // Null, 0 and the empty text count as no value, but "0" and false count as one. Plain objects
  // and Map instances are both accepted.
  it.each([
    [null, false],
    [{}, false],
    [{ k: null }, false],
    [{ k: 0.0 }, false],
    [{ k: '' }, false],
    [{ k: '0' }, true],
    [{ k: false }, true],
    [new Map([['k', 1]]), true],
  ])('checkValueInMap(%p) is %p', (map, expected) => {
    expect(Util.checkValueInMap(map, 'k')).toBe(expected);
  });

  // Only the empty text means an unset filter; null counts as set.
  it.each([
    [[], false],
    [['', ''], false],
    [['', 'x'], true],
    [[null, 'x'], true],
  ])('checkHasFilter(%p) is %p', (values, expected) => {
    expect(Util.checkHasFilter(values)).toBe(expected);
  });

  // The factor is a share of the screen height: ten rows take 502, giving 502 / 812 on one screen
  // and 502 / 800 = 0.6275 on the other. Three rows give 0.35, and a list too tall for the screen
  // gives the full flag with 1.0.
  it.each([
    [10, 812, [false, 502 / 812]],
    [3, 812, [false, 0.35]],
    [20, 812, [true, 1.0]],
    [10, 800, [false, 0.6275]],
    [18, 800, [true, 1.0]],
  ])('a sheet of %p rows on a screen %p high is %p', (rows, height, expected) => {
    const [full, factor] = Util.getModalBottomSheetConfig(rows, height);
    expect(full).toBe(expected[0]);
    expect(factor).toBeCloseTo(expected[1] as number, 4);
  });

  it('marks a mounted view as existing and anything else as not', () => {
    expect(Util.widgetIsExisted({ current: { measure: () => undefined } })).toBe(true);
    expect(Util.widgetIsExisted({ current: { isConnected: false, measure: () => undefined } })).toBe(false);
    expect(Util.widgetIsExisted({ current: null })).toBe(false);
    // Reading the ref itself throws here, so the check must catch the error and answer false.
    const throwing = {
      get current(): unknown {
        throw new Error('gone');
      },
    };
    expect(Util.widgetIsExisted(throwing)).toBe(false);
  });

  it('closes the keyboard of the field whose done button is pressed', () => {
    const a = { unfocus: jest.fn() };
    const b = { unfocus: jest.fn() };
    const config = Util.getKeyboardActionsConfig([a, b]);
    expect(config.actions.map((x) => x.focusNode)).toEqual([a, b]);
    // The optional calls do nothing if the action or button is absent; the count below then fails
    // the test.
    config.actions[1]?.toolbarButtons[0]?.onPress();
    expect(b.unfocus).toHaveBeenCalledTimes(1);
    expect(a.unfocus).not.toHaveBeenCalled();
  });
});

describe('dates', () => {
  // Months count from 0, so this is 5 January. The date is built and formatted in local time, so
  // the result does not depend on the machine's time zone.
  const date = new Date(2024, 0, 5, 10, 30);
  it.each([
    ['en_US', 'dd MMM yyyy', '05 Jan 2024'],
    ['th_TH', 'yyyy', '2024'],
    ['vi_VN', 'dd/MM/yyyy', '05/01/2024'],
  ])('in %s, %p gives %p', (locale, pattern, expected) => {
    expect(formatDate(date, pattern, locale)).toBe(expected);
  });

  // The patterns the screens use, in each language (and an unknown one, which is English).
  const monday = new Date(2024, 7, 5, 14, 7);
  // formatDate uses English until a language's names are loaded, so the Vietnamese, Thai and
  // Indonesian rows need them in place beforehand. MMMM and LLLL are separate forms: Vietnamese
  // gives "tháng 08" within a date but "Tháng Tám" standing alone.
  it.each([
    ['en_US', ['August 5, 2024', '5 August 2024', '05 Aug', 'Aug 2024', 'August 2024', 'Mo', 'Monday, 5 August 2024']],
    [
      'vi_VN',
      [
        'tháng 08 5, 2024',
        '5 tháng 08 2024',
        '05 thg 8',
        'thg 8 2024',
        'Tháng Tám 2024',
        'Th 2',
        'Thứ Hai, 5 tháng 08 2024',
      ],
    ],
    ['th_TH', ['สิงหาคม 5, 2024', '5 สิงหาคม 2024', '05 ส.ค.', 'ส.ค. 2024', 'สิงหาคม 2024', 'จ.', 'จันทร์, 5 สิงหาคม 2024']],
    [
      'id_ID',
      ['Agustus 5, 2024', '5 Agustus 2024', '05 Agt', 'Agt 2024', 'Agustus 2024', 'Sen', 'Senin, 5 Agustus 2024'],
    ],
    [
      'in_ID',
      ['Agustus 5, 2024', '5 Agustus 2024', '05 Agt', 'Agt 2024', 'Agustus 2024', 'Sen', 'Senin, 5 Agustus 2024'],
    ],
    [
      'vi',
      [
        'tháng 08 5, 2024',
        '5 tháng 08 2024',
        '05 thg 8',
        'thg 8 2024',
        'Tháng Tám 2024',
        'Th 2',
        'Thứ Hai, 5 tháng 08 2024',
      ],
    ],
    ['fr_FR', ['August 5, 2024', '5 August 2024', '05 Aug', 'Aug 2024', 'August 2024', 'Mo', 'Monday, 5 August 2024']],
  ])('in %s, month and day names', (locale, expected) => {
    // The expected lists follow this order, so a new pattern needs an entry at the same position
    // in each of them.
    const patterns = ['MMMM d, yyyy', 'd MMMM yyyy', 'dd MMM', 'MMM yyyy', 'LLLL yyyy', 'EEEEEE', 'EEEE, d MMMM yyyy'];
    expect(patterns.map((pattern) => formatDate(monday, pattern, locale))).toEqual(expected);
    expect(formatDate(monday, 'yyyy/MM/dd - HH:mm', locale)).toBe('2024/08/05 - 14:07');
  });

  it('follows the default locale when none is given', () => {
    setDefaultLocale('th_TH');
    expect(formatDate(monday, 'MMM yyyy')).toBe('ส.ค. 2024');
  });

  it('gives "-" for a missing or invalid date', () => {
    expect(formatDate(null, 'yyyy')).toBe('-');
    // An invalid Date is not null, and date-fns `format` throws on it, so it needs the validity
    // check.
    expect(formatDate(new Date('x'), 'yyyy')).toBe('-');
  });
});
