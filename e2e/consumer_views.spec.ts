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
  type LoggedRequest,
} from './support';

/** Signs in as the demo user (zone, circle, S&D division and ESU held) and opens the consumer search. */
async function openSearch(page: Page) {
  await openApp(page);
  await signIn(page);
  await openMenuEntry(page, 'Consumer', 'View Consumers');
  await expect(topPage(page).getByRole('heading', { name: 'Filter Consumers' })).toBeVisible();
}

async function choose(page: Page, scope: Locator, label: string, option: string) {
  await scope.getByRole('combobox', { name: label, exact: true }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  await expect(scope.getByRole('combobox', { name: label, exact: true })).toHaveText(option);
}

const TYPED_LABELS: Record<string, string> = {
  'Consumer No': 'Enter Consumer No',
  'Consumer NID': 'Enter Consumer NID',
  'Mobile No': 'Enter Mobile No',
  'Meter No': 'Enter Meter No',
};

/** Chooses a search field and types (or, for "Feeder", picks) its value, then submits. */
async function search(page: Page, field: string, value: string) {
  const top = topPage(page);
  await choose(page, top, 'Select Filter', field);
  if (field === 'Feeder') {
    await choose(page, top, 'Substation', 'Dhanmondi 33/11 kV');
    await choose(page, top, 'Feeder Line', value);
  } else {
    await top.getByLabel(TYPED_LABELS[field]).fill(value);
  }
  await top.getByRole('button', { name: 'Submit' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Consumers List' })).toBeVisible();
}

const cards = (page: Page) => topPage(page).getByTestId('record-card');
const card = (page: Page, name: string) => cards(page).filter({ hasText: `Consumer Name: ${name}` });
const gets = async (): Promise<string[]> => (await stand.log()).filter((r) => r.method === 'GET').map((r) => r.url);
const puts = async (): Promise<LoggedRequest[]> => (await stand.log()).filter((r) => r.method === 'PUT');

test.describe('consumer search', () => {
  const searches = [
    {
      field: 'Feeder',
      value: 'Jigatola (Dhanmondi S&D)',
      query: 'field=FeederLineId&value=2',
      names: ['Rina Das', 'Jamal Hossain'],
    },
    { field: 'Consumer No', value: 'a b&c#d', query: 'field=ConsumerNo&value=a%20b%26c%23d', names: ['Jamal Hossain'] },
    { field: 'Consumer NID', value: '1985261234999', query: 'field=CustomerNid&value=1985261234999', names: ['Salma Begum'] },
    { field: 'Mobile No', value: '01911000007', query: 'field=MobileNo&value=01911000007', names: ['Habib Mia'] },
    {
      field: 'Meter No',
      value: 'PM-00012345',
      query: 'field=MeterNumber&value=PM-00012345',
      names: ['Nasima Akter', 'Abdur Rahim'],
    },
  ];
  for (const s of searches) {
    test(`by ${s.field}: one request with the key and the encoded value; last found first`, async ({ page }) => {
      await openSearch(page);
      await stand.clearLog();
      await search(page, s.field, s.value);
      await expect(topPage(page).getByTestId('total-card')).toHaveText(`Total Consumers: ${s.names.length}`);
      await expect(cards(page)).toHaveCount(s.names.length);
      for (const [i, name] of s.names.entries()) await expect(cards(page).nth(i)).toContainText(`Consumer Name: ${name}`);
      expect((await gets()).filter((u) => u.startsWith('/api/Consumers/consumerSearch'))).toEqual([
        `/api/Consumers/consumerSearch?${s.query}`,
      ]);
    });
  }

  test('the card shows number and meter; the typed texts and the picks survive the list', async ({ page }) => {
    await openSearch(page);
    await search(page, 'Consumer No', 'a b&c#d');
    await expect(card(page, 'Jamal Hossain')).toContainText('Consumer No: a b&c#d');
    await expect(card(page, 'Jamal Hossain')).toContainText('Meter Number: PM-00055501');
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page).getByLabel('Enter Consumer No')).toHaveValue('a b&c#d');
    // another field keeps its own text; coming back finds the first one unchanged
    await choose(page, topPage(page), 'Select Filter', 'Meter No');
    await expect(topPage(page).getByLabel('Enter Meter No')).toHaveValue('');
    await choose(page, topPage(page), 'Select Filter', 'Consumer No');
    await expect(topPage(page).getByLabel('Enter Consumer No')).toHaveValue('a b&c#d');
  });

  const refused = [
    { name: 'no field chosen', steps: async (_page: Page) => {} },
    {
      name: 'Meter No chosen and empty, a consumer number typed before',
      steps: async (page: Page) => {
        await choose(page, topPage(page), 'Select Filter', 'Consumer No');
        await topPage(page).getByLabel('Enter Consumer No').fill('10230001');
        await choose(page, topPage(page), 'Select Filter', 'Meter No');
      },
    },
    {
      name: 'Feeder chosen with a substation but no feeder line',
      steps: async (page: Page) => {
        await choose(page, topPage(page), 'Select Filter', 'Feeder');
        await choose(page, topPage(page), 'Substation', 'Dhanmondi 33/11 kV');
      },
    },
  ];
  for (const r of refused) {
    test(`Submit with ${r.name} raises the toast and searches nothing`, async ({ page }) => {
      await openSearch(page);
      await r.steps(page);
      await stand.clearLog();
      await topPage(page).getByRole('button', { name: 'Submit' }).click();
      await expect(
        page.getByTestId('toast').filter({ hasText: 'Please enter a Consumer No or select a Feeder Line' }),
      ).toBeVisible();
      await expect(topPage(page).getByRole('heading', { name: 'Filter Consumers' })).toBeVisible();
      expect((await gets()).filter((u) => u.includes('consumerSearch'))).toEqual([]);
    });
  }

  test('the feeder-line key shows the cascade with the held levels preset and locked', async ({ page }) => {
    await openSearch(page);
    await choose(page, topPage(page), 'Select Filter', 'Feeder');
    for (const [label, text] of [
      ['Zone', 'Dhaka Central Zone'],
      ['SnD', 'Dhanmondi S&D'],
    ]) {
      const box = topPage(page).getByRole('combobox', { name: label, exact: true });
      await expect(box).toHaveText(text);
      await expect(box).toHaveAttribute('aria-readonly', 'true');
    }
    await expect(topPage(page).getByLabel('Enter Consumer No')).toHaveCount(0);
  });
});

test.describe('consumer list', () => {
  const states = [
    { name: 'a search that finds nothing', fault: { status: 200, body: '[]' }, text: 'No consumers available!' },
    {
      name: 'a refused search',
      fault: { status: 500 },
      text: 'Error: Exception: Failed to load consumers: Exception: Failed to load consumers! Status code: 500',
    },
  ];
  for (const s of states) {
    test(`${s.name} shows "${s.text}" alone`, async ({ page }) => {
      await openSearch(page);
      await stand.faults([{ path: '/api/Consumers/consumerSearch', ...s.fault }]);
      await search(page, 'Consumer No', '10230001');
      await expect(topPage(page).getByText(s.text, { exact: true })).toBeVisible();
      await expect(topPage(page).getByTestId('total-card')).toHaveCount(0);
      await expect(cards(page)).toHaveCount(0);
    });
  }
});

test.describe('consumer details', () => {
  test('five collapsed sections; absent values as N/A, reals with a fraction digit', async ({ page }) => {
    await openSearch(page);
    await search(page, 'Mobile No', '01911000007');
    await card(page, 'Habib Mia').getByRole('button', { name: 'View Details' }).click();
    const dialog = page.getByRole('dialog', { name: 'Consumer Details' });
    const titles = [
      'Administrative Information',
      'Consumer Information',
      'Meter Information',
      'Tariff Information',
      'Connection, Business, Bill, Services Information',
    ];
    for (const t of titles) await expect(dialog.getByRole('button', { name: t })).toHaveAttribute('aria-expanded', 'false');
    await dialog.getByRole('button', { name: 'Consumer Information' }).click();
    await dialog.getByRole('button', { name: 'Connection, Business, Bill, Services Information' }).click();
    const lines = dialog.getByTestId('detail-line');
    for (const text of [
      'Consumer No.: 20110015',
      'Consumer Name: Habib Mia',
      'Consumer NID: N/A',
      'Sanction Load: 5.0 kW',
      'Distance from DT: N/A m',
    ])
      await expect(lines.filter({ hasText: text })).toHaveCount(1);
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(topPage(page).getByRole('heading', { name: 'Consumers List' })).toBeVisible();
  });

  test('the map view loads the encoded number on the map page, without the token', async ({ page }) => {
    await openSearch(page);
    await search(page, 'Consumer No', 'a b&c#d');
    await card(page, 'Jamal Hossain').getByRole('button', { name: 'View Details' }).click();
    await stand.clearLog();
    await page.getByRole('dialog', { name: 'Consumer Details' }).getByRole('button', { name: 'Open Map View' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Consumer Map View' })).toBeVisible();
    const path = '/NewMapViewer/GenericMapView?consumerNo=a%20b%26c%23d&mapViewActionFlag=SearchMap&cai=map_01';
    await expect(topPage(page).locator('iframe')).toHaveAttribute('src', stand.url() + path);
    await expect.poll(async () => (await stand.log()).filter((r) => r.url === path).length).toBe(1);
    const request = (await stand.log()).find((r) => r.url === path)!;
    expect(request.headers.authorization).toBeUndefined();
    // the frame's page received the number whole
    await expect(page.frameLocator('iframe').locator('#query li').first()).toHaveText('consumerNo=a b&c#d');
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('dialog', { name: 'Consumer Details' })).toBeVisible();
  });

  const failures = [
    {
      name: 'a refused details read',
      fault: { path: '/api/Consumers/20110015', status: 500 },
      consumerNo: '20110015',
      text: 'Exception: Failed to load consumer: Exception: Failed to load consumer! Status code: 500',
      detailsRead: true,
    },
    {
      name: 'the consumer number "."',
      fault: { path: '/api/Consumers/consumerSearch', body: JSON.stringify([{ consumerId: 1, consumerNo: '.' }]) },
      consumerNo: '.',
      text: 'Exception: Failed to load consumer: Invalid value ".": a consumer number cannot be empty, "." or "..", so it was not looked up',
      detailsRead: false,
    },
  ];
  for (const f of failures) {
    test(`${f.name} opens the "Error" dialog; Close returns to the list`, async ({ page }) => {
      await openSearch(page);
      await stand.faults([f.fault]);
      await search(page, 'Mobile No', '01911000007');
      await stand.clearLog();
      await cards(page).first().getByRole('button', { name: 'View Details' }).click();
      const dialog = page.getByRole('dialog', { name: 'Error' });
      await expect(dialog.getByText(f.text, { exact: true })).toBeVisible();
      const reads = (await gets()).filter((u) => u.startsWith('/api/Consumers/') && !u.includes('consumerSearch'));
      expect(reads.length).toBe(f.detailsRead ? 1 : 0);
      await dialog.getByRole('button', { name: 'Close' }).click();
      await expect(dialog).toHaveCount(0);
      await expect(cards(page)).toHaveCount(1);
    });
  }

  test('"View Details" pressed twice opens one dialog', async ({ page }) => {
    await openSearch(page);
    await search(page, 'Mobile No', '01911000007');
    await stand.faults([{ path: '/api/Consumers/20110015', delayMs: 700 }]);
    await stand.clearLog();
    const button = card(page, 'Habib Mia').getByRole('button', { name: 'View Details' });
    // the dialog opens at the first press (waiting for its record): the second lands on its backdrop
    await button.dblclick();
    await expect(page.getByRole('dialog', { name: 'Consumer Details' })).toBeVisible();
    expect((await gets()).filter((u) => u === '/api/Consumers/20110015')).toHaveLength(1);
    await page.getByRole('dialog', { name: 'Consumer Details' }).getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

async function openEdit(page: Page, mobileNo: string, name: string) {
  await openSearch(page);
  await search(page, 'Mobile No', mobileNo);
  await card(page, name).getByRole('button', { name: 'Edit' }).click();
  const dialog = page.getByRole('dialog', { name: 'Consumer Update Information' });
  for (const s of ['Administrative Information', 'GPS Information', 'Consumer Information', 'Meter Information'])
    await dialog.getByRole('button', { name: s }).click();
  await sectionsSettled(dialog);
  return dialog;
}

test.describe('consumer edit', () => {
  test('the round trip sends the 20 keys with "metertypeId" and no position; the list stays', async ({ page }) => {
    const dialog = await openEdit(page, '01711000005', 'Jamal Hossain');
    await expect(dialog.getByLabel('Father Name')).not.toHaveValue('');
    await expect(dialog.getByLabel('Latitude')).toHaveAttribute('readonly', '');
    await expect(dialog.getByLabel('Latitude')).toHaveValue('23.75101');
    await expect(dialog.getByLabel('Name', { exact: true })).toHaveAttribute('readonly', '');
    await expect(dialog.getByRole('combobox', { name: 'Feeder Line' })).toHaveText('Jigatola (Dhanmondi S&D)');
    await expect(dialog.getByRole('combobox', { name: 'Service Point' })).toHaveText('SP-DH11F02-07');

    // another feeder line: its service points and DTs; a save without a new service point is refused
    await choose(page, dialog, 'Feeder Line', 'Dhanmondi-1 (Dhanmondi S&D)');
    await expect(dialog.getByRole('combobox', { name: 'Service Point' })).toHaveText('Select a Service Point');
    await expect(dialog.getByRole('combobox', { name: 'Distribution Transformer' })).toHaveText(
      'Select a Distribution Transformer',
    );
    await stand.clearLog();
    await dialog.getByRole('button', { name: 'Save Update' }).click();
    await expect(snackbar(page)).toHaveText('Failed to update data: Please Select Service Point.');
    expect(await puts()).toEqual([]);

    await choose(page, dialog, 'Service Point', 'SP-DH11F01-05');
    await choose(page, dialog, 'Distribution Transformer', 'DT-DH11F01-02');
    await dialog.getByLabel('Father Name').fill('Karim Hossain');
    await dialog.getByLabel('Email Address').fill('');
    await choose(page, dialog, 'Meter Type', 'Postpaid');
    await dialog.getByRole('button', { name: 'Save Update' }).click();
    await expect(snackbar(page)).toHaveText('Consumer Updated Successfully');
    await expect(dialog).toHaveCount(0);
    await expect(topPage(page).getByRole('heading', { name: 'Consumers List' })).toBeVisible();

    const [put] = await puts();
    expect(put.url).toBe('/api/Consumers/9005');
    const body = JSON.parse(put.body!) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'consumerId',
      'consumerNo',
      'substationId',
      'feederLineId',
      'servicesPointId',
      'dtId',
      'customerName',
      'customerNameBng',
      'fatherName',
      'customerNid',
      'mobileNo',
      'email',
      'customerAddress',
      'metertypeId',
      'meterModel',
      'meterNumber',
      'meterManufacturer',
      'phasingCodeTypeId',
      'locationId',
      'omfKwh',
    ]);
    expect(body).toMatchObject({
      consumerId: 9005,
      consumerNo: 'a b&c#d',
      substationId: 1,
      feederLineId: 1,
      servicesPointId: 702,
      dtId: 302,
      customerName: 'Jamal Hossain',
      customerNameBng: 'জামাল হোসেন',
      fatherName: 'Karim Hossain',
      email: null,
      omfKwh: 12.5,
    });
    expect(put.body).toContain('"omfKwh":12.5');

    // stored: a new opening shows the edit
    await card(page, 'Jamal Hossain').getByRole('button', { name: 'Edit' }).click();
    const again = page.getByRole('dialog', { name: 'Consumer Update Information' });
    await again.getByRole('button', { name: 'Consumer Information' }).click();
    await expect(again.getByLabel('Father Name')).toHaveValue('Karim Hossain');
  });

  test('one save at a time, and its success closes only this dialog', async ({ page }) => {
    const dialog = await openEdit(page, '01911000007', 'Habib Mia');
    await expect(dialog.getByRole('combobox', { name: 'Service Point' })).toHaveText('SP-MY11F01-04');
    await stand.faults([{ method: 'PUT', path: '/api/Consumers/9007', delayMs: 800 }]);
    await stand.clearLog();
    const save = dialog.getByRole('button', { name: 'Save Update' });
    await save.click();
    await save.click({ force: true });
    await expect(snackbar(page)).toHaveText('Consumer Updated Successfully');
    await expect(dialog).toHaveCount(0);
    await expect(topPage(page).getByRole('heading', { name: 'Consumers List' })).toBeVisible();
    const sent = await puts();
    expect(sent).toHaveLength(1);
    // no Bangla name held: an empty text goes back for it
    expect(JSON.parse(sent[0].body!)).toMatchObject({ customerNameBng: '', consumerNo: '20110015' });
  });

  const otherRecord = {
    consumerId: 9002,
    consumerNo: '10230002',
    substationId: 1,
    feederLineId: 1,
    servicesPointId: 703,
    customerName: 'Salma Begum',
    mobileNo: '01811000002',
    customerAddress: 'Road 2',
    meterModel: 'M',
    meterNumber: 'MM-00077881',
    meterManufacturer: 'N',
  };
  const loadFailures = [
    {
      name: 'a refused read',
      switches: { editAnswer: 'notFound' },
      text: 'Error: Exception: Failed to load consumer data for editing. Status code: 404',
    },
    { name: 'an empty list', switches: { editAnswer: 'empty' }, text: 'Error: Exception: Unexpected API response format' },
    {
      name: "another consumer's record",
      fault: { path: '/api/Consumers/searchConsumerEdit', body: JSON.stringify(otherRecord) },
      text: 'Error: Exception: The server sent the record of consumer 9002, not of consumer 9001',
    },
  ];
  for (const f of loadFailures) {
    test(`${f.name} for the edit record shows "Error: " and offers no save`, async ({ page }) => {
      if (f.switches) await stand.switches('consumers', f.switches);
      if (f.fault) await stand.faults([f.fault]);
      const dialog = await openEdit(page, '01711000001', 'Abdur Rahim');
      await expect(dialog.getByText(f.text, { exact: true })).toBeVisible();
      await expect(dialog.getByRole('button', { name: 'Save Update' })).toBeDisabled();
      await expect(dialog.getByLabel('Father Name')).toHaveValue('');
      await dialog.getByRole('button', { name: 'Close' }).click();
      await expect(dialog).toHaveCount(0);
      await expect(cards(page)).toHaveCount(1);
    });
  }

  test('a refused update keeps the dialog open with the red bar', async ({ page }) => {
    const dialog = await openEdit(page, '01711000001', 'Abdur Rahim');
    await expect(dialog.getByRole('combobox', { name: 'Service Point' })).toHaveText('SP-DH11F01-05');
    await stand.faults([{ method: 'PUT', path: '/api/Consumers/9001', status: 400, body: '{"title":"bad"}' }]);
    await stand.clearLog();
    await dialog.getByRole('button', { name: 'Save Update' }).click();
    await expect.poll(async () => (await puts()).length).toBe(1);
    await expect(snackbar(page)).toHaveText(
      'Failed to update data: Exception: Failed to update ConsumerDetails. Status: 400, Response: {"title":"bad"}',
    );
    await expect(dialog).toBeVisible();
    await expect(dialog.getByLabel('Father Name')).not.toHaveValue('');
  });

  test('a failed service-point list: toast and a disabled drop-down; a failed location list in place', async ({ page }) => {
    await stand.faults([
      { path: '/api/ServicePoints/searchByFeeder', status: 500 },
      { path: '/api/Locations', status: 500 },
    ]);
    const dialog = await openEdit(page, '01711000001', 'Abdur Rahim');
    await expect(
      page.getByTestId('toast').filter({ hasText: 'Error: Exception: Failed to load service points info. Status code: 500' }),
    ).toBeVisible();
    const sp = dialog.getByRole('combobox', { name: 'Service Point' });
    await expect(sp).toHaveText('No service point available!');
    await expect(sp).toHaveAttribute('aria-disabled', 'true');
    await expect(dialog.getByText('Error: Exception: Failed to load Location', { exact: true })).toBeVisible();
    await expect(dialog.getByRole('combobox', { name: 'Meter Type' })).toBeVisible();
  });
});
