// Ways into the two long forms and the steps that fill them, shared by their specs.
import type { Locator, Page } from '@playwright/test';
import { openHome, pageTitle, type TestUser } from './home';
import { expect, toggleSection, topPage, users } from './support';

export const field = (scope: Locator, label: string) => scope.getByLabel(label, { exact: true });

// the new-DT form

export async function openDtForm(page: Page, user: TestUser = users.zoneAdmin): Promise<Locator> {
  await openHome(page, { user });
  // on a phone the entry sits behind "View More"
  await topPage(page).getByText('View More', { exact: true }).click();
  await topPage(page).getByText('Add DT', { exact: true }).click();
  const form = topPage(page);
  await expect(form.getByRole('heading', { name: 'New DT Info' })).toBeVisible();
  return form;
}

export const combo = (form: Locator, name: string) => form.getByRole('combobox', { name, exact: true });

export async function pickDt(page: Page, form: Locator, name: string, option: string) {
  await combo(form, name).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  await expect(combo(form, name)).toHaveText(option);
}

const DT_LEVELS = [
  { level: 'substation', name: 'Substation', option: 'Motijheel 33/11 kV' },
  { level: 'feederLine', name: 'Feeder Line', option: 'Motijheel-1 (Motijheel S&D)' },
  { level: 'poleLeft', name: 'Pole Details Left Id', option: 'MJ11F011' },
] as const;
export type DtLevel = (typeof DT_LEVELS)[number]['level'];
const levelIndex = (level: DtLevel) => DT_LEVELS.findIndex((l) => l.level === level);

/** The picks below the user's S&D division (Motijheel), down to the left pole; those down to `made` are already made. */
export async function pickDtDown(page: Page, form: Locator, to: DtLevel = 'poleLeft', made?: DtLevel) {
  for (const l of DT_LEVELS.slice(made === undefined ? 0 : levelIndex(made) + 1, levelIndex(to) + 1)) {
    await pickDt(page, form, l.name, l.option);
  }
}

export async function saveDt(form: Locator) {
  const button = form.getByRole('button', { name: 'Save', exact: true });
  if ((await button.count()) === 0) await toggleSection(form, 'Remarks/Recommendation');
  await button.evaluate((e) => e.scrollIntoView({ block: 'center' }));
  await button.click();
}

// the new-consumer form

export const TRISHAL: TestUser = { name: 'trishal', password: 'trishal1234' };
export const FIX = { latitude: 23.75, longitude: 90.38 };

export async function pickOption(page: Page, top: Locator, combobox: string, option: string) {
  await top.getByRole('combobox', { name: combobox, exact: true }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  // the menu fades out: a tap meanwhile would land on it
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

export async function press(top: Locator, name: string) {
  const button = top.getByRole('button', { name, exact: true });
  await button.evaluate((e) => e.scrollIntoView({ block: 'center' }));
  await button.click();
}

export async function openConsumerForm(page: Page, user: TestUser = TRISHAL) {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(FIX);
  await openHome(page, { user });
  await topPage(page).getByText('Add Consumer', { exact: true }).click();
  await expect(pageTitle(page)).toHaveText('New Consumer');
  return topPage(page);
}

export const poleMap = (top: Locator) => top.getByTestId('pole-map');

/** The poles the map holds: the counts of its groups and its single markers. */
export async function polesShown(top: Locator): Promise<number> {
  return poleMap(top).evaluate((el) => {
    let n = el.querySelectorAll('[data-marker-id]').length;
    el.querySelectorAll('.marker-cluster').forEach((c) => (n += Number(c.textContent ?? '0')));
    return n;
  });
}

/**
 * Opens groups until single markers show, then taps the one nearest the map's
 * centre: its id and number. The tap is sent to the element itself, in the
 * same turn as it is found (groups are redrawn while the map animates).
 */
export async function tapAPole(page: Page, top: Locator): Promise<{ id: number; no: string }> {
  const map = poleMap(top);
  await map.evaluate((e) => e.scrollIntoView({ block: 'center' }));
  for (let i = 0; i < 12; i++) {
    const tapped = await map.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const cx = (r.left + r.right) / 2;
      const cy = (r.top + r.bottom) / 2;
      const distance = (e: Element) => {
        const b = e.getBoundingClientRect();
        const inside = b.left > r.left && b.right < r.right && b.top > r.top && b.bottom < r.bottom;
        return inside ? Math.hypot(b.left - cx, b.top - cy) : Infinity;
      };
      const nearest = (list: Element[]) => list.map((e) => ({ e, d: distance(e) })).sort((a, b) => a.d - b.d)[0];
      const m = nearest(Array.from(el.querySelectorAll('[data-marker-id]')));
      if (m && m.d < Infinity) {
        (m.e.parentElement as HTMLElement).click();
        return { id: m.e.getAttribute('data-marker-id'), no: m.e.textContent ?? '' };
      }
      const c = nearest(Array.from(el.querySelectorAll('.marker-cluster')));
      if (c && c.d < Infinity) (c.e as HTMLElement).click();
      return undefined;
    });
    if (tapped) return { id: Number(tapped.id), no: tapped.no.trim() };
    // the group's zoom or spread animates
    await page.waitForTimeout(500);
  }
  throw new Error('no single pole marker came into view');
}

/** Everything the checks ask for, on feeder line 10 of the Trishal user. */
export async function fillValidConsumer(page: Page, top: Locator) {
  await toggleSection(top, 'Administrative Location');
  await pickOption(page, top, 'Substaion', 'Trishal 33/11 kV');
  await pickOption(page, top, 'Feeder Line', 'Trishal Bazar (Trishal S&D)');
  await expect.poll(() => polesShown(top)).toBe(60);
  const pole = await tapAPole(page, top);
  await expect(field(top, 'Pole No')).toHaveValue(pole.no);
  await expect(field(top, 'Service Pole')).toHaveValue(pole.no);
  await toggleSection(top, 'Consumer Information');
  await field(top, 'Consumer No').fill('TR-5001');
  await field(top, 'Name').fill('Abdul Karim');
  await field(top, 'Name (\u09AC\u09BE\u0982\u09B2\u09BE\u09DF)').fill('আব্দুল করিম');
  await field(top, 'Mobile No').fill('01711000000');
  await field(top, 'Number of Floor').fill('2.5');
  await pickOption(page, top, 'Select a Consumer Type', 'Domestic');
  await toggleSection(top, 'Meter Information');
  await field(top, 'Meter Reading').fill('abc');
  await toggleSection(top, 'Connection, Business, Bill, Service Information');
  await field(top, 'Sanctioned Load').fill('5');
  await field(top, 'Service Cable Size (RM)').fill('16');
  await toggleSection(top, 'GPS Information');
  await expect(field(top, 'Latitude')).toHaveValue('23.750000');
  await toggleSection(top, 'Remarks');
  await field(top, 'Remarks').fill('new connection');
  return pole;
}
