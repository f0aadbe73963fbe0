// Saves whose answer never came, for the creates whose id the server gives: the
// proposal wizard's section and a later pole, and the field-monitoring visit.
// After the fault and one more press the stand-in holds each record once, and
// the user was told stored or may-be-stored, never failed.
import type { Locator, Page } from '@playwright/test';
import { openHome } from './home';
import {
  E2E_REQUEST_TIMEOUT_MS,
  expect,
  openDrawer,
  openMenuEntry,
  snackbar,
  stand,
  test,
  topPage,
  users,
  type Fault,
} from './support';
import { readStand } from './stand_reads';

const FIX = { latitude: 23.75, longitude: 90.38 };
const SECTION = `Motijheel S&D_${new Date().getFullYear()}_1`;
const NEVER_FOR_UNKNOWN = /not saved|fail|try again/i;

const read = readStand;
/** The bar covers the buttons while it is shown; a pointer resting on it keeps it. */
async function waitOutBar(page: Page) {
  await page.mouse.move(0, 0);
  await expect(snackbar(page)).toBeHidden({ timeout: 12_000 });
}
const clearFaults = () => fetch(`${stand.url()}/__control/faults`, { method: 'DELETE' });

/** Where the create stores its record but its answer never reaches the page. */
const lostAnswers = (method: string, path: string, skip?: number): Array<[string, Fault[]]> => [
  [
    'a dropped connection',
    [
      { method, path, skip, after: true, drop: true, times: 1 },
      // the browser sends a request whose connection closed before any answer once more, on a
      // connection it holds open, and again while it finds one; on a weak mobile link those find no
      // connection either (what is left of the fault is cleared after the press)
      { method, path, drop: true, times: 10 },
    ],
  ],
  ['the time-out', [{ method, path, skip, after: true, delayMs: E2E_REQUEST_TIMEOUT_MS + 3000, times: 1 }]],
  [
    'a 504 from the gateway',
    [
      {
        method,
        path,
        skip,
        after: true,
        status: 504,
        body: '<html>504 Gateway Time-out</html>',
        contentType: 'text/html',
        times: 1,
      },
    ],
  ],
];

// --- the proposal wizard -------------------------------------------------------------

const field = (top: Locator, label: string) => top.getByLabel(label, { exact: true });
const press = (top: Locator, name: string) => top.getByRole('button', { name, exact: true }).click();
async function pick(page: Page, top: Locator, combobox: string, option: string) {
  await top.getByRole('combobox', { name: combobox, exact: true }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/** A wizard of a user holding zone, circle and S&D, on step 3 with the poles 001 and 002. */
async function twoPoles(page: Page): Promise<Locator> {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(FIX);
  await openHome(page, { user: users.zoneAdmin });
  await openDrawer(page);
  await topPage(page).getByRole('button', { name: 'Proposed Pole', exact: true }).click();
  await topPage(page).getByRole('button', { name: 'Add Proposed Poles', exact: true }).click();
  const top = topPage(page);
  await expect(top.getByRole('heading', { name: 'Add Proposed Pole' })).toBeVisible();
  await pick(page, top, 'Feeder Line', 'Motijheel-1 (Motijheel S&D)');
  await expect(field(top, 'Pole No')).toHaveValue('001');
  await pick(page, top, 'Select a Pole Type', 'PC Pole');
  await field(top, 'Area Name').fill('Kamalapur');
  for (const no of ['001', '002']) {
    if (no !== '001') {
      await press(top, 'Next Pole');
      await expect(field(top, 'Pole No')).toHaveValue(no);
      await pick(page, top, 'Select a Pole Type', 'Wooden Pole');
    }
    await press(top, 'Select Location');
    await expect(field(top, 'Latitude')).toHaveValue('23.750000');
    await press(top, 'Confirm Location');
  }
  return top;
}

/** The stand-in's sections of that name in S&D 2, each with its poles' numbers. */
async function storedSections(): Promise<string[][]> {
  const sections = await read<Array<{ poleSectionId: number; sectionName: string }>>(
    '/api/ProposedPoleSections/searchBySnD?sndId=2',
  );
  const named = sections.filter((s) => s.sectionName === SECTION);
  return Promise.all(
    named.map(async (s) =>
      (await read<Array<{ poleNo: string }>>(`/api/ProposedPoles/searchBySection?section=${s.poleSectionId}`)).map(
        (p) => p.poleNo,
      ),
    ),
  );
}
const sectionList = (page: Page) => topPage(page).getByText('Proposed Pole List', { exact: true }).first();

test.describe('proposal wizard: a create whose answer never came', () => {
  const creates: Array<[string, string, number | undefined, string]> = [
    [
      'the section',
      '/api/ProposedPoleSections',
      undefined,
      `Section ${SECTION} may have been stored. Finish & Submit first looks it up in the section list and sends only what is not stored.`,
    ],
    [
      'a later pole',
      '/api/ProposedPoles',
      1,
      `Section ${SECTION} is stored with poles 001. Pole 002 may have been stored. Finish & Submit first looks it up among the section's poles`,
    ],
  ];
  for (const [create, path, skip, told] of creates) {
    for (const [fault, faults] of lostAnswers('POST', path, skip)) {
      test(`${create}, after ${fault}: may be stored; the next press finds it and sends only what is not stored`, async ({
        page,
      }) => {
        const top = await twoPoles(page);
        await stand.faults(faults);
        await press(top, 'Finish & Submit');
        await expect(snackbar(page)).toContainText(told, { timeout: E2E_REQUEST_TIMEOUT_MS + 7000 });
        await expect(snackbar(page)).not.toHaveText(NEVER_FOR_UNKNOWN);
        await clearFaults();
        await waitOutBar(page);
        await press(top, 'Finish & Submit');
        await expect(sectionList(page)).toBeVisible();
        expect(await storedSections()).toEqual([['001', '002']]);
      });
    }
  }

  const closed: Array<[string, Fault[], string]> = [
    [
      'stored',
      [{ method: 'POST', path: '/api/ProposedPoles', skip: 1, delayMs: 1500, times: 1 }],
      `Section ${SECTION} stored with poles 001, 002.`,
    ],
    [
      'a refused pole',
      [{ method: 'POST', path: '/api/ProposedPoles', skip: 1, delayMs: 1500, status: 500, body: 'disk full', times: 1 }],
      `The proposal wizard was closed. Section ${SECTION} stayed stored with poles 001. Pole 002 was refused: save failed (500): disk full.`,
    ],
  ];
  for (const [outcome, faults, text] of closed) {
    test(`a submit that ends after the wizard was closed says so: ${outcome}`, async ({ page }) => {
      const top = await twoPoles(page);
      await stand.faults(faults);
      await press(top, 'Finish & Submit');
      await page.goBack();
      await expect(topPage(page).getByRole('heading', { name: 'Add Proposed Pole' })).toHaveCount(0);
      await expect(snackbar(page)).toHaveText(text);
      await expect(snackbar(page)).not.toContainText('Finish & Submit');
    });
  }
});

// --- field monitoring -------------------------------------------------------------------

async function visitForm(page: Page, tracking: string): Promise<Locator> {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(FIX);
  await openHome(page);
  await openMenuEntry(page, 'Field Monitoring', 'Add Field Monitoring Data');
  const top = topPage(page);
  await expect(top.getByRole('heading', { level: 1, name: 'Field Monitoring' })).toBeVisible();
  await expect(field(top, 'Latitude')).toHaveValue('23.750000');
  await field(top, 'Application Tracking Number').fill(tracking);
  await field(top, 'Applicant Name').fill('Ayesha Siddiqua');
  await field(top, 'Distance from Pole').fill('12');
  await field(top, 'Estimated Load').fill('2.5');
  return top;
}
const visitsOf = async (tracking: string) =>
  (await read<Array<{ applicationTrackingNumber: string }>>('/api/FieldMonitoring')).filter(
    (v) => v.applicationTrackingNumber === tracking,
  );
const saveButton = (top: Locator) => top.getByRole('button', { name: 'Save', exact: true });

test.describe('field monitoring: a visit whose answer never came', () => {
  for (const [fault, faults] of lostAnswers('POST', '/api/FieldMonitoring')) {
    test(`after ${fault}: the list shows it stored, and it is not posted again`, async ({ page }) => {
      const top = await visitForm(page, 'APP-2025-0077');
      await stand.faults(faults);
      await saveButton(top).click();
      await expect(snackbar(page)).toHaveText(
        'Field monitoring data created successfully: the record was found in the list of visits',
        { timeout: E2E_REQUEST_TIMEOUT_MS + 7000 },
      );
      await expect(topPage(page).getByRole('heading', { level: 1, name: 'Field Monitoring Data' })).toBeVisible();
      expect(await visitsOf('APP-2025-0077')).toHaveLength(1);
    });
  }

  test('a gateway that lost it before the server: may be stored; the next Save looks it up, then posts it', async ({ page }) => {
    const top = await visitForm(page, 'APP-2025-0078');
    await stand.faults([
      { method: 'POST', path: '/api/FieldMonitoring', status: 502, body: 'Bad Gateway', contentType: 'text/plain', times: 1 },
    ]);
    await saveButton(top).click();
    await expect(snackbar(page)).toHaveText(
      "The server's gateway answered 502 instead of the server. The field monitoring record may have been stored. " +
        'Save first looks it up in the list and stores it only if it is not there.',
    );
    await waitOutBar(page);
    await saveButton(top).click();
    await expect(snackbar(page)).toHaveText('Field monitoring data created successfully');
    expect(await visitsOf('APP-2025-0078')).toHaveLength(1);
  });

  test('without a tracking number nothing tells it apart: the user is told to check the list first', async ({ page }) => {
    const top = await visitForm(page, '');
    await stand.faults([
      { method: 'POST', path: '/api/FieldMonitoring', after: true, status: 504, body: '<html></html>', times: 1 },
    ]);
    await stand.clearLog();
    await saveButton(top).click();
    await expect(snackbar(page)).toContainText('may have been stored');
    await expect(snackbar(page)).toContainText('check the list. The next Save stores it again.');
    await expect(snackbar(page)).not.toHaveText(NEVER_FOR_UNKNOWN);
    await expect(topPage(page).getByRole('heading', { level: 1, name: 'Field Monitoring' })).toBeVisible();
    expect((await stand.log()).filter((r) => r.method === 'POST')).toHaveLength(1);
  });
});
