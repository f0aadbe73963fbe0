import type { Locator, Page } from '@playwright/test';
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

type User = { name: string; password: string };

async function openFilter(page: Page, user: User = users.scoped) {
  await openApp(page);
  await signIn(page, user);
  await openMenuEntry(page, 'DT', 'View DT Details');
  await expect(topPage(page).getByRole('heading', { name: 'Filter Distribution Transformer Info' })).toBeVisible();
}

const combo = (scope: Locator, label: string) => scope.getByRole('combobox', { name: label, exact: true });

async function choose(page: Page, scope: Locator, label: string, option: string) {
  await combo(scope, label).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  await expect(combo(scope, label)).toHaveText(option);
}

const reads = async (): Promise<string[]> => (await stand.log()).filter((r) => r.method === 'GET').map((r) => r.url);
const puts = async (): Promise<LoggedRequest[]> => (await stand.log()).filter((r) => r.method === 'PUT');
/** A logged request's JSON body. */
const bodyOf = (r: LoggedRequest) => JSON.parse(r.body ?? 'null') as Record<string, unknown>;
const searches = async () => (await reads()).filter((u) => u.startsWith('/api/DistributionTransformers/search?'));

/** The demo user holds zone to ESU: the Dhanmondi substation's four DTs. */
async function openList(page: Page) {
  await openFilter(page);
  await choose(page, topPage(page), 'Substation', 'Dhanmondi 33/11 kV');
  await topPage(page).getByRole('button', { name: 'Submit' }).click();
  await expect(topPage(page).getByText('Total DT: 4')).toBeVisible();
}

const row = (page: Page, name: string) =>
  topPage(page)
    .getByTestId('record-card')
    .filter({ hasText: new RegExp(`^Distribution Transformer Name: ${name}$`) });

async function openEdit(page: Page, name: string) {
  await row(page, name).getByRole('button', { name: 'Edit' }).click();
  const dialog = page.getByRole('dialog', { name: 'DT Update' });
  for (const s of ['Distribution Transformer Info', 'Distribution Transformer Others Information', 'Remarks/Recommendation'])
    await dialog.getByRole('button', { name: s }).click();
  // a button below a section that still opens can move away between press and release
  await sectionsSettled(dialog);
  return dialog;
}

const LEFT = 'Condition of Transformer Support Pole Left';
const RIGHT = 'Condition of Transformer Support Pole Right';

test.describe('DT filter', () => {
  test("a user bound to zone, circle, S&D and ESU sees them locked, the ESU's substations, and Submit asks for a pick", async ({
    page,
  }) => {
    await openFilter(page);
    const top = topPage(page);
    for (const [label, value] of [
      ['Zone', 'Dhaka Central Zone'],
      ['Circle', 'Dhaka Central Circle'],
      ['SnD', 'Dhanmondi S&D'],
      ['ESU', 'Dhanmondi ESU-1'],
    ])
      await expect(combo(top, label)).toHaveText(value);
    await combo(top, 'ESU').click();
    await expect(page.getByRole('option')).toHaveCount(0);
    await stand.clearLog();
    await top.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByTestId('toast').filter({ hasText: 'Please select a Substation or a Feeder Line' })).toBeVisible();
    await expect(top.getByRole('heading', { name: 'Filter Distribution Transformer Info' })).toBeVisible();
    await combo(top, 'Substation').click();
    await expect(page.getByRole('option')).toHaveText(['Dhanmondi 33/11 kV']);
    await page.keyboard.press('Escape');
    expect(await searches()).toEqual([]);
  });

  test('an S&D change clears the ESU; a late ESU answer of the earlier division fills nothing', async ({ page }) => {
    await openFilter(page, users.head);
    const top = topPage(page);
    await choose(page, top, 'Zone', 'Dhaka Central Zone');
    await choose(page, top, 'Circle', 'Dhaka Central Circle');
    await choose(page, top, 'SnD', 'Dhanmondi S&D');
    await choose(page, top, 'ESU', 'Kalabagan ESU');
    await choose(page, top, 'Substation', 'Kalabagan 33/11 kV');
    // Dhanmondi's ESUs come late when asked again; Motijheel has none, so its substations are offered directly
    await stand.faults([{ path: '/api/EsuInfoes/search?sndId=1', delayMs: 2000, times: 1 }]);
    const late = page.waitForResponse((r) => r.url().endsWith('/api/EsuInfoes/search?sndId=1'));
    await choose(page, top, 'SnD', 'Motijheel S&D');
    await expect(combo(top, 'ESU')).toHaveText('Select a ESU');
    await choose(page, top, 'SnD', 'Dhanmondi S&D');
    await choose(page, top, 'SnD', 'Motijheel S&D');
    await expect(combo(top, 'ESU')).toHaveText('Select a ESU');
    await choose(page, top, 'Substation', 'Motijheel 33/11 kV');
    await late;
    await expect(combo(top, 'ESU')).toHaveAttribute('aria-disabled', 'true');
    await combo(top, 'Substation').click();
    await expect(page.getByRole('option')).toHaveText(['Motijheel 33/11 kV']);
    await page.keyboard.press('Escape');
    await expect(combo(top, 'Substation')).toHaveText('Motijheel 33/11 kV');
    await stand.clearLog();
    await top.getByRole('button', { name: 'Submit' }).click();
    await expect(topPage(page).getByText('Total DT: 1')).toBeVisible();
    expect(await searches()).toEqual(['/api/DistributionTransformers/search?substationId=3']);
  });

  test('after an ESU change the earlier feeder lines stay offered and one is searched alone', async ({ page }) => {
    await openFilter(page, users.head);
    const top = topPage(page);
    await choose(page, top, 'Zone', 'Dhaka Central Zone');
    await choose(page, top, 'Circle', 'Dhaka Central Circle');
    await choose(page, top, 'SnD', 'Dhanmondi S&D');
    await choose(page, top, 'ESU', 'Dhanmondi ESU-1');
    await choose(page, top, 'Substation', 'Dhanmondi 33/11 kV');
    await choose(page, top, 'Feeder Line', 'Jigatola (Dhanmondi S&D)');
    await choose(page, top, 'ESU', 'Kalabagan ESU');
    await expect(combo(top, 'Substation')).toHaveText('Select a Substation');
    await expect(combo(top, 'Feeder Line')).toHaveText('Select a Feeder Line');
    await choose(page, top, 'Feeder Line', 'Dhanmondi-1 (Dhanmondi S&D)');
    await stand.clearLog();
    await top.getByRole('button', { name: 'Submit' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Distribution Transformer Information' })).toBeVisible();
    await expect.poll(searches).toEqual(['/api/DistributionTransformers/search?substationId=0&feederLineId=1']);
  });
});

test.describe('DT list', () => {
  test('the rows come last first under the total; a feeder line narrows the search', async ({ page }) => {
    await openFilter(page);
    const top = topPage(page);
    await choose(page, top, 'Substation', 'Dhanmondi 33/11 kV');
    await stand.clearLog();
    await top.getByRole('button', { name: 'Submit' }).click();
    await expect(topPage(page).getByText('Total DT: 4')).toBeVisible();
    await expect(topPage(page).getByTestId('record-card')).toHaveText([
      'Distribution Transformer Name: Jigatola Bus Stand',
      'Distribution Transformer Name: Road 27, Dhanmondi',
      'Distribution Transformer Name: Road 7A, Dhanmondi',
      'Distribution Transformer Name: Road 2, Dhanmondi',
    ]);
    expect(await searches()).toEqual(['/api/DistributionTransformers/search?substationId=1']);
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await choose(page, top, 'Feeder Line', 'Jigatola (Dhanmondi S&D)');
    await top.getByRole('button', { name: 'Submit' }).click();
    await expect(topPage(page).getByText('Total DT: 1')).toBeVisible();
    expect((await searches()).at(-1)).toBe('/api/DistributionTransformers/search?substationId=1&feederLineId=2');
  });

  test('a DT without location name shows the bare title', async ({ page }) => {
    await openFilter(page, users.head);
    const top = topPage(page);
    await choose(page, top, 'Zone', 'Dhaka Central Zone');
    await choose(page, top, 'Circle', 'Dhaka Central Circle');
    await choose(page, top, 'SnD', 'Dhanmondi S&D');
    await choose(page, top, 'ESU', 'Kalabagan ESU');
    await choose(page, top, 'Substation', 'Kalabagan 33/11 kV');
    await top.getByRole('button', { name: 'Submit' }).click();
    await expect(topPage(page).getByTestId('record-card')).toHaveText(['Distribution Transformer Name: ']);
  });

  const states = [
    { name: 'an empty answer', fault: { status: 200, body: '[]' }, text: 'No Distribution Transformer available!' },
    {
      name: 'a refused search',
      fault: { status: 500 },
      text: 'Error: Exception: Failed to load DT Info: Exception: Failed to load DT Info! Status code: 500',
    },
  ];
  for (const c of states) {
    test(`${c.name} shows "${c.text}" alone`, async ({ page }) => {
      await stand.faults([{ path: '/api/DistributionTransformers/search', ...c.fault }]);
      await openFilter(page);
      await choose(page, topPage(page), 'Substation', 'Dhanmondi 33/11 kV');
      await topPage(page).getByRole('button', { name: 'Submit' }).click();
      await expect(topPage(page).getByText(c.text, { exact: true })).toBeVisible();
      await expect(topPage(page).getByTestId('total-card')).toHaveCount(0);
      await expect(topPage(page).getByTestId('record-card')).toHaveCount(0);
    });
  }
});

test.describe('DT details', () => {
  test('shows the rows of the DT and opens its map at the "zzoneId" address; back returns to the dialog', async ({ page }) => {
    await openList(page);
    await row(page, 'Road 2, Dhanmondi').getByRole('button', { name: 'View Details' }).click();
    const dialog = page.getByRole('dialog', { name: 'Distribution Transformer Details' });
    const card = dialog.getByTestId('dt-details-card');
    await expect(card).toHaveCount(1);
    await expect(card.getByText(/^DT Name: /)).toHaveText('DT Name: Road 2, Dhanmondi');
    await expect(card.getByText(/^Snd: /)).toHaveText('Snd: Dhanmondi S&D');
    await expect(card.getByText(/^Feeder Line: /)).toHaveText('Feeder Line: Dhanmondi-1');
    await expect(card.getByText(/^Latitude: /)).toHaveText('Latitude: 23.7467');
    await expect(card.getByText(/^Installed Condition : /)).toBeVisible();
    await expect(card.getByText(/^Rated Frequency: /)).toHaveText('Rated Frequency: ');

    await stand.clearLog();
    await dialog.getByRole('button', { name: 'Open Map View' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'DT Map View' })).toBeVisible();
    const frame = topPage(page).locator('iframe[title="DT Map View"]');
    await expect(frame).toHaveAttribute(
      'src',
      /\/NewMapViewer\/GenericMapView\?zzoneId=1&circleId=1&sndId=1&substationId=1&feederLineId=1&dtId=301&mapViewActionFlag=SearchMap&cai=map_01$/,
    );
    await expect
      .poll(async () => (await stand.log()).find((r) => r.url.startsWith('/NewMapViewer'))?.headers.authorization)
      .toBe(undefined);
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(topPage(page).getByText('Total DT: 4')).toBeVisible();
  });

  test('an empty details answer says so and offers no map', async ({ page }) => {
    await stand.faults([{ path: '/api/DistributionTransformers/302', status: 200, body: '[]' }]);
    await openList(page);
    await row(page, 'Road 7A, Dhanmondi').getByRole('button', { name: 'View Details' }).click();
    const dialog = page.getByRole('dialog', { name: 'Distribution Transformer Details' });
    await expect(dialog.getByText('No transformer data found')).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Open Map View' })).toHaveCount(0);
  });
});

test.describe('DT edit', () => {
  test('round trip: the text codes "03" and "A1" preselect their items and the PUT carries the edits', async ({ page }) => {
    await openList(page);
    const dialog = await openEdit(page, 'Road 2, Dhanmondi');
    await expect(dialog.getByLabel('Location Name')).toHaveValue('Road 2, Dhanmondi');
    await expect(combo(dialog, 'DT Condition')).toHaveText('Fair');
    await expect(combo(dialog, 'Body Color Condition')).toHaveText('Faded');
    await expect(combo(dialog, LEFT)).toHaveText('Poor');
    await expect(combo(dialog, RIGHT)).toHaveText('Leaning');
    await combo(dialog, RIGHT).click();
    // every text code is an item of its own
    await expect(page.getByRole('option')).toHaveText(['Good', 'Fair', 'Poor', 'Leaning', 'Cracked']);
    await page.keyboard.press('Escape');

    await dialog.getByLabel('Location Name').fill('Road 2/A, Dhanmondi');
    await dialog.getByLabel('Remarks').fill('');
    await dialog.getByLabel('Oil Leakage Yes or No').click();
    await choose(page, dialog, 'DT Condition', 'Out of Order');
    await stand.clearLog();
    await dialog.getByRole('button', { name: 'Save Update' }).click();
    await expect(snackbar(page)).toHaveText('DT Updated Successfully');
    await expect(snackbar(page)).toHaveAttribute('data-color', 'green');
    await expect(dialog).toHaveCount(0);
    await expect(topPage(page).getByText('Total DT: 4')).toBeVisible();
    const [put] = await puts();
    expect(put.url).toBe('/api/DistributionTransformers/301');
    expect(put.headers.authorization).toMatch(/^Bearer \S+/);
    expect(put.headers.accept).toBe('application/json');
    expect(bodyOf(put)).toEqual({
      id: 301,
      dtLocationName: 'Road 2/A, Dhanmondi',
      dtNumber: expect.any(String),
      nameof11KvFeeder: expect.any(String),
      nearestHoldingHouseNoShop: expect.any(String),
      dtConditionId: 4,
      bodyColorConditionId: 2,
      oilLeakageYesOrNo: true,
      conditionofTransformerSupportPoleLeft: '3',
      conditionofTransformerSupportPoleRight: 'A1',
      recommendation: expect.any(String),
      remarks: '',
    });
    expect(Object.keys(bodyOf(put))).toEqual([
      'id',
      'dtLocationName',
      'dtNumber',
      'nameof11KvFeeder',
      'nearestHoldingHouseNoShop',
      'dtConditionId',
      'bodyColorConditionId',
      'oilLeakageYesOrNo',
      'conditionofTransformerSupportPoleLeft',
      'conditionofTransformerSupportPoleRight',
      'recommendation',
      'remarks',
    ]);

    // opened again, the dialog shows what was stored
    const again = await openEdit(page, 'Road 2, Dhanmondi');
    await expect(again.getByLabel('Location Name')).toHaveValue('Road 2/A, Dhanmondi');
    await expect(combo(again, 'DT Condition')).toHaveText('Out of Order');
    await expect(combo(again, RIGHT)).toHaveText('Leaning');
  });

  test('an unchanged save sends a stored "A1" back as it is', async ({ page }) => {
    await openList(page);
    const dialog = await openEdit(page, 'Road 7A, Dhanmondi');
    await expect(combo(dialog, LEFT)).toHaveText('Leaning');
    await expect(combo(dialog, RIGHT)).toHaveText('Good');
    await stand.clearLog();
    await dialog.getByRole('button', { name: 'Save Update' }).click();
    await expect(snackbar(page)).toHaveText('DT Updated Successfully');
    const body = bodyOf((await puts())[0]);
    expect([body.conditionofTransformerSupportPoleLeft, body.conditionofTransformerSupportPoleRight]).toEqual(['A1', '1']);
  });

  test('a failed edit-record read shows its error and offers no save', async ({ page }) => {
    await stand.faults([{ path: '/api/DistributionTransformers/searchDt', status: 500 }]);
    await openList(page);
    await row(page, 'Road 2, Dhanmondi').getByRole('button', { name: 'Edit' }).click();
    const dialog = page.getByRole('dialog', { name: 'DT Update' });
    await expect(dialog.getByText('Error: Exception: Failed to load Distribution Transformer data: 500')).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Save Update' })).toHaveCount(0);
    await expect(dialog.getByLabel('Location Name')).toHaveCount(0);
  });

  test('a second press during a slow save sends nothing more', async ({ page }) => {
    await openList(page);
    const dialog = await openEdit(page, 'Road 27, Dhanmondi');
    await stand.faults([{ method: 'PUT', path: '/api/DistributionTransformers/303', delayMs: 1500, times: 1 }]);
    await stand.clearLog();
    const save = dialog.getByRole('button', { name: 'Save Update' });
    await save.click();
    await save.click({ force: true });
    await expect(snackbar(page)).toHaveText('DT Updated Successfully');
    await expect(dialog).toHaveCount(0);
    expect(await puts()).toHaveLength(1);
    await expect(topPage(page).getByText('Total DT: 4')).toBeVisible();
  });

  test('a dialog closed during a slow save leaves the list in place, then the green bar says it was stored', async ({ page }) => {
    await openList(page);
    const dialog = await openEdit(page, 'Road 27, Dhanmondi');
    await stand.faults([{ method: 'PUT', path: '/api/DistributionTransformers/303', delayMs: 1500, times: 1 }]);
    const answered = page.waitForResponse((r) => r.request().method() === 'PUT');
    await dialog.getByRole('button', { name: 'Save Update' }).click();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
    await answered;
    await expect(snackbar(page)).toHaveText('DT Updated Successfully');
    await expect(topPage(page).getByRole('heading', { name: 'Distribution Transformer Information' })).toBeVisible();
    await expect(topPage(page).getByText('Total DT: 4')).toBeVisible();
  });

  test('a refused save keeps the dialog and its values; a long answer is cut in the red bar', async ({ page }) => {
    await openList(page);
    const dialog = await openEdit(page, 'Road 2, Dhanmondi');
    await stand.faults([
      {
        method: 'PUT',
        path: '/api/DistributionTransformers/301',
        status: 400,
        body: 'E'.repeat(3000),
        contentType: 'text/plain',
      },
    ]);
    await dialog.getByLabel('Remarks').fill('kept');
    await dialog.getByRole('button', { name: 'Save Update' }).click();
    await expect(snackbar(page)).toHaveAttribute('data-color', 'red');
    const text = (await snackbar(page).textContent()) ?? '';
    expect(text).toMatch(/^Failed to update data: Exception: Failed to update DT\. Status: 400, Response: E+…$/);
    expect(text.length).toBeLessThan(400);
    await expect(dialog.getByLabel('Remarks')).toHaveValue('kept');
  });
});
