// Saves whose answer never came: the stand-in stores the record and then loses
// its answer (a dropped connection, which Chromium meets by sending the POST
// again; an answer after the time-out; a gateway's 504), and the read-back after
// it fails once. The user is told the record may have been stored, never that it
// failed; the next press reads it back and stores nothing twice. An edit whose
// answer is lost is told it may have been saved; the next press sends the same
// values again.
import type { Locator, Page } from '@playwright/test';
import { openConsumerEdit, openDtEdit, openFeederLineEdit, openPoleEdit } from './form_openers';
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
  type LoggedRequest,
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

const OWN_COPY = 'The server refused the record because its id is taken, maybe by this very record sent a moment before';

/** Each fault, and the reasons the user may be given for it. */
const KINDS: Array<{ name: string; fault: Omit<Fault, 'method' | 'path'>; reasons: readonly string[] }> = [
  // Chromium sends the POST once more on another connection: the stand-in refuses that copy's id
  // (on a connection it cannot send again the reason is the closed connection itself)
  {
    name: 'a connection dropped after storing',
    fault: { drop: true },
    reasons: [OWN_COPY, 'The connection closed before the server answered'],
  },
  {
    name: 'an answer after the time-out',
    fault: { delayMs: E2E_REQUEST_TIMEOUT_MS + 1500 },
    reasons: [`No answer came from the server within ${E2E_REQUEST_TIMEOUT_MS / 1000} seconds`],
  },
  {
    name: 'a 504 after storing',
    fault: { status: 504, body: '<html>Gateway Time-out</html>' },
    reasons: ["The server's gateway answered 504 instead of the server"],
  },
];

/** The create's answer lost once after storing; the first read-back of the record fails too. */
const lostOnce = (fault: Omit<Fault, 'method' | 'path'>, create: string, readBack: string): Fault[] => [
  { method: 'POST', path: create, after: true, times: 1, ...fault },
  { method: 'GET', path: readBack, status: 500, body: 'busy', times: 1 },
];

const WIZARD_NEXT = 'Submit first checks the server and sends only what is not there.';
const FORM_NEXT = 'Save first checks the server and stores it only if it is not there.';
const literal = (t: string) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * What the user was told of a save whose outcome is not known, word for word:
 * one of the fault's reasons, that the check failed too, then `told` (what may
 * have been stored and what the next press does).
 */
async function toldMayBeStored(page: Page, reasons: readonly string[], told: string) {
  const whole = new RegExp(`^(${reasons.map(literal).join('|')})\\. The server could not be checked either\\. ${literal(told)}$`);
  await expect(snackbar(page)).toHaveText(whole, { timeout: E2E_REQUEST_TIMEOUT_MS + 7000 });
  await expect(snackbar(page)).not.toContainText(/fail|not saved|try again/i);
  // grey, never red
  await expect(snackbar(page)).toHaveAttribute('data-color', 'default');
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

/** The one-page pole form of the scoped user (a 650-wide screen): levels preset, the position taken, a pole type. */
async function onePagePoleForm(page: Page): Promise<Locator> {
  await withFix(page);
  await openHome(page, { user: users.scoped, width: 650 });
  await topPage(page).getByText('Add Pole', { exact: true }).click();
  const form = topPage(page);
  await expect(form.getByRole('heading', { name: 'New Pole Info' })).toBeVisible();
  await section(form, 'Pole Information');
  await pick(page, form, 'Select a Pole Type', '1: PC Pole');
  await section(form, 'GPS Information');
  await expect(field(form, 'Latitude')).toHaveValue('23.750000');
  await section(form, 'Remarks');
  return form;
}

/** The pole-detail form of the first pole in the scoped user's pole list, filled with what its checks ask for. */
async function poleDetailForm(page: Page, poleCode: string): Promise<Locator> {
  await openHome(page, { user: users.scoped });
  await openMenuEntry(page, 'Pole', 'View Poles');
  await topPage(page).getByRole('button', { name: 'Submit' }).click();
  await topPage(page).getByRole('button', { name: 'Add Pole Details' }).first().click();
  const form = topPage(page);
  await expect(form.getByRole('heading', { name: 'New Pole Details Info' })).toBeVisible();
  await section(form, 'Administrative Location');
  await pick(page, form, 'Substation', 'SS-DHN: Dhanmondi 33/11 kV');
  await pick(page, form, 'Feeder Line', 'DH11F02: Jigatola');
  await section(form, 'Pole Information');
  await field(form, 'Pole Code').fill(poleCode);
  await pick(page, form, 'Select a Line Type', '3: HT & LT');
  await section(form, 'Wire Information');
  await pick(page, form, 'Select a Wire Type', '2: ACSR Rabbit');
  await pick(page, form, 'Select a Wire Condition', '3: Damaged');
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
  for (const { name, fault, reasons } of KINDS) {
    test(`the pole, ${name}: may be stored, then stored once with its row`, async ({ page }) => {
      const poleId = (await read('/api/Poles/maxId')) as number;
      const detailId = (await read('/api/PoleDetails/maxId')) as number;
      const top = await wizardWithOneRow(page);
      await stand.faults(lostOnce(fault, '/api/Poles', `/api/Poles/${poleId}`));
      await press(top, 'Submit');
      await toldMayBeStored(page, reasons, `Pole ${poleId} may have been stored. ${WIZARD_NEXT}`);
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
      await toldMayBeStored(page, reasons, `Pole ${poleId} is saved. Feeder line row #1 may have been stored. ${WIZARD_NEXT}`);
      // the pole stays: a row of it may be stored
      expect(await count(`/api/Poles/${poleId}`)).toBe(1);
      await press(top, 'Submit');
      await expectPoleFilter(page);
      expect(await count(`/api/Poles/${poleId}`)).toBe(1);
      expect((await read(`/api/PoleDetails/${detailId}`)) as Array<{ poleId: number }>).toMatchObject([{ poleId }]);
      expect(await count(`/api/PoleDetails/${detailId + 1}`)).toBe(0);
    });

    test(`the one-page pole form, ${name}: may be stored, then stored once`, async ({ page }) => {
      const poleId = (await read('/api/Poles/maxId')) as number;
      const form = await onePagePoleForm(page);
      await stand.faults(lostOnce(fault, '/api/Poles', `/api/Poles/${poleId}`));
      await press(form, 'Save');
      await toldMayBeStored(page, reasons, `The pole may have been stored. ${FORM_NEXT}`);
      await press(form, 'Save');
      await expect(snackbar(page)).toHaveText('Pole Created Successfully');
      await expectPoleFilter(page);
      expect(await count(`/api/Poles/${poleId}`)).toBe(1);
      expect(await count(`/api/Poles/${poleId + 1}`)).toBe(0);
    });

    test(`the pole-detail form, ${name}: may be stored, then stored once`, async ({ page }) => {
      const detailId = (await read('/api/PoleDetails/maxId')) as number;
      const form = await poleDetailForm(page, 'DH11F0299');
      await stand.faults(lostOnce(fault, '/api/PoleDetails', `/api/PoleDetails/${detailId}`));
      await press(form, 'Save');
      await toldMayBeStored(page, reasons, `The pole detail may have been stored. ${FORM_NEXT}`);
      await press(form, 'Save');
      await expect(snackbar(page)).toHaveText('Pole Created Successfully');
      await expectPoleFilter(page);
      expect(await read(`/api/PoleDetails/${detailId}`)).toMatchObject([{ poleCode: 'DH11F0299' }]);
      expect(await count(`/api/PoleDetails/${detailId + 1}`)).toBe(0);
    });

    test(`the DT, ${name}: may be stored, then stored once`, async ({ page }) => {
      const id = (await read('/api/DistributionTransformers/maxId')) as number;
      const form = await dtForm(page, 'DT-LOST');
      await stand.faults(lostOnce(fault, '/api/DistributionTransformers', `/api/DistributionTransformers/${id}`));
      await press(form, 'Save');
      await toldMayBeStored(page, reasons, `The DT may have been stored. ${FORM_NEXT}`);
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
      await toldMayBeStored(page, reasons, `The consumer may have been stored. ${FORM_NEXT}`);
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

// --- the edit dialogs -------------------------------------------------------------

const GATEWAY_504 = "The server's gateway answered 504 instead of the server";
const SENT_AGAIN = 'Save Update sends the same values again.';
const POLE_READ = /^\/api\/Poles\/(\d+)$/;
const DETAIL_READ = /^\/api\/PoleDetails\/(\d+)$/;

/** The id in the last read of the log that matches `read` (its first group). */
function lastId(log: readonly LoggedRequest[], read: RegExp): number {
  const ids = log.filter((r) => r.method === 'GET').flatMap((r) => read.exec(r.url)?.slice(1, 2) ?? []);
  if (ids.length === 0) throw new Error(`the dialog made no read like ${read}`);
  return Number(ids[ids.length - 1]);
}

const UPDATES: ReadonlyArray<{
  name: string;
  open: (page: Page) => Promise<Locator>;
  edit: (dialog: Locator) => Promise<void>;
  /** The write whose answer is lost and what the user is told of it, found from the reads the dialog made. */
  lost: (
    log: readonly LoggedRequest[],
    dialog: Locator,
  ) => Promise<{ path: string; told: string }> | { path: string; told: string };
  saved: string;
}> = [
  {
    name: 'the pole edit, its pole-detail write',
    open: openPoleEdit,
    edit: (d) => field(d, 'Pole No').fill('16A'),
    lost: (log) => ({
      path: `/api/PoleDetails/${lastId(log, DETAIL_READ)}`,
      told: `${GATEWAY_504}. The pole may have been saved. ${SENT_AGAIN}`,
    }),
    saved: 'Pole Updated Successfully',
  },
  {
    name: 'the pole edit, its pole write after the detail',
    open: openPoleEdit,
    edit: (d) => field(d, 'Pole No').fill('16A'),
    lost: (log) => {
      const poleId = lastId(log, POLE_READ);
      return {
        path: `/api/Poles/${poleId}`,
        told:
          `The feeder-line record (pole detail ${lastId(log, DETAIL_READ)}) was saved. ${GATEWAY_504}. ` +
          `The pole record ${poleId} may have been saved. ${SENT_AGAIN}`,
      };
    },
    saved: 'Pole Updated Successfully',
  },
  {
    name: 'the consumer edit',
    open: openConsumerEdit,
    edit: (d) => field(d, 'Father Name').fill('Abdul Karim'),
    lost: (log) => ({
      path: `/api/Consumers/${lastId(log, /^\/api\/Consumers\/searchConsumerEdit\?id=(\d+)$/)}`,
      told: `${GATEWAY_504}. The consumer may have been saved. ${SENT_AGAIN}`,
    }),
    saved: 'Consumer Updated Successfully',
  },
  {
    name: 'the DT edit',
    open: openDtEdit,
    edit: (d) => field(d, 'Location Name').fill('Dhanmondi Road 4'),
    lost: (log) => ({
      path: `/api/DistributionTransformers/${lastId(log, /^\/api\/DistributionTransformers\/searchDt\?id=(\d+)$/)}`,
      told: `${GATEWAY_504}. The DT may have been saved. ${SENT_AGAIN}`,
    }),
    saved: 'DT Updated Successfully',
  },
  {
    name: 'the feeder-line edit',
    open: openFeederLineEdit,
    edit: (d) => field(d, 'Feeder Line Location').fill('Dhanmondi 27'),
    // the dialog shows the line from the list: it is found there by its name
    lost: async (_, dialog) => {
      const name = await field(dialog, 'Feeder Line Name').inputValue();
      const lines = (await read('/api/FeederLines/searchBySnD?sndId=1')) as Array<{
        feederLineId: number;
        feederlineName: string;
      }>;
      const line = lines.find((l) => l.feederlineName === name);
      if (line === undefined) throw new Error(`no feeder line ${name} in the list`);
      return {
        path: `/api/FeederLines/${line.feederLineId}`,
        told: `${GATEWAY_504}. The feeder line may have been saved. ${SENT_AGAIN}`,
      };
    },
    saved: 'Feeder Line Information Updated Successfully',
  },
];

test.describe('an update whose answer was lost', () => {
  for (const u of UPDATES) {
    test(`${u.name}, a 504 after storing: may have been saved, and the next press sends the same values`, async ({ page }) => {
      const dialog = await u.open(page);
      const { path, told } = await u.lost(await stand.log(), dialog);
      await u.edit(dialog);
      await stand.faults([{ method: 'PUT', path, after: true, status: 504, body: '<html>Gateway Time-out</html>', times: 1 }]);
      await press(dialog, 'Save Update');
      await expect(snackbar(page)).toHaveText(told);
      await expect(snackbar(page)).toHaveAttribute('data-color', 'default');
      await expect(dialog).toBeVisible();
      await snackbar(page).getByRole('button', { name: 'Dismiss' }).click();
      await press(dialog, 'Save Update');
      await expect(snackbar(page)).toHaveText(u.saved);
      await expect(dialog).toHaveCount(0);
      const sent = (await stand.log()).filter((r) => r.method === 'PUT' && r.url === path).map((r) => r.body);
      expect(sent).toHaveLength(2);
      expect(sent[1]).toBe(sent[0]);
    });
  }
});
