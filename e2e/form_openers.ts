// Ways into the pole, proposal and field-monitoring forms and the edit
// dialogs, for the form kit's tables.
import type { Locator, Page } from '@playwright/test';
import { openHome } from './home';
import { expect, openDrawer, openMenuEntry, toggleSection, topPage, users } from './support';

export const FIX = { latitude: 23.75, longitude: 90.38 };

async function withFix(page: Page) {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(FIX);
}

async function titled(page: Page, title: string): Promise<Locator> {
  await expect(topPage(page).getByRole('heading', { name: title, level: 1 })).toBeVisible();
  return topPage(page);
}

export async function choose(page: Page, scope: Locator, label: string, option: string) {
  await scope.getByRole('combobox', { name: label, exact: true }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

export async function openFieldMonitoring(page: Page): Promise<Locator> {
  await withFix(page);
  await openHome(page);
  await openMenuEntry(page, 'Field Monitoring', 'Add Field Monitoring Data');
  const top = await titled(page, 'Field Monitoring');
  await expect(top.getByLabel('Latitude', { exact: true })).toHaveValue('23.750000');
  return top;
}

/** The add-pole wizard of a phone (the demo user holds zone to ESU). */
export async function openPoleWizard(page: Page): Promise<Locator> {
  await openHome(page);
  await topPage(page).getByText('Add Pole', { exact: true }).click();
  return titled(page, 'Add Pole');
}

/** Step 1 of the add-pole wizard with what "Next" asks beyond the held levels and the position. */
export async function pickPoleTypeAndCondition(page: Page, top: Locator) {
  await toggleSection(top, 'Pole Information');
  await choose(page, top, 'Select a Pole Type', 'Steel Tubular Pole');
  await choose(page, top, 'Select a Pole Condition', 'Good');
}

/** The add-pole wizard's step 2, one feeder-line row, after `fill` filled step 1 and the position came from the device. */
export async function openPoleRows(
  page: Page,
  fill: (page: Page, top: Locator) => Promise<void> = pickPoleTypeAndCondition,
): Promise<Locator> {
  await withFix(page);
  const top = await openPoleWizard(page);
  await fill(page, top);
  await toggleSection(top, 'GPS Information');
  await expect(top.getByLabel('Latitude', { exact: true })).toHaveValue('23.750000');
  await top.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(feederRow(top, 1)).toBeVisible();
  return top;
}

/** A feeder-line row of the add-pole wizard's step 2, by its number from 1. */
export const feederRow = (top: Locator, n: number) => top.getByTestId(`feeder-row-${n}`);

/** What one feeder-line row is filled with. */
export interface RowValues {
  substation: string;
  feeder: string;
  lineType: string;
  wireType: string;
  wireCondition: string;
  phases: [string, string, string];
  wireLength?: string;
  neutral?: boolean;
}

/** Fills a feeder-line row (its pole numbers come from the server with the feeder line); its sections are left open. */
export async function fillRow(page: Page, r: Locator, v: RowValues) {
  await toggleSection(r, 'Administrative Location');
  await choose(page, r, 'Substation', v.substation);
  await choose(page, r, 'Feeder Line', v.feeder);
  await toggleSection(r, 'Pole Information');
  await choose(page, r, 'Select a Line Type', v.lineType);
  await toggleSection(r, 'Wire Information');
  if (v.wireLength) await r.getByLabel('Wire Length (m)', { exact: true }).fill(v.wireLength);
  await choose(page, r, 'Select a Wire Type', v.wireType);
  await choose(page, r, 'Select a Wire Condition', v.wireCondition);
  await choose(page, r, 'Select a Phase A', v.phases[0]);
  await choose(page, r, 'Select a Phase B', v.phases[1]);
  await choose(page, r, 'Select a Phase C', v.phases[2]);
  if (v.neutral) await r.getByRole('switch', { name: 'Is Neutral' }).check();
}

/** Two rows of the demo user's S&D division, on feeder lines 1 and 3. */
export const ROW_1: RowValues = {
  substation: 'Dhanmondi 33/11 kV',
  feeder: 'Dhanmondi-1 (Dhanmondi S&D)',
  lineType: 'HT',
  wireType: 'ACSR Dog',
  wireCondition: 'Good',
  phases: ['No Sag', 'Normal Sag', 'High Sag'],
  wireLength: '45.5',
  neutral: true,
};
export const ROW_2: RowValues = {
  substation: 'Kalabagan 33/11 kV',
  feeder: 'Kalabagan-1 (Dhanmondi S&D)',
  lineType: 'LT',
  wireType: 'XLPE Cable',
  wireCondition: 'Joint',
  phases: ['Normal Sag', 'Normal Sag', 'Normal Sag'],
};

/** The pole-detail form of the first pole of the demo user's S&D division, opened from the pole list. */
export async function openPoleDetailForm(page: Page): Promise<Locator> {
  await openHome(page);
  await openMenuEntry(page, 'Pole', 'View Poles');
  await topPage(page).getByRole('button', { name: 'Submit', exact: true }).click();
  await topPage(page).getByRole('button', { name: 'Add Pole Details' }).first().click();
  return titled(page, 'New Pole Details Info');
}

/** The one-page pole form of a 650-wide screen, for the head-office user (no level held). */
export async function openOnePagePole(page: Page): Promise<Locator> {
  await openHome(page, { user: users.head, width: 650 });
  await topPage(page).getByText('Add Pole', { exact: true }).click();
  return titled(page, 'New Pole Info');
}

/** The proposal wizard for the zone administrator (zone held, hidden). */
export async function openProposal(page: Page): Promise<Locator> {
  await withFix(page);
  await openHome(page, { user: users.zoneAdmin });
  await openDrawer(page);
  await topPage(page).getByRole('button', { name: 'Proposed Pole', exact: true }).click();
  await topPage(page).getByRole('button', { name: 'Add Proposed Poles', exact: true }).click();
  return titled(page, 'Add Proposed Pole');
}

async function openSections(dialog: Locator, sections: readonly string[]) {
  for (const s of sections) await dialog.getByRole('button', { name: s, exact: true }).click();
  await expect(dialog.locator('.MuiCollapse-root:not(.MuiCollapse-entered):not(.MuiCollapse-hidden)')).toHaveCount(0);
}

/** The edit dialog of the Dhanmondi substation's first DT, every section open. */
export async function openDtEdit(page: Page): Promise<Locator> {
  await openHome(page);
  await openMenuEntry(page, 'DT', 'View DT Details');
  await choose(page, topPage(page), 'Substation', 'Dhanmondi 33/11 kV');
  await topPage(page).getByRole('button', { name: 'Submit' }).click();
  await topPage(page).getByTestId('record-card').first().getByRole('button', { name: 'Edit' }).click();
  const dialog = page.getByRole('dialog', { name: 'DT Update' });
  await openSections(dialog, [
    'Distribution Transformer Info',
    'Distribution Transformer Others Information',
    'Remarks/Recommendation',
  ]);
  await expect(dialog.getByLabel('Location Name', { exact: true })).not.toHaveValue('');
  return dialog;
}

/** The edit dialog of the first feeder line of the demo user's S&D division, every section open. */
export async function openFeederLineEdit(page: Page): Promise<Locator> {
  await openHome(page);
  await openMenuEntry(page, 'Feeder Line', 'View Feeder Line');
  await topPage(page).getByRole('button', { name: 'Submit' }).click();
  await topPage(page).getByTestId('record-card').first().getByRole('button', { name: 'Edit' }).click();
  const dialog = page.getByRole('dialog', { name: 'FeederLine Update Information' });
  await openSections(dialog, ['Administrative Location', 'Feeder Line Information', 'Meter Information', 'Remarks']);
  await expect(dialog.getByRole('combobox', { name: 'Feeder Line Conductor Type' })).not.toHaveText(
    'Select a FeederLine Conductor Type',
  );
  return dialog;
}

/** The edit dialog of the first pole of Dhanmondi-1, every section open. */
export async function openPoleEdit(page: Page): Promise<Locator> {
  await openHome(page);
  await openMenuEntry(page, 'Pole', 'View Pole Details');
  await choose(page, topPage(page), 'Substation', 'Dhanmondi 33/11 kV');
  await choose(page, topPage(page), 'Feeder Line', 'Dhanmondi-1 (Dhanmondi S&D)');
  await topPage(page).getByRole('button', { name: 'Submit' }).click();
  await topPage(page).getByRole('listitem').first().getByRole('button', { name: 'Edit Details' }).click();
  const dialog = page.getByRole('dialog', { name: 'Pole Details Edit' });
  await openSections(dialog, ['Administrative Location', 'Feeder Wise Pole Information', 'Pole Unique Information']);
  await expect(dialog.getByLabel('Latitude', { exact: true })).not.toHaveValue('');
  return dialog;
}

/** The edit dialog of the consumer with the mobile number 01711000005, every section open. */
export async function openConsumerEdit(page: Page): Promise<Locator> {
  await openHome(page);
  await openMenuEntry(page, 'Consumer', 'View Consumers');
  const top = topPage(page);
  await choose(page, top, 'Select Filter', 'Mobile No');
  await top.getByLabel('Enter Mobile No').fill('01711000005');
  await top.getByRole('button', { name: 'Submit' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Consumers List' })).toBeVisible();
  await topPage(page).getByTestId('record-card').first().getByRole('button', { name: 'Edit' }).click();
  const dialog = page.getByRole('dialog', { name: 'Consumer Update Information' });
  await openSections(dialog, ['Administrative Information', 'GPS Information', 'Consumer Information', 'Meter Information']);
  await expect(dialog.getByLabel('Name', { exact: true })).not.toHaveValue('');
  return dialog;
}
