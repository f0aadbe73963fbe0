// The location map inside a scrolling form: only the user's own gestures move
// the position. A rotation (a viewport resize) never writes the map centre, a
// one-finger swipe scrolls the page, two fingers move the map.
import type { CDPSession, Locator, Page } from '@playwright/test';
import { openHome } from './home';
import { expect, test, toggleSection, topPage, users } from './support';

const FIX = { latitude: 23.75, longitude: 90.38 };

test.use({ hasTouch: true });

async function openGps(page: Page, withFix: boolean) {
  if (withFix) {
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(FIX);
  }
  await openHome(page, { user: users.scoped });
  const top = topPage(page);
  await top.getByText('Add Pole', { exact: true }).click();
  await expect(top.getByRole('heading', { name: 'Add Pole' })).toBeVisible();
  await toggleSection(top, 'GPS Information');
  const map = top.getByTestId('map');
  await expect(map).toBeVisible();
  // the tiles are not needed; the map only has to be laid out
  await expect(map.locator('.leaflet-map-pane')).toHaveCount(1);
  return { top, map };
}

const position = async (top: Locator) => [
  await top.getByLabel('Latitude', { exact: true }).inputValue(),
  await top.getByLabel('Longitude', { exact: true }).inputValue(),
];

/** The scroll offset of the page body that holds the map. */
function scrollOf(map: Locator) {
  return map.evaluate((el) => {
    let p: HTMLElement | null = el.parentElement;
    while (p && !(p.scrollHeight > p.clientHeight && getComputedStyle(p).overflowY !== 'visible')) p = p.parentElement;
    return p?.scrollTop ?? -1;
  });
}

/** Touch points dragged together from `from` by `by`, in small steps, as a finger would. */
async function touchDrag(cdp: CDPSession, from: { x: number; y: number }[], by: { dx: number; dy: number }) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: from.map((p, id) => ({ ...p, id })) });
  for (let i = 1; i <= 10; i++) {
    const touchPoints = from.map((p, id) => ({ x: p.x + (by.dx * i) / 10, y: p.y + (by.dy * i) / 10, id }));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function mapMiddle(map: Locator) {
  await map.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const box = (await map.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test.describe('the location map in a scrolling form', () => {
  for (const withFix of [true, false]) {
    test(`a rotation leaves the position untouched (${withFix ? 'with' : 'without'} a fix)`, async ({ page }) => {
      const { top, map } = await openGps(page, withFix);
      const before = withFix ? ['23.750000', '90.380000'] : ['', ''];
      await expect.poll(() => position(top)).toEqual(before);
      for (const size of [
        { width: 844, height: 390 },
        { width: 390, height: 844 },
        { width: 844, height: 390 },
      ]) {
        await page.setViewportSize(size);
        // Leaflet ends a resize's move 200 ms after the resize: wait for the map to have taken the new size
        await expect.poll(() => map.evaluate((el) => el.clientWidth)).toBeGreaterThan(size.width - 100);
        await page.waitForTimeout(400);
      }
      expect(await position(top)).toEqual(before);
    });
  }

  test('one finger scrolls the page and leaves the position; two fingers move the map', async ({ page }) => {
    const { top, map } = await openGps(page, true);
    await expect.poll(() => position(top)).toEqual(['23.750000', '90.380000']);
    const cdp = await page.context().newCDPSession(page);

    const middle = await mapMiddle(map);
    const scrolled = await scrollOf(map);
    expect(scrolled).toBeGreaterThan(0);
    // the finger moves down: the page scrolls back up
    await touchDrag(cdp, [middle], { dx: 60, dy: 150 });
    await expect(top.getByRole('status')).toHaveText('Use two fingers to move the map');
    await expect.poll(() => scrollOf(map)).toBeLessThan(scrolled);
    await page.waitForTimeout(400);
    expect(await position(top)).toEqual(['23.750000', '90.380000']);

    const m = await mapMiddle(map);
    await touchDrag(
      cdp,
      [
        { x: m.x - 40, y: m.y },
        { x: m.x + 40, y: m.y },
      ],
      { dx: -100, dy: -60 },
    );
    // moved up and left: the centre went south-east of the fix
    await expect.poll(async () => Number((await position(top))[0])).toBeLessThan(23.75);
    await expect.poll(async () => Number((await position(top))[1])).toBeGreaterThan(90.38);
  });

  test('a mouse still drags the map', async ({ page }) => {
    const { top, map } = await openGps(page, true);
    await expect.poll(() => position(top)).toEqual(['23.750000', '90.380000']);
    const m = await mapMiddle(map);
    await page.mouse.move(m.x, m.y);
    await page.mouse.down();
    await page.mouse.move(m.x - 120, m.y - 80, { steps: 8 });
    await page.mouse.up();
    await expect.poll(async () => Number((await position(top))[0])).toBeLessThan(23.75);
  });
});

/** The browser's position requests answered by the page: a fix, or an error code; the permission still to be asked. */
async function fakeLocation(page: Page, answer: { fix: typeof FIX } | { code: number }) {
  await page.addInitScript((a) => {
    const w = window as unknown as { __fixes: number };
    w.__fixes = 0;
    const original = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = (d: PermissionDescriptor) =>
      d.name === 'geolocation'
        ? Promise.resolve({ name: 'geolocation', state: 'prompt', onchange: null } as unknown as PermissionStatus)
        : original(d);
    navigator.geolocation.getCurrentPosition = (ok, fail) => {
      w.__fixes++;
      setTimeout(() => {
        if ('fix' in a) ok({ coords: a.fix } as GeolocationPosition);
        else fail?.({ code: a.code, message: 'unavailable' } as GeolocationPositionError);
      }, 50);
    };
  }, answer);
}

test.describe('position capture', () => {
  test('the permission request is the attempt: one fix, not two', async ({ page }) => {
    await fakeLocation(page, { fix: { latitude: 23.7, longitude: 90.4 } });
    const { top } = await openGps(page, false);
    await expect.poll(() => position(top)).toEqual(['23.700000', '90.400000']);
    expect(await page.evaluate(() => (window as unknown as { __fixes: number }).__fixes)).toBe(1);
  });

  test('"position unavailable" says location services are disabled', async ({ page }) => {
    await fakeLocation(page, { code: 2 });
    const { top } = await openGps(page, false);
    await expect(page.getByTestId('snackbar')).toHaveText('Location services are disabled');
    await expect(page.getByTestId('snackbar')).toHaveAttribute('data-color', 'red');
    expect(await position(top)).toEqual(['', '']);
  });
});
