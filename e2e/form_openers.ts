// Ways into the pole, proposal and field-monitoring forms and the edit
// dialogs, for the form kit's tables.
import type { Locator, Page } from '@playwright/test';
import { openHome } from './home';
import { expect, openDrawer, openMenuEntry, topPage, users } from './support';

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

/** The one-page pole form of a 650-wide screen, for the head-office user (no level held). */
export async function openOnePagePole(page: Page): Promise<Locator> {
  await openHome(page, { user: users.head, width: 650 });
  await topPage(page).getByText('Add Pole', { exact: true }).click();
  return titled(page, 'New Pole Info');
}

/** The pole-detail form of the demo user's first listed pole. */
export async function openPoleDetailForm(page: Page): Promise<Locator> {
  await openHome(page);
  await openMenuEntry(page, 'Pole', 'View Poles');
  await topPage(page).getByRole('button', { name: 'Submit' }).click();
  await topPage(page).getByRole('button', { name: 'Add Pole Details' }).first().click();
  return titled(page, 'New Pole Details Info');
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
