/*
 * Checks how the soak's findings are filtered, merged and reported. Findings go into the collector
 * through add, which prints a new one and counts a repeat, and summaryLines turns the collected
 * list and the walk's tallies into the closing text. The expected lines are compared whole, so a
 * change of wording, spacing or order fails here.
 */
import { Findings, isBrowserResourceLine, summaryLines } from './findings';

describe('the findings', () => {
  // The pattern is anchored to the start of the line, so app text that merely contains the same
  // words is not taken for the browser's.
  it.each([
    ['Failed to load resource: net::ERR_EMPTY_RESPONSE', true],
    ['Failed to load resource: the server responded with a status of 500 (Internal Server Error)', true],
    ['Uncaught TypeError: Cannot read properties of undefined', false],
    ['Refused to connect to http://evil.example because it violates the Content Security Policy', false],
    ['Warning: Failed to load resource names (app text)', false],
  ])('"%s" is the browser’s own failed-resource line: %s', (line, own) => {
    expect(isBrowserResourceLine(line)).toBe(own);
  });

  it('prints a finding once and counts its repeats on the same page', () => {
    const printed: string[] = [];
    const findings = new Findings((line) => printed.push(line));
    findings.add('console error', 'boom', '/home', 61_000);
    findings.add('console error', 'boom', '/home', 62_000);
    findings.add('console error', 'boom', '/report', 63_000);
    // The second "boom" on /home only raises its count; the one on /report is new because the page
    // is part of a finding's identity.
    expect(printed).toEqual(['1:01 console error: boom (/home)', '1:03 console error: boom (/report)']);
    expect(findings.all.map((f) => [f.where, f.times])).toEqual([
      ['/home', 2],
      ['/report', 1],
    ]);
  });

  it('sums up visits, faults and findings by kind, with every finding listed under its kind', () => {
    const findings = new Findings();
    // add returns the stored finding itself, so a detail set on it later still reaches the
    // summary.
    findings.add('stuck loader', '"loading-dialog" 10 s after a delay ended', '/order_list', 90_000).detail =
      'gone 31 s after it';
    findings.add('page error', 'TypeError: x is undefined', '/home', 10_000);
    findings.add('page error', 'TypeError: x is undefined', '/home', 12_000);
    const lines = summaryLines({
      seed: '1',
      elapsedMs: 125_000,
      visits: 40,
      unreached: 3,
      rounds: 1,
      faults: new Map([
        ['status 500 on app', 2],
        ['dropped connection on tracking', 1],
      ]),
      calls: 812,
      findings: findings.all,
    });
    // Kinds follow the order of FINDING_KINDS, so the page error comes first though it was added
    // last. The total of 2 counts distinct findings, with the repeat shown as ×2.
    expect(lines).toEqual([
      'Soak summary (seed 1, 2:05)',
      '  visits: 40 in 1 round (3 not reached while a fault was in the way)',
      '  faults injected: 3 (dropped connection on tracking 1, status 500 on app 2)',
      '  back-end calls: 812',
      '  findings: 2',
      '    page error: 1',
      '      0:10 TypeError: x is undefined (/home) ×2',
      '    stuck loader: 1',
      '      1:30 "loading-dialog" 10 s after a delay ended (/order_list); gone 31 s after it',
    ]);
  });
});
