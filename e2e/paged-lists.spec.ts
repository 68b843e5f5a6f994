import { expect, test, type Page } from '@playwright/test';
import { resetSandbox, SANDBOX, signIn } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  await request.post(`${SANDBOX.app}/__sandbox/metadata-scenario`, { data: { scenario: 'none' } });
});

function day(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

const now = new Date();
const thisMonth = `start_date=${day(new Date(now.getFullYear(), now.getMonth(), 1))}&end_date=${day(
  new Date(now.getFullYear(), now.getMonth() + 1, 0),
)}`;

interface PagedList {
  name: string;
  /** Sandbox switches that give the list at least seven pages. */
  switches: Record<string, number>;
  route: string;
  scroller: string;
  pagePath: string;
  /** The test id of row i, the element a row's controls sit in. */
  row: (i: number) => string;
  rowPattern: RegExp;
}

const LISTS: PagedList[] = [
  {
    name: 'order list',
    switches: { orderCount: 75 },
    route: `/order_list?${thisMonth}`,
    scroller: 'order-table-grid-rows',
    pagePath: '/api/v1/orders',
    row: (i) => `order-row-${i}`,
    rowPattern: /^order-row-(\d+)$/,
  },
  {
    name: 'link history',
    switches: { linkHistoryPages: 8 },
    route: '/history_link',
    scroller: 'history-list',
    pagePath: '/api/v2/generate-link/history',
    row: (i) => `history-card-${i}`,
    rowPattern: /^history-card-(\d+)$/,
  },
];

/**
 * How the rows built in the DOM cover the list's view: the indices built from the top of the view
 * down, and whether they leave a band of the view without a row (a gap of more than `slack` pixels
 * between two rows, or below the last one while the view goes on).
 */
function coverage(
  page: Page,
  scroller: string,
  pattern: RegExp,
  slack: number,
): Promise<{ first: number | null; gaps: string[] }> {
  return page.evaluate(
    ([id, source, slackPx]) => {
      const list = document.querySelector(`[data-testid="${id}"]`)!;
      const view = list.getBoundingClientRect();
      const bottom = Math.min(view.bottom, window.innerHeight);
      const re = new RegExp(source);
      const rows = Array.from(list.querySelectorAll('[data-testid]'))
        .map((e) => ({ match: re.exec(e.getAttribute('data-testid') ?? ''), box: e.getBoundingClientRect() }))
        .filter((r) => r.match !== null && r.box.bottom > view.top && r.box.top < bottom)
        .map((r) => ({ i: Number(r.match![1]), top: r.box.top, bottom: r.box.bottom }))
        .sort((a, b) => a.i - b.i);
      const gaps: string[] = [];
      for (let k = 1; k < rows.length; k++) {
        if (rows[k]!.i !== rows[k - 1]!.i + 1) gaps.push(`rows ${rows[k - 1]!.i} to ${rows[k]!.i} not contiguous`);
        else if (rows[k]!.top - rows[k - 1]!.bottom > slackPx) gaps.push(`blank below row ${rows[k - 1]!.i}`);
      }
      const last = rows[rows.length - 1];
      if (last && bottom - last.bottom > slackPx && list.scrollTop + list.clientHeight < list.scrollHeight - slackPx)
        gaps.push(`blank below row ${last.i} to the end of the view`);
      return { first: rows[0]?.i ?? null, gaps };
    },
    [scroller, pattern.source, slack] as const,
  );
}

/** The index of the row the focused element belongs to (null: outside every row). */
function focusedRow(page: Page, pattern: RegExp): Promise<number | null> {
  return page.evaluate((source) => {
    const re = new RegExp(source);
    for (let at = document.activeElement; at; at = at.parentElement) {
      const match = re.exec(at.getAttribute('data-testid') ?? '');
      if (match) return Number(match[1]);
    }
    return null;
  }, pattern.source);
}

for (const list of LISTS) {
  test(`${list.name}: rows scrolled past are let go and come back, and Tab walks the rows in order as they come`, async ({
    page,
    request,
  }) => {
    await request.post(`${SANDBOX.app}/__sandbox/switches`, { data: list.switches });
    let pages = 0;
    page.on('requestfinished', (r) => {
      if (new URL(r.url()).pathname === list.pagePath) pages += 1;
    });
    await signIn(page);
    await page.goto(list.route);
    const scroller = page.getByTestId(list.scroller);
    await expect(page.getByTestId(list.row(3))).toBeVisible();

    // wheel down, as a reader does, until six pages are there
    const box = await scroller.boundingBox();
    await page.mouse.move(box!.x + Math.min(box!.width, 375) / 2, box!.y + box!.height / 2);
    for (let i = 0; i < 80 && pages < 6; i++) {
      await page.mouse.wheel(0, 800);
      await page.waitForTimeout(150);
    }
    expect(pages).toBeGreaterThanOrEqual(6);
    await page.waitForTimeout(500);
    // the rows of the first page are no longer built
    await expect(page.getByTestId(list.row(3))).toHaveCount(0);
    await expect(page.getByTestId(list.row(8))).toHaveCount(0);

    // Tab from a row in view: each stop is in the same row or the next, and in view
    const inView = await page.evaluate((source) => {
      const re = new RegExp(source);
      const rows = Array.from(document.querySelectorAll('[data-testid]')).filter((e) =>
        re.test(e.getAttribute('data-testid') ?? ''),
      );
      const shown = rows.find((e) => {
        const r = e.getBoundingClientRect();
        return r.top >= 0 && r.bottom <= window.innerHeight;
      });
      return shown ? Number(re.exec(shown.getAttribute('data-testid') ?? '')![1]) : null;
    }, list.rowPattern.source);
    expect(inView).not.toBeNull();
    const start = page.getByTestId(list.row(inView!));
    await start.focus();
    if ((await focusedRow(page, list.rowPattern)) === null) await start.locator('[tabindex="0"]').first().focus();
    let at = await focusedRow(page, list.rowPattern);
    expect(at).toBe(inView);
    const reached = new Set([at]);
    for (let i = 0; i < 30; i++) {
      await page.keyboard.press('Tab');
      await page.waitForTimeout(60);
      const next = await focusedRow(page, list.rowPattern);
      expect(next === at || next === at! + 1, `Tab from row ${at} went to ${next}`).toBe(true);
      await expect(page.locator(':focus')).toBeInViewport();
      at = next;
      reached.add(at);
    }
    // more rows than were built below the view when the walk began
    expect(reached.size).toBeGreaterThanOrEqual(8);

    // Jumped back to the top (the Home key from a row, or a scroll set from code), the rows from the
    // first down to the bottom of the view are built again, with no blank band among them; then
    // back down to the end for the next jump.
    const jumps: [string, () => Promise<void>][] = [
      ['the Home key', () => page.keyboard.press('Home')],
      ['scrollTo(0)', () => scroller.evaluate((el) => el.scrollTo({ top: 0 }))],
    ];
    for (const [name, jump] of jumps) {
      await jump();
      await expect
        .poll(() => coverage(page, list.scroller, list.rowPattern, 24), { message: `after ${name}`, timeout: 5_000 })
        .toEqual({ first: 0, gaps: [] });
      await expect(page.getByTestId(list.row(3))).toBeInViewport();
      for (let i = 0; i < 6; i++) {
        await page.mouse.wheel(0, 800);
        await page.waitForTimeout(150);
      }
      await expect(page.getByTestId(list.row(3))).toHaveCount(0);
    }
  });
}
