/*
 * Rewrites one order's answer on its way to the page, then reads the detail screen to see that
 * amounts beyond the range of a number come out as "-". The second product line is left alone as a
 * control.
 */
import { expect, test } from '@playwright/test';
import { resetSandbox, SANDBOX, signIn } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  await request.post(`${SANDBOX.app}/__sandbox/metadata-scenario`, { data: { scenario: 'none' } });
});

test('an order whose amounts are too large for any figure shows them as missing, never as an infinity', async ({
  page,
}) => {
  // The back-end's own answer for the order, with its amounts given as texts no figure can show.
  await page.route(`${SANDBOX.platform}/api/v1/orders/ord-0001?*`, async (route) => {
    // The request really goes out, so whatever is not overwritten below stays as the sandbox sent
    // it.
    const response = await route.fetch();
    const answer = (await response.json()) as {
      data: Record<string, unknown> & { item_list: Record<string, unknown>[] };
    };
    Object.assign(answer.data, { sale_amount: 'Infinity', payout_pending: '1e400' });
    // `Number('1e400')` and 400 nines both pass the largest double, about 1.8e308, and turn into
    // Infinity.
    Object.assign(answer.data.item_list[0]!, { payout: '1e400', sale_amount: '9'.repeat(400), rate_pub: 'Infinity' });
    await route.fulfill({ response, json: answer });
  });
  await signIn(page);
  await page.goto('/order_detail?orderId=ord-0001');
  await expect(page.getByTestId('product-table')).toBeVisible();
  await expect(page.getByTestId('product-0-commission')).toHaveText('-');
  await expect(page.getByTestId('product-0-rate')).toHaveText('-');
  // the other line stays as it came
  await expect(page.getByTestId('product-1-rate')).not.toHaveText('-');
  const shown = await page.getByTestId('order-detail-list').innerText();
  expect(shown).not.toMatch(/∞|Infinity/);
  await page.screenshot({ path: '/tmp/q/order-amounts.png', fullPage: true });
});
