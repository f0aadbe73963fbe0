// Nothing a user did is lost: a screen that cannot be downloaded, Back with an
// overlay open, a browser that refuses site storage, a long server answer.
import type { Locator, Page } from '@playwright/test';
import { openHome } from './home';
import {
  expect,
  openApp,
  openDrawer,
  openMenuEntry,
  sectionsSettled,
  signIn,
  snackbar,
  stand,
  test,
  toggleSection,
  topPage,
} from './support';

async function openWizard(page: Page): Promise<Locator> {
  await topPage(page).getByText('Add Pole', { exact: true }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Add Pole' })).toBeVisible();
  return topPage(page);
}

test('a screen whose code cannot be downloaded shows Retry; the page below keeps its state', async ({ page }) => {
  await openHome(page);
  const home = topPage(page);
  await home.getByRole('combobox', { name: 'Pie chart type' }).click();
  await page.getByRole('option', { name: 'Pole', exact: true }).click();
  await expect(home.getByRole('combobox', { name: 'Pie chart type' })).toHaveText('Pole');

  let blocked = true;
  await page.route(/\/assets\/add_new_pole-[^/]*\.js$/, (route) => (blocked ? route.abort() : route.continue()));
  await topPage(page).getByText('Add Pole', { exact: true }).click();
  const failure = topPage(page).getByTestId('screen-failure');
  await expect(failure).toHaveText('This screen could not be downloaded. Check the connection and try again.');
  await expect(topPage(page).getByRole('button', { name: 'Back' })).toBeVisible();

  blocked = false;
  await topPage(page).getByRole('button', { name: 'Retry' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Add Pole' })).toBeVisible();

  await page.goBack();
  await expect(topPage(page).getByRole('combobox', { name: 'Pie chart type' })).toHaveText('Pole');
});

test.describe('Back closes the topmost overlay first', () => {
  const cases: Array<{ overlay: string; open: (page: Page, top: Locator) => Promise<Locator>; wizard: boolean }> = [
    {
      overlay: 'the drawer',
      wizard: false,
      open: async (page) => {
        await openDrawer(page);
        return topPage(page).getByRole('button', { name: 'Sign out' });
      },
    },
    {
      overlay: 'a drop-down menu',
      wizard: true,
      open: async (page, top) => {
        await toggleSection(top, 'Pole Information');
        await top.getByRole('combobox', { name: 'Select a Pole Type', exact: true }).click();
        return page.getByRole('listbox');
      },
    },
    {
      overlay: 'a date picker',
      wizard: true,
      open: async (page, top) => {
        await toggleSection(top, 'Survey Information');
        await top.getByRole('button', { name: 'Pick Survey Date' }).click();
        return page.getByRole('dialog');
      },
    },
    {
      overlay: "a date picker's year view",
      wizard: true,
      open: async (page, top) => {
        await toggleSection(top, 'Survey Information');
        await top.getByRole('button', { name: 'Pick Survey Date' }).click();
        await page
          .getByRole('dialog')
          .getByRole('button', { name: /calendar view is open, switch to year view/ })
          .click();
        await expect(page.getByRole('radiogroup')).toBeVisible();
        return page.getByRole('dialog');
      },
    },
  ];
  for (const c of cases) {
    test(`${c.overlay}: it closes, the page and its values stay`, async ({ page }) => {
      await openHome(page);
      let top = topPage(page);
      if (c.wizard) {
        top = await openWizard(page);
        await toggleSection(top, 'Pole Information');
        await top.getByLabel('Pole Number', { exact: true }).fill('P-77');
        await toggleSection(top, 'Pole Information');
      }
      const overlay = await c.open(page, top);
      await expect(overlay).toBeVisible();
      await page.goBack();
      await expect(overlay).toBeHidden();
      if (c.wizard) {
        await expect(topPage(page).getByRole('heading', { name: 'Add Pole' })).toBeVisible();
        await toggleSection(topPage(page), 'Pole Information');
        await expect(topPage(page).getByLabel('Pole Number', { exact: true })).toHaveValue('P-77');
        // the next Back leaves the page, after asking: the number typed is not saved
        await page.goBack();
        await page
          .getByRole('dialog', { name: 'Discard changes?' })
          .getByRole('button', { name: 'Discard', exact: true })
          .click();
      }
      await expect(topPage(page).getByTestId('quick-access')).toBeVisible();
    });
  }
});

test('a browser that refuses site storage still signs in', async ({ page }) => {
  await page.addInitScript(() => {
    const refuse = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
    Object.defineProperty(window, 'localStorage', { get: refuse, configurable: true });
  });
  await openApp(page);
  await page.getByRole('checkbox', { name: 'Remember Me' }).check();
  await signIn(page);
  await expect(topPage(page).getByTestId('quick-access')).toBeVisible();
  await expect(snackbar(page)).toHaveText('Login Successfully');
});

test('a long server answer in a red bar is cut and can be dismissed', async ({ page }) => {
  await openApp(page);
  await signIn(page);
  // a refused update quotes the server's answer: 3,000 characters of it
  const long = 'Internal error, trace follows. '.repeat(100);
  await openMenuEntry(page, 'Consumer', 'View Consumers');
  const top = topPage(page);
  await top.getByRole('combobox', { name: 'Select Filter', exact: true }).click();
  await page.getByRole('option', { name: 'Mobile No', exact: true }).click();
  await top.getByLabel('Enter Mobile No').fill('01711000005');
  await top.getByRole('button', { name: 'Submit' }).click();
  await top.getByTestId('record-card').filter({ hasText: 'Jamal Hossain' }).getByRole('button', { name: 'Edit' }).click();
  const dialog = page.getByRole('dialog', { name: 'Consumer Update Information' });
  for (const s of ['Administrative Information', 'GPS Information', 'Consumer Information', 'Meter Information'])
    await dialog.getByRole('button', { name: s }).click();
  await sectionsSettled(dialog);
  await stand.faults([{ method: 'PUT', path: '/api/Consumers/9005', status: 500, body: long, times: 1 }]);
  await dialog.getByRole('button', { name: 'Save Update' }).click();
  const bar = snackbar(page);
  await expect(bar).toContainText('Internal error, trace follows.');
  const text = (await bar.innerText()).trim();
  expect(text.length).toBeLessThan(460);
  const box = await bar.boundingBox();
  expect(box!.height).toBeLessThan(844 * 0.4);
  await bar.getByRole('button', { name: 'Dismiss' }).click();
  await expect(bar).toBeHidden();
});

test('a second tap on Login while the first sign-in is pending opens no second home screen', async ({ page }) => {
  await openApp(page);
  await stand.faults([{ method: 'POST', path: '/api/Auth/login', delayMs: 1500, times: 1 }]);
  await page.getByLabel('User Name').fill('demo');
  await page.getByLabel('Password', { exact: true }).fill('demo1234');
  const login = page.getByRole('button', { name: 'Login' });
  await login.click();
  await login.click();
  await expect(topPage(page).getByTestId('quick-access')).toBeVisible();
  expect((await stand.log()).filter((r) => r.method === 'POST' && r.url === '/api/Auth/login')).toHaveLength(1);
  // one home screen: a single Back returns to the sign-in
  await page.goBack();
  await expect(topPage(page).getByRole('button', { name: 'Login' })).toBeVisible();
});

test.describe('parts that load after the sign-in screen', () => {
  const wrong = { name: 'demo', password: 'not-the-password' };
  const failed = 'Failed to log in! Please check your credentials and try again.';

  test('a bar raised before the snack bar has downloaded shows once it has', async ({ page }) => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    await page.route(/\/assets\/snack_host-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await openApp(page);
    await signIn(page, wrong);
    await expect.poll(async () => (await stand.log()).some((r) => r.url === '/api/Auth/login')).toBe(true);
    await expect(snackbar(page)).toHaveCount(0);
    release();
    await expect(snackbar(page)).toHaveText(failed);
  });

  test('a snack bar whose download failed is tried again with the next bar', async ({ page }) => {
    let blocked = true;
    await page.route(/\/assets\/snack_host-[^/]*\.js$/, (route) => (blocked ? route.abort() : route.continue()));
    await openApp(page);
    await signIn(page, wrong);
    await expect.poll(async () => (await stand.log()).filter((r) => r.url === '/api/Auth/login').length).toBe(1);
    await expect(snackbar(page)).toHaveCount(0);
    blocked = false;
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(snackbar(page)).toHaveText(failed);
  });

  test('a failure page whose app bar cannot be downloaded still offers Back and Retry', async ({ page }) => {
    await page.route(/\/assets\/failure_bar-[^/]*\.js$/, (route) => route.abort());
    let blocked = true;
    await page.route(/\/assets\/add_new_pole-[^/]*\.js$/, (route) => (blocked ? route.abort() : route.continue()));
    await openHome(page);
    await topPage(page).getByText('Add Pole', { exact: true }).click();
    await expect(topPage(page).getByTestId('screen-failure')).toHaveText(
      'This screen could not be downloaded. Check the connection and try again.',
    );
    await expect(topPage(page).getByRole('heading', { name: 'Not opened' })).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page).getByTestId('quick-access')).toBeVisible();

    await topPage(page).getByText('Add Pole', { exact: true }).click();
    blocked = false;
    await topPage(page).getByRole('button', { name: 'Retry' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Add Pole' })).toBeVisible();
  });
});
