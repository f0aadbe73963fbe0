// The proposal wizard: numbering, the three steps, the positions and the
// resumable submit, against the stand-in with the browser's geolocation.
import type { Locator, Page } from '@playwright/test';
import { moreUsers, openHome, type TestUser } from './home';
import { readStand } from './stand_reads';
import { expect, openDrawer, snackbar, stand, test, topPage, users, type LoggedRequest } from './support';

const FIX = { latitude: 23.75, longitude: 90.38 };
const YEAR = String(new Date().getFullYear());
const FEEDER_2 = 'Motijheel-1 (Motijheel S&D)';

const read = readStand;
type Stored = { poleSectionId: number; poleNo?: string };
const sectionsOf = (sndId: number) => read<Stored[]>(`/api/ProposedPoleSections/searchBySnD?sndId=${sndId}`);
const posts = async (path: string): Promise<LoggedRequest[]> =>
  (await stand.log()).filter((r) => r.method === 'POST' && r.url === path);

async function withFix(page: Page) {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(FIX);
}

async function openWizard(page: Page, user: TestUser = users.zoneAdmin) {
  await openHome(page, { user });
  await openDrawer(page);
  await topPage(page).getByRole('button', { name: 'Proposed Pole', exact: true }).click();
  await topPage(page).getByRole('button', { name: 'Add Proposed Poles', exact: true }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Add Proposed Pole' })).toBeVisible();
  return topPage(page);
}

async function pick(page: Page, top: Locator, combobox: string, option: string) {
  await top.getByRole('combobox', { name: combobox, exact: true }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}
const field = (top: Locator, label: string) => top.getByLabel(label, { exact: true });
const press = (top: Locator, name: string) => top.getByRole('button', { name, exact: true }).click();
const markerLabels = (top: Locator) => top.locator('[data-marker-id]');

/** Step 1 of the first pole: the division's feeder line, a pole type, the texts. */
async function firstPoleInfo(page: Page, top: Locator) {
  await pick(page, top, 'Select a Volage Level', '11 kV');
  await pick(page, top, 'Feeder Line', FEEDER_2);
  await expect(field(top, 'Pole No')).toHaveValue('001');
  await field(top, 'Pole Height').fill('9');
  await pick(page, top, 'Select a Pole Type', 'PC Pole');
  await top.getByRole('switch', { name: 'DT Exist' }).check();
  await field(top, 'DT Rating').fill('250');
  await field(top, 'Area Name').fill('Kamalapur');
  await field(top, 'Comment').fill('near the rail gate');
}

/** Steps 2 and 3 of a pole placed by the device's fix; leaves the wizard on step 3. */
async function placeByFix(top: Locator) {
  await press(top, 'Select Location');
  await expect(field(top, 'Latitude')).toHaveValue('23.750000');
  await expect(field(top, 'Longitude')).toHaveValue('90.380000');
  await press(top, 'Confirm Location');
}

/** "Next Pole", a pole type, the location typed. */
async function nextPole(page: Page, top: Locator, no: string, position?: [string, string]) {
  await press(top, 'Next Pole');
  await expect(field(top, 'Pole No')).toHaveValue(no);
  await pick(page, top, 'Select a Pole Type', 'Wooden Pole');
  await press(top, 'Select Location');
  await expect(field(top, 'Latitude')).toHaveValue('23.750000');
  if (position) {
    await field(top, 'Latitude').fill(position[0]);
    await field(top, 'Longitude').fill(position[1]);
  }
  await press(top, 'Confirm Location');
}

/** A wizard on step 3 with three poles: 001 and 003 at the fix, 002 typed. */
async function threePoles(page: Page) {
  await withFix(page);
  const top = await openWizard(page);
  await firstPoleInfo(page, top);
  await placeByFix(top);
  await nextPole(page, top, '002', ['23.76', '90.39']);
  await nextPole(page, top, '003');
  return top;
}

const poleBody = (no: string, sectionId: number, typeId: number, height: string, lat: string, lon: string) =>
  `{"poleNo":"${no}","poleSectionId":${sectionId},"poleTypeId":${typeId},"poleName":null,"poleHeight":${height},` +
  `"remarks":"near the rail gate","areaName":"Kamalapur","latitude":${lat},"longitude":${lon},"activationStatusId":2}`;

test.describe('proposal wizard', () => {
  test('a user holding zone, circle and S&D proposes three poles: the section, then the poles in order', async ({ page }) => {
    const top = await threePoles(page);
    await expect(top.getByText('Dhaka Central Zone | Dhaka Central Circle | Motijheel S&D', { exact: true })).toBeVisible();
    await expect(markerLabels(top)).toHaveText(['001', '002', '003']);
    await stand.clearLog();
    await press(top, 'Finish & Submit');
    await expect(topPage(page).getByText('Proposed Pole List', { exact: true }).first()).toBeVisible();

    const [section] = await posts('/api/ProposedPoleSections');
    const sent = JSON.parse(section.body!) as Record<string, unknown>;
    expect(Object.keys(sent)).toEqual([
      'zoneId',
      'circleId',
      'sndId',
      'esuId',
      'feederLineId',
      'sectionName',
      'areaName',
      'dtExist',
      'dtRating',
      'voltLavel',
      'surveyDate',
    ]);
    expect({ ...sent, surveyDate: undefined }).toEqual({
      zoneId: 1,
      circleId: 1,
      sndId: 2,
      esuId: null,
      feederLineId: 5,
      sectionName: `Motijheel S&D_${YEAR}_1`,
      areaName: 'Kamalapur',
      dtExist: true,
      dtRating: '250',
      voltLavel: 2,
      surveyDate: undefined,
    });
    expect(sent.surveyDate).toMatch(new RegExp(`^${YEAR}-\\d\\d-\\d\\dT\\d\\d:\\d\\d:\\d\\d`));
    const id = (await sectionsOf(2)).at(-1)!.poleSectionId;
    expect((await posts('/api/ProposedPoles')).map((r) => r.body)).toEqual([
      poleBody('001', id, 1, '9.0', '23.75', '90.38'),
      poleBody('002', id, 3, 'null', '23.76', '90.39'),
      poleBody('003', id, 3, 'null', '23.75', '90.38'),
    ]);
  });

  test('a failed second pole is reported; the retry posts only the rest to the same section', async ({ page }) => {
    const top = await threePoles(page);
    await stand.faults([{ method: 'POST', path: '/api/ProposedPoles', skip: 1, times: 1, status: 500, body: 'disk full' }]);
    await stand.clearLog();
    await press(top, 'Finish & Submit');
    await expect(snackbar(page)).toHaveText(
      'Failed to add pole. Pole 002: save failed (500): disk full - 1 of 3 poles stored; press Finish & Submit to retry.',
    );
    await expect(top.getByRole('button', { name: 'Finish & Submit' })).toBeEnabled();
    await press(top, 'Finish & Submit');
    await expect(topPage(page).getByText('Proposed Pole List', { exact: true }).first()).toBeVisible();

    expect(await posts('/api/ProposedPoleSections')).toHaveLength(1);
    expect((await posts('/api/ProposedPoles')).map((r) => (JSON.parse(r.body!) as Stored).poleNo)).toEqual([
      '001',
      '002',
      '002',
      '003',
    ]);
    const sections = await sectionsOf(2);
    expect(sections).toHaveLength(1);
    const stored = await read<Stored[]>(`/api/ProposedPoles/searchBySection?section=${sections[0].poleSectionId}`);
    expect(stored.map((p) => p.poleNo)).toEqual(['001', '002', '003']);
  });

  test('a double press submits once; after success the section cannot be posted again', async ({ page }) => {
    const top = await threePoles(page);
    await stand.faults([{ method: 'POST', path: '/api/ProposedPoleSections', delayMs: 800 }]);
    await stand.clearLog();
    const finish = top.getByRole('button', { name: 'Finish & Submit' });
    await finish.dblclick();
    await expect(finish).toBeDisabled();
    await expect(top.getByRole('button', { name: 'Next Pole' })).toBeDisabled();
    await expect(topPage(page).getByText('Proposed Pole List', { exact: true }).first()).toBeVisible();
    // the list's bar arrow leads to a fresh home screen; the back key pops it
    await page.goBack();
    const wizard = topPage(page);
    await expect(wizard.getByRole('heading', { name: 'Add Proposed Pole' })).toBeVisible();
    await expect(wizard.getByRole('button', { name: 'Finish & Submit' })).toBeDisabled();
    expect(await posts('/api/ProposedPoleSections')).toHaveLength(1);
    expect(await posts('/api/ProposedPoles')).toHaveLength(3);
  });

  test('an S&D change clears the numbers; a late answer for the earlier one is not shown', async ({ page }) => {
    await stand.faults([{ path: '/api/ProposedPoles/searchBySnd?snd=1', delayMs: 1000, times: 1 }]);
    // zone, circle and ESU held: only the division is picked
    const top = await openWizard(page, moreUsers.esuOnly);
    for (const level of ['Zone', 'Circle', 'Substation'])
      await expect(top.getByRole('combobox', { name: level, exact: true })).toHaveCount(0);
    const late = page.waitForResponse((r) => r.url().includes('/api/ProposedPoles/searchSecBySnd?snd=1'));
    await pick(page, top, 'SnD', 'Dhanmondi S&D');
    await expect(field(top, 'Pole No')).toHaveValue('');
    await pick(page, top, 'SnD', 'Motijheel S&D');
    await expect(field(top, 'Pole No')).toHaveValue('001');
    await late;
    await expect(field(top, 'Pole No')).toHaveValue('001');
  });

  test("an ESU user: held levels stay in the section, the ESU's feeder lines, region and line locked after the first pole", async ({
    page,
  }) => {
    await withFix(page);
    const top = await openWizard(page, moreUsers.esuOnly);
    await expect(top.getByText('Select an SnD to load feeder lines', { exact: true })).toBeVisible();
    await pick(page, top, 'SnD', 'Dhanmondi S&D');
    await expect(field(top, 'Pole No')).toHaveValue('007');
    await top.getByRole('combobox', { name: 'Feeder Line', exact: true }).click();
    await page.getByRole('option', { name: /^Kalabagan-1/ }).click();
    await pick(page, top, 'Select a Pole Type', 'PC Pole');
    await field(top, 'Area Name').fill('Kalabagan');
    await placeByFix(top);
    await press(top, 'Next Pole');
    await expect(field(top, 'Pole No')).toHaveValue('008');
    await expect(top.getByRole('combobox', { name: 'SnD', exact: true })).toHaveAttribute('aria-disabled', 'true');
    await expect(top.getByRole('combobox', { name: 'Feeder Line', exact: true })).toHaveText('Kalabagan-1');
    await pick(page, top, 'Select a Pole Type', 'Rail Pole');
    await press(top, 'Select Location');
    await press(top, 'Confirm Location');
    await press(top, 'Finish & Submit');
    await expect(topPage(page).getByText('Proposed Pole List', { exact: true }).first()).toBeVisible();

    const log = await stand.log();
    expect(log.some((r) => r.method === 'GET' && r.url === '/api/FeederLines/searchByESU?esuId=2')).toBe(true);
    expect(log.some((r) => r.url.startsWith('/api/FeederLines/searchBySnD'))).toBe(false);
    const [section] = await posts('/api/ProposedPoleSections');
    expect(JSON.parse(section.body!)).toMatchObject({
      zoneId: 1,
      circleId: 1,
      sndId: 1,
      esuId: 2,
      feederLineId: 3,
      sectionName: `Dhanmondi S&D_${YEAR}_2`,
      dtExist: false,
      dtRating: null,
    });
    expect((await posts('/api/ProposedPoles')).map((r) => (JSON.parse(r.body!) as Stored).poleNo)).toEqual(['007', '008']);
  });

  test('"Select Location" without an area name adds no pole; a failed number read is reported', async ({ page }) => {
    await stand.faults([{ method: 'GET', path: '/api/ProposedPoles/searchSecBySnd', status: 500, times: 1 }]);
    const top = await openWizard(page, moreUsers.esuOnly);
    await pick(page, top, 'SnD', 'Dhanmondi S&D');
    await expect(snackbar(page)).toHaveText(/^Could not load next pole number: .*Failed to fetch next pole number/);
    await expect(field(top, 'Pole No')).toHaveValue('');
    await pick(page, top, 'SnD', 'Motijheel S&D');
    await expect(field(top, 'Pole No')).toHaveValue('001');
    await pick(page, top, 'Select a Pole Type', 'PC Pole');
    await top.getByRole('combobox', { name: 'Feeder Line', exact: true }).click();
    await page.getByRole('option', { name: /^Kalabagan-1/ }).click();
    await press(top, 'Select Location');
    await expect(snackbar(page)).toHaveText('Please fill all required fields.');
    await expect(top.getByRole('button', { name: 'Select Location' })).toBeVisible();
    await expect(top.locator('[aria-current="step"]')).toHaveText(/1\s*Propose/);
  });

  const typed: ReadonlyArray<[string, string, string, [number, number] | null]> = [
    ['a valid position', '23.7001', '90.3502', [23.7001, 90.3502]],
    ['a latitude out of range', '95.5', '90.35', null],
    ['a longitude out of range', '23.7', '-180.5', null],
    ['an unreadable latitude', '23.', '90.35', null],
    ['a lone minus sign', '-', '90.35', null],
  ];
  for (const [what, lat, lon, stored] of typed) {
    test(`typed: ${what}`, async ({ page }) => {
      // no fix: the pole's position comes from the typed texts alone
      const top = await openWizard(page);
      await firstPoleInfo(page, top);
      await press(top, 'Select Location');
      await field(top, 'Latitude').fill(lat);
      await field(top, 'Longitude').fill(lon);
      await press(top, 'Confirm Location');
      await expect(markerLabels(top)).toHaveText(stored ? ['001'] : []);
      await press(top, 'Finish & Submit');
      await expect(topPage(page).getByText('Proposed Pole List', { exact: true }).first()).toBeVisible();
      const [pole] = await posts('/api/ProposedPoles');
      const sent = JSON.parse(pole.body!) as { latitude: number | null; longitude: number | null };
      expect([sent.latitude, sent.longitude]).toEqual(stored ?? [null, null]);
    });
  }
});
