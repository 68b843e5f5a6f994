/*
 * Pins which address texts the payment pages accept: an id that fails becomes null, a status or
 * date that fails becomes the empty text.
 */
import { payDateOf, paymentIdOf, paymentStatusOf } from './paymentArgs';

describe('the payment detail arguments of an address', () => {
  // The longest id has 1 + 62 + 1 = 64 characters, so 65 are refused.
  it.each([
    ['pay-0001', 'pay-0001'],
    ['12345', '12345'],
    ['1e5', '1e5'],
    ['abc', 'abc'],
    [undefined, null],
    ['', null],
    ['-1', null],
    ['../x', null],
    ['..', null],
    ['a/b', null],
    ['pay 1', null],
    ['pay-1?x=1', null],
    ['%2e%2e', null],
    ['pay-', null],
    ['x'.repeat(65), null],
  ])('the id %p is asked for as %p', (text, id) => {
    expect(paymentIdOf(text)).toBe(id);
  });

  it.each([
    ['PAID', 'PAID'],
    [' DRAFT ', 'DRAFT'],
    ['pending', 'pending'],
    [undefined, ''],
    ['', ''],
    ['<b>PAID</b>', ''],
    ['Call 0123 456 to unblock', ''],
    ['PAID'.repeat(6), ''],
  ])('the status %p is shown as %p', (text, shown) => {
    expect(paymentStatusOf(text)).toBe(shown);
  });

  // 29 February 2023 rolls over to 1 March, so its month no longer matches.
  it.each([
    ['2024-04-15', '2024-04-15'],
    ['2024-02-29', '2024-02-29'],
    ['2023-02-29', ''],
    ['2024-13-01', ''],
    ['2024-4-15', ''],
    ['15/04/2024', ''],
    ['Invalid Date', ''],
    ['<img src=x>', ''],
    [undefined, ''],
  ])('the pay date %p is shown as %p', (text, shown) => {
    expect(payDateOf(text)).toBe(shown);
  });
});
