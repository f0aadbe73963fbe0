// Double taps, held levels, numbers sent as numbers, private data in the
// console and what a phone shows, against the stand-in in a production build.
import type { Locator, Page } from '@playwright/test';
import { openHome, type TestUser } from './home';
import {
  expect,
  openApp,
  openMenuEntry,
  sectionsSettled,
  signIn,
  snackbar,
  stand,
  test,
  topPage,
  users,
  type LoggedRequest,
} from './support';

const posts = async (path: string): Promise<LoggedRequest[]> =>
  (await stand.log()).filter((r) => r.method === 'POST' && r.url.startsWith(path));

async function pick(page: Page, top: Locator, combobox: string, option: string | RegExp) {
  await top.getByRole('combobox', { name: combobox, exact: true }).click();
  await page.getByRole('option', { name: option, exact: typeof option === 'string' ? true : undefined }).click();
}
const field = (top: Locator, label: string) => top.getByLabel(label, { exact: true });

async function openWizard(page: Page, user: TestUser) {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 23.75, longitude: 90.38 });
  await openHome(page, { user });
  // the quick-access card opens it for every user; the drawer only for S&D and ESU users
  await topPage(page)
    .getByTestId('quick-access')
    .getByRole('button', { name: /^Add\s+Proposed\s+Pole$/ })
    .click();
  await expect(topPage(page).getByRole('heading', { name: 'Add Proposed Pole' })).toBeVisible();
  return topPage(page);
}

test.describe('proposal wizard', () => {
  const stepShown = (top: Locator) => top.locator('[aria-current="step"]');

  test('a double tap on a step button takes one step, and nothing is sent', async ({ page }) => {
    const top = await openWizard(page, users.zoneAdmin);
    await pick(page, top, 'Feeder Line', 'Motijheel-1 (Motijheel S&D)');
    await expect(field(top, 'Pole No')).toHaveValue('001');
    await pick(page, top, 'Select a Pole Type', 'PC Pole');
    await field(top, 'Area Name').fill('Kamalapur');

    // each button's second tap lands where the next step's button opens
    for (const [button, step] of [
      ['Select Location', 'Location'],
      ['Confirm Location', 'Verify & Submit'],
      ['Next Pole', 'Propose'],
    ] as const) {
      await top.getByRole('button', { name: button, exact: true }).dblclick();
      await expect(stepShown(top)).toHaveText(new RegExp(step));
      if (step === 'Location') await expect(field(top, 'Latitude')).toHaveValue('23.750000');
      // the new step opens at its top (the tap scrolled its page down to the button)
      await expect(stepShown(top)).toBeInViewport();
    }
    expect(await posts('/api/ProposedPole')).toEqual([]);
    await expect(page.getByText('Please fill all required fields.')).toHaveCount(0);
  });

  test("a user holding a circle only proposes in the circle's zone", async ({ page }) => {
    const top = await openWizard(page, users.circle);
    // circle 2 lies in zone 1: the only zone offered, and taken at once
    await expect(top.getByRole('combobox', { name: 'Zone', exact: true })).toHaveText('Dhaka Central Zone');
    await top.getByRole('combobox', { name: 'Zone', exact: true }).click();
    await expect(page.getByRole('option')).toHaveText(['Dhaka Central Zone']);
    await page.keyboard.press('Escape');
    await pick(page, top, 'SnD', 'Tongi S&D');
    await pick(page, top, 'Feeder Line', /^Tongi Bazar/);
    await expect(field(top, 'Pole No')).not.toHaveValue('');
    await pick(page, top, 'Select a Pole Type', 'PC Pole');
    await field(top, 'Area Name').fill('Station Road');
    await top.getByRole('button', { name: 'Select Location', exact: true }).click();
    await expect(field(top, 'Latitude')).toHaveValue('23.750000');
    await top.getByRole('button', { name: 'Confirm Location', exact: true }).click();
    await stand.clearLog();
    await top.getByRole('button', { name: 'Finish & Submit', exact: true }).click();
    await expect(topPage(page).getByText('Proposed Pole List', { exact: true }).first()).toBeVisible();
    const [section] = await posts('/api/ProposedPoleSections');
    expect(JSON.parse(section.body!)).toMatchObject({ zoneId: 1, circleId: 2, sndId: 3, esuId: null, feederLineId: 6 });
  });
});

/** Signs in as the demo user and lists the consumers found by one search field. */
async function consumersBy(page: Page, field: 'Enter Consumer No' | 'Enter Mobile No', value: string) {
  await openApp(page);
  await signIn(page);
  await openMenuEntry(page, 'Consumer', 'View Consumers');
  const top = topPage(page);
  await pick(page, top, 'Select Filter', field === 'Enter Consumer No' ? 'Consumer No' : 'Mobile No');
  await top.getByLabel(field).fill(value);
  await top.getByRole('button', { name: 'Submit' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Consumers List' })).toBeVisible();
  return topPage(page).getByTestId('record-card');
}

test.describe('a consumer number sent as a JSON number', () => {
  test('its details and its edit read it as the search does, and the update sends it back as text', async ({ page }) => {
    const cards = await consumersBy(page, 'Enter Consumer No', '30110042');
    await cards.filter({ hasText: 'Rina Das' }).getByRole('button', { name: 'View Details' }).click();
    const details = page.getByRole('dialog', { name: 'Consumer Details' });
    await details.getByRole('button', { name: 'Consumer Information' }).click();
    await expect(details.getByTestId('detail-line').filter({ hasText: 'Consumer No.: 30110042' })).toHaveCount(1);
    await details.getByRole('button', { name: 'Close' }).click();
    await expect(details).toHaveCount(0);

    await cards.filter({ hasText: 'Rina Das' }).getByRole('button', { name: 'Edit' }).click();
    const edit = page.getByRole('dialog', { name: 'Consumer Update Information' });
    for (const s of ['Administrative Information', 'GPS Information', 'Consumer Information', 'Meter Information'])
      await edit.getByRole('button', { name: s }).click();
    await sectionsSettled(edit);
    await expect(edit.getByLabel('Father Name')).toHaveValue('Sunil Das');
    await stand.clearLog();
    await edit.getByRole('button', { name: 'Save Update' }).click();
    await expect(snackbar(page)).toHaveText('Consumer Updated Successfully');
    const [put] = (await stand.log()).filter((r) => r.method === 'PUT');
    expect(put.url).toBe('/api/Consumers/9006');
    expect(JSON.parse(put.body!)).toMatchObject({ consumerId: 9006, consumerNo: '30110042', customerName: 'Rina Das' });
  });
});

test.describe('one press, one page', () => {
  const cases = [
    {
      what: 'the DT details',
      open: async (page: Page) => {
        await openApp(page);
        await signIn(page);
        await openMenuEntry(page, 'DT', 'View DT Details');
        await pick(page, topPage(page), 'Substation', 'Dhanmondi 33/11 kV');
        await topPage(page).getByRole('button', { name: 'Submit' }).click();
        const card = topPage(page)
          .getByTestId('record-card')
          .filter({ hasText: /^Distribution Transformer Name: Road 2, Dhanmondi$/ });
        await card.getByRole('button', { name: 'View Details' }).click();
        return { dialog: page.getByRole('dialog', { name: 'Distribution Transformer Details' }), map: 'DT Map View' };
      },
    },
    {
      what: 'the consumer details',
      open: async (page: Page) => {
        const cards = await consumersBy(page, 'Enter Mobile No', '01911000007');
        await cards.filter({ hasText: 'Habib Mia' }).getByRole('button', { name: 'View Details' }).click();
        return { dialog: page.getByRole('dialog', { name: 'Consumer Details' }), map: 'Consumer Map View' };
      },
    },
  ];
  for (const c of cases) {
    test(`a double tap on "Open Map View" of ${c.what} opens one map; back shows the dialog`, async ({ page }) => {
      const { dialog, map } = await c.open(page);
      await dialog.getByRole('button', { name: 'Open Map View' }).dblclick();
      await expect(topPage(page).getByRole('heading', { name: map })).toBeVisible();
      // every page stays mounted: a second map page would be there, hidden
      await expect(page.locator('.page h1', { hasText: map })).toHaveCount(1);
      await topPage(page).getByRole('button', { name: 'Back' }).click();
      await expect(dialog).toBeVisible();
      await expect(page.locator('.page h1', { hasText: map })).toHaveCount(0);
    });
  }
});
