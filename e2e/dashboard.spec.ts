/*
 * Drives the home screen in a browser and checks its sizes, its counts, its bottom bar and the map
 * page opened from it. Each test sets its canned answers first, then calls openHome, because
 * opening the screen triggers the count read. Screens stack: one pushed over another leaves the
 * earlier one as it was, so locators start from topPage. Tests that count requests clear the
 * stand's log just before the action they measure, so that earlier reads are not counted.
 */
import { boxHeight, openHome, pageTitle } from './home';
import { expect, snackbar, stand, test, topPage } from './support';

test.describe('quick-access layout by width', () => {
  // The widths come in pairs around the bounds 600, 700 and 900, and a bound belongs to the wider
  // layout: 599 and 600 differ, while 600 and 699 agree.
  const cases = [
    { width: 599, layout: 'ToggleRowVisibility' },
    { width: 600, layout: 'ToggleRowVisibilityTab' },
    { width: 699, layout: 'ToggleRowVisibilityTab' },
    { width: 700, layout: 'ToggleRowVisibility_land' },
    { width: 899, layout: 'ToggleRowVisibility_land' },
    { width: 900, layout: 'ToggleRowVisibilityTab_land' },
  ];
  for (const c of cases) {
    test(`width ${c.width} shows ${c.layout}`, async ({ page }) => {
      await openHome(page, { width: c.width });
      await expect(topPage(page).getByTestId('quick-access')).toHaveAttribute('data-layout', c.layout);
    });
  }

  test('turning the device redraws the card with the new width class, collapsed', async ({ page }) => {
    await openHome(page, { width: 599 });
    const card = topPage(page).getByTestId('quick-access');
    await topPage(page).getByRole('button', { name: 'View More' }).click();
    await expect(card).toHaveCSS('height', '480px');
    await page.setViewportSize({ width: 900, height: 599 });
    await expect(card).toHaveAttribute('data-layout', 'ToggleRowVisibilityTab_land');
    await expect(card).toHaveCSS('height', '150px');
    // Returning to the first width must give 290px, not the 480px reached with "View More": the
    // unfolded state is dropped on a turn, not kept per width.
    await page.setViewportSize({ width: 599, height: 900 });
    await expect(card).toHaveAttribute('data-layout', 'ToggleRowVisibility');
    await expect(card).toHaveCSS('height', '290px');
  });
});

test.describe('sizes by height band', () => {
  // [height, carousel, pie card, bar card]
  const cases: Array<[number, number, number, number]> = [
    [1000, 1000 / 9.5, 1000 / 2.6, 500],
    [800, 800 / 8.5, 384, 440],
    [420, 420 / 4.5, 315, 315],
    [500, 500 / 8.5, 300, 350],
    [300, 60, 270, 360],
    [1400, 1400 / 8.5, 756, 1246],
    // on a bound: the last row
    [900, 900 / 8.5, 486, 801],
  ];
  // Height 900 has the ratios of 1400, not those of 1000: 486 / 900 and 756 / 1400 are both 0.54,
  // and 801 / 900 and 1246 / 1400 are both 0.89. At 1000 the bar card is 0.5 of the height
  // instead.
  for (const [h, carousel, pieCard, barCard] of cases) {
    test(`height ${h}`, async ({ page }) => {
      await openHome(page, { height: h });
      const top = topPage(page);
      // With 0 digits toBeCloseTo accepts a difference below half a pixel, which the fractions
      // need: 800 / 8.5 is about 94.12.
      expect(await boxHeight(top.getByTestId('count-carousel'))).toBeCloseTo(carousel, 0);
      // The pattern leaves out the first word of the title, which depends on the user:
      // "Substation" for one, "Zone" for another.
      expect(await boxHeight(top.getByRole('region', { name: /Wise Consumer Count/ }))).toBeCloseTo(pieCard, 0);
      expect(await boxHeight(top.getByRole('region', { name: /Wise Consumer Info Report/ }))).toBeCloseTo(barCard, 0);
    });
  }
});

test.describe('count carousel', () => {
  // hasText matches any part of the text, and first() then takes the earliest match. "Poles" would
  // therefore find "Shared Poles", so pass a caption that is not contained in another.
  const count = (page: import('@playwright/test').Page, caption: string) =>
    topPage(page).getByTestId('count').filter({ hasText: caption }).first();

  test('shows each count under its caption, in carousel order', async ({ page }) => {
    // All seven values differ, so two counts swapped between captions cannot go unnoticed.
    const counts = { feederline: 12, dt: 5, detailPole: 40, uniquePole: 38, consumer: 900, servicePoint: 870, substation: 3 };
    // The body is encoded twice because the app expects a JSON string that itself holds the JSON
    // object. The same object encoded once counts as a failed read, as the failure cases below
    // show.
    await stand.faults([{ path: '/api/Consumers/count', status: 200, body: JSON.stringify(JSON.stringify(counts)) }]);
    await openHome(page);
    const expected = [
      'Feeders: 12',
      'D/T: 5',
      'Shared Poles: 40',
      'Poles: 38',
      'Consumers: 900',
      'Service Points: 870',
      'Substations: 3',
    ];
    // This assertion retries until the counts have arrived. evaluateAll below reads once without
    // waiting and could otherwise collect the "--" placeholders.
    await expect(topPage(page).getByTestId('count').first()).toHaveAttribute('aria-label', expected[0]);
    const labels = await topPage(page)
      .getByTestId('count')
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    expect(labels).toEqual(expected);
  });

  // The second case is a 200 with valid JSON, yet its 12 must not appear: an answer in the wrong
  // form is treated like a refused one.
  const failures = [
    { name: 'a refused read', fault: { path: '/api/Consumers/count', status: 500, body: '{"title":"boom"}' } },
    { name: 'an object sent directly', fault: { path: '/api/Consumers/count', status: 200, body: '{"feederline":12}' } },
  ];
  for (const f of failures) {
    test(`${f.name} shows "--", never zeros, and no message`, async ({ page }) => {
      await stand.faults([f.fault]);
      await openHome(page);
      // "--" is also what a count can show before its answer comes, so the labels are read only
      // after the pie chart is visible.
      await expect(
        topPage(page)
          .getByRole('region', { name: /Consumer Count/ })
          .getByRole('img'),
      ).toBeVisible();
      const values = await topPage(page)
        .getByTestId('count')
        .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')?.split(': ')[1]));
      expect(values).toEqual(Array(7).fill('--'));
      // The sign-in message must still be the one displayed; a message about the failed read would
      // have taken its place.
      await expect(snackbar(page)).toHaveText('Login Successfully');
    });
  }

  test('turns by itself every 4 seconds', async ({ page }) => {
    await openHome(page);
    await expect(count(page, 'Feeders')).not.toHaveAttribute('aria-label', 'Feeders: --');
    await page.clock.install();
    const track = topPage(page).getByTestId('count-carousel').locator('> div');
    const before = await track.evaluate((e) => getComputedStyle(e).transform);
    // 3500 ms stays short of the 4-second turn, so the transform must be unchanged. Another 1500
    // ms makes 5000, past the first turn but before a second at 8000.
    await page.clock.runFor(3500);
    expect(await track.evaluate((e) => getComputedStyle(e).transform)).toBe(before);
    await page.clock.runFor(1500);
    await expect.poll(() => track.evaluate((e) => getComputedStyle(e).transform)).not.toBe(before);
  });
});

test.describe('bottom bar', () => {
  const colour = (page: import('@playwright/test').Page, label: string) =>
    topPage(page).getByRole('navigation', { name: 'Bottom bar' }).getByText(label, { exact: true });

  test('the last pressed button stays active; Map opens the viewer and Help the dialog', async ({ page }) => {
    await openHome(page);
    await topPage(page).getByRole('button', { name: 'Map' }).click();
    await expect(pageTitle(page)).toHaveText('Map Viewer');
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    // The colour is checked after coming back, so the active mark must outlive the visit to the
    // map.
    await expect(colour(page, 'Map')).toHaveCSS('color', 'rgb(25, 118, 210)');
    await topPage(page).getByRole('button', { name: 'Help' }).click();
    const help = page.getByRole('dialog');
    await expect(help.getByText('Help and Supprt Contacts')).toBeVisible();
    await help.getByRole('button', { name: 'Close' }).click();
    // An open Material UI dialog by default hides the rest of the page from the accessibility
    // tree, which getByRole searches. The bar can be found by role again only once the dialog is
    // gone.
    await expect(help).toHaveCount(0);
    await expect(colour(page, 'Help')).toHaveCSS('color', 'rgb(25, 118, 210)');
    await expect(colour(page, 'Map')).toHaveCSS('color', 'rgb(0, 0, 0)');
  });

  test('Home pushes a fresh home screen; back returns to the first, as it was left', async ({ page }) => {
    await openHome(page);
    // Choosing "Pole" marks this first home screen. The pushed one starts with "Consumer", so the
    // heading tells which of the two is on top.
    await topPage(page).getByRole('combobox', { name: 'Pie chart type' }).click();
    await page.getByRole('option', { name: 'Pole' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Substation Wise Pole Count' })).toBeVisible();
    await stand.clearLog();
    await topPage(page).getByRole('button', { name: 'Home' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Substation Wise Consumer Count' })).toBeVisible();
    await expect.poll(async () => (await stand.log()).some((r) => r.url === '/api/Consumers/count')).toBe(true);
    await page.goBack();
    await expect(topPage(page).getByRole('heading', { name: 'Substation Wise Pole Count' })).toBeVisible();
    await expect(colour(page, 'Home')).toHaveCSS('color', 'rgb(25, 118, 210)');
  });
});

test.describe('map viewer', () => {
  test('frames the server map page with its one query key, never the token', async ({ page }) => {
    await openHome(page);
    // Asking for GET skips a possible CORS preflight, which would carry no Authorization value.
    const countRead = async () => (await stand.log()).find((r) => r.method === 'GET' && r.url === '/api/Consumers/count');
    await expect.poll(async () => (await countRead()) !== undefined).toBe(true);
    const token = String((await countRead())?.headers.authorization).replace('Bearer ', '');
    // A missing header would become the text "undefined", 9 characters long, and the check that
    // the address lacks the token would then pass without proving anything.
    expect(token.length).toBeGreaterThan(10);
    await stand.clearLog();

    await topPage(page).getByRole('button', { name: 'Map' }).click();
    await expect(pageTitle(page)).toHaveText('Map Viewer');
    const frame = topPage(page).locator('iframe');
    await expect(frame).toHaveAttribute('src', `${stand.url()}/NewMapViewer/GenericMapView?mapViewActionFlag=MapView`);
    expect(await frame.getAttribute('src')).not.toContain(token);
    // the stand-in's page allows framing by the app's origin and lists the query it received
    await expect(page.frameLocator('iframe').locator('#query')).toHaveText('mapViewActionFlag=MapView');
    const loads = (await stand.log()).filter((r) => r.url.startsWith('/NewMapViewer/'));
    expect(loads).toHaveLength(1);
    expect(loads[0].headers.authorization).toBeUndefined();
  });

  test('back arrow and browser back both return; each opening loads the page again', async ({ page }) => {
    await openHome(page);
    await stand.clearLog();
    await topPage(page).getByRole('button', { name: 'Map' }).click();
    // Waiting for the framed content makes sure this load has reached the log before the screen is
    // left. A frame kept alive between openings would give one entry at the end, not two.
    await expect(page.frameLocator('iframe').locator('#query')).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page).getByTestId('quick-access')).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Map' }).click();
    await expect(page.frameLocator('iframe').locator('#query')).toBeVisible();
    await page.goBack();
    await expect(topPage(page).getByTestId('quick-access')).toBeVisible();
    expect((await stand.log()).filter((r) => r.url.startsWith('/NewMapViewer/'))).toHaveLength(2);
  });
});
