// What the measuring runs share (the browser suite's measuring tests and the
// bench): when the home screen is ready, and how fast a list's first cards follow
// its answer.
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import { appUrl, expect, openApp, openMenuEntry, signIn, topPage } from './support';

/** Waits until the home screen on top shows its seven counts and both charts; the page's clock then. */
export async function homeReadyAt(page: Page): Promise<number> {
  const done = await page.waitForFunction(
    () => {
      const top = document.querySelector('[data-page-top="true"]');
      if (!top) return false;
      const counts = Array.from(top.querySelectorAll('[data-testid="count"]'));
      const countsIn = counts.length === 7 && counts.every((c) => !c.getAttribute('aria-label')?.endsWith(': --'));
      const charts = ['pie-chart', 'bar-chart'].every((id) =>
        top.querySelector(`[data-testid="${id}"][data-state="done"] canvas`),
      );
      return countsIn && charts ? performance.now() : false;
    },
    undefined,
    { polling: 'raf', timeout: 60_000 },
  );
  return (await done.jsonValue()) as number;
}

/**
 * A fresh context (nothing of the app's code cached; `prepare` readies it) with
 * the sign-in screen shown, then the CPU throttled 4x.
 */
export async function signinScreenThrottled(
  browser: Browser,
  prepare?: (context: BrowserContext) => Promise<void>,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await prepare?.(context);
  const page = await context.newPage();
  await page.goto(appUrl());
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page, cdp };
}

/**
 * How long a user takes at the least, on a phone, from the sign-in screen
 * showing to the tap on "Login" (typing a user name and a password); the
 * sign-in screen uses that time to ready the home screen.
 */
export const TYPING_MS = 3000;

/** Types the credentials as a user would: filled at once, then the time typing takes (none: "Login" at once). */
export async function typeCredentials(
  page: Page,
  user: { name: string; password: string },
  typingMs: number = TYPING_MS,
): Promise<void> {
  await page.getByLabel('User Name').fill(user.name);
  await page.getByLabel('Password', { exact: true }).fill(user.password);
  if (typingMs > 0) await page.waitForTimeout(typingMs);
}

/** An init script: notes in the page when the first list card enters the document. */
export function markFirstCard(): void {
  const w = window as unknown as { firstCardAt?: number };
  new MutationObserver((_, obs) => {
    if (document.querySelector('[data-testid="record-card"]')) {
      w.firstCardAt = performance.now();
      obs.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
}

/** The time from the last answer whose address holds `path` to the first card (see `markFirstCard`), and the cards mounted. */
export async function answerToFirstCard(page: Page, path: string): Promise<{ ms: number; mounted: number }> {
  const open = await page.evaluate((path) => {
    const answer = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes(path))
      .at(-1) as PerformanceResourceTiming | undefined;
    return {
      answerEnd: answer?.responseEnd,
      firstCardAt: (window as unknown as { firstCardAt?: number }).firstCardAt,
      mounted: document.querySelectorAll('[data-testid="record-card"]').length,
    };
  }, path);
  expect(open.answerEnd).toBeDefined();
  expect(open.firstCardAt).toBeDefined();
  return { ms: open.firstCardAt! - open.answerEnd!, mounted: open.mounted };
}

/**
 * Signs in and opens the pole list of feeder line Dhanmondi-1, its Submit at 4x
 * CPU throttling (left on); the time from the answer to the first cards.
 */
export async function openPoleListThrottled(
  page: Page,
  cdp: CDPSession,
  total: number,
): Promise<{ ms: number; mounted: number }> {
  await openApp(page);
  await signIn(page);
  await openMenuEntry(page, 'Pole', 'View Pole Details');
  const top = topPage(page);
  await top.getByRole('combobox', { name: 'Substation' }).click();
  await page.getByRole('option', { name: 'Dhanmondi 33/11 kV' }).click();
  await top.getByRole('combobox', { name: 'Feeder Line' }).click();
  await page.getByRole('option', { name: 'Dhanmondi-1 (Dhanmondi S&D)' }).click();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await top.getByRole('button', { name: 'Submit' }).click();
  await expect(topPage(page).getByTestId('total-card')).toHaveText(`Total Poles: ${total}`);
  return answerToFirstCard(page, '/api/PoleDetails/search');
}
