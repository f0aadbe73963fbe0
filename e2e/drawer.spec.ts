import type { Page } from '@playwright/test';
import { boxHeight, moreUsers, openHome, pageTitle, type TestUser } from './home';
import { expect, openDrawer, sectionsSettled, snackbar, stand, test, topPage, users } from './support';

const menu = (page: Page) => topPage(page).getByRole('presentation').getByRole('list').first();
const tile = (page: Page, name: string) => menu(page).getByRole('button', { name, exact: true });

/** The top-level entries, in order. */
async function entries(page: Page): Promise<string[]> {
  // each entry is a list item holding its button
  return menu(page).locator(':scope > li > .MuiListItemButton-root').allInnerTexts();
}

test.describe('entries by user kind', () => {
  const cases: Array<{ who: string; user: TestUser; proposed: boolean }> = [
    { who: 'S&D division and ESU', user: users.scoped, proposed: true },
    { who: 'S&D division only', user: users.zoneAdmin, proposed: true },
    { who: 'ESU only', user: moreUsers.esuOnly, proposed: true },
    { who: 'neither', user: users.head, proposed: false },
  ];
  for (const c of cases) {
    test(`${c.who}: ${c.proposed ? 'with' : 'without'} "Proposed Pole"`, async ({ page }) => {
      await openHome(page, { user: c.user });
      await openDrawer(page);
      const list = [
        'Dashboard',
        'Regions',
        'Feeder Line',
        'Pole',
        'DT',
        'Consumer',
        'Map Viewer',
        ...(c.proposed ? ['Proposed Pole'] : []),
        'Field Monitoring',
        'Profile',
        'Sign out',
      ];
      expect(await entries(page)).toEqual(list);
    });
  }

  test('the header shows the user and the sign-in time', async ({ page }) => {
    await openHome(page);
    await openDrawer(page);
    const header = topPage(page).getByTestId('drawer-header');
    await expect(header).toContainText('User Name: Demo Surveyor');
    await expect(header).toContainText(/Login Date and Time:\s*\w{3}, \d{1,2} \w{3} \d{4} \d{2}:\d{2}:\d{2} BST/);
  });
});

test.describe('tiles', () => {
  const pairs = [
    ['Feeder Line', 'Proposed Pole'],
    ['Field Monitoring', 'Pole'],
    ['Regions', 'Profile'],
  ];
  for (const [first, second] of pairs) {
    test(`opening "${second}" closes "${first}"`, async ({ page }) => {
      await openHome(page);
      await openDrawer(page);
      await tile(page, first).click();
      await expect(tile(page, first)).toHaveAttribute('aria-expanded', 'true');
      await tile(page, second).click();
      await expect(tile(page, second)).toHaveAttribute('aria-expanded', 'true');
      await expect(tile(page, first)).toHaveAttribute('aria-expanded', 'false');
      // closing the open one leaves none open
      await tile(page, second).click();
      await expect(menu(page).locator('[aria-expanded="true"]')).toHaveCount(0);
    });
  }

  test('on a screen 800 high the header is 160 and the unfolded "Regions" 176 high', async ({ page }) => {
    await openHome(page, { height: 800 });
    await openDrawer(page);
    expect(await boxHeight(topPage(page).getByTestId('drawer-header'))).toBeCloseTo(160, 0);
    await tile(page, 'Regions').click();
    await expect.poll(() => boxHeight(topPage(page).getByTestId('tile-Regions'))).toBeCloseTo(176, 0);
  });

  test('the drawer stays open with its tile unfolded over an opened screen', async ({ page }) => {
    await openHome(page);
    await openDrawer(page);
    await tile(page, 'Pole').click();
    await menu(page).getByRole('button', { name: 'View Poles' }).click();
    await expect(pageTitle(page)).toHaveText('Filter Poles Info');
    await page.goBack();
    await expect(tile(page, 'Pole')).toHaveAttribute('aria-expanded', 'true');
    await expect(menu(page).getByRole('button', { name: 'View Pole Details' })).toBeVisible();
  });
});

test.describe('every entry opens its screen', () => {
  const cases: Array<[tile: string | null, entry: string, title: string]> = [
    [null, 'Map Viewer', 'Map Viewer'],
    ['Regions', 'Zone', 'Zones Information'],
    ['Regions', 'Circle', 'Filter Circle Info'],
    ['Regions', 'SnD', 'Filter S&D Info'],
    ['Regions', 'Esu', 'Filter ESU Info'],
    ['Regions', 'Substation', 'Filter Substation Info'],
    ['Feeder Line', 'View Feeder Line', 'Filter Feeder Line Info'],
    ['Pole', 'View Pole Details', 'Filter Poles Info'],
    ['Pole', 'View Poles', 'Filter Poles Info'],
    ['DT', 'View DT Details', 'Filter Distribution Transformer Info'],
    ['Consumer', 'New Consumer', 'New Consumer'],
    ['Consumer', 'View Consumers', 'Filter Consumers'],
    ['Proposed Pole', 'View Proposed Poles', 'Proposed Pole List'],
    ['Proposed Pole', 'Add Proposed Poles', 'Add Proposed Pole'],
    ['Field Monitoring', 'View Field Monitoring Details', 'Field Monitoring Data'],
    ['Field Monitoring', 'Add Field Monitoring Data', 'Field Monitoring'],
    ['Profile', 'View Profile', 'TOVRA User Information'],
  ];
  test('and back returns to the open drawer', async ({ page }) => {
    await openHome(page);
    await openDrawer(page);
    for (const [t, entry, title] of cases) {
      if (t && (await tile(page, t).getAttribute('aria-expanded')) !== 'true') {
        await tile(page, t).click();
        await sectionsSettled(menu(page));
      }
      await menu(page).getByRole('button', { name: entry, exact: true }).click();
      await expect(topPage(page).getByText(title, { exact: true }).first(), entry).toBeVisible();
      // the section list's and the visit list's bar arrows lead to a fresh home screen instead: the back key pops them
      if (entry === 'View Proposed Poles' || entry === 'View Field Monitoring Details') await page.goBack();
      else await topPage(page).getByRole('button', { name: 'Back' }).click();
      await expect(topPage(page).getByRole('button', { name: 'Sign out' })).toBeVisible();
    }
  });

  test('"Dashboard" pushes a new home screen with its own count read', async ({ page }) => {
    await openHome(page);
    await openDrawer(page);
    await stand.clearLog();
    await menu(page).getByRole('button', { name: 'Dashboard' }).click();
    await expect(topPage(page).getByRole('button', { name: 'Sign out' })).toHaveCount(0);
    await expect(topPage(page).getByTestId('quick-access')).toBeVisible();
    await expect
      .poll(async () => (await stand.log()).filter((r) => r.method === 'GET' && r.url === '/api/Consumers/count').length)
      .toBe(1);
    await page.goBack();
    await expect(topPage(page).getByRole('button', { name: 'Sign out' })).toBeVisible();
  });
});

test.describe('sign-out', () => {
  test('from a home screen over another: only a new sign-in screen remains, and back reaches no signed-in page', async ({
    page,
  }) => {
    await openHome(page);
    await topPage(page).getByRole('button', { name: 'Home' }).click();
    await expect(topPage(page).getByTestId('quick-access')).toBeVisible();
    await page.clock.install();
    await openDrawer(page);
    // from the tap on, the page's time moves only as the test moves it: the message's 2 seconds are the test's
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await topPage(page).getByRole('button', { name: 'Sign out' }).click();
    await expect(snackbar(page)).toHaveText('Signed out successfully!');
    await expect(snackbar(page)).toHaveAttribute('data-color', 'green');
    await expect(topPage(page).getByLabel('User Name')).toHaveValue('');
    await expect(topPage(page).getByLabel('Password', { exact: true })).toHaveValue('');
    await expect(page.getByTestId('quick-access')).toHaveCount(0);
    // the message is shown for 2 seconds
    await page.clock.runFor(1800);
    await expect(snackbar(page)).toBeVisible();
    await page.clock.runFor(600);
    await expect(snackbar(page)).toBeHidden();
    for (let i = 0; i < 3; i++) {
      await page.goBack().catch(() => undefined);
      await expect(topPage(page).getByRole('button', { name: 'Login' })).toBeVisible();
      await expect(page.getByTestId('quick-access')).toHaveCount(0);
    }
  });

  test("after sign-out a new sign-in shows the new user's home screen", async ({ page }) => {
    await openHome(page);
    await openDrawer(page);
    await topPage(page).getByRole('button', { name: 'Sign out' }).click();
    await expect(topPage(page).getByRole('button', { name: 'Login' })).toBeVisible();
    await stand.clearLog();
    await page.getByLabel('User Name').fill(users.head.name);
    await page.getByLabel('Password', { exact: true }).fill(users.head.password);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Zone Wise Consumer Count' })).toBeVisible();
    await openDrawer(page);
    await expect(topPage(page).getByTestId('drawer-header')).toContainText('Head Office Analyst');
  });
});
