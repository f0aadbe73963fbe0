// Double taps, held levels, numbers sent as numbers, private data in the
// console and what a phone shows, against the stand-in in a production build.
import type { Locator, Page } from '@playwright/test';
import { openHome, type TestUser } from './home';
import { expect, stand, test, topPage, users, type LoggedRequest } from './support';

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
