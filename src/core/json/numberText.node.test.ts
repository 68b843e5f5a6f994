/*
 * Runs the scanners of `numberText` over tables of texts, checking both the verdict on the form
 * and the value read for decimal texts, and the value alone for integer texts. The verdict and the
 * value can disagree: a well-formed text whose value overflows a double passes the first and still
 * reads as null.
 */
import { finiteDecimal, isDecimalText, safeIntegerText } from './numberText';

const DIGITS = '7'.repeat(100_000);

describe('decimal texts', () => {
  it.each([
    ['12', 12],
    ['-1.5', -1.5],
    ['+2', 2],
    ['.5', 0.5],
    ['3.', 3],
    ['-0', -0],
    ['1e3', 1000],
    ['1.5E-2', 0.015],
    ['2e+2', 200],
    ['0012.50', 12.5],
    ['1e308', 1e308],
  ])('%p is the number %p', (text, value) => {
    expect(isDecimalText(text)).toBe(true);
    // `toBe` compares with `Object.is`, so the "-0" case demands negative zero; a plain 0 would
    // fail.
    expect(finiteDecimal(text)).toBe(value);
  });

  it.each([
    '',
    '-',
    '.',
    '+.',
    '.e1',
    '1e',
    '1e+',
    '1.2.3',
    '1,5',
    ' 1',
    '1 ',
    '0x1F',
    '0b101',
    '1_000',
    'NaN',
    'Infinity',
    '-Infinity',
    'e5',
    '--1',
    `${DIGITS}x`,
    `${DIGITS}.${DIGITS}e`,
  ])('%p is no decimal text', (text) => {
    expect(isDecimalText(text)).toBe(false);
    expect(finiteDecimal(text)).toBeNull();
  });

  it.each(['1e999', '-1e999', '9'.repeat(400), DIGITS])('%p is a decimal text without a finite value', (text) => {
    expect(isDecimalText(text)).toBe(true);
    expect(finiteDecimal(text)).toBeNull();
  });
});

describe('integer texts', () => {
  it.each([
    ['0', 0],
    ['12', 12],
    ['-3', -3],
    ['+4', 4],
    ['007', 7],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
    ['-9007199254740991', -Number.MAX_SAFE_INTEGER],
  ])('%p is the integer %p', (text, value) => {
    expect(safeIntegerText(text)).toBe(value);
  });

  // "1.0" and "1e3" are whole in value but refused for their form, while 9007199254740992 has the
  // right form and lies one above `Number.MAX_SAFE_INTEGER`.
  it.each(['', '+', '1.0', '1e3', ' 1', '0x10', '9007199254740992', '9'.repeat(400), DIGITS, `${DIGITS}x`])(
    '%p is none',
    (text) => {
      expect(safeIntegerText(text)).toBeNull();
    },
  );
});
