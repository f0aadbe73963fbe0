// Double taps, held levels, numbers sent as numbers, private data in the
// console and what a phone shows, against the stand-in in a production build.
import type { Locator, Page } from '@playwright/test';
import { openConsumerForm, pickOption, poleMap, polesShown } from './forms';
import { openHome, type TestUser } from './home';
import {
  expect,
  openApp,
  openMenuEntry,
  sectionsSettled,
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

const posts = async (path: string): Promise<LoggedRequest[]> =>
  (await stand.log()).filter((r) => r.method === 'POST' && r.url.startsWith(path));

async function pick(page: Page, top: Locator, combobox: string, option: string | RegExp) {
  await top.getByRole('combobox', { name: combobox, exact: true }).click();
  await page.getByRole('option', { name: option, exact: typeof option === 'string' ? true : undefined }).click();
}
const field = (top: Locator, label: string) => top.getByLabel(label, { exact: true });

/** The wizard opened from the home screen; `beforeOpen` runs on the home screen (whose own reads are done). */
async function openWizard(page: Page, user: TestUser, beforeOpen?: () => Promise<unknown>) {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 23.75, longitude: 90.38 });
  await openHome(page, { user });
  await beforeOpen?.();
  // the quick-access card opens it for every user; the drawer only for S&D and ESU users
  await topPage(page)
    .getByTestId('quick-access')
    .getByRole('button', { name: /^Add\s+Proposed\s+Pole$/ })
    .click();
  await expect(topPage(page).getByRole('heading', { name: 'Add Proposed Pole' })).toBeVisible();
  return topPage(page);
}

test.describe('proposal wizard', () => {
  const stepShown = (top: Locator) => top.locator('[aria-current="step"]');

  test('a double tap on a step button takes one step, and nothing is sent', async ({ page }) => {
    const top = await firstPoleFilled(page);

    // each button's second tap lands where the next step's button opens
    for (const [button, step] of [
      ['Select Location', 'Location'],
      ['Confirm Location', 'Verify & Submit'],
      ['Next Pole', 'Propose'],
    ] as const) {
      await top.getByRole('button', { name: button, exact: true }).dblclick();
      await expect(stepShown(top)).toHaveText(new RegExp(step));
      if (step === 'Location') await expect(field(top, 'Latitude')).toHaveValue('23.750000');
      // the new step opens at its top (the tap scrolled its page down to the button)
      await expect(stepShown(top)).toBeInViewport();
    }
    expect(await posts('/api/ProposedPole')).toEqual([]);
    await expect(page.getByText('Please fill all required fields.')).toHaveCount(0);
  });

  test("a user holding a circle only proposes in the circle's zone", async ({ page }) => {
    const top = await openWizard(page, users.circle);
    // circle 2 lies in zone 1: the only zone offered, and taken at once
    await expect(top.getByRole('combobox', { name: 'Zone', exact: true })).toHaveText('Dhaka Central Zone');
    await top.getByRole('combobox', { name: 'Zone', exact: true }).click();
    await expect(page.getByRole('option')).toHaveText(['Dhaka Central Zone']);
    await page.keyboard.press('Escape');
    await pick(page, top, 'SnD', 'Tongi S&D');
    await pick(page, top, 'Feeder Line', /^Tongi Bazar/);
    await expect(field(top, 'Pole No')).not.toHaveValue('');
    await pick(page, top, 'Select a Pole Type', 'PC Pole');
    await field(top, 'Area Name').fill('Station Road');
    await top.getByRole('button', { name: 'Select Location', exact: true }).click();
    await expect(field(top, 'Latitude')).toHaveValue('23.750000');
    await top.getByRole('button', { name: 'Confirm Location', exact: true }).click();
    await stand.clearLog();
    await top.getByRole('button', { name: 'Finish & Submit', exact: true }).click();
    await expect(topPage(page).getByText('Proposed Pole List', { exact: true }).first()).toBeVisible();
    const [section] = await posts('/api/ProposedPoleSections');
    expect(JSON.parse(section.body!)).toMatchObject({ zoneId: 1, circleId: 2, sndId: 3, esuId: null, feederLineId: 6 });
  });
});

/** Signs in as the demo user and lists the consumers found by one search field. */
/** The zone administrator's wizard with the first pole's step filled in, Select Location not yet pressed. */
async function firstPoleFilled(page: Page): Promise<Locator> {
  const top = await openWizard(page, users.zoneAdmin);
  await pick(page, top, 'Feeder Line', 'Motijheel-1 (Motijheel S&D)');
  await expect(field(top, 'Pole No')).toHaveValue('001');
  await pick(page, top, 'Select a Pole Type', 'PC Pole');
  await field(top, 'Area Name').fill('Kamalapur');
  return top;
}

async function consumersBy(page: Page, field: 'Enter Consumer No' | 'Enter Mobile No', value: string) {
  await openApp(page);
  await signIn(page);
  await openMenuEntry(page, 'Consumer', 'View Consumers');
  const top = topPage(page);
  await pick(page, top, 'Select Filter', field === 'Enter Consumer No' ? 'Consumer No' : 'Mobile No');
  await top.getByLabel(field).fill(value);
  await top.getByRole('button', { name: 'Submit' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Consumers List' })).toBeVisible();
  return topPage(page).getByTestId('record-card');
}

test.describe('a consumer number sent as a JSON number', () => {
  test('its details and its edit read it as the search does, and the update sends it back as text', async ({ page }) => {
    const cards = await consumersBy(page, 'Enter Consumer No', '30110042');
    await cards.filter({ hasText: 'Rina Das' }).getByRole('button', { name: 'View Details' }).click();
    const details = page.getByRole('dialog', { name: 'Consumer Details' });
    await details.getByRole('button', { name: 'Consumer Information' }).click();
    await expect(details.getByTestId('detail-line').filter({ hasText: 'Consumer No.: 30110042' })).toHaveCount(1);
    await details.getByRole('button', { name: 'Close' }).click();
    await expect(details).toHaveCount(0);

    await cards.filter({ hasText: 'Rina Das' }).getByRole('button', { name: 'Edit' }).click();
    const edit = page.getByRole('dialog', { name: 'Consumer Update Information' });
    for (const s of ['Administrative Information', 'GPS Information', 'Consumer Information', 'Meter Information'])
      await edit.getByRole('button', { name: s }).click();
    await sectionsSettled(edit);
    await expect(edit.getByLabel('Father Name')).toHaveValue('Sunil Das');
    await stand.clearLog();
    await edit.getByRole('button', { name: 'Save Update' }).click();
    await expect(snackbar(page)).toHaveText('Consumer Updated Successfully');
    const [put] = (await stand.log()).filter((r) => r.method === 'PUT');
    expect(put.url).toBe('/api/Consumers/9006');
    expect(JSON.parse(put.body!)).toMatchObject({ consumerId: 9006, consumerNo: '30110042', customerName: 'Rina Das' });
  });
});

test.describe('one press, one page', () => {
  const cases = [
    {
      what: 'the DT details',
      open: async (page: Page) => {
        await openApp(page);
        await signIn(page);
        await openMenuEntry(page, 'DT', 'View DT Details');
        await pick(page, topPage(page), 'Substation', 'Dhanmondi 33/11 kV');
        await topPage(page).getByRole('button', { name: 'Submit' }).click();
        const card = topPage(page)
          .getByTestId('record-card')
          .filter({ hasText: /^Distribution Transformer Name: Road 2, Dhanmondi$/ });
        await card.getByRole('button', { name: 'View Details' }).click();
        return { dialog: page.getByRole('dialog', { name: 'Distribution Transformer Details' }), map: 'DT Map View' };
      },
    },
    {
      what: 'the consumer details',
      open: async (page: Page) => {
        const cards = await consumersBy(page, 'Enter Mobile No', '01911000007');
        await cards.filter({ hasText: 'Habib Mia' }).getByRole('button', { name: 'View Details' }).click();
        return { dialog: page.getByRole('dialog', { name: 'Consumer Details' }), map: 'Consumer Map View' };
      },
    },
  ];
  for (const c of cases) {
    test(`a double tap on "Open Map View" of ${c.what} opens one map; back shows the dialog`, async ({ page }) => {
      const { dialog, map } = await c.open(page);
      await dialog.getByRole('button', { name: 'Open Map View' }).dblclick();
      await expect(topPage(page).getByRole('heading', { name: map })).toBeVisible();
      // every page stays mounted: a second map page would be there, hidden
      await expect(page.locator('.page h1', { hasText: map })).toHaveCount(1);
      await topPage(page).getByRole('button', { name: 'Back' }).click();
      await expect(dialog).toBeVisible();
      await expect(page.locator('.page h1', { hasText: map })).toHaveCount(0);
    });
  }
});

/** Whether each element shows its whole text: nothing beyond its box, across or down. */
const whole = (elements: Locator) =>
  elements.evaluateAll((els) =>
    els.map((e) => ({
      text: e.textContent,
      whole: e.scrollWidth <= e.clientWidth && e.scrollHeight <= e.clientHeight,
    })),
  );
const titlesOf = (page: Page) => topPage(page).locator('[data-testid="record-card"] > div:first-child > div:first-child');

test.describe('what a phone shows', () => {
  const lists = [
    {
      what: 'the DT list',
      open: async (page: Page) => {
        await signIn(page);
        await openMenuEntry(page, 'DT', 'View DT Details');
        await pick(page, topPage(page), 'Substation', 'Dhanmondi 33/11 kV');
        await topPage(page).getByRole('button', { name: 'Submit' }).click();
        return 'Distribution Transformer Name: Road 7A, Dhanmondi';
      },
    },
    {
      what: 'the field-monitoring list',
      open: async (page: Page) => {
        await signIn(page);
        await openMenuEntry(page, 'Field Monitoring', 'View Field Monitoring Details');
        return 'Application Traking Number: APP-2024-0001';
      },
    },
    {
      what: 'the section list',
      open: async (page: Page) => {
        await signIn(page);
        const quick = topPage(page).getByTestId('quick-access');
        const entry = quick.getByRole('button', { name: 'View Proposed Poles', exact: true });
        if (!(await entry.isVisible())) await quick.getByRole('button', { name: /^View More$/ }).click();
        await entry.click();
        return 'Pole Section: Dhanmondi S&D_2025_1';
      },
    },
  ];
  for (const size of [
    { width: 360, height: 780 },
    { width: 390, height: 844 },
  ]) {
    for (const l of lists) {
      test(`${size.width}x${size.height}: ${l.what} shows every title whole`, async ({ page }) => {
        await page.setViewportSize(size);
        await openApp(page);
        const title = await l.open(page);
        await expect(titlesOf(page).filter({ hasText: title })).toHaveText(title);
        const shown = await whole(titlesOf(page));
        expect(shown.length).toBeGreaterThan(0);
        expect(shown.filter((t) => !t.whole)).toEqual([]);
      });
    }

    test(`${size.width}x${size.height}: detail rows show long values whole`, async ({ page }) => {
      await page.setViewportSize(size);
      await openApp(page);
      await signIn(page, users.head);
      await openMenuEntry(page, 'Regions', 'Substation');
      const top = topPage(page);
      await pick(page, top, 'Zone', 'Dhaka Central Zone');
      await pick(page, top, 'Circle', 'Dhaka North Circle');
      await pick(page, top, 'SnD', 'Tongi S&D');
      await top
        .getByTestId('record-card')
        .filter({ hasText: 'Tongi 33/11 kV' })
        .getByRole('button', { name: 'View Details' })
        .click();
      const rows = page.getByRole('dialog', { name: 'Substation Details' }).getByTestId('detail-row');
      await expect(rows.filter({ hasText: 'Installed Capacity (MVA): 1 x 20/26.66 MVA' })).toBeVisible();
      const shown = await whole(rows);
      expect(shown.filter((r) => !r.whole)).toEqual([]);
      // and a row is never lower than before
      for (const box of await rows.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height)))
        expect(box).toBeGreaterThanOrEqual(40);
    });
  }
});

test.describe('the console of a production build', () => {
  const answers = [
    { key: 'customerNid', body: '"mobileNo":1711000001,"customerNid":1990123456789' },
    { key: 'mobileNo', body: '"mobileNo":1711000001,"customerNid":"1990123456789"' },
  ];
  for (const a of answers) {
    test(`a details answer failing on a numeric "${a.key}": no line holds the digits`, async ({ page }) => {
      const lines: string[] = [];
      page.on('console', (m) => lines.push(m.text()));
      page.on('pageerror', (e) => lines.push(String(e)));
      const cards = await consumersBy(page, 'Enter Mobile No', '01911000007');
      await stand.faults([
        {
          method: 'GET',
          path: '/api/Consumers/20110015',
          body: `{"customerName":"Habib Mia","consumerNo":"20110015",${a.body}}`,
        },
      ]);
      await cards.filter({ hasText: 'Habib Mia' }).getByRole('button', { name: 'View Details' }).click();
      // the failure is told by the key and the kinds
      const told = `"${a.key}": expected a text, got a whole number`;
      await expect(page.getByRole('dialog', { name: 'Error' })).toContainText(told);
      expect(lines.some((l) => l.includes(told))).toBe(true);
      expect(lines.filter((l) => /1711000001|1990123456789/.test(l))).toEqual([]);
    });
  }
});

test.describe('inside an open dialog', () => {
  test('the red bar and its "Dismiss" stay reachable, and the dismiss is 48 px each way', async ({ page }) => {
    const cards = await consumersBy(page, 'Enter Mobile No', '01711000005');
    await cards.filter({ hasText: 'Jamal Hossain' }).getByRole('button', { name: 'Edit' }).click();
    const edit = page.getByRole('dialog', { name: 'Consumer Update Information' });
    for (const s of ['Administrative Information', 'GPS Information', 'Consumer Information', 'Meter Information'])
      await edit.getByRole('button', { name: s }).click();
    await sectionsSettled(edit);
    await pick(page, edit, 'Feeder Line', 'Dhanmondi-1 (Dhanmondi S&D)');
    await edit.getByRole('button', { name: 'Save Update' }).click();
    // found by its role: nothing marks it hidden from assistive technology
    const bar = page.getByRole('status').filter({ hasText: 'Failed to update data: Please Select Service Point.' });
    await expect(bar).toBeVisible();
    const dismiss = bar.getByRole('button', { name: 'Dismiss' });
    const area = await dismiss.evaluate((e) => {
      const r = getComputedStyle(e, '::after');
      return [parseFloat(r.width), parseFloat(r.height)];
    });
    expect(Math.min(...area)).toBeGreaterThanOrEqual(48);
    await dismiss.click();
    await expect(bar).toHaveCount(0);
    await expect(edit).toBeVisible();
  });
});

test.describe('loads that can be seen', () => {
  test('the consumer details show a spinner while the record is read', async ({ page }) => {
    const cards = await consumersBy(page, 'Enter Mobile No', '01911000007');
    await stand.faults([{ method: 'GET', path: '/api/Consumers/20110015', delayMs: 1500 }]);
    await cards.filter({ hasText: 'Habib Mia' }).getByRole('button', { name: 'View Details' }).click();
    const dialog = page.getByRole('dialog', { name: 'Consumer Details' });
    await expect(dialog.getByRole('progressbar', { name: 'Loading the consumer' })).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Consumer Information' })).toBeVisible();
    await expect(dialog.getByRole('progressbar')).toHaveCount(0);
  });

  test('a DT save waiting on its id read shows that it is saving', async ({ page }) => {
    await openHome(page, { user: users.zoneAdmin });
    // on a phone the entry sits behind "View More"
    await topPage(page).getByText('View More', { exact: true }).click();
    await topPage(page).getByText('Add DT', { exact: true }).click();
    await expect(topPage(page).getByRole('heading', { name: 'New DT Info' })).toBeVisible();
    await stand.faults([{ method: 'GET', path: '/api/DistributionTransformers/maxId', delayMs: 1500 }]);
    await toggleSection(topPage(page), 'Remarks/Recommendation');
    const save = topPage(page).getByRole('button', { name: 'Save', exact: true });
    await save.click();
    await expect(save.getByRole('progressbar')).toBeVisible();
    await expect(save.getByRole('progressbar')).toHaveCount(0);
  });

  // each read of the proposal wizard held by the stand-in: the field it fills says it waits, until the answer
  const HELD_MS = 1500;
  const wizardReads: ReadonlyArray<{
    read: string;
    path: string;
    user?: TestUser;
    /** Picks made before the read is held; the last one starts it. */
    picks?: ReadonlyArray<[string, string]>;
    field: string;
    /** What the field holds once the answer is in. */
    then: string;
  }> = [
    { read: 'the next pole number', path: '/api/ProposedPoles/searchBySnd', field: 'Pole No', then: '001' },
    { read: 'the next section number', path: '/api/ProposedPoles/searchSecBySnd', field: 'Pole No', then: '001' },
    { read: 'the voltage levels', path: '/api/FeederLineTypes', field: 'Select a Volage Level', then: 'Select a Volage Level' },
    { read: 'the feeder lines', path: '/api/FeederLines/searchBySnD', field: 'Feeder Line', then: 'Select a Feeder Line' },
    {
      read: 'the substations after the zone, circle and S&D picks',
      path: '/api/Substations/search',
      user: users.head,
      picks: [
        ['Zone', 'Dhaka Central Zone'],
        ['Circle', 'Dhaka Central Circle'],
        ['SnD', 'Motijheel S&D'],
      ],
      field: 'Substation',
      then: 'Select Substation',
    },
  ];
  for (const r of wizardReads) {
    test(`the proposal wizard waiting for ${r.read} says so in its field`, async ({ page }) => {
      const hold = () => stand.faults([{ method: 'GET', path: r.path, delayMs: HELD_MS, times: 1 }]);
      const picks = r.picks ?? [];
      // the home screen reads some of the same lists (the voltage levels): held only once it is shown
      const top = await openWizard(page, r.user ?? users.zoneAdmin, picks.length === 0 ? hold : undefined);
      for (const [i, [combobox, option]] of picks.entries()) {
        if (i === picks.length - 1) await hold();
        await pick(page, top, combobox, option);
      }
      if (r.field === 'Pole No') {
        const poleNo = field(top, 'Pole No');
        await expect(poleNo).toHaveAttribute('aria-busy', 'true');
        await expect(poleNo).toHaveAttribute('placeholder', 'Loading...');
        await expect(poleNo).toHaveValue(r.then);
        await expect(poleNo).not.toHaveAttribute('aria-busy');
      } else {
        const box = top.getByRole('combobox', { name: r.field, exact: true });
        await expect(box).toHaveText('Loading...');
        await expect(box).toHaveAttribute('aria-busy', 'true');
        await expect(box).toHaveText(r.then);
        await expect(box).not.toHaveAttribute('aria-busy');
      }
    });
  }

  test("the pole-picking map says it waits for the feeder line's poles", async ({ page }) => {
    const top = await openConsumerForm(page);
    await toggleSection(top, 'Administrative Location');
    await pickOption(page, top, 'Substaion', 'Trishal 33/11 kV');
    await stand.faults([{ path: '/api/PoleDetails/searchForMap', delayMs: HELD_MS, times: 1 }]);
    await pickOption(page, top, 'Feeder Line', 'Trishal Bazar (Trishal S&D)');
    const waiting = poleMap(top).getByRole('progressbar', { name: 'Loading the poles' });
    await expect(waiting).toBeVisible();
    await expect.poll(() => polesShown(top)).toBe(60);
    await expect(waiting).toHaveCount(0);
  });

  // a gateway's answer after the create was stored: the save cannot tell, and looks the record up
  const lostAnswer = (path: string): Fault => ({
    method: 'POST',
    path,
    after: true,
    status: 504,
    body: '<html>504 Gateway Time-out</html>',
    contentType: 'text/html',
    times: 1,
  });

  test('a proposal submit looking up a section that may be stored shows that it is saving', async ({ page }) => {
    const top = await firstPoleFilled(page);
    await top.getByRole('button', { name: 'Select Location', exact: true }).click();
    await expect(field(top, 'Latitude')).toHaveValue('23.750000');
    await top.getByRole('button', { name: 'Confirm Location', exact: true }).click();
    const finish = top.getByRole('button', { name: 'Finish & Submit', exact: true });
    await stand.faults([lostAnswer('/api/ProposedPoleSections')]);
    await finish.click();
    await expect(snackbar(page)).toContainText('may have been stored');
    // the bar covers the buttons while it is shown
    await page.mouse.move(0, 0);
    await expect(snackbar(page)).toBeHidden({ timeout: 12_000 });

    await stand.faults([{ method: 'GET', path: '/api/ProposedPoleSections/searchBySnD', delayMs: HELD_MS, times: 1 }]);
    await stand.clearLog();
    await finish.click();
    await expect(finish.getByRole('progressbar')).toBeVisible();
    await expect(topPage(page).getByText('Proposed Pole List', { exact: true }).first()).toBeVisible();
    const log = await stand.log();
    expect(log.some((q) => q.method === 'GET' && q.url === '/api/ProposedPoleSections/searchBySnD?sndId=2')).toBe(true);
    expect(log.filter((q) => q.method === 'POST' && q.url === '/api/ProposedPoleSections')).toEqual([]);
  });

  test('a field-monitoring save reading the visits back shows that it is saving', async ({ page }) => {
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: 23.75, longitude: 90.38 });
    await openHome(page);
    await openMenuEntry(page, 'Field Monitoring', 'Add Field Monitoring Data');
    const top = topPage(page);
    await expect(field(top, 'Latitude')).toHaveValue('23.750000');
    await field(top, 'Application Tracking Number').fill('APP-2025-0091');
    await field(top, 'Distance from Pole').fill('12');
    await field(top, 'Estimated Load').fill('2.5');
    await stand.faults([
      lostAnswer('/api/FieldMonitoring'),
      { method: 'GET', path: '/api/FieldMonitoring', delayMs: HELD_MS, times: 1 },
    ]);
    const save = top.getByRole('button', { name: 'Save', exact: true });
    await save.click();
    await expect(save.getByRole('progressbar')).toBeVisible();
    await expect(snackbar(page)).toHaveText(
      'Field monitoring data created successfully: the record was found in the list of visits',
    );
  });
});

test.describe('a zone row', () => {
  test('without an id offers no details to read', async ({ page }) => {
    await stand.faults([
      {
        method: 'GET',
        path: '/api/ZoneInfoes',
        body: '[{"zoneName":"Unnamed Zone"},{"zoneId":1,"zoneName":"Dhaka Central Zone"}]',
      },
    ]);
    await openApp(page);
    await signIn(page);
    await openMenuEntry(page, 'Regions', 'Zone');
    const cards = topPage(page).getByTestId('record-card');
    await expect(cards.filter({ hasText: 'Unnamed Zone' }).getByRole('button', { name: 'View Details' })).toBeDisabled();
    await expect(cards.filter({ hasText: 'Dhaka Central Zone' }).getByRole('button', { name: 'View Details' })).toBeEnabled();
  });
});

test.describe('a list card button held by a finger', () => {
  test.use({ hasTouch: true });

  test('shows its tip and is not pressed; a tap then presses it', async ({ page }) => {
    await openApp(page);
    await signIn(page);
    await openMenuEntry(page, 'DT', 'View DT Details');
    await pick(page, topPage(page), 'Substation', 'Dhanmondi 33/11 kV');
    await topPage(page).getByRole('button', { name: 'Submit' }).click();
    const button = topPage(page)
      .getByTestId('record-card')
      .filter({ hasText: /^Distribution Transformer Name: Road 2, Dhanmondi$/ })
      .getByRole('button', { name: 'View Details' });
    const box = (await button.boundingBox())!;
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    await expect(page.getByRole('tooltip')).toHaveText('View Details');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    const dialog = page.getByRole('dialog', { name: 'Distribution Transformer Details' });
    // the release has been handled once the tip's timer ran; no dialog came of it
    await expect(page.getByRole('tooltip')).toHaveCount(0);
    await expect(dialog).toHaveCount(0);
    await page.touchscreen.tap(at.x, at.y);
    await expect(dialog).toBeVisible();
  });
});

test.describe('names for assistive technology', () => {
  test('the drawer is a named dialog whose list holds list items only', async ({ page }) => {
    await openHome(page);
    await topPage(page).getByRole('button', { name: 'Open menu' }).click();
    const drawer = topPage(page).getByRole('dialog', { name: 'Navigation' });
    await expect(drawer.getByRole('button', { name: 'Sign out' })).toBeVisible();
    await drawer.getByRole('button', { name: 'Regions', exact: true }).click();
    const strays = await drawer.locator('ul').evaluateAll((lists: Element[]) =>
      lists.flatMap((l) =>
        Array.from(l.children)
          .filter((c) => c.tagName !== 'LI')
          .map((c) => c.outerHTML.slice(0, 60)),
      ),
    );
    expect(strays).toEqual([]);
  });

  test('the pie legend takes the focus exactly when it scrolls', async ({ page }) => {
    await openHome(page, { width: 390, height: 300 });
    const legends = topPage(page).getByTestId('pie-legend');
    await expect(legends.first()).toBeAttached();
    const states = await legends.evaluateAll((ls) => ls.map((l) => [l.scrollHeight > l.clientHeight, l.tabIndex === 0]));
    // a phone in landscape: the legends are longer than their pies
    expect(states.some(([scrolls]) => scrolls)).toBe(true);
    for (const [scrolls, focusable] of states) expect(focusable).toBe(scrolls);
  });

  test('the position pin is a named picture, not a nameless control', async ({ page }) => {
    const top = await firstPoleFilled(page);
    await top.getByRole('button', { name: 'Select Location', exact: true }).click();
    await expect(top.getByRole('img', { name: 'Position' })).toBeVisible();
    await expect(top.locator('.position-pin[role="button"]')).toHaveCount(0);
  });
});

test.describe('touch targets', () => {
  /** Whether a finger 4 px above and below the drawn button still lands on it. */
  const reachedAround = (button: Locator) =>
    button.evaluate((b) => {
      const r = b.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const on = (y: number) => {
        const hit = document.elementFromPoint(x, y);
        return hit !== null && (hit === b || b.contains(hit));
      };
      return { drawn: Math.round(r.height), above: on(r.top - 4), below: on(r.bottom + 4) };
    });

  test('dialog buttons keep their drawn size and take a finger within 48 px', async ({ page }) => {
    await openApp(page);
    await signIn(page);
    await openMenuEntry(page, 'DT', 'View DT Details');
    await pick(page, topPage(page), 'Substation', 'Dhanmondi 33/11 kV');
    await topPage(page).getByRole('button', { name: 'Submit' }).click();
    await topPage(page)
      .getByTestId('record-card')
      .filter({ hasText: /^Distribution Transformer Name: Road 2, Dhanmondi$/ })
      .getByRole('button', { name: 'View Details' })
      .click();
    const dialog = page.getByRole('dialog', { name: 'Distribution Transformer Details' });
    // the sign-in's bar would lie over the buttons' lower edge
    await expect(snackbar(page)).toHaveCount(0);
    for (const name of ['Open Map View', 'Close']) {
      const button = dialog.getByRole('button', { name });
      await button.evaluate((e) => e.scrollIntoView({ block: 'center' }));
      expect(await reachedAround(button)).toEqual({ drawn: 37, above: true, below: true });
    }
  });
});
