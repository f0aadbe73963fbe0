import type { Locator, Page } from '@playwright/test';
import {
  expect,
  openApp,
  openMenuEntry,
  pictureBase,
  sectionsSettled,
  signIn,
  snackbar,
  stand,
  test,
  topPage,
  users,
  type LoggedRequest,
} from './support';

type PoleEntry = 'View Pole Details' | 'View Poles';

/** Signs in and opens a pole filter from the home screen's drawer. */
async function openFilter(page: Page, entry: PoleEntry, user: { name: string; password: string } = users.scoped) {
  await openApp(page);
  await signIn(page, user);
  await openMenuEntry(page, 'Pole', entry);
  await expect(topPage(page).getByRole('heading', { name: 'Filter Poles Info' })).toBeVisible();
}

async function choose(page: Page, scope: Locator, label: string, option: string) {
  await scope.getByRole('combobox', { name: label, exact: true }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  await expect(scope.getByRole('combobox', { name: label, exact: true })).toHaveText(option);
}

/** The demo user holds zone, circle, S&D division and ESU: substation and feeder line remain. */
async function openFeederLineList(page: Page, feederLine = 'Dhanmondi-1 (Dhanmondi S&D)') {
  await openFilter(page, 'View Pole Details');
  const top = topPage(page);
  await choose(page, top, 'Substation', 'Dhanmondi 33/11 kV');
  await choose(page, top, 'Feeder Line', feederLine);
  await top.getByRole('button', { name: 'Submit' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Pole Information' })).toBeVisible();
}

const card = (page: Page, title: string) =>
  topPage(page)
    .getByRole('listitem')
    .filter({ hasText: new RegExp(`^${title}(?!\\d)`) });

async function scrollListTo(page: Page, where: 'top' | 'bottom') {
  await topPage(page)
    .getByTestId('windowed-list')
    .evaluate((e, w) => (e.scrollTop = w === 'top' ? 0 : e.scrollHeight), where);
}

const writes = async (): Promise<LoggedRequest[]> => (await stand.log()).filter((r) => r.method === 'PUT');
// preflights are logged too: only the reads themselves
const reads = async (): Promise<string[]> => (await stand.log()).filter((r) => r.method === 'GET').map((r) => r.url);

async function openEdit(page: Page, poleDetailsId: number) {
  await card(page, `Pole Id: ${poleDetailsId}`).getByRole('button', { name: 'Edit Details' }).click();
  const dialog = page.getByRole('dialog', { name: 'Pole Details Edit' });
  await dialog.getByRole('button', { name: 'Administrative Location' }).click();
  await dialog.getByRole('button', { name: 'Feeder Wise Pole Information' }).click();
  await dialog.getByRole('button', { name: 'Pole Unique Information' }).click();
  // presets have arrived
  await expect(dialog.getByLabel('Latitude')).not.toHaveValue('');
  await expect(dialog.getByRole('combobox', { name: 'Feeder Line' })).not.toHaveText('Select a Feeder Line');
  await sectionsSettled(dialog);
  return dialog;
}

test.describe('pole filters', () => {
  const missing = [
    { entry: 'View Pole Details' as const, user: users.scoped, toast: 'Please enter select a Feeder Line' },
    { entry: 'View Poles' as const, user: users.head, toast: 'Please enter select a SND' },
  ];
  for (const c of missing) {
    test(`${c.entry}: Submit without a pick raises "${c.toast}" and stays`, async ({ page }) => {
      await openFilter(page, c.entry, c.user);
      await stand.clearLog();
      await topPage(page).getByRole('button', { name: 'Submit' }).click();
      await expect(page.getByTestId('toast').filter({ hasText: c.toast })).toBeVisible();
      await expect(topPage(page).getByRole('heading', { name: 'Filter Poles Info' })).toBeVisible();
      expect((await reads()).filter((u) => u.includes('/api/Pole'))).toEqual([]);
    });
  }

  test('the lists follow the latest S&D pick: a late ESU answer of an earlier division changes nothing', async ({ page }) => {
    await openFilter(page, 'View Pole Details', users.head);
    const top = topPage(page);
    await choose(page, top, 'Zone', 'Dhaka Central Zone');
    await choose(page, top, 'Circle', 'Dhaka Central Circle');
    // Dhanmondi's ESUs come late; Motijheel has none, so its substations are offered directly
    await stand.faults([{ path: '/api/EsuInfoes/search?sndId=1', delayMs: 2500, times: 1 }]);
    await choose(page, top, 'SnD', 'Dhanmondi S&D');
    await choose(page, top, 'SnD', 'Motijheel S&D');
    await choose(page, top, 'Substation', 'Motijheel 33/11 kV');
    await choose(page, top, 'Feeder Line', 'Motijheel-1 (Motijheel S&D)');
    await expect.poll(async () => (await reads()).filter((u) => u === '/api/EsuInfoes/search?sndId=1').length).toBe(1);
    await page.waitForTimeout(3000);
    await expect(top.getByRole('combobox', { name: 'ESU', exact: true })).toHaveText('Select a ESU');
    await expect(top.getByRole('combobox', { name: 'ESU', exact: true })).toHaveAttribute('aria-disabled', 'true');
    await expect(top.getByRole('combobox', { name: 'Substation' })).toHaveText('Motijheel 33/11 kV');
    await expect(top.getByRole('combobox', { name: 'Feeder Line' })).toHaveText('Motijheel-1 (Motijheel S&D)');
    await top.getByRole('button', { name: 'Submit' }).click();
    await expect(topPage(page).getByText('Total Poles: 12')).toBeVisible();
    expect((await reads()).filter((u) => u.startsWith('/api/PoleDetails/search'))).toEqual([
      '/api/PoleDetails/search?feederLineId=5',
    ]);
  });

  test('failed region lists: the zone in place, a lower level by toast beside a disabled drop-down', async ({ page }) => {
    await stand.faults([{ path: '/api/CircleInfoes/search', status: 500 }]);
    await openFilter(page, 'View Poles', users.head);
    await choose(page, topPage(page), 'Zone', 'Dhaka Central Zone');
    await expect(page.getByTestId('toast').filter({ hasText: 'Error: Exception: Failed to load Circle info' })).toBeVisible();
    const circle = topPage(page).getByRole('combobox', { name: 'Circle' });
    await expect(circle).toHaveText('No circles available!');
    await expect(circle).toHaveAttribute('aria-disabled', 'true');

    await stand.faults([{ path: '/api/ZoneInfoes', status: 500 }]);
    await openFilter(page, 'View Poles', users.head);
    await expect(topPage(page).getByText('Error: Exception: Failed to load zone info')).toBeVisible();
    await expect(topPage(page).getByRole('combobox', { name: 'Zone' })).toHaveCount(0);
  });
});

test.describe('pole lists', () => {
  const states = [
    {
      name: 'an empty feeder line',
      entry: 'View Pole Details' as const,
      fault: { path: '/api/PoleDetails/search', status: 200, body: '[]' },
      text: 'No Pole available!',
    },
    {
      name: 'a failed feeder-line read',
      entry: 'View Pole Details' as const,
      fault: { path: '/api/PoleDetails/search', status: 500 },
      text: 'Error: Exception: Failed to load Pole info',
    },
    {
      name: 'an empty division',
      entry: 'View Poles' as const,
      fault: { path: '/api/Poles/search', status: 200, body: '[]' },
      text: 'No Pole available!',
    },
    {
      name: 'a failed division read',
      entry: 'View Poles' as const,
      fault: { path: '/api/Poles/search', status: 503 },
      text: 'Error: Exception: Failed to load Poles info',
    },
  ];
  for (const c of states) {
    test(`${c.name} shows "${c.text}" alone, after the spinner`, async ({ page }) => {
      await stand.faults([{ ...c.fault, delayMs: 800 }]);
      if (c.entry === 'View Pole Details') {
        await openFilter(page, c.entry);
        await choose(page, topPage(page), 'Substation', 'Dhanmondi 33/11 kV');
        await choose(page, topPage(page), 'Feeder Line', 'Jigatola (Dhanmondi S&D)');
      } else {
        await openFilter(page, c.entry);
      }
      await topPage(page).getByRole('button', { name: 'Submit' }).click();
      await expect(topPage(page).getByRole('progressbar')).toBeVisible();
      await expect(topPage(page).getByText(c.text, { exact: true })).toBeVisible();
      await expect(topPage(page).getByRole('progressbar')).toHaveCount(0);
      await expect(topPage(page).getByTestId('total-card')).toHaveCount(0);
      await expect(topPage(page).getByRole('listitem')).toHaveCount(0);
    });
  }

  test("a division's poles keep the server's order and open the pole-detail form and the pole dialog", async ({ page }) => {
    await openFilter(page, 'View Poles');
    // the demo user holds the division: it is preset and locked
    await expect(topPage(page).getByRole('combobox', { name: 'SnD' })).toHaveText('Dhanmondi S&D');
    await topPage(page).getByRole('button', { name: 'Submit' }).click();
    await expect(topPage(page).getByTestId('total-card')).toHaveText('Total Poles: 34');
    const first = topPage(page).getByRole('listitem').first();
    await expect(first).toContainText('Pole Id: 1001');
    await expect(first).toContainText('Pole Type: ');
    await expect(first).toContainText('Pole Height: 11.0');

    await first.getByRole('button', { name: 'View Details' }).hover();
    await expect(page.getByRole('tooltip')).toHaveText('View Details');
    await first.getByRole('button', { name: 'View Details' }).click();
    const dialog = page.getByRole('dialog', { name: 'Pole Details' });
    const rows = dialog.getByTestId('pole-rows').locator(':scope > div');
    await expect(rows).toHaveCount(21);
    await expect(rows.nth(0)).toHaveText('Pole Id: 1001');
    await expect(rows.nth(4)).toHaveText('Pole Height: 11.0');
    await expect(rows.nth(8)).toHaveText('Sleeve No.: ');
    await expect(rows.nth(10)).toHaveText('Street Light: Yes');
    await expect(rows.nth(11)).toHaveText('Transformer Exist: No');
    await expect(rows.nth(16)).toHaveText('No of Line 33Kv: ');
    await expect(rows.nth(17)).toHaveText('Latitude: 23.7464');
    await expect(rows.nth(20)).toHaveText('Survey Date: 12-Mar-2024');
    // a tap outside closes it
    await page.mouse.click(5, 5);
    await expect(dialog).toHaveCount(0);

    await first.getByRole('button', { name: 'Add Pole Details' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'New Pole Details Info' })).toBeVisible();
    await expect(topPage(page).getByLabel('Pole Id')).toHaveValue('1001');
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page).getByTestId('total-card')).toHaveText('Total Poles: 34');
    // loaded once: coming back reads nothing again
    expect((await reads()).filter((u) => u.startsWith('/api/Poles/search')).length).toBe(1);
  });
});

test.describe('pole details, edit and map', () => {
  test('round trip: list in reverse order, details, edit with both updates in order, details again', async ({ page }) => {
    await openFeederLineList(page);
    await expect(topPage(page).getByTestId('total-card')).toHaveText('Total Poles: 15');
    await expect(topPage(page).getByRole('listitem').first()).toContainText('Pole Id: 5015');
    await expect(topPage(page).getByRole('listitem').first()).toContainText('Pole Code: DH11F0115');
    await expect(topPage(page).getByRole('listitem').first()).toContainText('Pole Unique Code: P01001015');
    await scrollListTo(page, 'bottom');
    await expect(topPage(page).getByRole('listitem').last()).toContainText('Pole Id: 5001');

    // details of pole 1001 on feeder line 1
    await card(page, 'Pole Id: 5001').getByRole('button', { name: 'View Details' }).click();
    const details = page.getByRole('dialog', { name: 'Pole Details' });
    await details.getByRole('button', { name: 'Region Information' }).click();
    await details.getByRole('button', { name: 'Feeder Wise Pole Information' }).click();
    await details.getByRole('button', { name: 'Pole Unique Information' }).click();
    const lines = details.getByTestId('detail-line');
    await expect(lines).toHaveText([
      'Zone Info: Dhaka Central Zone',
      'Circle Info: Dhaka Central Circle',
      'SnD Info: Dhanmondi S&D',
      'Esu Info: Dhanmondi ESU-1',
      'Substation Info: Dhanmondi 33/11 kV',
      'Feeder Line Info: Dhanmondi-1',
      'Pole Code: DH11F011',
      'Pole No. : 1',
      'Previous Pole No. : 0',
      'Line Type: HT',
      /^Type of Wire : ./,
      'Wire Length (m): ',
      'Neutral: Yes',
      'Is Right Pole: No',
      'pole Number: 1',
      /^Pole Type: ./,
      'Pole condition: Good',
      'No of Wire Ht: 3',
      'No of Wire Lt: 4',
      'Msj No. : MSJ-100',
      'Street Light: Yes',
      'Transformer Exist: No',
      'Common Pole: Yes',
      'Tap: Yes',
      'Pole Height: 11.0',
      'No of Line 11Kv: 2',
      'No of Line P4Kv: 1',
      'No of Line 33Kv: ',
      'Latitude: 23.7464',
      'Longitude: 90.3746',
      'Surveyor Name: Rahim Uddin',
      'Survey Date: 12-Mar-2024',
    ]);
    // two pictures are drawn twice over so that they wrap; the copies are hidden from the accessibility tree
    const pictures = details.getByTestId('picture-carousel').getByRole('img');
    await expect(pictures).toHaveCount(2);
    await expect(pictures.first()).toHaveAttribute('src', `${pictureBase()}/P01001001_1.png`);
    await details.getByRole('button', { name: 'Close' }).click();
    await expect(details).toHaveCount(0);

    // edit it
    await stand.clearLog();
    const edit = await openEdit(page, 5001);
    await expect(edit.getByLabel('Pole No', { exact: true })).toHaveValue('1');
    await expect(edit.getByLabel('Wire Length (m)')).toHaveValue('');
    await expect(edit.getByLabel('Pole Height')).toHaveValue('11.0');
    await expect(edit.getByLabel('No of Line 33 KV')).toHaveValue('');
    await expect(edit.getByLabel('Street Light')).toBeChecked();
    await edit.getByLabel('Pole No', { exact: true }).fill('1A');
    await edit.getByLabel('Wire Length (m)').fill('40');
    await edit.getByLabel('No of Wire HT').fill(' 5 ');
    await edit.getByLabel('Pole Height').fill('');
    await edit.getByLabel('Street Light').click();
    await choose(page, edit, 'Pole Condition', 'Damaged');
    await choose(page, edit, 'Feeder Line', 'Jigatola');
    await edit.getByRole('button', { name: 'Save Update' }).click();
    await expect(snackbar(page)).toHaveText('Pole Updated Successfully');
    await expect(snackbar(page)).toHaveAttribute('data-color', 'green');
    await expect(edit).toHaveCount(0);
    await expect(topPage(page).getByRole('heading', { name: 'Pole Information' })).toBeVisible();

    const puts = await writes();
    expect(puts.map((r) => r.url)).toEqual(['/api/PoleDetails/5001', '/api/Poles/1001']);
    expect(puts[0].body).toBe(
      '{"poleDetailsId":5001,"substationId":1,"feederLineId":2,"poleNo":"1A","previousPoleNo":"0","lineTypeId":1,"backSpan":null,"typeOfWireId":1,"wireLength":40.0}',
    );
    const condition = (await (await fetch(`${stand.url()}/api/PoleConditions`)).json()) as {
      poleConditionId: number;
      conditionName: string;
    }[];
    const damaged = condition.find((c) => c.conditionName === 'Damaged')!.poleConditionId;
    expect(puts[1].body).toBe(
      `{"poleId":1001,"poleConditionId":${damaged},"noOfWireHt":5,"noOfWireLt":4,"streetLight":false,"commonPole":true,"tap":true,"latitude":23.7464,"longitude":90.3746,"poleHeight":null,"noOfLine11Kv":2,"noOfLine33Kv":null,"noOfLineP4Kv":1}`,
    );
    for (const r of puts) {
      expect(r.headers['content-type']).toBe('application/json');
      expect(r.headers.accept).toBe('application/json');
      expect(r.headers.authorization).toMatch(/^Bearer \S+$/);
    }

    // the list is not reloaded; the details read the stored values
    await expect(card(page, 'Pole Id: 5001')).toBeVisible();
    await card(page, 'Pole Id: 5001').getByRole('button', { name: 'View Details' }).click();
    await details.getByRole('button', { name: 'Feeder Wise Pole Information' }).click();
    await expect(details.getByText('Pole No. : 1A')).toBeVisible();
    await expect(details.getByText('Wire Length (m): 40.0')).toBeVisible();
    await expect(details.getByText('Feeder Line Info: Jigatola')).toBeAttached();
  });

  test('a refused pole write after the stored pole detail says which record was saved; the dialog keeps its values', async ({
    page,
  }) => {
    await openFeederLineList(page);
    const edit = await openEdit(page, 5015);
    await edit.getByLabel('Pole No', { exact: true }).fill('15B');
    await stand.clearLog();
    await stand.faults([
      { method: 'PUT', path: '/api/Poles/1015', status: 500, body: 'pole store offline', contentType: 'text/plain' },
    ]);
    await edit.getByRole('button', { name: 'Save Update' }).click();
    await expect(snackbar(page)).toHaveAttribute('data-color', 'red');
    await expect(snackbar(page)).toHaveText(
      'Failed to update data: Exception: Failed to update Pole. Status: 500, Response: pole store offline The feeder-line record (pole detail 5015) was saved; the pole record 1015 was not.',
    );
    await expect(edit).toBeVisible();
    await expect(edit.getByLabel('Pole No', { exact: true })).toHaveValue('15B');
    expect((await writes()).map((r) => r.url)).toEqual(['/api/PoleDetails/5015', '/api/Poles/1015']);
  });

  test('a refused pole-detail write sends no pole write and says nothing was saved', async ({ page }) => {
    await openFeederLineList(page);
    const edit = await openEdit(page, 5014);
    await stand.clearLog();
    await stand.faults([{ method: 'PUT', path: '/api/PoleDetails/5014', status: 404, body: 'gone', contentType: 'text/plain' }]);
    await edit.getByRole('button', { name: 'Save Update' }).click();
    await expect(snackbar(page)).toHaveText(
      'Failed to update data: Exception: Failed to update PoleDetails. Status: 404, Response: gone Nothing was saved.',
    );
    expect((await writes()).map((r) => r.url)).toEqual(['/api/PoleDetails/5014']);
  });

  const refused = [
    {
      name: 'a letter in a wire count',
      act: (d: Locator) => d.getByLabel('No of Wire HT').fill('3a'),
      text: 'No of Wire HT must be a whole number.',
    },
    {
      name: 'a decimal line count',
      act: (d: Locator) => d.getByLabel('No of Line 11 KV').fill('1.5'),
      text: 'No of Line 11 KV must be a whole number.',
    },
    { name: 'an empty latitude', act: (d: Locator) => d.getByLabel('Latitude').fill(''), text: 'Latitude is Mandatory.' },
    {
      name: 'a latitude beyond the pole',
      act: (d: Locator) => d.getByLabel('Latitude').fill('90.5'),
      text: 'Latitude must be a decimal number between -90 and 90.',
    },
    {
      name: 'a longitude that is no number',
      act: (d: Locator) => d.getByLabel('Longitude').fill('90,4'),
      text: 'Longitude must be a decimal number between -180 and 180.',
    },
    {
      name: 'an unreadable height',
      act: (d: Locator) => d.getByLabel('Pole Height').fill('11,5'),
      text: 'Pole Height must be a number.',
    },
    {
      name: 'an unreadable wire length',
      act: (d: Locator) => d.getByLabel('Wire Length (m)').fill('forty'),
      text: 'Wire Length (m) must be a number.',
    },
    {
      name: 'another substation without a new feeder line',
      act: async (d: Locator) => {
        await d.getByRole('combobox', { name: 'Substation' }).click();
        await d.page().getByRole('option', { name: 'Kalabagan 33/11 kV' }).click();
        await expect(d.getByRole('combobox', { name: 'Feeder Line' })).toHaveText('Select a Feeder Line');
      },
      text: 'Please Select Feeder Line.',
    },
  ];
  test(`each of ${refused.map((c) => c.name).join('; ')} stops the save before any request`, async ({ page }) => {
    await openFeederLineList(page);
    for (const c of refused) {
      // a case of its own in a dialog of its own, opened again from the same list
      await test.step(c.name, async () => {
        const edit = await openEdit(page, 5013);
        await stand.clearLog();
        await c.act(edit);
        await edit.getByRole('button', { name: 'Save Update' }).click();
        await expect(snackbar(page)).toHaveText(`Failed to update data: ${c.text}`);
        await expect(snackbar(page)).toHaveAttribute('data-color', 'red');
        await expect(edit).toBeVisible();
        expect(await writes()).toEqual([]);
        // the bar lies outside the dialog, which hides it from the accessibility tree meanwhile
        await snackbar(page).getByRole('button', { name: 'Dismiss', includeHidden: true }).click();
        await expect(snackbar(page)).toHaveCount(0);
        await edit.getByRole('button', { name: 'Close' }).click();
        await expect(edit).toHaveCount(0);
      });
    }
  });

  test('a second press while a save is under way sends nothing more; a late answer closes only its own dialog', async ({
    page,
  }) => {
    await openFeederLineList(page);
    const edit = await openEdit(page, 5012);
    await stand.clearLog();
    await stand.faults([{ method: 'PUT', path: '/api/PoleDetails/5012', delayMs: 1500, times: 1 }]);
    await edit.getByRole('button', { name: 'Save Update' }).click();
    await edit.getByRole('button', { name: 'Save Update' }).click({ force: true });
    // closed by a tap outside while the save is still under way
    await page.mouse.click(5, 5);
    await expect(edit).toHaveCount(0);
    await expect(snackbar(page)).toHaveText('Pole Updated Successfully');
    await expect(topPage(page).getByRole('heading', { name: 'Pole Information' })).toBeVisible();
    expect((await writes()).map((r) => r.url)).toEqual(['/api/PoleDetails/5012', '/api/Poles/1012']);
  });

  test('record answers that arrive after the dialog closed read no look-ups', async ({ page }) => {
    await openFeederLineList(page);
    await stand.clearLog();
    await stand.faults([
      // long enough that the dialog is surely closed before they answer, also on a slow machine
      { path: '/api/PoleDetails/5011', delayMs: 5000, times: 1 },
      { path: '/api/Poles/1011', delayMs: 5000, times: 1 },
    ]);
    await card(page, 'Pole Id: 5011').getByRole('button', { name: 'Edit Details' }).click();
    await expect(page.getByRole('dialog', { name: 'Pole Details Edit' })).toBeVisible();
    await page
      .getByRole('dialog', { name: 'Pole Details Edit' })
      .getByRole('button', { name: 'Pole Unique Information' })
      .click();
    await page.getByRole('dialog', { name: 'Pole Details Edit' }).getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect.poll(async () => (await reads()).filter((u) => u === '/api/Poles/1011').length).toBe(1);
    await page.waitForTimeout(5600);
    const urls = await reads();
    expect(urls.filter((u) => /LineTypes|TypeOfWires|PoleConditions|Substations|FeederLines/.test(u))).toEqual([]);
    await expect(topPage(page).getByTestId('total-card')).toHaveText('Total Poles: 15');
  });

  test('"Open Map View" waits for the pole detail, then opens the map at the pole detail\'s address; back returns to the dialog', async ({
    page,
  }) => {
    await openFeederLineList(page);
    await stand.faults([{ path: '/api/PoleDetails/5015', delayMs: 1500, times: 1 }]);
    await card(page, 'Pole Id: 5015').getByRole('button', { name: 'View Details' }).click();
    const details = page.getByRole('dialog', { name: 'Pole Details' });
    await expect(details.getByRole('button', { name: 'Open Map View' })).toBeDisabled();
    await expect(details.getByRole('button', { name: 'Open Map View' })).toBeEnabled();
    await details.getByRole('button', { name: 'Open Map View' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Pole Map View' })).toBeVisible();
    const frame = topPage(page).locator('iframe');
    await expect(frame).toHaveAttribute(
      'src',
      `${stand.url()}/NewMapViewer/GenericMapView?zoneId=1&circleId=1&sndId=1&substationId=1&feederLineId=1&htPoleId=5015&mapViewActionFlag=SearchMap&cai=map_01`,
    );
    await expect(frame.contentFrame().locator('#query .key')).toHaveText([
      'zoneId',
      'circleId',
      'sndId',
      'substationId',
      'feederLineId',
      'htPoleId',
      'mapViewActionFlag',
      'cai',
    ]);
    await page.goBack();
    await expect(details).toBeVisible();
    await expect(details.getByRole('button', { name: 'Open Map View' })).toBeEnabled();
  });

  test('pictures: names are encoded into the address; a missing name or a picture that fails shows a placeholder; a failed list its error', async ({
    page,
  }) => {
    await openFeederLineList(page);
    await stand.faults([
      {
        path: '/api/PolePictures/search',
        status: 200,
        times: 1,
        body: JSON.stringify([
          { poleId: 1015, pictureId: 1, pictureName: 'P02001047 north side.png' },
          { poleId: 1015, pictureId: 2, pictureName: null },
          { poleId: 1015, pictureId: 3, pictureName: 'not-on-the-server.png' },
          { poleId: 1015, pictureId: 4, pictureName: '..' },
        ]),
      },
    ]);
    await card(page, 'Pole Id: 5015').getByRole('button', { name: 'View Details' }).click();
    const details = page.getByRole('dialog', { name: 'Pole Details' });
    const carousel = details.getByTestId('picture-carousel');
    await expect(carousel.getByRole('group')).toHaveCount(4);
    const picture = carousel.locator('img');
    await expect(picture).toHaveCount(1);
    await expect(picture).toHaveAttribute('src', `${pictureBase()}/P02001047%20north%20side.png`);
    await expect.poll(() => picture.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
    await expect(carousel.getByTestId('picture-placeholder')).toHaveCount(3);
    await details.getByRole('button', { name: 'Close' }).click();

    await stand.faults([{ path: '/api/PolePictures/search', status: 500, times: 1 }]);
    await card(page, 'Pole Id: 5014').getByRole('button', { name: 'View Details' }).click();
    await expect(details.getByText('Error: Exception: Failed to load Pole info')).toBeVisible();
    await expect(details.getByRole('button', { name: 'Pole Unique Information' })).toBeVisible();
    await details.getByRole('button', { name: 'Close' }).click();

    await card(page, 'Pole Id: 5013').getByRole('button', { name: 'View Details' }).click();
    await expect(details.getByText('No images available')).toBeVisible();
  });
});
