import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations, resetSandbox, SANDBOX, signIn } from './helpers';

// A list whose first page fails says so and offers "Try again", never an endless "Loading…" nor an
// empty section without a word; once the back-end is back, "Try again" asks it and shows the rows.

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  await request.post(`${SANDBOX.app}/__sandbox/metadata-scenario`, { data: { scenario: 'none' } });
});

type BackEnd = keyof typeof SANDBOX;

interface ListScreen {
  name: string;
  address: string;
  backEnd: BackEnd;
  /** The read that fails. */
  path: string;
  failure: string;
  message: string;
  /** A row of the list, once it has come. */
  row: (page: Page) => Locator;
}

const SCREENS: ListScreen[] = [
  {
    name: 'the link history',
    address: '/history_link',
    backEnd: 'tracking',
    path: '/api/v2/generate-link/history',
    failure: 'history-failure',
    message: 'The link history could not be loaded.',
    row: (page) => page.getByTestId('history-card-0'),
  },
  {
    name: "link generation's history section",
    address: '/gen_link',
    backEnd: 'tracking',
    path: '/api/v2/generate-link/history',
    failure: 'gen-link-history-failure',
    message: 'The link history could not be loaded.',
    row: (page) => page.getByTestId('gen-link-card-0'),
  },
  {
    name: 'a notification group opened by its address',
    address: '/notification?group=1',
    backEnd: 'app',
    path: '/api/v1/user/notificationList',
    failure: 'notification-list-failure',
    message: 'The notifications could not be loaded.',
    row: (page) => page.getByTestId('notification-list-row-1001'),
  },
];

const FAULTS: [string, Record<string, unknown>][] = [
  ['an error status', { status: 500, json: { success: false, message: 'Internal server error' } }],
  // A refused sign-in on a list read is a failure like any other; only the profile check signs out.
  ['a refused sign-in', { status: 401, json: { message: 'Unauthenticated.' } }],
  ['a dropped connection', { drop: true }],
];

for (const screen of SCREENS) {
  for (const [kind, fault] of FAULTS) {
    test(`${screen.name}: ${kind} on the first page shows the failure, and Try again loads the list`, async ({
      page,
      request,
    }) => {
      await signIn(page);
      const origin = SANDBOX[screen.backEnd];
      // Until cleared: the browser itself tries a dropped call again on a fresh connection.
      await request.post(`${origin}/__sandbox/faults`, { data: { path: screen.path, times: 0, ...fault } });
      const asked: string[] = [];
      page.on('request', (r) => {
        if (new URL(r.url()).pathname === screen.path) asked.push(r.url());
      });

      await page.goto(screen.address);
      const failure = page.getByTestId(screen.failure);
      await expect(page.getByTestId(`${screen.failure}-message`)).toHaveText(screen.message);
      await expect(page.getByText('Loading…', { exact: true })).toHaveCount(0);
      await expect(screen.row(page)).toHaveCount(0);
      await expectNoSeriousA11yViolations(page, `${screen.name} after ${kind}`);

      await request.post(`${origin}/__sandbox/faults/clear`);
      const before = asked.length;
      await failure.getByRole('button', { name: 'Try again', exact: true }).click();
      await expect(screen.row(page)).toBeVisible();
      await expect(failure).toHaveCount(0);
      expect(asked.length).toBeGreaterThan(before);
    });
  }
}
