/*
 * Checks, on a sandbox of its own, that the newsCount switch sets how many pages the news list
 * has. The calls share that sandbox's state, so the seeded length is read before the switch is
 * posted.
 */
import { startSandbox, type Sandbox } from './server';

let sandbox: Sandbox;
const CT = 'SANDBOXCLIENTTOKEN00000000000000';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses come from sandbox.urls.
  sandbox = await startSandbox({ ports: { app: 0, platform: 0, tracking: 0 }, quiet: true });
});
afterAll(() => sandbox.close());

async function page(n: number): Promise<{ data: unknown[]; last_page: number }> {
  const answer = await fetch(
    `${sandbox.urls.app}/api/v1/user/notificationList?user_token=api-kolmaster01&type=1&page=${n}`,
    { headers: { authorization: `Bearer ${CT}`, 'X-Api-Key': CT } },
  );
  return (await answer.json()) as { data: unknown[]; last_page: number };
}

describe('the news list for long-list benchmarks', () => {
  it('serves as many read news pages as the switch asks for', async () => {
    expect((await page(1)).last_page).toBe(2);
    await fetch(`${sandbox.urls.app}/__sandbox/switches`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ newsCount: 85 }),
    });
    const first = await page(1);
    expect(first.last_page).toBe(5);
    // 85 items fill four pages of 20 and leave 5 for the fifth.
    expect((await page(5)).data).toHaveLength(5);
  });
});
