// Helpers shared by the home screen's browser tests.
import type { Page } from '@playwright/test';
import { expect, openApp, signIn, topPage, users } from './support';

export type TestUser = { name: string; password: string };

/** Extra accounts of the stand-in for the user kinds the home screen tells apart. */
export const moreUsers = {
  /** An ESU id but no S&D division id, and no group. */
  esuOnly: { name: 'esu', password: 'esu12345' },
  /** Group 3, no region ids. */
  billing: { name: 'billing', password: 'billing1234' },
} as const;

/** Signs in at the given screen size and waits for the home screen. */
export async function openHome(page: Page, opts: { user?: TestUser; width?: number; height?: number } = {}): Promise<void> {
  await page.setViewportSize({ width: opts.width ?? 390, height: opts.height ?? 844 });
  await openApp(page);
  await signIn(page, opts.user ?? users.scoped);
  await expect(topPage(page).getByTestId('quick-access')).toBeVisible();
}

/** The heading of the page on top. */
export function pageTitle(page: Page) {
  return topPage(page).getByRole('heading', { level: 1 });
}

export async function boxHeight(locator: ReturnType<Page['locator']>): Promise<number> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not visible');
  return box.height;
}
