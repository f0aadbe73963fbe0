// Capturing poles: the add-pole wizard, the position capture, the one-page
// new-pole form and the pole-detail form.
import type { Locator, Page } from '@playwright/test';
import { format } from 'date-fns';
import { ROW_1, ROW_2, feederRow, fillRow, openPoleRows } from './form_openers';
import { openHome, type TestUser } from './home';
import { expect, openMenuEntry, snackbar, stand, test, toggleSection, topPage, users, type LoggedRequest } from './support';

/**
 * The wizard gives this one text for different gaps in step 1, without naming the field.
 */
const INCOMPLETE = 'Please complete the Pole Info form before proceeding.';
const DENIED_FOREVER = 'Location permission permanently denied. Enable it from Settings.';
const SERVICE_OFF = 'Location services are disabled';
const FIX = { latitude: 23.75, longitude: 90.38 };

// --- the stand-in, read as a client would ---------------------------------------

let token: string | undefined;
/**
 * Signs in on the first call and keeps the token for later ones. These reads go to the same server
 * whose log the tests examine, so tests that count requests read first and clear the log
 * afterwards.
 */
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

/**
 * Compares the whole address, query included: "/api/Poles" finds neither "/api/Poles/maxId" nor an
 * address with parameters.
 */
const requests = async (method: string, path: string): Promise<LoggedRequest[]> =>
  (await stand.log()).filter((r) => r.method === method && r.url === path);

/** A real in an expected body, written as the app writes it (9 as 9.0). */
const real = (n: number) => ({ __real: Number.isInteger(n) ? n.toFixed(1) : String(n) });
/**
 * `JSON.stringify` would write 9.0 as 9, so `real` wraps the number as a text and this takes the
 * wrapping off again: {"poleHeight":{"__real":"9.0"}} becomes {"poleHeight":9.0}. The result is
 * compared as text, which also fixes the order of the keys.
 */
const jsonBody = (o: Record<string, unknown>) => JSON.stringify(o).replace(/\{"__real":"([^"]+)"\}/g, '$1');
/**
 * The date in the time zone of the test process, not in UTC; the browser must agree on the day for
 * the expected bodies to match.
 */
const today = () => format(new Date(), 'yyyy-MM-dd');

// --- driving the screens -------------------------------------------------------

async function pick(page: Page, scope: Locator, combobox: string, option: string) {
  // The scope may be a single feeder row, since several rows have comboboxes of the same name. The
  // options are sought on the whole page, outside that scope.
  await scope.getByRole('combobox', { name: combobox, exact: true }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/** Presses a form's button; the last red bar sits at the bottom, so the button is brought to the middle first. */
async function press(scope: Locator, name: string) {
  const button = scope.getByRole('button', { name, exact: true });
  await button.evaluate((e) => e.scrollIntoView({ block: 'center' }));
  await button.click();
}

const section = toggleSection;
/**
 * Matched in full, because part of a label is not enough to tell fields apart: "Pole No" is also
 * contained in "Previous Pole No".
 */
const field = (scope: Locator, label: string) => scope.getByLabel(label, { exact: true });

/**
 * Call it before the screen opens, as the forms ask for the position by themselves. Tests that
 * skip it leave the browser without the permission, so no position arrives.
 */
async function withFix(page: Page, fix = FIX) {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(fix);
}

/** Counts the position requests of the page and their failures. */
async function countFixes(page: Page) {
  // An init script runs only in documents loaded later, so this must be called before the app is
  // opened. Each new document starts again from zero.
  await page.addInitScript(() => {
    const w = window as unknown as { __geo: { calls: number; failures: number } };
    w.__geo = { calls: 0, failures: 0 };
    const g = navigator.geolocation;
    // Bound to its object, because the browser's method refuses to run when it is called detached
    // from it.
    const original = g.getCurrentPosition.bind(g);
    g.getCurrentPosition = (ok, fail, opts) => {
      w.__geo.calls++;
      original(
        ok,
        (e) => {
          // Counted first, then handed on, so the app still receives the failure as it would
          // without the counter.
          w.__geo.failures++;
          fail?.(e);
        },
        opts,
      );
    };
  });
  // Returns a reader instead of the numbers, so that a test can ask again as the counts grow.
  return () => page.evaluate(() => (window as unknown as { __geo: { calls: number; failures: number } }).__geo);
}

/**
 * Uses the default window width. `openPoleInfo` presses the same "Add Pole" entry at another width
 * and gets the one-page form, so the heading is checked to make sure which of the two opened.
 */
async function openWizard(page: Page, user: TestUser = users.scoped) {
  await openHome(page, { user });
  await topPage(page).getByText('Add Pole', { exact: true }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Add Pole' })).toBeVisible();
  return topPage(page);
}

/** Step 1 with a pole type and a condition; the position comes from the device. */
async function fillPoleInfo(page: Page, top: Locator) {
  // Needs the section closed, since `section` toggles it. The position is left out here: a test
  // without geolocation permission uses this same helper to reach the missing-position refusal.
  await section(top, 'Pole Information');
  await field(top, 'Pole Number').fill('P-77');
  await pick(page, top, 'Select a Pole Type', 'Steel Tubular Pole');
  await pick(page, top, 'Select a Pole Condition', 'Good');
  await field(top, 'Number of Wire HT').fill('3');
  // Not a number on purpose: "12a" does not hold up "Next", and the stored body has null for this
  // field. The height "9" becomes 9.0, while the counts "3" and "2" stay whole.
  await field(top, 'Number of Wire LT').fill('12a');
  await top.getByRole('switch', { name: 'Street Light' }).check();
  await field(top, 'Pole Height').fill('9');
  await field(top, 'Number of Line 11Kv').fill('2');
}

const row = feederRow;

/** Step 1 filled for the scoped user, then "Next": the rows page. */
const toRows = (page: Page) => openPoleRows(page, fillPoleInfo);

/** The pole filter by feeder line is on top (the filter by S&D division has no feeder line). */
async function expectFilterPoleDetails(page: Page) {
  await expect(topPage(page).getByRole('heading', { name: 'Filter Poles Info' })).toBeVisible();
  await expect(topPage(page).getByRole('combobox', { name: 'Feeder Line', exact: true })).toBeVisible();
}

// -------------------------------------------------------------------------------

test.describe('add-pole wizard', () => {
  test("a scoped user stores a pole on two feeder lines; the filter takes the wizard's place", async ({ page }) => {
    // The two ids are used as they are read: the value this address gives is the id the next
    // record gets. `maxPoleNo` differs, being the last number in use on the line, so the new pole
    // gets that plus one. All four are read before the wizard stores anything.
    const poleId = (await read('/api/Poles/maxId')) as number;
    const detailId = (await read('/api/PoleDetails/maxId')) as number;
    const max1 = (await read('/api/PoleDetails/maxPoleNo?feederLineId=1')) as number;
    const max3 = (await read('/api/PoleDetails/maxPoleNo?feederLineId=3')) as number;

    await withFix(page);
    const top = await openWizard(page);
    await section(top, 'Administrative Location');
    // Shown without a single pick, since the account carries all four levels.
    for (const [level, value] of [
      ['Zone', 'Dhaka Central Zone'],
      ['Circle', 'Dhaka Central Circle'],
      ['SnD', 'Dhanmondi S&D'],
      ['Esu', 'Dhanmondi ESU-1'],
    ]) {
      await expect(top.getByRole('combobox', { name: level, exact: true })).toHaveText(value);
    }
    await fillPoleInfo(page, top);
    await section(top, 'GPS Information');
    await expect(field(top, 'Latitude')).toHaveValue('23.750000');
    await expect(field(top, 'Longitude')).toHaveValue('90.380000');
    await top.getByRole('button', { name: 'Next' }).click();

    const r1 = row(top, 1);
    await fillRow(page, r1, ROW_1);
    // With a highest number of 12 the row shows 12 as the previous pole, 13 as the new one and
    // "DH11F0113" as the code: the line's code followed by the number, without padding.
    await expect(field(r1, 'Previous Pole No')).toHaveValue(String(max1));
    await expect(field(r1, 'Pole No (Ex - 111, 112, etc...)')).toHaveValue(String(max1 + 1));
    await expect(field(r1, 'Pole Code')).toHaveValue(`DH11F01${max1 + 1}`);
    await top.getByRole('button', { name: 'Add More' }).click();
    const r2 = row(top, 2);
    await fillRow(page, r2, ROW_2);
    await expect(field(r2, 'Pole Code')).toHaveValue(`KB11F01${max3 + 1}`);

    // Leaves only the requests of the Submit in the log.
    await stand.clearLog();
    await press(top, 'Submit');
    // The filter opens once the saving is over, so the log is complete when it is read below.
    await expectFilterPoleDetails(page);

    const [pole] = await requests('POST', '/api/Poles');
    // Compared as text, so that the order of the keys and the written form of numbers count as
    // well. The typed "12a" shows up as null for `noOfWireLt`, the height as 9.0 and both dates
    // without a time.
    expect(pole.body).toBe(
      jsonBody({
        zoneId: 1,
        circleId: 1,
        sndId: 1,
        esuId: 1,
        poleId,
        poleTypeId: 2,
        poleConditionId: 1,
        noOfWireHt: 3,
        noOfWireLt: null,
        msjNo: '',
        sleeveNo: '',
        twistNo: '',
        streetLight: true,
        transformerExist: false,
        commonPole: false,
        tap: false,
        poleNumber: 'P-77',
        poleHeight: real(9),
        noOfLine11Kv: 2,
        noOfLine33Kv: null,
        noOfLineP4Kv: null,
        latitude: real(23.75),
        longitude: real(90.38),
        surveyorName: 'Demo Surveyor',
        surveyDate: today(),
        startingDate: today(),
        remarks: '',
        activationStatusId: 2,
        verificationStateId: 2,
      }),
    );
    expect(pole.headers['content-type']).toBe('application/json');
    expect(pole.headers.accept).toBe('application/json');
    expect(pole.headers.authorization).toMatch(/^Bearer .+/);

    const details = await requests('POST', '/api/PoleDetails');
    // Builds the expected body of one row. What is written out here is shared by both rows: the
    // pole's id and the levels chosen in step 1. The argument brings what differs from row to row.
    const detail = (id: number, v: Record<string, unknown> & { phases: string[] }) =>
      jsonBody({
        poleDetailsId: id,
        poleId,
        poleCode: v.poleCode,
        feederLineId: v.feederLineId,
        poleUid: null,
        feederLineUid: null,
        zoneId: 1,
        circleId: 1,
        sndId: 1,
        esuId: 1,
        substationId: v.substationId,
        feederWiseSerialNo: null,
        poleNo: v.poleNo,
        previousPoleNo: v.previousPoleNo,
        lineTypeId: v.lineTypeId,
        backSpan: null,
        typeOfWireId: v.typeOfWireId,
        wireLength: v.wireLength,
        wireConditionId: v.wireConditionId,
        phaseAId: v.phases[0],
        phaseBId: v.phases[1],
        phaseCId: v.phases[2],
        neutral: v.neutral,
        poleUniqueCode: null,
        isRightPole: false,
      });
    // One comparison covers number, content and order of the creates: two, with the first row sent
    // before the second.
    expect(details.map((d) => d.body)).toEqual([
      detail(detailId, {
        poleCode: `DH11F01${max1 + 1}`,
        feederLineId: 1,
        substationId: 1,
        poleNo: String(max1 + 1),
        previousPoleNo: String(max1),
        lineTypeId: 1,
        typeOfWireId: 1,
        wireLength: real(45.5),
        wireConditionId: 1,
        phases: ['1', '2', '3'],
        neutral: true,
      }),
      // the second row takes the first row's id plus one, whatever it read itself
      detail(detailId + 1, {
        poleCode: `KB11F01${max3 + 1}`,
        feederLineId: 3,
        substationId: 2,
        poleNo: String(max3 + 1),
        previousPoleNo: String(max3),
        lineTypeId: 2,
        typeOfWireId: 4,
        wireLength: null,
        wireConditionId: 2,
        phases: ['2', '2', '2'],
        neutral: false,
      }),
    ]);

    // the wizard was replaced: back leads to the home screen
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    // Had the wizard stayed beneath the filter, Back would show it again instead of the home
    // screen.
    await expect(topPage(page).getByTestId('quick-access')).toBeVisible();
  });

  test.describe('"Next" refuses incomplete pole values', () => {
    // Each case lacks or spoils one thing and fills in what the others need. A case without `user`
    // passes undefined, so `openWizard` falls back to the scoped user.
    const cases: Array<{ name: string; user?: TestUser; fix: boolean; fill: (page: Page, top: Locator) => Promise<void> }> = [
      { name: 'no position fix', fix: false, fill: fillPoleInfo },
      {
        name: 'no pole condition',
        fix: true,
        // Only the type is picked, so the missing condition is what stops the step; the position
        // is there.
        fill: async (page, top) => {
          await section(top, 'Pole Information');
          await pick(page, top, 'Select a Pole Type', 'PC Pole');
        },
      },
      { name: 'a user without scope who picked no zone', user: users.head, fix: true, fill: fillPoleInfo },
      {
        name: 'a latitude that is not a number',
        fix: true,
        fill: async (page, top) => {
          await fillPoleInfo(page, top);
          await section(top, 'GPS Information');
          // Waits for the device's position first. Typed earlier, the bad value could be
          // overwritten when the position arrives.
          await expect(field(top, 'Latitude')).toHaveValue('23.750000');
          await field(top, 'Latitude').fill('23.7x');
        },
      },
    ];
    for (const c of cases) {
      test(c.name, async ({ page }) => {
        if (c.fix) await withFix(page);
        const top = await openWizard(page, c.user);
        await c.fill(page, top);
        await top.getByRole('button', { name: 'Next' }).click();
        await expect(snackbar(page)).toHaveText(INCOMPLETE);
        await expect(snackbar(page)).toHaveAttribute('data-color', 'red');
        // The button still being there and the first row missing show together that the wizard
        // stayed on step 1.
        await expect(top.getByRole('button', { name: 'Next' })).toBeVisible();
        await expect(row(top, 1)).toHaveCount(0);
      });
    }
  });

  test('a refused second row keeps the pole and the first row; Submit then sends only the second', async ({ page }) => {
    const poleId = (await read('/api/Poles/maxId')) as number;
    const detailId = (await read('/api/PoleDetails/maxId')) as number;
    const top = await toRows(page);
    await fillRow(page, row(top, 1), ROW_1);
    await top.getByRole('button', { name: 'Add More' }).click();
    await fillRow(page, row(top, 2), ROW_2);
    // Kept from before the Submit, to show later that the failure did not change the second row.
    const code2 = await field(row(top, 2), 'Pole Code').inputValue();

    // the first pole-detail create goes through, the second is refused
    await stand.faults([
      { method: 'POST', path: '/api/PoleDetails', times: 1 },
      {
        method: 'POST',
        path: '/api/PoleDetails',
        status: 400,
        body: '{"errors":{"feederLineId":["The feeder line is closed."]}}',
        times: 1,
      },
    ]);
    // Cleared before the first Submit, so that a delete of the pole would stand out below.
    await stand.clearLog();
    await press(top, 'Submit');
    // The message says both what is stored and what is not, so the user knows that the pole must
    // not be entered again.
    await expect(snackbar(page)).toContainText(`Pole ${poleId} is saved with feeder line rows #1.`);
    await expect(snackbar(page)).toContainText('Row #2 failed: Failed to create pole details. Please Check feederLineId');
    await expect(snackbar(page)).not.toContainText('without its feeder lines');
    // A refused row does not undo the pole: no delete is sent, and the pole can still be read from
    // the server.
    expect(await requests('DELETE', `/api/Poles/${poleId}`)).toEqual([]);
    expect(((await read(`/api/Poles/${poleId}`)) as unknown[]).length).toBe(1);
    // A stored row is marked and loses its "Remove" button, since taking it off the screen would
    // not take it off the server.
    await expect(row(top, 1).getByText('Saved on the server with the pole.')).toBeVisible();
    await expect(row(top, 1).getByRole('button', { name: 'Remove' })).toHaveCount(0);
    await expect(field(row(top, 2), 'Pole Code')).toHaveValue(code2);

    await stand.clearLog();
    await press(top, 'Submit');
    await expectFilterPoleDetails(page);
    // The second Submit remembers what was stored: neither the pole nor the first row is created
    // again.
    expect(await requests('POST', '/api/Poles')).toEqual([]);
    const sent = (await requests('POST', '/api/PoleDetails')).map((r) => JSON.parse(r.body!) as { poleDetailsId: number });
    // The second row keeps the id after the first row's, both in the refused try and in this one.
    expect(sent.map((d) => d.poleDetailsId)).toEqual([detailId + 1]);
    // exactly one detail per row, both on the pole
    const stored = [
      ...((await read(`/api/PoleDetails/${detailId}`)) as Array<{ poleId: number }>),
      ...((await read(`/api/PoleDetails/${detailId + 1}`)) as Array<{ poleId: number }>),
      ...((await read(`/api/PoleDetails/${detailId + 2}`)) as Array<{ poleId: number }>),
    ];
    // Three ids are read but two records expected: the third read must come back empty, so no
    // extra detail was stored under the next id.
    expect(stored.map((d) => d.poleId)).toEqual([poleId, poleId]);
  });

  test('a pole create whose answer is lost after storing goes on with its rows', async ({ page }) => {
    const poleId = (await read('/api/Poles/maxId')) as number;
    const top = await toRows(page);
    await fillRow(page, row(top, 1), ROW_1);
    // With `after` the server stores the pole first and only then answers with the error, as when
    // a gateway fails on the way back.
    await stand.faults([
      { method: 'POST', path: '/api/Poles', status: 502, body: '<html>Bad Gateway</html>', after: true, times: 1 },
    ]);
    await stand.clearLog();
    await press(top, 'Submit');
    await expectFilterPoleDetails(page);
    // The create is not repeated. Instead the pole is read once under its id, and since it is
    // found, the saving goes on with the rows.
    expect((await requests('POST', '/api/Poles')).length).toBe(1);
    expect((await requests('GET', `/api/Poles/${poleId}`)).length).toBe(1);
    expect((await requests('POST', '/api/PoleDetails')).map((r) => (JSON.parse(r.body!) as { poleId: number }).poleId)).toEqual([
      poleId,
    ]);
  });

  test('another surveyor took the pole id meanwhile: the id is read again and the retry succeeds', async ({ page }) => {
    // This read also signs in, which the request below relies on: it uses the shared token
    // directly.
    const poleId = (await read('/api/Poles/maxId')) as number;
    const top = await toRows(page);
    await fillRow(page, row(top, 1), ROW_1);
    // another client stores a pole under the id the wizard was given
    const other = await fetch(`${stand.url()}/api/Poles`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ poleId, zoneId: 1, circleId: 1, sndId: 1, poleTypeId: 1, latitude: 23.1, longitude: 90.1 }),
    });
    // Makes sure that the id is really taken; otherwise the refusal expected next would have no
    // cause.
    expect(other.status).toBe(201);
    await press(top, 'Submit');
    // The wizard still holds the id it read when it opened, which by now belongs to the other
    // pole, so this first try must fail.
    await expect(snackbar(page)).toHaveText('Failed to save data: Failed to create pole. Please Check PoleId');
    await stand.clearLog();
    await press(top, 'Submit');
    await expectFilterPoleDetails(page);
    // The failed try makes the next Submit read the id again, once, and the new pole gets the
    // number after the one taken.
    expect((await requests('GET', '/api/Poles/maxId')).length).toBe(1);
    const [sent] = (await requests('POST', '/api/Poles')).map((r) => JSON.parse(r.body!) as { poleId: number });
    expect(sent.poleId).toBe(poleId + 1);
  });

  test('a Submit refused by the checks names the row and the field', async ({ page }) => {
    const top = await toRows(page);
    await fillRow(page, row(top, 1), ROW_1);
    // The second row is left empty, while the first is complete.
    await top.getByRole('button', { name: 'Add More' }).click();
    await stand.clearLog();
    await press(top, 'Submit');
    // Rows are counted from 1 as on the screen, and the first missing value is the one named.
    await expect(snackbar(page)).toHaveText('Failed to save data: Pole Details Information #2 has no Substation.');
    // The checks cover all rows before anything is sent, so a gap in row 2 also holds back the
    // pole.
    expect(await requests('POST', '/api/Poles')).toEqual([]);
  });

  test('a new feeder-line pick drops the old numbers, and a late answer for an earlier pick is ignored', async ({ page }) => {
    const max = async (id: number) => (await read(`/api/PoleDetails/maxPoleNo?feederLineId=${id}`)) as number;
    const [max1, max4] = [await max(1), await max(4)];
    const top = await toRows(page);
    const r = row(top, 1);
    await section(r, 'Administrative Location');
    await section(r, 'Pole Information');
    await pick(page, r, 'Substation', 'Dhanmondi 33/11 kV');
    await pick(page, r, 'Feeder Line', 'Dhanmondi-1 (Dhanmondi S&D)');
    await expect(field(r, 'Pole Code')).toHaveValue(`DH11F01${max1 + 1}`);

    await stand.faults([{ method: 'GET', path: '/api/PoleDetails/maxPoleNo?feederLineId=2', delayMs: 2000, times: 1 }]);
    // Set up before the pick that causes the request, so that the answer cannot slip by unnoticed.
    const late = page.waitForResponse((res) => res.url().endsWith('/api/PoleDetails/maxPoleNo?feederLineId=2'));
    await pick(page, r, 'Feeder Line', 'Jigatola (Dhanmondi S&D)');
    for (const label of ['Pole No (Ex - 111, 112, etc...)', 'Previous Pole No', 'Pole Code'])
      await expect(field(r, label)).toHaveValue('');
    await pick(page, r, 'Feeder Line', 'Dhanmondi-Kalabagan Tie (Dhanmondi S&D)');
    await expect(field(r, 'Pole Code')).toHaveValue(`DH33T01${max4 + 1}`);
    // Without waiting for the late answer the checks below would prove nothing, as it might simply
    // not have come yet. The two animation frames then give the page time to draw whatever it
    // makes of that answer.
    await late;
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    await expect(field(r, 'Pole Code')).toHaveValue(`DH33T01${max4 + 1}`);
    await expect(field(r, 'Previous Pole No')).toHaveValue(String(max4));

    // a typed pole number makes the code; the previous number stays
    await field(r, 'Pole No (Ex - 111, 112, etc...)').fill('205');
    // The line's code "DH33T01" followed by the typed 205. Typing changes the number and the code
    // but not the previous number, which came from the server.
    await expect(field(r, 'Pole Code')).toHaveValue('DH33T01205');
    await expect(field(r, 'Previous Pole No')).toHaveValue(String(max4));

    // another substation clears the feeder line, and with it its numbers
    await pick(page, r, 'Substation', 'Kalabagan 33/11 kV');
    await expect(r.getByRole('combobox', { name: 'Feeder Line', exact: true })).toHaveText('Select a Feeder Line');
    await expect(field(r, 'Pole Code')).toHaveValue('');
  });

  test('rows are added, removed and renumbered, each keeping its own values', async ({ page }) => {
    const top = await toRows(page);
    // A lone row cannot be removed, so the form keeps at least one.
    await expect(row(top, 1).getByRole('button', { name: 'Remove' })).toHaveCount(0);
    await top.getByRole('button', { name: 'Add More' }).click();
    await top.getByRole('button', { name: 'Add More' }).click();
    for (const n of [1, 2, 3]) {
      await expect(row(top, n).getByText(`Pole Details Information #${n}`)).toBeVisible();
      await section(row(top, n), 'Pole Information');
      // The rows get 101, 102 and 103, so that a value shows which row it was typed into.
      await field(row(top, n), 'Pole No (Ex - 111, 112, etc...)').fill(`10${n}`);
    }
    // After the middle row is gone, the heading counts 1 and 2, while 103 moves up with its row.
    // The code is the bare number "103", as no feeder line was picked to put its own code before
    // it.
    await row(top, 2).getByRole('button', { name: 'Remove' }).click();
    await expect(row(top, 3)).toHaveCount(0);
    await expect(row(top, 2).getByText('Pole Details Information #2')).toBeVisible();
    await expect(field(row(top, 1), 'Pole No (Ex - 111, 112, etc...)')).toHaveValue('101');
    await expect(field(row(top, 2), 'Pole No (Ex - 111, 112, etc...)')).toHaveValue('103');
    await expect(field(row(top, 2), 'Pole Code')).toHaveValue('103');
  });

  test('a failed id read is shown where it happened, and a retry reads it again', async ({ page }) => {
    // Each id read fails once, so that the retry of the same request gets a proper answer.
    await stand.faults([
      { method: 'GET', path: '/api/Poles/maxId', status: 500, times: 1 },
      { method: 'GET', path: '/api/PoleDetails/maxId', status: 500, times: 1 },
    ]);
    await withFix(page);
    const top = await openWizard(page);
    // The pole's id is read as the wizard opens, so this failure shows on step 1; the detail's id
    // is read for the rows page and its failure shows in the row.
    const poleIdFailure = top.getByText("The new pole's id could not be read: Error fetching maxId: Failed to fetch maxId");
    await expect(poleIdFailure).toBeVisible();
    await top.getByRole('button', { name: 'Retry' }).click();
    await expect(poleIdFailure).toHaveCount(0);

    await fillPoleInfo(page, top);
    await section(top, 'GPS Information');
    await expect(field(top, 'Latitude')).toHaveValue('23.750000');
    await top.getByRole('button', { name: 'Next' }).click();
    const detailIdFailure = row(top, 1).getByText(
      "The pole detail's id could not be read: Error fetching maxId: Failed to fetch maxId",
    );
    await expect(detailIdFailure).toBeVisible();
    await row(top, 1).getByRole('button', { name: 'Retry' }).click();
    await expect(detailIdFailure).toHaveCount(0);
    // The log was not cleared, so the two requests are the failed one and its retry: the retry did
    // not ask more than once.
    expect((await requests('GET', '/api/PoleDetails/maxId')).length).toBe(2);
  });
});

test.describe('position capture', () => {
  test('the wizard writes the fix with six decimals, refreshes it, and follows a drag of the map', async ({ page }) => {
    await withFix(page);
    const top = await openWizard(page);
    await section(top, 'GPS Information');
    await expect(field(top, 'Latitude')).toHaveValue('23.750000');
    await expect(field(top, 'Longitude')).toHaveValue('90.380000');

    // Moving the device alone is not enough here; the button is pressed to take the new position
    // over.
    await page.context().setGeolocation({ latitude: 23.7612345, longitude: 90.3956789 });
    await top.getByRole('button', { name: 'Refresh location' }).click();
    // Rounded to the sixth decimal, not cut: 23.7612345 becomes 23.761235 and 90.3956789 becomes
    // 90.395679.
    await expect(field(top, 'Latitude')).toHaveValue('23.761235');
    await expect(field(top, 'Longitude')).toHaveValue('90.395679');

    const map = top.getByTestId('map');
    // The mouse works with places in the window, so the map must be in view before its box is
    // measured.
    await map.scrollIntoViewIfNeeded();
    const box = (await map.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Goes in eight steps, so that the map receives a run of moves as in a real drag instead of
    // one jump.
    await page.mouse.move(box.x + box.width / 2 - 120, box.y + box.height / 2 - 80, { steps: 8 });
    await page.mouse.up();
    // dragged up and left: the centre moved south-east of the fix
    await expect.poll(async () => Number(await field(top, 'Latitude').inputValue())).toBeLessThan(23.761235);
    await expect.poll(async () => Number(await field(top, 'Longitude').inputValue())).toBeGreaterThan(90.395679);
    // A position taken from the map is written with six decimals as well, like the one from the
    // device.
    await expect(field(top, 'Latitude')).toHaveValue(/^\d+\.\d{6}$/);
    await expect(field(top, 'Longitude')).toHaveValue(/^\d+\.\d{6}$/);
  });

  // Two screens and three refusals make six tests, as both screens must treat a refusal alike.
  const screens = [
    { name: 'wizard', open: (page: Page) => openWizard(page) },
    { name: 'one-page form', open: (page: Page) => openPoleInfo(page, users.scoped) },
  ];
  const refusals = [
    {
      name: 'location service off',
      message: SERVICE_OFF,
      // Removed from the prototype, where the browser defines it, so that the app finds no
      // geolocation at all. It has to happen before the app's own code runs, hence the init
      // script.
      arrange: (page: Page) => page.addInitScript(() => delete (Navigator.prototype as { geolocation?: unknown }).geolocation),
    },
    {
      name: 'permission permanently denied',
      message: DENIED_FOREVER,
      arrange: (page: Page) =>
        page.addInitScript(() => {
          const original = navigator.permissions.query.bind(navigator.permissions);
          // Answers only the geolocation question with "denied" and passes other permissions on to
          // the browser.
          navigator.permissions.query = (d: PermissionDescriptor) =>
            d.name === 'geolocation'
              ? Promise.resolve({ name: 'geolocation', state: 'denied', onchange: null } as unknown as PermissionStatus)
              : original(d);
        }),
    },
    { name: 'permission denied', message: undefined, arrange: () => Promise.resolve() },
  ];
  for (const s of screens) {
    for (const r of refusals) {
      test(`${s.name}: ${r.name}`, async ({ page }) => {
        // Comes before the screen opens, as init scripts do not reach a document that is already
        // loaded.
        await r.arrange(page);
        // Counts only in the case without a message, where there is nothing on the screen to wait
        // for. With geolocation removed, the counter would have nothing to wrap.
        const fixes = r.message === undefined ? await countFixes(page) : undefined;
        const top = await s.open(page);
        if (r.message !== undefined) {
          await expect(snackbar(page)).toHaveText(r.message);
          await expect(snackbar(page)).toHaveAttribute('data-color', 'red');
        } else {
          // the request was refused, and nothing was said about it
          await expect.poll(async () => (await fixes!()).failures).toBeGreaterThan(0);
          await expect(page.getByText(DENIED_FOREVER)).toHaveCount(0);
          await expect(page.getByText(SERVICE_OFF)).toHaveCount(0);
        }
        await section(top, 'GPS Information');
        // However the position was refused, both fields stay empty and no default takes its place.
        await expect(field(top, 'Latitude')).toHaveValue('');
        await expect(field(top, 'Longitude')).toHaveValue('');
      });
    }
  }

  test('the one-page form takes the position once and has no refresh button', async ({ page }) => {
    await withFix(page);
    const fixes = await countFixes(page);
    const top = await openPoleInfo(page, users.scoped);
    await section(top, 'GPS Information');
    await expect(field(top, 'Latitude')).toHaveValue('23.750000');
    await expect(top.getByTestId('map')).toBeVisible();
    await expect(top.getByRole('button', { name: 'Refresh location' })).toHaveCount(0);
    await section(top, 'Pole Information');
    // Two changes to the form after the position was taken; neither may lead to another request,
    // as the count below shows.
    await pick(page, top, 'Select a Pole Type', '1: PC Pole');
    await top.getByRole('switch', { name: 'Tap' }).check();
    expect((await fixes()).calls).toBe(1);
  });
});

// -------------------------------------------------------------------------------

async function openPoleInfo(page: Page, user: TestUser) {
  // At this width the home screen's "Add Pole" leads to the one-page form instead of the wizard.
  await openHome(page, { user, width: 650 });
  await topPage(page).getByText('Add Pole', { exact: true }).click();
  await expect(topPage(page).getByRole('heading', { name: 'New Pole Info' })).toBeVisible();
  return topPage(page);
}

/**
 * The filter by feeder line has the same heading; `expectFilterPoleDetails` is the check that
 * tells that one by its extra combobox.
 */
const filterPoleBySnd = (page: Page) => topPage(page).getByRole('heading', { name: 'Filter Poles Info' });

test.describe('one-page new-pole form', () => {
  test('checks in order, reports the first missing value, then stores the pole', async ({ page }) => {
    // This user has no levels preset and no geolocation permission is given, so both the zone and
    // the position are missing at the start, as the steps need.
    const top = await openPoleInfo(page, users.head);
    await section(top, 'Administrative Location');
    await section(top, 'Pole Information');
    await section(top, 'GPS Information');
    await section(top, 'Remarks');
    // The steps build on each other: each gives what the last message asked for, and its own
    // message names the next gap. A latitude of 0 and one that is not a number count as missing,
    // so the same message comes three times in a row.
    const steps: Array<{ given: string; act: () => Promise<unknown>; message: string }> = [
      { given: 'nothing', act: () => Promise.resolve(), message: 'Please Select Zone.' },
      { given: 'a zone', act: () => pick(page, top, 'Zone', 'Dhaka Central Zone'), message: 'Please Select Circle.' },
      { given: 'a circle', act: () => pick(page, top, 'Circle', 'Dhaka Central Circle'), message: 'Please Select Snd.' },
      { given: 'an S&D division', act: () => pick(page, top, 'SnD', 'Motijheel S&D'), message: 'Please Select Pole Type.' },
      {
        given: 'a pole type, no position',
        act: () => pick(page, top, 'Select a Pole Type', '3: Wooden Pole'),
        message: 'Please Provide Latitude Data.',
      },
      { given: 'latitude 0', act: () => field(top, 'Latitude').fill('0'), message: 'Please Provide Latitude Data.' },
      {
        given: 'a latitude that is not a number',
        act: () => field(top, 'Latitude').fill('abc'),
        message: 'Please Provide Latitude Data.',
      },
      { given: 'a latitude', act: () => field(top, 'Latitude').fill('23.733'), message: 'Please Provide Longitude Data.' },
    ];
    // The log is not cleared in between, so after step i there are i + 1 id requests. Waiting for
    // that count also ties the message to this press, even where its text equals the one before.
    for (const [i, s] of steps.entries()) {
      await s.act();
      await press(top, 'Save');
      // each save reads a new id first
      await expect.poll(async () => (await requests('GET', '/api/Poles/maxId')).length, { message: s.given }).toBe(i + 1);
      await expect(snackbar(page), s.given).toHaveText(`Failed to Create data: ${s.message}`);
      await expect(snackbar(page)).toHaveAttribute('data-color', 'red');
    }
    // Nine presses and not one create: the refused saves stop after reading the id.
    expect(await requests('POST', '/api/Poles')).toEqual([]);

    // the rest as typed: lenient numbers, untouched dates at midnight, no condition
    await field(top, 'Longitude').fill('90.4172');
    // The fields differ in how they take odd input: "abc" is sent as 0 here and " 7 " as 7, while
    // "12.5" for the 33Kv lines becomes null. The remarks keep their blanks.
    await field(top, 'Number of Wire HT').fill('abc');
    await field(top, 'Number of Wire LT').fill(' 7 ');
    await field(top, 'Pole Height').fill('12.5');
    await field(top, 'Number of Line 33Kv').fill('12.5');
    await field(top, 'Remarks').fill(' by hand ');
    // Read before the log is cleared, so that it is not mistaken for a request of the form.
    const poleId = (await read('/api/Poles/maxId')) as number;
    await stand.clearLog();
    await press(top, 'Save');
    await expect(filterPoleBySnd(page)).toBeVisible();
    await expect(snackbar(page)).toHaveText('Pole Created Successfully');
    await expect(snackbar(page)).toHaveAttribute('data-color', 'green');
    const [pole] = await requests('POST', '/api/Poles');
    // Unlike the wizard, this form stores a pole without a condition, sends the dates with
    // midnight as their time and leaves the surveyor's name empty. A pole number never typed is
    // null, whereas `msjNo` and its neighbours are "".
    expect(pole.body).toBe(
      jsonBody({
        zoneId: 1,
        circleId: 1,
        sndId: 2,
        esuId: null,
        poleId,
        poleTypeId: 3,
        poleConditionId: null,
        noOfWireHt: 0,
        noOfWireLt: 7,
        msjNo: '',
        sleeveNo: '',
        twistNo: '',
        streetLight: false,
        transformerExist: false,
        commonPole: false,
        tap: false,
        poleNumber: null,
        poleHeight: real(12.5),
        noOfLine11Kv: null,
        noOfLine33Kv: null,
        noOfLineP4Kv: null,
        latitude: real(23.733),
        longitude: real(90.4172),
        surveyorName: '',
        surveyDate: `${today()}T00:00:00`,
        startingDate: `${today()}T00:00:00`,
        remarks: ' by hand ',
        activationStatusId: 2,
        verificationStateId: 2,
      }),
    );

    // the form stays beneath the filter with its values
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    // The form was not replaced by the filter, unlike the wizard, so Back shows it again with the
    // typed and the picked values.
    await expect(topPage(page).getByRole('heading', { name: 'New Pole Info' })).toBeVisible();
    await expect(field(topPage(page), 'Longitude')).toHaveValue('90.4172');
    await expect(topPage(page).getByRole('combobox', { name: 'SnD', exact: true })).toHaveText('Motijheel S&D');
  });

  test('a scoped user finds the levels preset and locked, and the position taken', async ({ page }) => {
    await withFix(page);
    const top = await openPoleInfo(page, users.scoped);
    await section(top, 'Administrative Location');
    const zone = top.getByRole('combobox', { name: 'Zone', exact: true });
    await expect(zone).toHaveText('Dhaka Central Zone');
    await expect(top.getByRole('combobox', { name: 'Esu', exact: true })).toHaveText('Dhanmondi ESU-1');
    // A locked level may be clicked but opens no list, so a scoped user cannot leave the given
    // zone.
    await zone.click();
    await expect(page.getByRole('option')).toHaveCount(0);
    await section(top, 'GPS Information');
    await expect(field(top, 'Latitude')).toHaveValue('23.750000');
    await section(top, 'Pole Information');
    await pick(page, top, 'Select a Pole Type', '1: PC Pole');
    await stand.clearLog();
    await section(top, 'Remarks');
    await press(top, 'Save');
    await expect(filterPoleBySnd(page)).toBeVisible();
    const body = JSON.parse((await requests('POST', '/api/Poles'))[0].body!) as unknown;
    // Only these keys are compared: the levels come from the account and the position from the
    // device, none of them entered by hand.
    expect(body).toMatchObject({ zoneId: 1, circleId: 1, sndId: 1, esuId: 1, poleTypeId: 1, latitude: 23.75, longitude: 90.38 });
  });

  test.describe('a failed save keeps the form as it was', () => {
    const cases = [
      {
        name: 'the id read fails',
        fault: { method: 'GET', path: '/api/Poles/maxId', status: 500 },
        message: 'Failed to Create data: Error fetching maxId: Failed to fetch maxId',
      },
      {
        name: 'the server refuses a field',
        fault: { method: 'POST', path: '/api/Poles', status: 400, body: '{"errors":{"PoleNumber":["Taken."]}}' },
        message: 'Failed to Create data: Failed to create pole. Please Check PoleNumber',
      },
    ];
    // The first case fails before the create, the second at the create itself; in both the form
    // must stay open with what was entered.
    for (const c of cases) {
      test(c.name, async ({ page }) => {
        await withFix(page);
        const top = await openPoleInfo(page, users.scoped);
        await section(top, 'Pole Information');
        await pick(page, top, 'Select a Pole Type', '2: Steel Tubular Pole');
        await field(top, 'Pole Number').fill('P-9');
        await section(top, 'GPS Information');
        await expect(field(top, 'Latitude')).toHaveValue('23.750000');
        // Set only after the form is filled. The faults have no `times`, and the rest of the
        // form's loading should not depend on them.
        await stand.faults([c.fault]);
        await section(top, 'Remarks');
        await press(top, 'Save');
        // For a refused create, the name of the field comes from the `errors` in the server's
        // answer.
        await expect(snackbar(page)).toHaveText(c.message);
        await expect(snackbar(page)).toHaveAttribute('data-color', 'red');
        await expect(topPage(page).getByRole('heading', { name: 'New Pole Info' })).toBeVisible();
        await expect(field(top, 'Pole Number')).toHaveValue('P-9');
        await expect(top.getByRole('combobox', { name: 'Select a Pole Type' })).toHaveText('2: Steel Tubular Pole');
      });
    }
  });
});

// -------------------------------------------------------------------------------

test.describe('pole-detail form', () => {
  test('opened from the pole list, it checks in order, then stores one detail and opens the feeder-line filter', async ({
    page,
  }) => {
    // The pole expected at the head of the list. Its id is checked on the form and in the body,
    // and its ESU goes into the body too.
    const [first] = (await read('/api/Poles/search?sndId=1')) as Array<{ poleId: number; esuId: number | null }>;
    await openHome(page);
    await openMenuEntry(page, 'Pole', 'View Poles');
    await topPage(page).getByRole('button', { name: 'Submit' }).click();
    // Waits until the list shows this pole, so that the first "Add Pole Details" button below is
    // the one that belongs to it.
    await expect(topPage(page).getByText(`Pole Id: ${first.poleId}`, { exact: true })).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Add Pole Details' }).first().click();
    const top = topPage(page);
    await expect(top.getByRole('heading', { name: 'New Pole Details Info' })).toBeVisible();
    await section(top, 'Administrative Location');
    await section(top, 'Pole Information');
    await section(top, 'Wire Information');
    // The pole's id is carried over from the list; nobody types it.
    await expect(field(top, 'Pole Id')).toHaveValue(String(first.poleId));
    // The id requests are counted from here, so the first press must bring the count to one.
    await stand.clearLog();

    // Each step again fills the gap named before it. Unlike in the wizard, picking a feeder line
    // does not make a pole code, so that is the next complaint; three blanks are accepted as a
    // code and later sent unchanged.
    const steps: Array<{ given: string; act: () => Promise<unknown>; message: string }> = [
      { given: 'nothing', act: () => Promise.resolve(), message: 'Please Select Substaion.' },
      {
        given: 'a substation',
        act: () => pick(page, top, 'Substation', 'SS-DHN: Dhanmondi 33/11 kV'),
        message: 'Please Select Feeder Line.',
      },
      {
        given: 'a feeder line',
        act: () => pick(page, top, 'Feeder Line', 'DH11F02: Jigatola'),
        message: 'Invalid value for Pole Code. PLease Check Again ',
      },
      { given: 'a pole code of blanks', act: () => field(top, 'Pole Code').fill('   '), message: 'Please Select Line Type.' },
      {
        given: 'a line type',
        act: () => pick(page, top, 'Select a Line Type', '3: HT & LT'),
        message: 'Please Select Wire Type.',
      },
      {
        given: 'a wire type',
        act: () => pick(page, top, 'Select a Wire Type', '2: ACSR Rabbit'),
        message: 'Please Select Wire Condition.',
      },
    ];
    for (const [i, s] of steps.entries()) {
      await s.act();
      await press(top, 'Save');
      // Every press reads a new id before its checks, so the count grows by one with each step
      // although nothing is stored.
      await expect.poll(async () => (await requests('GET', '/api/PoleDetails/maxId')).length, { message: s.given }).toBe(i + 1);
      await expect(snackbar(page), s.given).toHaveText(`Failed to Create data: ${s.message}`);
    }
    expect(await requests('POST', '/api/PoleDetails')).toEqual([]);

    // The wire condition is the last value the checks insist on. What follows is optional and only
    // shows up in the body.
    await pick(page, top, 'Select a Wire Condition', '3: Damaged');
    await pick(page, top, 'Select a Phase B', '2: Normal Sag');
    // Accepted although it is no number: the body carries 0 for it.
    await field(top, 'Feeder Wise Serial No').fill('abc');
    await field(top, 'Pole No').fill('77');
    await top.getByRole('switch', { name: 'Is Right Pole' }).check();
    // Read while nothing has been stored yet, so the detail must get exactly this id.
    const detailId = (await read('/api/PoleDetails/maxId')) as number;
    await stand.clearLog();
    await press(top, 'Save');
    await expectFilterPoleDetails(page);
    await expect(snackbar(page)).toHaveText('Pole Created Successfully');
    await expect(snackbar(page)).toHaveAttribute('data-color', 'green');
    const [detail] = await requests('POST', '/api/PoleDetails');
    // Only phase B was picked, so the other two are sent as "", not as null. An ESU of 0 or null
    // on the pole is expected as null.
    expect(detail.body).toBe(
      jsonBody({
        poleDetailsId: detailId,
        poleId: first.poleId,
        poleCode: '   ',
        feederLineId: 2,
        poleUid: '',
        feederLineUid: '',
        zoneId: 1,
        circleId: 1,
        sndId: 1,
        esuId: first.esuId || null,
        substationId: 1,
        feederWiseSerialNo: 0,
        poleNo: '77',
        previousPoleNo: null,
        lineTypeId: 3,
        backSpan: null,
        typeOfWireId: 2,
        wireLength: null,
        wireConditionId: 3,
        phaseAId: '',
        phaseBId: '2',
        phaseCId: '',
        neutral: false,
        poleUniqueCode: '',
        isRightPole: true,
      }),
    );

    // back on the form, everything is as it was
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'New Pole Details Info' })).toBeVisible();
    // The filter was opened over the form, so the typed number is still there after going back.
    await expect(field(topPage(page), 'Pole No')).toHaveValue('77');
  });
});
