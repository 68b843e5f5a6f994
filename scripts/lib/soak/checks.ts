import type { Page } from 'playwright-core';
import type { Fault } from '../../../sandbox/faults';
import { byTestIds, perform, pullDown, shows, skipFirstUse, whereOf } from './browserSteps';
import { FAULT_KINDS, PAST_THE_TIME_OUTS_MS, type BackEnd, type FaultKind } from './faultPlan';
import type { Findings } from './findings';
import type { Step } from './roads';

/** What the checks after the walk work with. */
export interface CheckContext {
  page: Page;
  findings: Findings;
  now: () => number;
  log: (line: string) => void;
  addFault: (fault: Fault) => void;
  clearFaults: () => void;
  /** How many calls of this path have reached the back-ends so far. */
  callsTo: (path: string) => number;
  signIn: () => Promise<void>;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A half-typed form whose save fails: what is typed, what must still be there after, what saves it. */
export interface FormCase {
  name: string;
  address: string;
  /** Taps from the address to the form, when it is not a page of its own. */
  steps?: readonly Step[];
  typed: readonly { input: string; text: string }[];
  /** The inputs whose text a failed save must leave as typed. */
  kept: readonly string[];
  save: string;
  call: { backEnd: BackEnd; path: string };
  /** Whether the double-tap check may let its save through (a password change would lock the soak out). */
  doubleSave: boolean;
}

export const FORMS: readonly FormCase[] = [
  {
    name: 'the account',
    address: '/account',
    typed: [{ input: 'account-phone-input', text: '0987654321' }],
    kept: ['account-phone-input'],
    save: 'account-save',
    call: { backEnd: 'platform', path: '/api/v1/user/account' },
    doubleSave: true,
  },
  {
    name: 'the personal information',
    address: '/personal-information',
    typed: [{ input: 'personal-address-input', text: '12 Soak Street' }],
    kept: ['personal-address-input'],
    save: 'personal-save',
    call: { backEnd: 'app', path: '/api/v1/user/savePersonalInfo' },
    doubleSave: true,
  },
  {
    // A failed change empties the current password on purpose; the new one and its confirmation stay.
    name: 'the password change',
    address: '/change-password',
    typed: [
      { input: 'change-password-password-input', text: 'secret123' },
      { input: 'change-password-new-password-input', text: 'fresh-pass-1' },
      { input: 'change-password-confirm-password-input', text: 'fresh-pass-1' },
    ],
    kept: ['change-password-new-password-input', 'change-password-confirm-password-input'],
    save: 'change-password-save',
    call: { backEnd: 'platform', path: '/api/v1/user/change-password' },
    doubleSave: false,
  },
  {
    name: 'the link generation',
    address: '/gen_link',
    typed: [{ input: 'gen-link-text-input', text: 'Deal https://shop.example.com/p/1' }],
    kept: ['gen-link-text-input'],
    save: 'genLinkBtnGenKey',
    call: { backEnd: 'tracking', path: '/api/v2/generate-link/gen-multi-link' },
    doubleSave: true,
  },
  {
    name: 'the rating feedback',
    address: '/home',
    steps: ['home-tab-3', 'menu-rating-stars-item-2'],
    typed: [{ input: 'rating-feedback-input', text: 'Typed during the soak' }],
    kept: ['rating-feedback-input'],
    save: 'rating-send',
    call: { backEnd: 'app', path: '/api/v1/user/feedback' },
    doubleSave: true,
  },
];

/** The failed saves each form goes through. */
const SAVE_FAILURES: readonly FaultKind[] = FAULT_KINDS.filter((k) => k.answer.delayMs === undefined);

/** A slow answer, during which an impatient publisher taps the save again. */
const SLOW_ANSWER_MS = 2500;

/** Two sends of the same save closer than this count as a duplicate write; the checks leave more between their own. */
export const SAVES_APART_MS = 5_500;

async function openForm(ctx: CheckContext, form: FormCase): Promise<boolean> {
  const { page } = ctx;
  await page.goto(form.address, { waitUntil: 'domcontentloaded' });
  for (const step of form.steps ?? []) {
    if (!(await perform(page, step))) return false;
  }
  const first = form.typed[0];
  if (!first || !(await shows(byTestIds(page, first.input), 10_000))) return false;
  await skipFirstUse(page);
  return true;
}

/** The text of each kept input, or null where the input is gone. */
async function keptTexts(page: Page, form: FormCase): Promise<(string | null)[]> {
  return Promise.all(
    form.kept.map(async (input) => {
      const field = byTestIds(page, input);
      return (await field.count()) > 0 ? field.inputValue({ timeout: 2000 }).catch(() => null) : null;
    }),
  );
}

/**
 * Half-typed forms keep their input through failed saves: each form is typed into, its save
 * fails (a 500, a dropped connection, a malformed answer, and a slow 500 tapped twice), and what
 * was typed must still be there, on the same page.
 */
export async function checkFormRetention(ctx: CheckContext): Promise<void> {
  let lastSave = -Infinity;
  for (const form of FORMS) {
    for (const kind of SAVE_FAILURES) {
      const where = `${form.name}, a save with ${kind.name}`;
      if (!(await openForm(ctx, form))) {
        ctx.log(`  ${where}: the form did not show; skipped`);
        continue;
      }
      for (const { input, text } of form.typed) await byTestIds(ctx.page, input).fill(text);
      await sleep(lastSave + SAVES_APART_MS - ctx.now());
      ctx.addFault({ ...kind.answer, path: form.call.path, backEnd: form.call.backEnd, times: 0 });
      const before = ctx.callsTo(form.call.path);
      await byTestIds(ctx.page, form.save).click({ timeout: 5000 });
      lastSave = ctx.now();
      const sent = await sentWithin(ctx, form.call.path, before, 12_000);
      // The failure comes back and is shown.
      await sleep(2500);
      const texts = await keptTexts(ctx.page, form);
      ctx.clearFaults();
      ctx.log(`  ${where}: ${sent ? 'sent' : 'not sent (the form refused it)'}, on ${whereOf(ctx.page)}`);
      form.kept.forEach((input, i) => {
        const typed = form.typed.find((t) => t.input === input)?.text ?? '';
        const now = texts[i];
        if (now === typed) return;
        const lost =
          now === null || now === undefined
            ? `"${typed}" typed into ${input} is gone with its field (now on ${whereOf(ctx.page)})`
            : `"${typed}" typed into ${input} now reads "${now}"`;
        ctx.findings.add('lost input', `${lost} after a save with ${kind.name}`, form.name, ctx.now());
      });
    }
  }
}

/** True once a call of `path` beyond the `before` first ones reached a back-end, within `ms`. */
async function sentWithin(ctx: CheckContext, path: string, before: number, ms: number): Promise<boolean> {
  const deadline = ctx.now() + ms;
  while (ctx.callsTo(path) === before && ctx.now() < deadline) await sleep(200);
  return ctx.callsTo(path) > before;
}

/**
 * A save tapped again while its answer is slow is sent once: the soak's duplicate-write watch
 * reports a second send. These saves go through.
 */
export async function checkDoubleSave(ctx: CheckContext): Promise<void> {
  for (const form of FORMS.filter((f) => f.doubleSave)) {
    if (!(await openForm(ctx, form))) {
      ctx.log(`  ${form.name}: the form did not show; skipped`);
      continue;
    }
    for (const { input, text } of form.typed) await byTestIds(ctx.page, input).fill(text);
    ctx.addFault({ delayMs: SLOW_ANSWER_MS, path: form.call.path, backEnd: form.call.backEnd, times: 0 });
    const before = ctx.callsTo(form.call.path);
    const save = byTestIds(ctx.page, form.save);
    await save.click({ timeout: 5000 });
    await sleep(300);
    // A second tap on a button that is still there (a disabled one takes it without sending).
    await save.click({ timeout: 1000, force: true }).catch(() => undefined);
    await sentWithin(ctx, form.call.path, before, 10_000);
    await sleep(SLOW_ANSWER_MS + 1500);
    ctx.clearFaults();
    ctx.log(`  ${form.name}, tapped twice: sent ${ctx.callsTo(form.call.path) - before} time(s)`);
  }
}

const UNAUTHENTICATED = { status: 401, json: { success: false, message: 'Unauthenticated.' } };

/** A message on screen that tells of a failure: a failure block, an error line, an alert, a toast. */
function failureShown(page: Page) {
  return page
    .locator(
      '[data-testid$="-failure-message"], [data-testid$="-error"], [role="alert"], [data-testid="platform-toast"], [data-testid="confirm-message"]',
    )
    .first();
}

/** Waits up to `ms` for the login page; true when it showed. */
async function reachesLogin(page: Page, ms: number): Promise<boolean> {
  return shows(page.getByTestId('login-screen'), ms);
}

/** The report tab's own calls, for its figures and its filter. */
const REPORT_TAB_CALLS = ['/api/v1/publisher/report_detail', '/api/v1/publisher/report/filter-data'];

/** What a shown element is, for the log: its test id or role, and its text. */
async function describeShown(locator: ReturnType<Page['locator']>): Promise<string> {
  const id =
    (await locator.getAttribute('data-testid').catch(() => null)) ??
    (await locator.getAttribute('role').catch(() => null));
  const text = ((await locator.innerText({ timeout: 1000 }).catch(() => '')) || '').replace(/\s+/g, ' ').slice(0, 80);
  return `${id ?? 'a message'} "${text}"`;
}

/**
 * A 401 on the report tab's calls: the publisher must learn of it, by a failure message or by
 * being signed out to the login page.
 */
export async function checkUnauthorizedDataCall(ctx: CheckContext): Promise<void> {
  const { page } = ctx;
  await page.goto('/home', { waitUntil: 'domcontentloaded' });
  if (!(await perform(page, 'home-tab-1')) || !(await shows(page.getByTestId('report-bar-back'), 10_000))) {
    ctx.log('  the report tab did not show; the 401 on a data call was not checked');
    return;
  }
  await skipFirstUse(page);
  for (const path of REPORT_TAB_CALLS) ctx.addFault({ ...UNAUTHENTICATED, path, backEnd: 'platform', times: 0 });
  // Another period: the tab asks for its figures again.
  await page.getByTestId('report-bar-back').click();
  const message = failureShown(page);
  const told = await Promise.race([
    shows(message, 10_000).then(async (ok) => (ok ? `a message: ${await describeShown(message)}` : '')),
    reachesLogin(page, 10_000).then((ok) => (ok ? 'the login page' : '')),
  ]);
  const tile = await page
    .locator('[data-testid^="report-tile-"][data-testid$="-value"]')
    .first()
    .innerText({ timeout: 1000 })
    .catch(() => null);
  ctx.clearFaults();
  ctx.log(`  a 401 on the report tab's calls: ${told || `nothing told, the first figure reads "${tile ?? ''}"`}`);
  if (!told) {
    ctx.findings.add(
      'silent failure',
      `a 401 on the report tab's calls shows no message and keeps the publisher signed in (the first figure reads "${tile ?? ''}")`,
      'the report tab',
      ctx.now(),
    );
  }
}

/** A 401 on the profile's refresh signs the publisher out to the login page. */
export async function checkUnauthorizedProfile(ctx: CheckContext): Promise<void> {
  const { page } = ctx;
  await page.goto('/profile', { waitUntil: 'domcontentloaded' });
  if (!(await shows(page.getByTestId('profile-header'), 10_000))) {
    ctx.log('  the profile did not show; the 401 on the profile was not checked');
    return;
  }
  await sleep(1500);
  ctx.addFault({ ...UNAUTHENTICATED, path: '/api/v1/me', backEnd: 'app', times: 0 });
  await pullDown(page, 'profile-header');
  const out = await reachesLogin(page, 10_000);
  ctx.clearFaults();
  ctx.log(`  a 401 on the profile's refresh: ${out ? 'signed out to the login page' : `still on ${whereOf(page)}`}`);
  if (!out) {
    ctx.findings.add(
      'silent failure',
      `a 401 on the profile's refresh keeps the publisher signed in on ${whereOf(page)}`,
      'the profile',
      ctx.now(),
    );
  }
}

/** The longest a sign-out may take to show the login page when no call gets through. */
export const SIGN_OUT_LIMIT_MS = 3_000;
/** How long the check waits for the login page: past every time-out of the app's calls. */
const SIGN_OUT_WAIT_MS = 70_000;

/** No back-end to reach: connections closed at once, or calls that get no answer (a dead network). */
const NO_BACK_END: readonly { name: string; fault: Fault }[] = [
  { name: 'every call dropped', fault: { drop: true, path: '*', times: 0 } },
  { name: 'every call unanswered', fault: { delayMs: PAST_THE_TIME_OUTS_MS, drop: true, path: '*', times: 0 } },
];

/**
 * Signing out with no back-end to reach: the login page shows at once (within 3 s), and the
 * publisher stays signed out once the back-ends are back.
 */
export async function checkOfflineSignOut(ctx: CheckContext): Promise<void> {
  const { page } = ctx;
  for (const [i, way] of NO_BACK_END.entries()) {
    if (i > 0) await ctx.signIn();
    await page.goto('/home', { waitUntil: 'domcontentloaded' });
    if (!(await perform(page, 'home-tab-3')) || !(await shows(page.getByTestId('menu-logout'), 10_000))) {
      ctx.log(`  the menu did not show; the sign-out with ${way.name} was not checked`);
      continue;
    }
    await skipFirstUse(page);
    await page.getByTestId('menu-logout').scrollIntoViewIfNeeded();
    ctx.addFault(way.fault);
    const start = ctx.now();
    await page.getByTestId('menu-logout').click();
    const out = await reachesLogin(page, SIGN_OUT_WAIT_MS);
    const took = ctx.now() - start;
    ctx.clearFaults();
    const seconds = (took / 1000).toFixed(1);
    ctx.log(
      `  sign-out with ${way.name}: ${out ? `the login page after ${seconds} s` : `no login page in ${seconds} s`}`,
    );
    if (!out) {
      ctx.findings.add(
        'slow sign-out',
        `with ${way.name}, no login page ${seconds} s after the tap`,
        'the sign-out',
        ctx.now(),
      );
      continue;
    }
    if (took > SIGN_OUT_LIMIT_MS) {
      ctx.findings.add(
        'slow sign-out',
        `with ${way.name}, the login page took ${seconds} s to show`,
        'the sign-out',
        ctx.now(),
      );
    }
    await page.goto('/home', { waitUntil: 'domcontentloaded' });
    if (await shows(page.getByTestId('home-page'), 6000)) {
      ctx.findings.add(
        'silent failure',
        `a sign-out with ${way.name} showed the login page, but the next start opens the home page signed in`,
        'the sign-out',
        ctx.now(),
      );
    }
  }
}
