import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { signedInState, SIGNED_IN_ROUTES, type PageShown, type SignedInState } from './helpers';

// Every page the app opens for a signed-in publisher draws from its address in each interface
// language: the stored language's texts load at start, with the code they share with the pages,
// before the page's own code runs.

type Texts = Record<string, string>;
const texts = (code: string): Texts =>
  JSON.parse(readFileSync(require.resolve(`../assets/languages/${code}.json`), 'utf8')) as Texts;

/** The interface languages: their code and the locale the app stores. */
const LANGUAGES = [
  ['en', 'en_US'],
  ['vi', 'vi_VN'],
  ['th', 'th_TH'],
  ['id', 'id_ID'],
] as const;

type StorageState = SignedInState;
let signedIn: StorageState;

/** `state` with `locale` stored as the app's language, as the language holder keeps it. */
function withLanguage(state: StorageState, locale: string): StorageState {
  return {
    ...state,
    origins: state.origins.map((origin) => ({
      ...origin,
      localStorage: [
        ...origin.localStorage.filter(({ name }) => name !== 'languageCode'),
        { name: 'languageCode', value: JSON.stringify(locale) },
      ],
    })),
  };
}

function textOf(table: Texts, shown: PageShown): string {
  const key = 'text' in shown ? shown.text : shown.hint;
  const value = table[key];
  if (value === undefined) throw new Error(`No text for ${key}`);
  return value;
}

/** The page errors and the console's errors of `page`, from now on. */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' && /Requiring unknown module/.test(message.text())) errors.push(message.text());
  });
  return errors;
}

test.beforeAll(async ({ browser, playwright }) => {
  signedIn = await signedInState(browser, playwright);
});

test.describe('every page opened by its address draws in the stored language', () => {
  for (const [code, locale] of LANGUAGES) {
    test(code, async ({ browser }) => {
      test.setTimeout(180_000);
      const table = texts(code);
      const context = await browser.newContext({
        storageState: withLanguage(signedIn, locale),
        viewport: { width: 375, height: 812 },
      });
      for (const [address, shown] of SIGNED_IN_ROUTES) {
        await test.step(address, async () => {
          const page = await context.newPage();
          const errors = watchErrors(page);
          await page.goto(address);
          const text = textOf(table, shown);
          const locator =
            'text' in shown ? page.getByText(text, { exact: true }) : page.getByPlaceholder(text, { exact: true });
          await expect.soft(locator.first(), `${address} in ${code}`).toBeVisible();
          expect.soft(await page.evaluate(() => document.documentElement.lang), `${address} in ${code}`).toBe(code);
          await expect.soft(page.getByTestId('page-load-failed'), `${address} in ${code}`).toHaveCount(0);
          expect.soft(errors, `${address} in ${code}`).toEqual([]);
          await page.close();
        });
      }
      await context.close();
    });
  }
});
