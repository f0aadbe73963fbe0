// Field monitoring: the visit form with the device position, the visit list and a visit's details.
import type { Locator, Page } from '@playwright/test';
import { format } from 'date-fns';
import { openHome } from './home';
import { expect, openMenuEntry, snackbar, stand, test, topPage, type LoggedRequest } from './support';

const FIX = { latitude: 23.75, longitude: 90.38 };

async function open(page: Page, entry: string, title: string, fix: typeof FIX | undefined = FIX) {
  if (fix) {
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(fix);
  }
  await openHome(page);
  await openMenuEntry(page, 'Field Monitoring', entry);
  await expect(topPage(page).getByRole('heading', { level: 1, name: title })).toBeVisible();
  return topPage(page);
}

const openForm = (page: Page, fix?: typeof FIX) => open(page, 'Add Field Monitoring Data', 'Field Monitoring', fix);
const openList = (page: Page) => open(page, 'View Field Monitoring Details', 'Field Monitoring Data', undefined);

const field = (scope: Locator, label: string) => scope.getByLabel(label, { exact: true });
const posts = async (): Promise<LoggedRequest[]> =>
  (await stand.log()).filter((r) => r.method === 'POST' && r.url === '/api/FieldMonitoring');

/** Fills the form with a sound visit; the position comes from the device. */
async function fillForm(page: Page, top: Locator) {
  await expect(field(top, 'Latitude')).toHaveValue('23.750000');
  await expect(field(top, 'Longitude')).toHaveValue('90.380000');
  await field(top, 'Application Tracking Number').fill('APP-2025-0042');
  await field(top, 'Applicant Name').fill('Ayesha Siddiqua');
  await field(top, 'Applicant NID').fill('1995000111222');
  await field(top, 'Applicant Mobile').fill('01712345678');
  await top.getByRole('switch', { name: 'Land Document' }).check();
  await top.getByRole('combobox', { name: 'Select Arrear Status' }).click();
  await page.getByRole('option', { name: 'Not Cleared', exact: true }).click();
  await field(top, 'Distance from Pole').fill('12');
  await field(top, 'Estimated Load').fill('2.5');
}

const save = (top: Locator) => top.getByRole('button', { name: 'Save', exact: true });

test.describe('field-monitoring form', () => {
  test('a visit is sent with the exact body, then the list shows it first', async ({ page }) => {
    const top = await openForm(page);
    await fillForm(page, top);
    await stand.clearLog();
    await save(top).click();
    await expect(snackbar(page)).toHaveText('Field monitoring data created successfully');
    await expect(snackbar(page)).toHaveAttribute('data-color', 'green');
    const [post] = await posts();
    expect(post.body).toBe(
      '{"applicationTrackingNumber":"APP-2025-0042","applicantName":"Ayesha Siddiqua","applicantNid":"1995000111222",' +
        '"applicantMobile":"01712345678","isLandDocumentOk":true,"meterLatitude":23.75,"meterLongitude":90.38,' +
        '"hasPreviousConnection":false,"arrearStatus":"Not Cleared","distanceFromNearestPole":12.0,"estimatedLoad":2.5,' +
        `"submitDate":"${format(new Date(), 'yyyy-MM-dd')}"}`,
    );
    expect(post.headers['authorization']).toMatch(/^Bearer \S+/);
    expect(post.headers['accept']).toBe('application/json');
    const list = topPage(page);
    await expect(list.getByRole('heading', { level: 1, name: 'Field Monitoring Data' })).toBeVisible();
    await expect(list.getByTestId('total-card')).toHaveText('Total Data: 4');
    await expect(list.getByTestId('record-card').first()).toContainText('Application Traking Number: APP-2025-0042');
    // the form stays beneath the list as it was left
    await page.goBack();
    await expect(field(topPage(page), 'Applicant Name')).toHaveValue('Ayesha Siddiqua');
  });

  test.describe('values that cannot be sent stop the save before any request', () => {
    for (const [label, text, message] of [
      ['Latitude', '91', 'Latitude must be a decimal number between -90 and 90.'],
      ['Latitude', '-90.5', 'Latitude must be a decimal number between -90 and 90.'],
      ['Longitude', '180.000001', 'Longitude must be a decimal number between -180 and 180.'],
      ['Latitude', '12abc', 'Latitude must be a decimal number between -90 and 90.'],
      ['Longitude', 'Infinity', 'Longitude must be a decimal number between -180 and 180.'],
      ['Distance from Pole', 'NaN', 'Distance from Pole is not a number: NaN'],
      ['Estimated Load', '', 'Estimated Load is empty'],
    ] as const)
      test(`${label} "${text}"`, async ({ page }) => {
        const top = await openForm(page);
        await fillForm(page, top);
        await field(top, label).fill(text);
        await stand.clearLog();
        await save(top).click();
        await expect(snackbar(page)).toHaveText(`Failed to Create data: ${message}`);
        await expect(snackbar(page)).toHaveAttribute('data-color', 'red');
        expect(await posts()).toEqual([]);
      });
  });

  test('with the location service off the fields stay empty and Save names the empty latitude', async ({ page }) => {
    await page.addInitScript(() => delete (Navigator.prototype as { geolocation?: unknown }).geolocation);
    const top = await openForm(page, undefined);
    await expect(snackbar(page)).toHaveText('Location services are disabled');
    await expect(field(top, 'Latitude')).toHaveValue('');
    await save(top).click();
    await expect(snackbar(page)).toHaveText('Failed to Create data: Latitude is Mandatory.');
  });

  test('a double press sends one visit, Save disabled while it runs', async ({ page }) => {
    const top = await openForm(page);
    await fillForm(page, top);
    await stand.faults([{ method: 'POST', path: '/api/FieldMonitoring', delayMs: 1500 }]);
    await stand.clearLog();
    await save(top).evaluate((b: HTMLButtonElement) => {
      b.click();
      b.click();
    });
    await expect(save(top)).toBeDisabled();
    await expect(snackbar(page)).toHaveText('Field monitoring data created successfully');
    expect(await posts()).toHaveLength(1);
  });

  for (const [what, body, contentType] of [
    ['a text', 'Created', 'text/plain'],
    ['a bad date', '{"applicationId":9,"submitDate":"yesterday"}', 'application/json'],
  ] as const)
    test(`a 201 whose answer is ${what} is a stored visit`, async ({ page }) => {
      const top = await openForm(page);
      await fillForm(page, top);
      await stand.faults([{ method: 'POST', path: '/api/FieldMonitoring', status: 201, body, contentType }]);
      await save(top).click();
      await expect(snackbar(page)).toHaveText('Field monitoring data created successfully');
      await expect(topPage(page).getByRole('heading', { level: 1, name: 'Field Monitoring Data' })).toBeVisible();
    });

  test('a refused visit names the first refused field', async ({ page }) => {
    const top = await openForm(page);
    await fillForm(page, top);
    await stand.faults([
      {
        method: 'POST',
        path: '/api/FieldMonitoring',
        status: 400,
        body: '{"errors":{"applicantNid":["bad"],"arrearStatus":["bad"]}}',
      },
    ]);
    await save(top).click();
    await expect(snackbar(page)).toHaveText('Failed to Create data: Field monitoring record not saved: applicantNid');
    await expect(save(top)).toBeEnabled();
  });
});

test.describe('field-monitoring list and details', () => {
  test('the seeded visits, last first; a visit without an id cannot be opened', async ({ page }) => {
    const top = await openList(page);
    await expect(top.getByTestId('total-card')).toHaveText('Total Data: 3');
    const cards = top.getByTestId('record-card');
    await expect(cards).toHaveText([
      'Application Traking Number: APP-2024-0003Applicant Name: Nasrin AkterApplicant Mobile: 01911000003',
      'Application Traking Number: APP-2024-0002Applicant Name: Karim UddinApplicant Mobile: 01811000002',
      'Application Traking Number: APP-2024-0001Applicant Name: Rahima BegumApplicant Mobile: 01711000001',
    ]);
    await expect(cards.nth(1).getByRole('button', { name: 'View Details' })).toBeDisabled();
  });

  for (const [nth, rows] of [
    [
      0,
      [
        'Application Tracking Number: APP-2024-0003',
        'Applicant Name: Nasrin Akter',
        'Applicant NID: 2000111222333',
        'Applicant Mobile: 01911000003',
        'Land Document Status: Yes',
        'Latitude: 23.8917',
        'Longitude: 90.4023',
        'Previous Connection Status: No',
        'Arrear Status: Cleared',
        'Distance from Nearest Pole: 60.25',
        'Estimated Load: 3.75',
        'Submit Date: 2024-06-01 08:30:00.000Z',
      ],
    ],
    [
      2,
      [
        'Application Tracking Number: APP-2024-0001',
        'Applicant Name: Rahima Begum',
        'Applicant NID: 1990123456789',
        'Applicant Mobile: 01711000001',
        'Land Document Status: Yes',
        'Latitude: 23.7465',
        'Longitude: 90.376',
        'Previous Connection Status: No',
        'Arrear Status: Cleared',
        'Distance from Nearest Pole: 35.5',
        'Estimated Load: 2.0',
        'Submit Date: 2024-05-12 10:15:00.000',
      ],
    ],
  ] as const)
    test(`the details of visit ${nth + 1} in the list`, async ({ page }) => {
      const top = await openList(page);
      await top.getByTestId('record-card').nth(nth).getByRole('button', { name: 'View Details' }).click();
      const dialog = page.getByRole('dialog', { name: 'Field Monitoring Details' });
      await expect(dialog.getByTestId('detail-row')).toHaveText([...rows]);
      await dialog.getByRole('button', { name: 'Close' }).click();
      await expect(topPage(page).getByTestId('total-card')).toHaveText('Total Data: 3');
    });

  test('a by-id answer of two records shows two cards, each with its Close', async ({ page }) => {
    await stand.faults([
      { method: 'GET', path: '/api/FieldMonitoring/1', body: '[{"applicationId":1,"applicantName":"A"},{"applicationId":1}]' },
    ]);
    const top = await openList(page);
    await top.getByTestId('record-card').nth(2).getByRole('button', { name: 'View Details' }).click();
    const dialog = page.getByRole('dialog', { name: 'Field Monitoring Details' });
    await expect(dialog.getByTestId('field-details-card')).toHaveCount(2);
    await expect(dialog.getByRole('button', { name: 'Close' })).toHaveCount(2);
    await expect(dialog.getByText('Land Document Status: No')).toHaveCount(2);
  });

  test('a failed list read shows the bare text of the answer', async ({ page }) => {
    await stand.faults([
      { method: 'GET', path: '/api/FieldMonitoring', status: 500, body: 'Database offline', contentType: 'text/plain' },
    ]);
    const top = await openList(page);
    await expect(top.getByRole('alert')).toHaveText('Exception: Database offline');
  });

  test('the bar arrow leads to a fresh home screen', async ({ page }) => {
    const top = await openList(page);
    await top.getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page).getByTestId('quick-access')).toBeVisible();
    await expect(page.locator('[data-page-top]')).toHaveCount(1);
  });
});
