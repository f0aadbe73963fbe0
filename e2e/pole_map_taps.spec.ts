// The new-consumer form's pole map: a tap on a pole's dot picks that pole,
// however close its neighbours stand; a line without poles and a failed load
// each say so under the map.
import type { Locator, Page } from '@playwright/test';
import { openHome, pageTitle } from './home';
import { expect, stand, test, toggleSection, topPage } from './support';

const TRISHAL = { name: 'trishal', password: 'trishal1234' };

test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

async function openMapOf(page: Page, feederLine: string): Promise<Locator> {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 24.58, longitude: 90.39 });
  await openHome(page, { user: TRISHAL });
  await topPage(page).getByText('Add Consumer', { exact: true }).click();
  await expect(pageTitle(page)).toHaveText('New Consumer');
  const top = topPage(page);
  await toggleSection(top, 'Administrative Location');
  for (const [box, option] of [
    ['Substaion', 'Trishal 33/11 kV'],
    ['Feeder Line', feederLine],
  ]) {
    await top.getByRole('combobox', { name: box, exact: true }).click();
    await page.getByRole('option', { name: option, exact: true }).click();
    await expect(page.getByRole('listbox')).toHaveCount(0);
  }
  const map = top.getByTestId('pole-map');
  await map.evaluate((e) => e.scrollIntoView({ block: 'center' }));
  return top;
}

/** The centres of the dots of the poles shown whole in the map, by label, once nothing has moved for a while. */
async function dotsAtRest(map: Locator): Promise<Record<string, { x: number; y: number }>> {
  const read = () =>
    map.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const out: Record<string, { x: number; y: number }> = {};
      for (const box of Array.from(el.querySelectorAll<HTMLElement>('[data-marker-id]'))) {
        const d = box.lastElementChild!.getBoundingClientRect();
        const x = d.left + d.width / 2;
        const y = d.top + d.height / 2;
        if (x > r.left + 20 && x < r.right - 60 && y > r.top + 60 && y < r.bottom - 20) out[box.textContent.trim()] = { x, y };
      }
      return out;
    });
  let last = JSON.stringify(await read());
  for (;;) {
    await map.page().waitForTimeout(300);
    const now = await read();
    if (JSON.stringify(now) === last && Object.keys(now).length > 0) return now;
    last = JSON.stringify(now);
  }
}

test('a tap on a pole dot picks that pole where neighbours overlap it', async ({ page }) => {
  const top = await openMapOf(page, 'Trishal Bazar (Trishal S&D)');
  const map = top.getByTestId('pole-map');
  // groups open under taps until single poles show
  await expect
    .poll(
      async () => {
        const single = await map.locator('[data-marker-id]').count();
        if (single === 0) {
          // a group whose centre lies inside the map as it stands now (a group drawn beyond the
          // map's edge, or a map moved by the page, would send the tap elsewhere)
          await map.evaluate((e) => e.scrollIntoView({ block: 'center' }));
          const at = await map.evaluate((el) => {
            const r = el.getBoundingClientRect();
            for (const g of Array.from(el.querySelectorAll('.marker-cluster'))) {
              const b = g.getBoundingClientRect();
              const x = b.left + b.width / 2;
              const y = b.top + b.height / 2;
              if (
                x > r.left + 20 &&
                x < r.right - 60 &&
                y > r.top + 60 &&
                y < r.bottom - 20 &&
                document.elementFromPoint(x, y)?.closest('.marker-cluster') === g
              )
                return { x, y };
            }
            return null;
          });
          if (at) await page.touchscreen.tap(at.x, at.y);
        }
        return single;
      },
      { timeout: 20_000, intervals: [800] },
    )
    .toBeGreaterThan(0);
  const poleNo = top.getByLabel('Pole No', { exact: true });
  // the first tap brings the map to the pole's own zoom, where every pole stands alone; it
  // goes to a dot no group covers
  const dots = Object.entries(await dotsAtRest(map));
  const free = await page.evaluate(
    (ds) => ds.findIndex(([, d]) => document.elementFromPoint(d.x, d.y)?.closest('[data-marker-id]') != null),
    dots,
  );
  const first = dots[Math.max(0, free)];
  await page.touchscreen.tap(first[1].x, first[1].y);
  await expect(poleNo).toHaveValue(first[0]);

  // poles whose dot lies under a neighbour's label: the neighbour is drawn on top
  const covered = await map.evaluate((el) =>
    Array.from(el.querySelectorAll<HTMLElement>('[data-marker-id]'))
      .filter((box) => {
        const d = box.lastElementChild!.getBoundingClientRect();
        const top = document.elementFromPoint(d.left + d.width / 2, d.top + d.height / 2);
        const owner = top?.closest('[data-marker-id]');
        return owner !== null && owner !== box;
      })
      .map((box) => box.textContent.trim()),
  );
  expect(covered.length).toBeGreaterThan(0);
  for (const label of [...covered.slice(0, 4), first[0]]) {
    const dot = (await dotsAtRest(map))[label];
    if (!dot) continue; // moved out of view by an earlier tap's re-centring
    await page.touchscreen.tap(dot.x, dot.y);
    await expect(poleNo, `the dot of pole ${label}`).toHaveValue(label);
    await expect(top.getByLabel('Service Pole', { exact: true })).toHaveValue(label);
  }
});

test.describe('the line under the map', () => {
  test('a feeder line without poles says so', async ({ page }) => {
    const top = await openMapOf(page, 'Trishal New Town (Trishal S&D)');
    await expect(top.getByTestId('pole-map-note')).toHaveText('No poles on this feeder line');
  });

  test('a failed load says it failed, not that there are no poles', async ({ page }) => {
    const top = await openMapOf(page, 'Trishal College Road (Trishal S&D)');
    await expect(top.getByTestId('pole-map-note')).toHaveText('Error: Exception: Failed to load pole map info');
  });

  test('a line with poles shows no line; a failed answer shows its failure', async ({ page }) => {
    await stand.faults([{ path: '/api/PoleDetails/searchForMap?feederLineId=10', status: 503, body: 'busy', times: 1 }]);
    const top = await openMapOf(page, 'Trishal Bazar (Trishal S&D)');
    await expect(top.getByTestId('pole-map-note')).toHaveText('Error: Exception: Failed to load pole map info');
    await top.getByRole('combobox', { name: 'Feeder Line', exact: true }).click();
    await page.getByRole('option', { name: 'Trishal New Town (Trishal S&D)', exact: true }).click();
    await expect(top.getByTestId('pole-map-note')).toHaveText('No poles on this feeder line');
    await top.getByRole('combobox', { name: 'Feeder Line', exact: true }).click();
    await page.getByRole('option', { name: 'Trishal Bazar (Trishal S&D)', exact: true }).click();
    await expect(top.getByTestId('pole-map').locator('[data-marker-id], .marker-cluster').first()).toBeVisible();
    await expect(top.getByTestId('pole-map-note')).toHaveCount(0);
  });
});
