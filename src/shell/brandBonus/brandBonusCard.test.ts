/*
 * Checks the card's derived texts and the choice of address behind its picture. The texts are
 * tested as plain functions from input to output. The address choice runs against recording ports,
 * so both the returned result and what was really opened can be compared without a device.
 */
import { commissionText, formatCardDate, isUnlimited } from './brandBonusDates';
import { openBrandWebView, type BrandLinkPorts } from './openBrandWebView';

describe('the card texts', () => {
  // The rate is text, so a missing one can arrive as the word "null"; that must read "-", not
  // "null%".
  it.each([
    ['12.5', '12.5%'],
    ['5', '5%'],
    ['7', '7%'],
    ['null', '-'],
  ])('the rate %p reads %p', (rate, text) => {
    expect(commissionText(rate)).toBe(text);
  });

  // The -02:00 row shows the move to UTC: 23:30 plus two hours is 01:30 on the next day, hence
  // 01/01/2025. The row without a zone is both read and shown in local time, so its date holds in
  // whatever zone the tests run.
  it.each([
    ['2024-01-05T00:00:00Z', '05/01/2024'],
    ['2024-04-06 23:59:59', '06/04/2024'],
    // As sent: a zone's instant in UTC, never moved into the device's zone.
    ['2024-12-31T23:30:00Z', '31/12/2024'],
    ['2024-12-31T23:30:00-02:00', '01/01/2025'],
    ['not a date', '-'],
    [null, '-'],
  ])('%p shows as %p', (text, shown) => {
    expect(formatCardDate(text)).toBe(shown);
  });

  it.each([
    ['2021-05-01T00:00:00Z', '2023-12-31T00:00:00Z', false],
    ['2021-05-01T00:00:00Z', '2024-01-01T00:00:00Z', true],
    ['2024-01-04T00:00:00Z', '2027-07-01T00:00:00Z', true],
    [null, '2099-01-01T00:00:00Z', false],
  ])('from %p to %p is unlimited: %p', (start, end, unlimited) => {
    expect(isUnlimited(start, end)).toBe(unlimited);
  });
});

describe('which address a card picture opens', () => {
  // `claimed` lists the address prefixes an installed application answers for. Opening always
  // succeeds here, so a claimed address ends with the system.
  function ports(claimed: string[]): BrandLinkPorts & { opened: string[]; pages: string[] } {
    const opened: string[] = [];
    const pages: string[] = [];
    return {
      opened,
      pages,
      canOpen: (url) => Promise.resolve(claimed.some((prefix) => url.startsWith(prefix))),
      open: (url) => {
        opened.push(url);
        return Promise.resolve(true);
      },
      openWebView: (url) => pages.push(url),
    };
  }
  const WEB_UL = 'https://shop.example.com/app/b1';
  const OFFER = 'https://shop.example.com/b1';

  it.each([
    ['a web universal link nobody claims', WEB_UL, OFFER, [], { via: 'webView', url: WEB_UL }],
    ['a web universal link an app claims', WEB_UL, OFFER, ['https://shop.'], { via: 'system', url: WEB_UL }],
    [
      'an app link the platform knows',
      'shopapp://brand/1',
      OFFER,
      ['shopapp:'],
      { via: 'system', url: 'shopapp://brand/1' },
    ],
    ['an app link nobody knows', 'shopapp://brand/1', OFFER, [], { via: 'webView', url: OFFER }],
    ['a script address', 'javascript:alert(1)', OFFER, [], { via: 'webView', url: OFFER }],
    ['no universal link', '', OFFER, [], { via: 'webView', url: OFFER }],
    ['no address at all', '', null, [], null],
    ['an offer address that is no web page', '', 'ftp://shop.example.com/b1', [], null],
  ])('%s', async (_what, universal, offer, claimed, result) => {
    const p = ports(claimed);
    expect(await openBrandWebView({ offerUniversalLink: universal, offerLink: offer }, p)).toEqual(result);
    // Joining both records shows that exactly one address was opened, by one route, or none at all
    // when the result is null.
    expect([...p.opened, ...p.pages]).toEqual(result ? [result.url] : []);
  });
});
