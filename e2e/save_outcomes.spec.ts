// Saves whose answer never came: the stand-in stores the record and then loses
// its answer (a dropped connection, which Chromium meets by sending the POST
// again; an answer after the time-out; a gateway's 504), and the read-back after
// it fails once. The user is told the record may have been stored, never that it
// failed; the next press reads it back and stores nothing twice.
import type { Locator, Page } from '@playwright/test';
import { openHome, pageTitle, type TestUser } from './home';
import {
  E2E_REQUEST_TIMEOUT_MS,
  expect,
  openApp,
  openMenuEntry,
  signIn,
  snackbar,
  stand,
  test,
  toggleSection,
  topPage,
  users,
  type Fault,
} from './support';

// --- the stand-in, read through its REST paths ----------------------------------

let token: string | undefined;
async function read(path: string): Promise<unknown> {
  if (!token) {
    const res = await fetch(`${stand.url()}/api/Auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ Username: users.scoped.name, Password: users.scoped.password }),
    });
    token = ((await res.json()) as { Token: string }).Token;
  }
  const res = await fetch(stand.url() + path, { headers: { authorization: `Bearer ${token}` } });
  return JSON.parse(await res.text()) as unknown;
}
const count = async (path: string) => ((await read(path)) as unknown[]).length;

// --- the fault kinds --------------------------------------------------------------

const KINDS: Array<{ name: string; fault: Omit<Fault, 'method' | 'path'> }> = [
  { name: 'a connection dropped after storing', fault: { drop: true } },
  { name: 'an answer after the time-out', fault: { delayMs: E2E_REQUEST_TIMEOUT_MS + 1500 } },
  { name: 'a 504 after storing', fault: { status: 504, body: '<html>Gateway Time-out</html>' } },
];

/** The create's answer lost once after storing; the first read-back of the record fails too. */
const lostOnce = (fault: Omit<Fault, 'method' | 'path'>, create: string, readBack: string): Fault[] => [
  { method: 'POST', path: create, after: true, times: 1, ...fault },
  { method: 'GET', path: readBack, status: 500, body: 'busy', times: 1 },
];

/** What the user was told of a save whose outcome is not known. */
async function toldMayBeStored(page: Page, what: string) {
  await expect(snackbar(page)).toContainText(what, { timeout: E2E_REQUEST_TIMEOUT_MS + 7000 });
  await expect(snackbar(page)).toContainText('first checks the server');
  await expect(snackbar(page)).not.toContainText(/fail|not saved|try again/i);
  await expect(snackbar(page)).not.toHaveAttribute('data-color', 'red');
  // the long bar covers the form's buttons: the user closes it to press again
  await snackbar(page).getByRole('button', { name: 'Dismiss' }).click();
  await expect(snackbar(page)).toHaveCount(0);
}

// --- driving the forms ------------------------------------------------------------

const section = toggleSection;
const field = (scope: Locator, label: string) => scope.getByLabel(label, { exact: true });

async function pick(page: Page, scope: Locator, combobox: string, option: string) {
  await scope.getByRole('combobox', { name: combobox, exact: true }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  // the menu fades out: a tap meanwhile would land on it
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

async function press(scope: Locator, name: string) {
  const button = scope.getByRole('button', { name, exact: true });
  await button.evaluate((e) => e.scrollIntoView({ block: 'center' }));
  await button.click();
}

async function withFix(page: Page) {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 23.75, longitude: 90.38 });
}

/** The add-pole wizard of the scoped user on its rows page, with one row on Dhanmondi-1. */
async function wizardWithOneRow(page: Page): Promise<Locator> {
  await withFix(page);
  await openHome(page, { user: users.scoped });
  await topPage(page).getByText('Add Pole', { exact: true }).click();
  const top = topPage(page);
  await expect(top.getByRole('heading', { name: 'Add Pole' })).toBeVisible();
  await section(top, 'Pole Information');
  await pick(page, top, 'Select a Pole Type', 'Steel Tubular Pole');
  await pick(page, top, 'Select a Pole Condition', 'Good');
  await section(top, 'GPS Information');
  await expect(field(top, 'Latitude')).toHaveValue('23.750000');
  await top.getByRole('button', { name: 'Next' }).click();
  const row = top.getByTestId('feeder-row-1');
  await section(row, 'Administrative Location');
  await pick(page, row, 'Substation', 'Dhanmondi 33/11 kV');
  await pick(page, row, 'Feeder Line', 'Dhanmondi-1 (Dhanmondi S&D)');
  await section(row, 'Pole Information');
  await pick(page, row, 'Select a Line Type', 'HT');
  await section(row, 'Wire Information');
  await pick(page, row, 'Select a Wire Type', 'ACSR Dog');
  await pick(page, row, 'Select a Wire Condition', 'Good');
  await pick(page, row, 'Select a Phase A', 'No Sag');
  await pick(page, row, 'Select a Phase B', 'No Sag');
  await pick(page, row, 'Select a Phase C', 'No Sag');
  return top;
}

async function expectPoleFilter(page: Page) {
  await expect(topPage(page).getByRole('heading', { name: 'Filter Poles Info' })).toBeVisible();
}

/** The new-DT form of the zone admin (Motijheel), filled down to the left pole with a DT code. */
async function dtForm(page: Page, code: string): Promise<Locator> {
  await openHome(page, { user: users.zoneAdmin });
  await topPage(page).getByText('View More', { exact: true }).click();
  await topPage(page).getByText('Add DT', { exact: true }).click();
  const form = topPage(page);
  await expect(form.getByRole('heading', { name: 'New DT Info' })).toBeVisible();
  await section(form, 'Administrative Location');
  await pick(page, form, 'Substation', 'Motijheel 33/11 kV');
  await pick(page, form, 'Feeder Line', 'Motijheel-1 (Motijheel S&D)');
  await pick(page, form, 'Pole Details Left Id', 'MJ11F011');
  await section(form, 'Distribution Transformer Information');
  await field(form, 'Distribution Transformer Code').fill(code);
  await section(form, 'Remarks/Recommendation');
  return form;
}

const TRISHAL: TestUser = { name: 'trishal', password: 'trishal1234' };

/** Taps the single pole marker nearest the map's centre, opening groups until one shows. */
async function tapAPole(page: Page, map: Locator): Promise<void> {
  await map.evaluate((e) => e.scrollIntoView({ block: 'center' }));
  for (let i = 0; i < 12; i++) {
    const tapped = await map.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const distance = (e: Element) => {
        const b = e.getBoundingClientRect();
        const inside = b.left > r.left && b.right < r.right && b.top > r.top && b.bottom < r.bottom;
        return inside ? Math.hypot(b.left - (r.left + r.right) / 2, b.top - (r.top + r.bottom) / 2) : Infinity;
      };
      const nearest = (list: Element[]) => list.map((e) => ({ e, d: distance(e) })).sort((a, b) => a.d - b.d)[0];
      const m = nearest(Array.from(el.querySelectorAll('[data-marker-id]')));
      if (m && m.d < Infinity) {
        (m.e.parentElement as HTMLElement).click();
        return true;
      }
      const c = nearest(Array.from(el.querySelectorAll('.marker-cluster')));
      if (c && c.d < Infinity) (c.e as HTMLElement).click();
      return false;
    });
    if (tapped) return;
    // the group's zoom or spread animates
    await page.waitForTimeout(500);
  }
  throw new Error('no single pole marker came into view');
}

/** The new-consumer form of the Trishal user, filled with what its checks ask for. */
async function consumerForm(page: Page, consumerNo: string): Promise<Locator> {
  await withFix(page);
  await openHome(page, { user: TRISHAL });
  await topPage(page).getByText('Add Consumer', { exact: true }).click();
  await expect(pageTitle(page)).toHaveText('New Consumer');
  const top = topPage(page);
  await section(top, 'Administrative Location');
  await pick(page, top, 'Substaion', 'Trishal 33/11 kV');
  await pick(page, top, 'Feeder Line', 'Trishal Bazar (Trishal S&D)');
  await tapAPole(page, top.getByTestId('pole-map'));
  await expect(field(top, 'Service Pole')).not.toHaveValue('');
  await section(top, 'Consumer Information');
  await field(top, 'Consumer No').fill(consumerNo);
  await field(top, 'Name').fill('Abdul Karim');
  await field(top, 'Mobile No').fill('01711000000');
  await pick(page, top, 'Select a Consumer Type', 'Domestic');
  await section(top, 'GPS Information');
  await expect(field(top, 'Latitude')).toHaveValue('23.750000');
  await section(top, 'Remarks');
  return top;
}

// ----------------------------------------------------------------------------------

test.describe('a create whose answer was lost', () => {
  // a long form, then an answer held past the time-out
  test.describe.configure({ timeout: 120_000 });
  for (const { name, fault } of KINDS) {
    test(`the pole, ${name}: may be stored, then stored once with its row`, async ({ page }) => {
      const poleId = (await read('/api/Poles/maxId')) as number;
      const detailId = (await read('/api/PoleDetails/maxId')) as number;
      const top = await wizardWithOneRow(page);
      await stand.faults(lostOnce(fault, '/api/Poles', `/api/Poles/${poleId}`));
      await press(top, 'Submit');
      await toldMayBeStored(page, `Pole ${poleId} may have been stored`);
      await press(top, 'Submit');
      await expectPoleFilter(page);
      expect(await count(`/api/Poles/${poleId}`)).toBe(1);
      expect(await count(`/api/Poles/${poleId + 1}`)).toBe(0);
      expect((await read(`/api/PoleDetails/${detailId}`)) as Array<{ poleId: number }>).toMatchObject([{ poleId }]);
      expect(await count(`/api/PoleDetails/${detailId + 1}`)).toBe(0);
    });

    test(`a pole detail, ${name}: may be stored, then the pole keeps exactly one detail`, async ({ page }) => {
      const poleId = (await read('/api/Poles/maxId')) as number;
      const detailId = (await read('/api/PoleDetails/maxId')) as number;
      const top = await wizardWithOneRow(page);
      await stand.faults(lostOnce(fault, '/api/PoleDetails', `/api/PoleDetails/${detailId}`));
      await press(top, 'Submit');
      await toldMayBeStored(page, 'Feeder line row #1 may have been stored');
      // the pole stays: a row of it may be stored
      expect(await count(`/api/Poles/${poleId}`)).toBe(1);
      await press(top, 'Submit');
      await expectPoleFilter(page);
      expect(await count(`/api/Poles/${poleId}`)).toBe(1);
      expect((await read(`/api/PoleDetails/${detailId}`)) as Array<{ poleId: number }>).toMatchObject([{ poleId }]);
      expect(await count(`/api/PoleDetails/${detailId + 1}`)).toBe(0);
    });

    test(`the DT, ${name}: may be stored, then stored once`, async ({ page }) => {
      const id = (await read('/api/DistributionTransformers/maxId')) as number;
      const form = await dtForm(page, 'DT-LOST');
      await stand.faults(lostOnce(fault, '/api/DistributionTransformers', `/api/DistributionTransformers/${id}`));
      await press(form, 'Save');
      await toldMayBeStored(page, 'The DT may have been stored');
      await press(form, 'Save');
      await expect(snackbar(page)).toHaveText('DT Created Successfully');
      expect(await count(`/api/DistributionTransformers/${id}`)).toBe(1);
      expect(await count(`/api/DistributionTransformers/${id + 1}`)).toBe(0);
    });

    test(`the consumer, ${name}: may be stored, then stored once`, async ({ page }) => {
      const form = await consumerForm(page, 'TR-LOST-1');
      const search = '/api/Consumers/consumerSearch?field=ConsumerNo&value=TR-LOST-1';
      await stand.faults(lostOnce(fault, '/api/Consumers', '/api/Consumers/consumerSearch'));
      await press(form, 'Save');
      await toldMayBeStored(page, 'The consumer may have been stored');
      await press(form, 'Save');
      await expect(snackbar(page)).toHaveText('Consumer Created Successfully');
      expect(await count(search)).toBe(1);
    });
  }
});

test.describe('the add-pole wizard closed while its Submit runs', () => {
  test('a success after Back is still told, with the pole and its feeder lines', async ({ page }) => {
    const poleId = (await read('/api/Poles/maxId')) as number;
    const top = await wizardWithOneRow(page);
    await stand.faults([{ method: 'POST', path: '/api/PoleDetails', delayMs: 1500, times: 1 }]);
    await press(top, 'Submit');
    await top.getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page).getByTestId('quick-access')).toBeVisible();
    await expect(snackbar(page)).toHaveText(`Pole ${poleId} saved with 1 feeder line`);
    await expect(snackbar(page)).toHaveAttribute('data-color', 'green');
  });
});

// --- the feeder-line edit ---------------------------------------------------------

/** The scoped user's feeder-line list (Dhanmondi S&D) and the edit dialog of one line. */
async function editLine(page: Page, name: string): Promise<Locator> {
  const top = topPage(page);
  await top
    .getByTestId('record-card')
    .filter({ has: page.getByText(name, { exact: true }) })
    .getByRole('button', { name: 'Edit' })
    .click();
  const dialog = page.getByRole('dialog', { name: 'FeederLine Update Information' });
  for (const title of ['Feeder Line Information', 'Remarks'])
    await dialog.getByRole('button', { name: title, exact: true }).click();
  await expect(dialog.getByRole('combobox', { name: 'Feeder Line Conductor Type' })).not.toHaveText(
    'Select a FeederLine Conductor Type',
  );
  return dialog;
}

async function openLines(page: Page) {
  await openApp(page);
  await signIn(page, users.scoped);
  await openMenuEntry(page, 'Feeder Line', 'View Feeder Line');
  await topPage(page).getByRole('button', { name: 'Submit' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Feeder Line Info' })).toBeVisible();
}

test.describe('the feeder-line edit', () => {
  test('dismissed during a slow save: its outcome shows, the list reloads, and reopening shows the stored name', async ({
    page,
  }) => {
    await openLines(page);
    const dialog = await editLine(page, 'Jigatola');
    await stand.switches('feederLines', { updateAnswer: 'noContent', updateDelayMs: 1500 });
    await field(dialog, 'Feeder Line Name').fill('Jigatola North');
    await press(dialog, 'Save Update');
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(snackbar(page)).toHaveText('Feeder Line Information Updated Successfully');
    await expect(topPage(page).getByText('Jigatola North', { exact: true })).toBeVisible();
    const again = await editLine(page, 'Jigatola North');
    await expect(field(again, 'Feeder Line Name')).toHaveValue('Jigatola North');
  });

  test('answered 200 with an empty body: saved, closed, and the list shows the stored name', async ({ page }) => {
    await openLines(page);
    const dialog = await editLine(page, 'Jigatola');
    await stand.faults([{ method: 'PUT', path: '/api/FeederLines/2', status: 200, body: '', after: true, times: 1 }]);
    await field(dialog, 'Feeder Line Name').fill('Jigatola South');
    await press(dialog, 'Save Update');
    await expect(snackbar(page)).toHaveText('Feeder Line Information Updated Successfully');
    await expect(dialog).toHaveCount(0);
    await expect(topPage(page).getByText('Jigatola South', { exact: true })).toBeVisible();
  });
});
