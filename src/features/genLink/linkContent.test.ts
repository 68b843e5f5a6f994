/*
 * Checks how a history record's description becomes the text to copy and the runs drawn on its
 * card. Both outputs walk the same longest-first results, so the cases centre on overlapping,
 * repeated and failed addresses. Small builders make records with only the fields these functions
 * read, and the last cases cover the error keys, the all-failed flag and a record without results.
 */
import { DataItemLink } from '@/models/DataItemLink';
import { Results } from '@/models/linkHistory/Results';
import { allFailed, contentRuns, convertContent, errorKeyOf, orderedResults } from './linkContent';

function ok(link: string, linkShorten: string): Results {
  return new Results({ success: true, link, linkShorten });
}

/**
 * Carries no short link; the code alone decides which message the address is marked with.
 */
function failed(link: string, code: string | null): Results {
  return new Results({ success: false, link, code });
}

function record(description: string, results: Results[] | null): DataItemLink {
  return new DataItemLink({ id: 'r1', description, results });
}

/**
 * LONG is SHORT plus "/red", 32 characters against 28, so a search for SHORT also matches inside
 * LONG.
 */
const LONG = 'https://shop.example.com/p/1/red';
const SHORT = 'https://shop.example.com/p/1';

describe('a history card', () => {
  it('replaces a longer address before the shorter one it starts with, and leaves the record in order', () => {
    const item = record(`A ${SHORT} and B ${LONG}`, [
      ok(SHORT, 'https://go.example.net/aaa'),
      ok(LONG, 'https://go.example.net/bbb'),
    ]);
    expect(orderedResults(item).map((r) => r.link)).toEqual([LONG, SHORT]);
    expect(convertContent(item)).toBe('A https://go.example.net/aaa and B https://go.example.net/bbb');
    // Sorting works on a copy; an in-place sort would reorder the record's own list.
    expect(item.results?.map((r) => r.link)).toEqual([SHORT, LONG]);
  });

  it('replaces an address at every place it stands, and keeps failed ones in the copied text', () => {
    const bad = 'https://shop.example.com/e5/p/2';
    const item = record(`${SHORT} again ${SHORT}, not ${bad}`, [
      ok(SHORT, 'https://go.example.net/aaa'),
      failed(bad, 'E5'),
    ]);
    // The copied text skips failed results, so the address stays readable there, while the card's
    // runs mark it as an error.
    expect(convertContent(item)).toBe(`https://go.example.net/aaa again https://go.example.net/aaa, not ${bad}`);
  });

  it('marks each failed address with its error, once however often it is listed', () => {
    const bad = 'https://shop.example.com/e8/p/3';
    // Equal lengths keep their listed order, so E8 is applied first. It takes both occurrences out
    // of the text runs, and E3 finds nothing left to mark.
    const item = record(`One\n${bad} two ${bad}`, [failed(bad, 'E8'), failed(bad, 'E3')]);
    expect(contentRuns(item)).toEqual([
      { kind: 'text', text: 'One\n' },
      { kind: 'error', link: bad, messageKey: 'app_error:campaign_stop' },
      { kind: 'text', text: ' two ' },
      { kind: 'error', link: bad, messageKey: 'app_error:campaign_stop' },
    ]);
  });

  it('never reads the text as markup and makes only web addresses tappable', () => {
    const item = record('<b>x</b> https://shop.example.com/p/9 <a href=y>', [
      ok('https://shop.example.com/p/9', 'javascript:alert(1)'),
    ]);
    // Each short link brings its own single-space run, and neighbouring text runs are not merged,
    // hence the two in a row. The url fails the http(s) test, so it is kept but cannot be tapped.
    expect(contentRuns(item)).toEqual([
      { kind: 'text', text: '<b>x</b> ' },
      { kind: 'link', url: 'javascript:alert(1)', tappable: false },
      { kind: 'text', text: ' ' },
      { kind: 'text', text: ' <a href=y>' },
    ]);
  });

  it('does not look into a short link already put in', () => {
    // The first result's short link equals the second result's address. Only text runs are
    // searched, so the link run just made is passed over and /other never appears.
    const item = record('https://go.example.net/aaa-long', [
      ok('https://go.example.net/aaa-long', 'https://go.example.net/x'),
      ok('https://go.example.net/x', 'https://go.example.net/other'),
    ]);
    expect(contentRuns(item).filter((r) => r.kind === 'link')).toEqual([
      { kind: 'link', url: 'https://go.example.net/x', tappable: true },
    ]);
  });

  // Just E3, E5, E6 and E8 have a message of their own; the remaining codes and null share the
  // general one.
  it.each([
    ['E1', 'app_error:error_to_generate_link'],
    ['E2', 'app_error:error_to_generate_link'],
    ['E3', 'app_system_not_support_this_link'],
    ['E4', 'app_error:error_to_generate_link'],
    ['E5', 'app_error:this_publisher_is_not_request_offer_for_this_campaign'],
    ['E6', 'app_error:block_pub_campaign'],
    ['E7', 'app_error:error_to_generate_link'],
    ['E8', 'app_error:campaign_stop'],
    ['E9', 'app_error:error_to_generate_link'],
    [null, 'app_error:error_to_generate_link'],
  ])('error code %s shows %s', (code, key) => {
    expect(errorKeyOf(code)).toBe(key);
  });

  // Only a success of exactly true counts, so a missing flag is a failure, and an empty or null
  // list is all failed because nothing in it contradicts that.
  it.each([
    ['no results', [], true],
    ['no result list', null, true],
    ['every result failed', [failed(SHORT, 'E1'), failed(LONG, 'E2')], true],
    ['a result without its flag', [new Results({ link: SHORT })], true],
    ['one success', [failed(SHORT, 'E1'), ok(LONG, 'https://go.example.net/b')], false],
  ])('all failed with %s: %s', (_name, results, expected) => {
    expect(allFailed(record('text', results))).toBe(expected);
  });

  it('shows the description unchanged when nothing can be replaced', () => {
    // An empty result list means no replacement pass runs, so the single starting run comes back
    // whole.
    const item = record('A note', []);
    expect(convertContent(item)).toBe('A note');
    expect(contentRuns(item)).toEqual([{ kind: 'text', text: 'A note' }]);
  });
});
