import type { Locator, Page } from '@playwright/test';
import { expect, openApp, openMenuEntry, signIn, snackbar, stand, test, topPage, users, type LoggedRequest } from './support';

const updateMode = (answer: 'noContent' | 'echo' | 'problem' | 'crash', delayMs = 0) =>
  stand.switches('feederLines', { updateAnswer: answer, updateDelayMs: delayMs });

async function openFilter(page: Page, user: { name: string; password: string } = users.scoped) {
  await openApp(page);
  await signIn(page, user);
  await openMenuEntry(page, 'Feeder Line', 'View Feeder Line');
  await expect(topPage(page).getByRole('heading', { name: 'Filter Feeder Line Info' })).toBeVisible();
}

async function choose(page: Page, scope: Locator, label: string, option: string) {
  await scope.getByRole('combobox', { name: label, exact: true }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  await expect(scope.getByRole('combobox', { name: label, exact: true })).toHaveText(option);
}

/**
 * The demo user holds zone, circle and S&D division 1 (Dhanmondi): Submit opens
 * its list at once. The head-office user picks them, and later finds every
 * level's full list in the edit dialog.
 */
async function openList(page: Page, user: { name: string; password: string } = users.scoped) {
  await openFilter(page, user);
  const top = topPage(page);
  if (user === users.head) {
    await choose(page, top, 'Zone', 'Dhaka Central Zone');
    await choose(page, top, 'Circle', 'Dhaka Central Circle');
    await choose(page, top, 'SnD', 'Dhanmondi S&D');
  }
  await top.getByRole('button', { name: 'Submit' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Feeder Line Info' })).toBeVisible();
  await expect(topPage(page).getByTestId('total-card')).toHaveText('Total Feeder Lines: 4');
}

const card = (page: Page, name: string) =>
  topPage(page)
    .getByTestId('record-card')
    .filter({ has: page.getByText(name, { exact: true }) });

const writes = async (): Promise<LoggedRequest[]> => (await stand.log()).filter((r) => r.method === 'PUT');
const reads = async (): Promise<string[]> => (await stand.log()).filter((r) => r.method === 'GET').map((r) => r.url);
// the app's list reads (they carry the token; the test's own reads do not)
const listReads = async () =>
  (await stand.log()).filter(
    (r) => r.method === 'GET' && r.url.startsWith('/api/FeederLines/searchBySnD') && r.headers.authorization,
  ).length;

const SECTIONS = ['Administrative Location', 'Feeder Line Information', 'Meter Information', 'Remarks'];

async function openEdit(page: Page, name: string) {
  await card(page, name).getByRole('button', { name: 'Edit' }).click();
  const dialog = page.getByRole('dialog', { name: 'FeederLine Update Information' });
  for (const s of SECTIONS) await dialog.getByRole('button', { name: s, exact: true }).click();
  // every list has arrived and shows the line's own choice
  await expect(dialog.getByRole('combobox', { name: 'Substations' })).not.toHaveText('Select a substations');
  await expect(dialog.getByRole('combobox', { name: 'Feeder Line Conductor Type' })).not.toHaveText(
    'Select a FeederLine Conductor Type',
  );
  return dialog;
}

async function save(page: Page, dialog: Locator) {
  await dialog.getByRole('button', { name: 'Save Update' }).click();
}

// Dhanmondi-1 as stored: hidden values unlike any an edit would make up, ratings in mixed kinds
const UNTOUCHED_LINE_1 =
  '{"feederLineId":1,"feederlineName":"Dhanmondi-1","zoneId":1,"circleId":1,"sndId":1,"esuId":1,"sourceSubstationId":1,' +
  '"destinationSubstationId":null,"feederLineCode":"DH11F01","isGrid":false,"gridSubstationInputId":3,"feederLineUId":"FL-0001",' +
  '"feederLineTypeId":2,"feederConductorTypeId":1,"nominalVoltage":11.0,"feederLocation":"Road 27 to Satmasjid Road",' +
  '"feederMeterNumber":"MTR-1101","meterCurrentRating":400,"meterVoltageRating":11,"maximumDemand":"250 kW","peakDemand":12.5,' +
  '"maximumLoad":"300 kW","sanctionedLoad":1200,"isBulkCustomer":false,"bulkCustomerName":null,"isPgcbGrid":true,' +
  '"startingDate":"2018-03-01T00:00:00","activationStatusId":2,"verificationStateId":2,"isPermittedToVerify":true,' +
  '"isPermittedToApprove":true,"isEditAvailable":true,"feederLength":6.4,"remarks":"Ring main with Jigatola"}';

test.describe('feeder-line filter and list', () => {
  test('a user holding zone, circle and S&D sees them locked; the list is the division, last first', async ({ page }) => {
    await openFilter(page);
    const top = topPage(page);
    for (const [label, value] of [
      ['Zone', 'Dhaka Central Zone'],
      ['Circle', 'Dhaka Central Circle'],
      ['SnD', 'Dhanmondi S&D'],
    ]) {
      await expect(top.getByRole('combobox', { name: label, exact: true })).toHaveText(value);
      await expect(top.getByRole('combobox', { name: label, exact: true })).toHaveAttribute('aria-readonly', 'true');
    }
    await stand.clearLog();
    await openList(page);
    const cards = topPage(page).getByTestId('record-card');
    await expect(cards).toHaveText([
      'Dhanmondi-Kalabagan TieFeeder Line Type: 33 kVDhanmondi S&D',
      'Kalabagan-1Feeder Line Type: 11 kVDhanmondi S&D',
      'JigatolaFeeder Line Type: 11 kVDhanmondi S&D',
      'Dhanmondi-1Feeder Line Type: 11 kVDhanmondi S&D',
    ]);
    const list = (await stand.log()).filter((r) => r.method === 'GET' && r.url.startsWith('/api/FeederLines'));
    expect(list.map((r) => [r.method, r.url])).toEqual([['GET', '/api/FeederLines/searchBySnD?sndId=1']]);
    expect(list[0].headers.authorization).toMatch(/^Bearer \S+$/);
    // back keeps the filter's choices
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page).getByRole('combobox', { name: 'SnD', exact: true })).toHaveText('Dhanmondi S&D');
  });

  test('an unscoped user picks down the levels; Submit without a division only raises the toast', async ({ page }) => {
    await openFilter(page, users.head);
    const top = topPage(page);
    await stand.clearLog();
    await top.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByTestId('toast').filter({ hasText: 'Please enter select a SND' })).toBeVisible();
    await expect(top.getByRole('heading', { name: 'Filter Feeder Line Info' })).toBeVisible();
    expect((await reads()).filter((u) => u.startsWith('/api/FeederLines'))).toEqual([]);

    await choose(page, top, 'Zone', 'Dhaka Central Zone');
    await choose(page, top, 'Circle', 'Dhaka Central Circle');
    await choose(page, top, 'SnD', 'Dhanmondi S&D');
    // a new circle clears the division
    await choose(page, top, 'Circle', 'Dhaka North Circle');
    await expect(top.getByRole('combobox', { name: 'SnD', exact: true })).toHaveText('Select a SnD');
    await choose(page, top, 'Circle', 'Dhaka Central Circle');
    await choose(page, top, 'SnD', 'Motijheel S&D');
    await top.getByRole('button', { name: 'Submit' }).click();
    await expect(topPage(page).getByTestId('total-card')).toHaveText('Total Feeder Lines: 1');
    await expect(topPage(page).getByTestId('record-card')).toHaveText(['Motijheel-1Feeder Line Type: 11 kVMotijheel S&D']);
  });

  const states = [
    { name: 'an empty division', fault: { status: 200, body: '[]' }, text: 'No Feeder Line available!' },
    { name: 'a failed read', fault: { status: 500 }, text: 'Error: Exception: Failed to load Feeder Lines' },
  ];
  for (const c of states) {
    test(`${c.name} shows "${c.text}" and no total`, async ({ page }) => {
      await stand.faults([{ path: '/api/FeederLines/searchBySnD', ...c.fault }]);
      await openFilter(page);
      await topPage(page).getByRole('button', { name: 'Submit' }).click();
      await expect(topPage(page).getByText(c.text, { exact: true })).toBeVisible();
      await expect(topPage(page).getByTestId('total-card')).toHaveCount(0);
    });
  }
});

test.describe('feeder-line details', () => {
  const cases = [
    {
      line: 'Jigatola',
      expected: [
        'Zone: Dhaka Central Zone',
        'Circle: Dhaka Central Circle',
        'SND: Dhanmondi S&D',
        'ESU: Dhanmondi ESU-1',
        'Source Substation: Dhanmondi 33/11 kV',
        'Destination Substation: ',
        'Feeder Line Id: 2',
        'Feeder line name: Jigatola',
        'Feeder Line Code: DH11F02',
        'Is Grid: No',
        'Feeder Line Type: 11 kV',
        'Feeder Conductor Type: ACSR Dog 100 sq mm',
        'Feeder Location: Jigatola Bazar',
        'Nominal Voltage: 11.0',
        'Feeder Meter Number: MTR-1102',
        'Meter Current Rating: 400 A',
        'Meter Voltage Rating: 11.0',
        'Maximum Demand: 250',
        'Peak Demand: 250.0',
        'Maximum Load: 320',
        'Sanctioned Load: 1.2 MW',
        'Is Bulk Customer: true',
        'Bulk Customer Name: Jigatola Textiles Ltd.',
        'Is Pgcb Grid: No',
        'Remarks: ',
      ],
    },
    {
      line: 'Dhanmondi-1',
      expected: [
        'Zone: Dhaka Central Zone',
        'Circle: Dhaka Central Circle',
        'SND: Dhanmondi S&D',
        'ESU: Dhanmondi ESU-1',
        'Source Substation: Dhanmondi 33/11 kV',
        'Destination Substation: ',
        'Feeder Line Id: 1',
        'Feeder line name: Dhanmondi-1',
        'Feeder Line Code: DH11F01',
        'Is Grid: No',
        'Feeder Line Type: 11 kV',
        'Feeder Conductor Type: ACSR Dog 100 sq mm',
        'Feeder Location: Road 27 to Satmasjid Road',
        'Nominal Voltage: 11.0',
        'Feeder Meter Number: MTR-1101',
        'Meter Current Rating: 400',
        'Meter Voltage Rating: 11',
        'Maximum Demand: 250 kW',
        'Peak Demand: 12.5',
        'Maximum Load: 300 kW',
        'Sanctioned Load: 1200',
        'Is Bulk Customer: false',
        'Bulk Customer Name: ',
        'Is Pgcb Grid: Yes',
        'Remarks: Ring main with Jigatola',
      ],
    },
  ];
  for (const c of cases) {
    test(`${c.line}: four sections of plain lines, values as the server wrote them`, async ({ page }) => {
      await openList(page);
      await card(page, c.line).getByRole('button', { name: 'View Details' }).click();
      const details = page.getByRole('dialog', { name: 'FeederLine Details' });
      for (const s of ['Region Information', 'Feeder Line Information', 'Meter Information', 'Remarks Information'])
        await details.getByRole('button', { name: s }).click();
      await expect(details.getByTestId('detail-line')).toHaveText(c.expected);
      await expect(details.getByText(/^Feeder Line Id: /)).toHaveCSS('font-weight', '700');
      await details.getByRole('button', { name: 'Close' }).click();
      await expect(details).toHaveCount(0);
      await expect(topPage(page).getByTestId('total-card')).toHaveText('Total Feeder Lines: 4');
    });
  }

  const failures = [
    { name: 'a failed read', fault: { status: 500 }, text: 'Error: Exception: Failed to load feeder line' },
    {
      name: 'an answer without the line',
      fault: { status: 200, body: '[{"feederLineId":9}]' },
      text: 'Error: Exception: Feeder line 2 is not in the answer',
    },
  ];
  for (const c of failures) {
    test(`${c.name} shows the error alone, without Close`, async ({ page }) => {
      await openList(page);
      await stand.faults([{ path: '/api/FeederLines/2', ...c.fault }]);
      await card(page, 'Jigatola').getByRole('button', { name: 'View Details' }).click();
      const details = page.getByRole('dialog', { name: 'FeederLine Details' });
      await expect(details.getByText(c.text, { exact: true })).toBeVisible();
      await expect(details.getByRole('button', { name: 'Close' })).toHaveCount(0);
      await page.keyboard.press('Escape');
      await expect(details).toHaveCount(0);
    });
  }
});

test.describe('feeder-line edit', () => {
  test('opens at the line own values; an untouched save sends the loaded line but the two statuses, then the list reloads', async ({
    page,
  }) => {
    await openList(page);
    const edit = await openEdit(page, 'Dhanmondi-1');
    const combos: [string, string][] = [
      ['Zone', 'Dhaka Central Zone'],
      ['Circle', 'Dhaka Central Circle'],
      ['Snd', 'Dhanmondi S&D'],
      ['Esu', 'Dhanmondi ESU-1'],
      ['Substations', 'Dhanmondi 33/11 kV'],
      ['Feeder Line Type', '11 kV'],
      ['Feeder Line Conductor Type', 'ACSR Dog 100 sq mm'],
    ];
    for (const [label, value] of combos) {
      const box = edit.getByRole('combobox', { name: label, exact: true });
      await expect(box).toHaveText(value);
      // no level is locked, not even those the user holds
      await expect(box).not.toHaveAttribute('aria-readonly', 'true');
    }
    const fields: [string, string][] = [
      ['Feeder Line Code', 'DH11F01'],
      ['Feeder Line Name', 'Dhanmondi-1'],
      ['Feeder Line Location', 'Road 27 to Satmasjid Road'],
      ['Feeder Line Length', '6.4'],
      ['Feeder Meter No', 'MTR-1101'],
      ['Nominal Voltage', '11.0'],
      ['Meter Current Rating', '400'],
      ['Meter Voltage Rating', '11'],
      ['Maximum Demand', '250 kW'],
      ['Peak Demand', '12.5'],
      ['Sanctioned Load', '1200'],
      ['Bulk Customer Name', ''],
      ['remarks', 'Ring main with Jigatola'],
    ];
    for (const [label, value] of fields) await expect(edit.getByLabel(label, { exact: true })).toHaveValue(value);
    await expect(edit.getByLabel('IsGrid')).not.toBeChecked();
    await expect(edit.getByLabel('Is BulkCustomer')).not.toBeChecked();
    // the ESU list is this feature's own read of the division
    expect(await reads()).toContain('/api/EsuInfoes/search?sndId=1');

    await stand.clearLog();
    await save(page, edit);
    await expect(snackbar(page)).toHaveText('Feeder Line Information Updated Successfully');
    await expect(snackbar(page)).toHaveAttribute('data-color', 'green');
    await expect(edit).toHaveCount(0);
    const puts = await writes();
    expect(puts.map((r) => r.url)).toEqual(['/api/FeederLines/1']);
    expect(puts[0].body).toBe(UNTOUCHED_LINE_1);
    expect(puts[0].headers.authorization).toMatch(/^Bearer \S+$/);
    await expect.poll(listReads).toBe(1);
    await expect(topPage(page).getByTestId('total-card')).toHaveText('Total Feeder Lines: 4');
  });

  test('edited values go out read in full; a new type and division show in the reloaded list', async ({ page }) => {
    await openList(page, users.head);
    const edit = await openEdit(page, 'Dhanmondi-1');
    await edit.getByLabel('Feeder Line Name', { exact: true }).fill('Dhanmondi-1A');
    await edit.getByLabel('Maximum Demand', { exact: true }).fill(' 260 ');
    await edit.getByLabel('Meter Current Rating', { exact: true }).fill('450');
    await edit.getByLabel('Peak Demand', { exact: true }).fill('');
    await edit.getByLabel('Feeder Line Length', { exact: true }).fill('7');
    await edit.getByLabel('Bulk Customer Name', { exact: true }).fill('Dhanmondi Mills');
    await edit.getByLabel('Feeder Meter No', { exact: true }).fill('');
    await edit.getByLabel('IsGrid').click();
    await choose(page, edit, 'Feeder Line Type', '33 kV');
    // the typed name survives the redraws
    await expect(edit.getByLabel('Feeder Line Name', { exact: true })).toHaveValue('Dhanmondi-1A');
    await choose(page, edit, 'Snd', 'Motijheel S&D');
    await expect(edit.getByRole('combobox', { name: 'Esu', exact: true })).toHaveText('Select a Esu');
    await choose(page, edit, 'Substations', 'Motijheel 33/11 kV');
    await stand.clearLog();
    await save(page, edit);
    await expect(snackbar(page)).toHaveText('Feeder Line Information Updated Successfully');
    const body = JSON.parse((await writes())[0].body!) as Record<string, unknown>;
    expect(body).toMatchObject({
      feederlineName: 'Dhanmondi-1A',
      sndId: 2,
      esuId: null,
      sourceSubstationId: 3,
      feederLineTypeId: 1,
      isGrid: true,
      meterCurrentRating: 450,
      maximumDemand: 260,
      peakDemand: null,
      feederLength: 7,
      bulkCustomerName: 'Dhanmondi Mills',
      // an emptied text goes out empty, not null
      feederMeterNumber: '',
      // not shown, so kept as loaded
      maximumLoad: '300 kW',
      gridSubstationInputId: 3,
      isPgcbGrid: true,
    });
    expect((await writes())[0].body).toContain('"maximumDemand":260.0,');
    expect((await writes())[0].body).toContain('"feederLength":7.0,');
    // the line left the division: the reload no longer lists it
    await expect(topPage(page).getByTestId('total-card')).toHaveText('Total Feeder Lines: 3');
  });

  const refused: { name: string; act: (page: Page, d: Locator) => Promise<unknown>; text: string }[] = [
    {
      name: 'an emptied nominal voltage',
      act: (_p, d) => d.getByLabel('Nominal Voltage', { exact: true }).fill(''),
      text: 'Invalid value for Nominal Voltage. PLease Check Again ',
    },
    {
      name: 'a zero nominal voltage',
      act: (_p, d) => d.getByLabel('Nominal Voltage', { exact: true }).fill('0'),
      text: 'Invalid value for Nominal Voltage. PLease Check Again ',
    },
    {
      name: 'a decimal current rating',
      act: (_p, d) => d.getByLabel('Meter Current Rating', { exact: true }).fill('12.5'),
      text: 'Invalid value for Meter Current Rating. PLease Check Again ',
    },
    {
      name: 'an exponent in a demand',
      act: (_p, d) => d.getByLabel('Peak Demand', { exact: true }).fill('1e3'),
      text: 'Invalid value for Peak Demand. PLease Check Again ',
    },
    {
      name: 'a unit in a rating',
      act: (_p, d) => d.getByLabel('Meter Voltage Rating', { exact: true }).fill('11 kV'),
      text: 'Invalid value for Meter Voltage Rating. PLease Check Again ',
    },
    {
      name: 'an unreadable length',
      act: (_p, d) => d.getByLabel('Feeder Line Length', { exact: true }).fill('Infinity'),
      text: 'Invalid value for Feeder Line Length. PLease Check Again ',
    },
    {
      name: 'another zone',
      act: async (p, d) => {
        await choose(p, d, 'Zone', 'Mymensingh Zone');
        await expect(d.getByRole('combobox', { name: 'Circle', exact: true })).toHaveText('Select a Circle');
      },
      text: 'Invalid value for Circle. PLease Check Again ',
    },
    {
      name: 'another division without a substation',
      act: (p, d) => choose(p, d, 'Snd', 'Motijheel S&D'),
      text: 'Invalid value for Substation. PLease Check Again ',
    },
  ];
  for (const c of refused) {
    test(`${c.name} stops the save before any request`, async ({ page }) => {
      await openList(page, users.head);
      const edit = await openEdit(page, 'Dhanmondi-1');
      await c.act(page, edit);
      await stand.clearLog();
      await save(page, edit);
      await expect(snackbar(page)).toHaveText(`Error Updating Feeder Line Data: ${c.text}`);
      await expect(snackbar(page)).toHaveAttribute('data-color', 'red');
      await expect(edit).toBeVisible();
      expect(await writes()).toEqual([]);
    });
  }

  test('a double press sends one update; dismissed while it runs, its outcome still shows and the list reloads', async ({
    page,
  }) => {
    await openList(page);
    const edit = await openEdit(page, 'Jigatola');
    await updateMode('noContent', 1500);
    await stand.clearLog();
    await save(page, edit);
    await expect(edit.getByRole('button', { name: 'Save Update' })).toBeDisabled();
    await edit.getByRole('button', { name: 'Save Update' }).click({ force: true });
    await page.keyboard.press('Escape');
    await expect(edit).toHaveCount(0);
    await expect.poll(async () => (await writes()).length).toBe(1);
    // the stand-in has answered (the stored value shows in a fresh read) ...
    await expect
      .poll(async () => {
        const res = await fetch(`${stand.url()}/api/FeederLines/searchBySnD?sndId=1`);
        const lines = (await res.json()) as { feederLineId: number; activationStatusId: number }[];
        return lines.find((l) => l.feederLineId === 2)?.activationStatusId;
      })
      .toBe(2);
    // ... the user is told, and the list below reloads (a later edit starts from what is stored)
    await expect(topPage(page).getByRole('heading', { name: 'Feeder Line Info' })).toBeVisible();
    await expect(snackbar(page)).toHaveText('Feeder Line Information Updated Successfully');
    await expect.poll(listReads).toBe(1);
    expect(await writes()).toHaveLength(1);
  });

  const answers = [
    {
      name: 'a refusal with title and trace id',
      set: () => updateMode('problem'),
      text: /^Error Updating Feeder Line Data: Exception: An error occurred: Exception: Failed to update data\. Status Code: 400, Response Body: The feeder line could not be updated\., Trace ID: 00-[0-9a-f]{32}-[0-9a-f]{16}-00$/,
    },
    {
      name: 'a refusal without a body',
      set: () => stand.faults([{ method: 'PUT', path: '/api/FeederLines/2', status: 404 }]),
      text: 'Error Updating Feeder Line Data: Exception: An error occurred: Exception: Failed to update data. Status Code: 404, Response Body: Unknown Error, Trace ID: N/A',
    },
    {
      name: 'a crash with a page for a body',
      set: () => updateMode('crash'),
      text: /^Error Updating Feeder Line Data: Exception: An error occurred: .+/,
    },
  ];
  for (const c of answers) {
    test(`${c.name}: the red bar, the dialog stays with its values`, async ({ page }) => {
      await openList(page);
      const edit = await openEdit(page, 'Jigatola');
      await edit.getByLabel('remarks', { exact: true }).fill('checked');
      await c.set();
      await stand.clearLog();
      await save(page, edit);
      await expect(snackbar(page)).toHaveText(c.text);
      await expect(snackbar(page)).toHaveAttribute('data-color', 'red');
      await expect(edit).toBeVisible();
      await expect(edit.getByLabel('remarks', { exact: true })).toHaveValue('checked');
      expect(await listReads()).toBe(0);
    });
  }

  test('an echoed update (200) counts as saved', async ({ page }) => {
    await updateMode('echo');
    await openList(page);
    const edit = await openEdit(page, 'Jigatola');
    await save(page, edit);
    await expect(snackbar(page)).toHaveText('Feeder Line Information Updated Successfully');
    await expect(edit).toHaveCount(0);
  });

  test('Close sends nothing and leaves the list as it was', async ({ page }) => {
    await openList(page);
    const edit = await openEdit(page, 'Jigatola');
    await edit.getByLabel('Feeder Line Name', { exact: true }).fill('changed');
    await stand.clearLog();
    await edit.getByRole('button', { name: 'Close' }).click();
    await expect(edit).toHaveCount(0);
    expect(await writes()).toEqual([]);
    expect(await listReads()).toBe(0);
    await expect(card(page, 'Jigatola')).toBeVisible();
  });
});

test('the home screen bar card reads the served feeder-line types once, with no token, and still draws', async ({ page }) => {
  await openApp(page);
  await signIn(page);
  await expect(topPage(page).getByTestId('bar-chart')).toHaveAttribute('data-state', 'done');
  const typeReads = (await stand.log()).filter((r) => r.method === 'GET' && r.url === '/api/FeederLineTypes');
  expect(typeReads).toHaveLength(1);
  expect(typeReads[0].headers.authorization).toBeUndefined();
  const served = (await (await fetch(`${stand.url()}/api/FeederLineTypes`)).json()) as { feederLineTypeName: string }[];
  expect(served.map((t) => t.feederLineTypeName)).toEqual(['33 kV', '11 kV', '0.4 kV']);
});
