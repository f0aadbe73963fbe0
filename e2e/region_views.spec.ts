// Region browsing: the zone list, the circle, S&D, ESU and substation pages,
// and their detail dialogs.
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, openMenuEntry, signIn, stand, test, topPage, users } from './support';

type User = { name: string; password: string };
const trishal = { name: 'trishal', password: 'trishal1234' };

async function openPage(page: Page, entry: string, title: string, user: User) {
  await openApp(page);
  await signIn(page, user);
  await openMenuEntry(page, 'Regions', entry);
  await expect(topPage(page).getByRole('heading', { level: 1, name: title })).toBeVisible();
  return topPage(page);
}

const combo = (scope: Locator, label: string) => scope.getByRole('combobox', { name: label, exact: true });

async function choose(page: Page, scope: Locator, label: string, option: string) {
  await combo(scope, label).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  await expect(combo(scope, label)).toHaveText(option);
}

async function expectLocked(page: Page, scope: Locator, label: string, value: string) {
  await expect(combo(scope, label)).toHaveText(value);
  await combo(scope, label).click();
  await expect(page.getByRole('option')).toHaveCount(0);
}

const reads = async (prefix: string): Promise<string[]> =>
  (await stand.log()).filter((r) => r.method === 'GET' && r.url.startsWith(prefix)).map((r) => r.url);
const cards = (scope: Locator) => scope.getByTestId('record-card');
const heading = (scope: Locator) => scope.getByRole('heading', { level: 2 });
const detailRows = (dialog: Locator) => dialog.getByTestId('detail-row');

async function openDetails(page: Page, scope: Locator, rowTitle: string, title: string) {
  await cards(scope).filter({ hasText: rowTitle }).getByRole('button', { name: 'View Details' }).click();
  return page.getByRole('dialog', { name: title });
}

const FEEDER_ZERO = [
  'Number of 33KV Feeder Line: 0',
  'Number of 11KV Feeder Line: 0',
  'Number of 0.4KV Feeder Line: 0',
  '33KV Feeder Line Length (m): 0.0',
  '11KV Feeder Line Length (m): 0.0',
  '0.4KV Feeder Line Length (m): 0.0',
];

test.describe('zone list', () => {
  test('lists every zone for a bound user too, and a zone dialog shows its rows with lengths as reals', async ({ page }) => {
    const top = await openPage(page, 'Zone', 'Zones Information', users.scoped);
    await expect(top.getByTestId('total-card')).toHaveText('Total Zones: 2');
    await expect(cards(top)).toHaveText(['Zone Name: Dhaka Central Zone', 'Zone Name: Mymensingh Zone']);
    expect(await reads('/api/ZoneInfoes')).toEqual(['/api/ZoneInfoes']);
    const dialog = await openDetails(page, top, 'Dhaka Central Zone', 'Zone Details');
    await expect(detailRows(dialog)).toHaveText([
      'Zone Name: Dhaka Central Zone',
      'Number of Circles: 2',
      'Area: ',
      'Number of 33KV Feeder Line: 1',
      'Number of 11KV Feeder Line: 5',
      'Number of 0.4KV Feeder Line: 0',
      '33KV Feeder Line Length (m): 12.0',
      '11KV Feeder Line Length (m): 32.8',
      '0.4KV Feeder Line Length (m): 0.0',
      'Total Consumers: 3',
      'Three Phrase Consumers: 1',
      'Single Phrase Consumers: 2',
      'Number of Pole: 46',
      'Number of DT: 5',
    ]);
    // rows shaded by turns, the first shaded
    const shades = await detailRows(dialog).evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor));
    expect(shades.slice(0, 3)).toEqual(['rgb(223, 240, 243)', 'rgb(241, 245, 245)', 'rgb(223, 240, 243)']);
    // one read per opening
    expect(await reads('/api/ZoneInfoes/1')).toEqual(['/api/ZoneInfoes/1']);
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toBeHidden();
  });

  test('a failed list read shows its error in place of the list', async ({ page }) => {
    await stand.faults([{ method: 'GET', path: '/api/ZoneInfoes', status: 500, body: 'down' }]);
    const top = await openPage(page, 'Zone', 'Zones Information', users.head);
    await expect(top.getByRole('alert')).toHaveText('Error: Exception: Failed to load zone info');
    await expect(top.getByTestId('total-card')).toHaveCount(0);
  });
});

test.describe('circle page', () => {
  test('an unscoped user picks a zone; a circle without counters shows its feeder rows as 0 and 0.0', async ({ page }) => {
    const top = await openPage(page, 'Circle', 'Filter Circle Info', users.head);
    await expect(top.getByText('No Circle available yet!')).toBeVisible();
    await expect(heading(top)).toHaveCount(0);
    await choose(page, top, 'Zone', 'Dhaka Central Zone');
    await expect(heading(top)).toHaveText('Circles for Dhaka Central Zone Zone');
    await expect(top.getByTestId('total-card')).toHaveText('Total Circles: 2');
    await expect(cards(top)).toHaveText(['Dhaka Central Circle', 'Dhaka North Circle']);
    expect(await reads('/api/CircleInfoes/search')).toEqual(['/api/CircleInfoes/search?zoneId=1']);
    const dialog = await openDetails(page, top, 'Dhaka North Circle', 'Circle Details');
    await expect(detailRows(dialog)).toHaveText([
      'Circle Name: Dhaka North Circle',
      'Number of S&D: 1',
      'Number of ESU: 1',
      'Area: ',
      ...FEEDER_ZERO,
      'Total Consumers: 0',
      'Three Phrase Consumers: 0',
      'Single Phrase Consumers: 0',
      'Number of Pole: 0',
      'Number of DT: 0',
    ]);
  });

  test('a user bound to a zone sees it locked and its circles from the start', async ({ page }) => {
    const top = await openPage(page, 'Circle', 'Filter Circle Info', users.scoped);
    await expectLocked(page, top, 'Zone', 'Dhaka Central Zone');
    await expect(heading(top)).toHaveText('Circles for Dhaka Central Zone Zone');
    await expect(top.getByTestId('total-card')).toHaveText('Total Circles: 2');
  });
});

test.describe('S&D page', () => {
  test('a user bound to a zone and circle sees both locked and every S&D of the circle', async ({ page }) => {
    const top = await openPage(page, 'SnD', 'Filter S&D Info', users.scoped);
    await expectLocked(page, top, 'Zone', 'Dhaka Central Zone');
    await expectLocked(page, top, 'Circle', 'Dhaka Central Circle');
    await expect(heading(top)).toHaveText('S&D for Dhaka Central Circle Circle');
    await expect(cards(top)).toHaveText(['SnD Name: Dhanmondi S&D', 'SnD Name: Motijheel S&D']);
    const dialog = await openDetails(page, top, 'Motijheel S&D', 'S&D Details');
    await expect(detailRows(dialog).first()).toHaveText('S&D Name: Motijheel S&D');
    await expect(detailRows(dialog)).toHaveCount(15);
  });

  test('an unscoped user: another zone keeps the last list and heading and empties the circle', async ({ page }) => {
    const top = await openPage(page, 'SnD', 'Filter S&D Info', users.head);
    await expect(top.getByText('No S&D available yet!')).toBeVisible();
    await choose(page, top, 'Zone', 'Dhaka Central Zone');
    await choose(page, top, 'Circle', 'Dhaka North Circle');
    await expect(cards(top)).toHaveText(['SnD Name: Tongi S&D']);
    await choose(page, top, 'Zone', 'Mymensingh Zone');
    await expect(combo(top, 'Circle')).toHaveText('Select a Circle');
    await expect(heading(top)).toHaveText('S&D for Dhaka North Circle Circle');
    await expect(cards(top)).toHaveText(['SnD Name: Tongi S&D']);
    expect(await reads('/api/SndInfoes/search')).toEqual(['/api/SndInfoes/search?circleId=2']);
  });

  test('a failed circle read raises a toast beside a disabled drop-down', async ({ page }) => {
    await stand.faults([{ method: 'GET', path: '/api/CircleInfoes/search', status: 500 }]);
    const top = await openPage(page, 'SnD', 'Filter S&D Info', users.head);
    await choose(page, top, 'Zone', 'Dhaka Central Zone');
    await expect(page.getByTestId('toast')).toHaveText(['Error: Exception: Failed to load Circle info']);
    await expect(combo(top, 'Circle')).toHaveText('No circles available!');
    await expect(combo(top, 'Circle')).toHaveAttribute('aria-disabled', 'true');
  });
});

test.describe('ESU page', () => {
  test('a user bound to an S&D sees the three levels locked and its ESUs; the dialog names its first row "Esu Name"', async ({
    page,
  }) => {
    const top = await openPage(page, 'Esu', 'Filter ESU Info', users.scoped);
    for (const [label, value] of [
      ['Zone', 'Dhaka Central Zone'],
      ['Circle', 'Dhaka Central Circle'],
      ['SnD', 'Dhanmondi S&D'],
    ])
      await expectLocked(page, top, label, value);
    await expect(heading(top)).toHaveText('ESU for Dhanmondi S&D S&D');
    await expect(top.getByTestId('total-card')).toHaveText('Total Esus: 2');
    await expect(cards(top)).toHaveText(['Dhanmondi ESU-1', 'Kalabagan ESU']);
    const dialog = await openDetails(page, top, 'Dhanmondi ESU-1', 'ESU Details');
    await expect(detailRows(dialog)).toHaveText([
      'Esu Name: Dhanmondi ESU-1',
      'Number of Substation: 1',
      'Area: ',
      'Number of 33KV Feeder Line: 1',
      'Number of 11KV Feeder Line: 2',
      'Number of 0.4KV Feeder Line: 0',
      '33KV Feeder Line Length (m): 12.0',
      '11KV Feeder Line Length (m): 11.6',
      '0.4KV Feeder Line Length (m): 0.0',
      'Total Consumers: 1',
      'Three Phrase Consumers: 1',
      'Single Phrase Consumers: 0',
      'Number of Pole: 22',
      'Number of DT: 3',
    ]);
  });

  test('a 3.0 count fails the dialog read with the decoding error and no Close button', async ({ page }) => {
    const top = await openPage(page, 'Esu', 'Filter ESU Info', users.scoped);
    await expect(cards(top)).toHaveCount(2);
    await stand.switches('regions', { realFeederCounts: true });
    const dialog = await openDetails(page, top, 'Kalabagan ESU', 'ESU Details');
    await expect(dialog.getByRole('alert')).toContainText('Error: ');
    await expect(dialog.getByRole('alert')).toContainText('feeder33KvCount');
    await expect(dialog.getByRole('button', { name: 'Close' })).toHaveCount(0);
  });
});

test.describe('substation page', () => {
  const searches = () => reads('/api/Substations/searchByAdminInfo');

  test('a user bound to an S&D: its list at once; the box sends noesu_ then snd_ again', async ({ page }) => {
    const top = await openPage(page, 'Substation', 'Filter Substation Info', users.scoped);
    const box = top.getByRole('checkbox', { name: 'Without ESU' });
    await expect(heading(top)).toHaveText('Substation for Dhanmondi S&D S&D');
    await expect(cards(top)).toHaveText(['Dhanmondi 33/11 kVDhanmondi S&D', 'Kalabagan 33/11 kVDhanmondi S&D']);
    await expect(box).not.toBeChecked();
    await box.check();
    await expect(top.getByText('No Substation available yet!')).toBeVisible();
    await box.uncheck();
    await expect(cards(top)).toHaveCount(2);
    expect(await searches()).toEqual([
      '/api/Substations/searchByAdminInfo?data=snd_1',
      '/api/Substations/searchByAdminInfo?data=noesu_1',
      '/api/Substations/searchByAdminInfo?data=snd_1',
    ]);
  });

  test('an unscoped user: the box before a division changes only the box; a pick with it ticked sends noesu_', async ({
    page,
  }) => {
    const top = await openPage(page, 'Substation', 'Filter Substation Info', users.head);
    const box = top.getByRole('checkbox', { name: 'Without ESU' });
    await box.check();
    await expect(box).toBeChecked();
    await expect(top.getByText('No Substation available yet!')).toBeVisible();
    await choose(page, top, 'Zone', 'Mymensingh Zone');
    // a zone pick clears the box
    await expect(box).not.toBeChecked();
    await box.check();
    await choose(page, top, 'Circle', 'Mymensingh Circle');
    await expect(box).not.toBeChecked();
    await box.check();
    await choose(page, top, 'SnD', 'Mymensingh S&D-1');
    await expect(box).toBeChecked();
    await expect(heading(top)).toHaveText('Substation for Mymensingh S&D-1 S&D');
    await expect(cards(top)).toHaveText(['Shambhuganj 11/0.4 kVMymensingh S&D-1']);
    await box.uncheck();
    await expect(cards(top)).toHaveCount(2);
    expect(await searches()).toEqual([
      '/api/Substations/searchByAdminInfo?data=noesu_4',
      '/api/Substations/searchByAdminInfo?data=snd_4',
    ]);
    // another zone: the list empties, the heading keeps the last division
    await choose(page, top, 'Zone', 'Dhaka Central Zone');
    await expect(top.getByText('No Substation available yet!')).toBeVisible();
    await expect(heading(top)).toHaveText('Substation for Mymensingh S&D-1 S&D');
  });

  test('a substation without an operating S&D shows an empty second line', async ({ page }) => {
    const top = await openPage(page, 'Substation', 'Filter Substation Info', trishal);
    // the name alone: the second line is empty, never "undefined"
    await expect(cards(top)).toHaveText(['Trishal 33/11 kV']);
    await expect(cards(top).getByText('Trishal 33/11 kV', { exact: true })).toBeVisible();
  });

  test('the dialog of a substation without nominal voltage, and a failed dialog read', async ({ page }) => {
    const top = await openPage(page, 'Substation', 'Filter Substation Info', users.head);
    await choose(page, top, 'Zone', 'Dhaka Central Zone');
    await choose(page, top, 'Circle', 'Dhaka North Circle');
    await choose(page, top, 'SnD', 'Tongi S&D');
    const dialog = await openDetails(page, top, 'Tongi 33/11 kV', 'Substation Details');
    await expect(detailRows(dialog)).toHaveText([
      'Substation Name: Tongi 33/11 kV',
      'Substation Type: 33/11 kV',
      'Nominal Voltage (KV): ',
      'Installed Capacity (MVA): 1 x 20/26.66 MVA',
      'Maximum Demand (MW): 15.2',
      'Peak Load (MW): 16.0',
      'Location: Station Road, Tongi',
      'Area of Substation: ',
      'Latitude: 23.8917',
      'Longitude: 90.4023',
      'Year of Commissioning: 2018',
      'Number of 11KV Feeder Line: 1',
      'Number of 0.4KV Feeder Line: 0',
    ]);
    await dialog.getByRole('button', { name: 'Close' }).click();
    await stand.faults([{ method: 'GET', path: '/api/Substations/4', status: 500 }]);
    const failed = await openDetails(page, top, 'Tongi 33/11 kV', 'Substation Details');
    await expect(failed.getByRole('alert')).toHaveText('Error: Exception: Failed to load Substation info');
    await expect(failed.getByRole('button', { name: 'Close' })).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(failed).toBeHidden();
  });
});
