import type { Page } from '@playwright/test';
import { moreUsers, openHome, type TestUser } from './home';
import { expect, snackbar, stand, test, topPage, users, type LoggedRequest } from './support';

const LIST = '/api/ProposedPoleSections';
const POLES = '/api/ProposedPoles/searchBySection?section=';

/** Signs in and opens the section list from the home screen's quick-access card. */
async function openSectionList(page: Page, user: TestUser = users.scoped) {
  await openHome(page, { user });
  const quick = topPage(page).getByTestId('quick-access');
  const entry = quick.getByRole('button', { name: 'View Proposed Poles', exact: true });
  if (!(await entry.isVisible())) await quick.getByRole('button', { name: /^View More$/ }).click();
  await entry.click();
  await expect(topPage(page).getByRole('heading', { name: 'Proposed Pole List' })).toBeVisible();
}

const cards = (page: Page) => topPage(page).getByTestId('record-card');
const card = (page: Page, title: string) => cards(page).filter({ hasText: title });
const gets = async (prefix: string): Promise<LoggedRequest[]> =>
  (await stand.log()).filter((r) => r.method === 'GET' && r.url.startsWith(prefix));
const deletes = async (): Promise<string[]> => (await stand.log()).filter((r) => r.method === 'DELETE').map((r) => r.url);
const header = (r: LoggedRequest, name: string) => r.headers[name.toLowerCase()];

/** The demo user's section, with its three seeded poles. */
async function openSeededSection(page: Page) {
  await openSectionList(page);
  await card(page, 'Pole Section: Dhanmondi S&D_2025_1').getByRole('button', { name: 'Add Pole Details' }).click();
  await expect(topPage(page).getByText('Total Proposed Poles: 3')).toBeVisible();
}

test.describe('section list', () => {
  const kinds = [
    {
      who: 'an S&D user',
      user: users.scoped,
      path: `${LIST}/searchBySnD?sndId=1`,
      admin: 'Dhaka Central Zone | Dhaka Central Circle | Dhanmondi S&D | Dhanmondi ESU-1',
      sections: ['Pole Section: Dhanmondi S&D_2025_1'],
    },
    {
      who: 'an ESU user without an S&D division',
      user: moreUsers.esuOnly,
      path: `${LIST}/searchByESU?esuId=2`,
      admin: 'Dhaka Central Zone | Dhaka Central Circle | Kalabagan ESU',
      sections: [],
    },
    { who: 'a head-office user', user: users.head, path: LIST, admin: '', sections: ['Pole Section: Dhanmondi S&D_2025_1'] },
  ];
  for (const k of kinds) {
    test(`${k.who} lists ${k.path}`, async ({ page }) => {
      await openSectionList(page, k.user);
      // the list's heading may show before its read has reached the stand-in
      await expect.poll(async () => (await gets(LIST)).map((r) => r.url)).toEqual([k.path]);
      const list = await gets(LIST);
      expect(header(list[0], 'Authorization')).toMatch(/^Bearer \S+/);
      if (k.sections.length === 0) {
        await expect(topPage(page).getByText('No proposed pole section available!')).toBeVisible();
        await expect(topPage(page).getByTestId('total-card')).toHaveCount(0);
        return;
      }
      await expect(topPage(page).getByTestId('total-card')).toHaveText(`Total Sections: ${k.sections.length}`);
      await expect(topPage(page).getByTestId('info-card')).toHaveText(`Administrative Information${k.admin}`);
      await expect(cards(page)).toHaveText([`${k.sections[0]}Dhanmondi-1 | 11 kV`]);
    });
  }

  test("the server's order reversed, second lines without blanks, and the viewer's exact address", async ({ page }) => {
    const answer = [
      {
        poleSectionId: 55,
        zoneId: 1,
        circleId: 2,
        sndId: 3,
        feederlineId: 4,
        sectionName: 'A',
        feederlineName: 'F-1',
        voltLavel: '11 kV',
      },
      {
        poleSectionId: 56,
        zoneId: 1,
        circleId: 2,
        sndId: 3,
        feederlineId: 4,
        sectionName: 'B',
        feederlineName: 'F-1',
        voltLavel: '  ',
      },
      { poleSectionId: 57, circleId: 2, sndId: 3, feederlineId: 4, sectionName: 'C', feederlineName: null, voltLavel: null },
    ];
    await stand.faults([{ path: `${LIST}/searchBySnD`, status: 200, body: JSON.stringify(answer) }]);
    await openSectionList(page);
    await expect(topPage(page).getByTestId('total-card')).toHaveText('Total Sections: 3');
    await expect(cards(page)).toHaveText(['Pole Section: C', 'Pole Section: BF-1', 'Pole Section: AF-1 | 11 kV']);

    const cases = [
      { section: 'A', query: 'zoneId=1&circleId=2&sndId=3&feederLineId=4&sectionId=55' },
      // a section without a zone opens the map of zone 0
      { section: 'C', query: 'zoneId=0&circleId=2&sndId=3&feederLineId=4&sectionId=57' },
    ];
    for (const c of cases) {
      await stand.clearLog();
      await card(page, `Pole Section: ${c.section}`).getByRole('button', { name: 'View Details' }).click();
      await expect(topPage(page).getByRole('heading', { name: 'Proposed Pole Map View' })).toBeVisible();
      const frame = topPage(page).locator('iframe');
      await expect(frame).toHaveAttribute(
        'src',
        `${stand.url()}/NewMapViewer/GenericMapView?${c.query}&mapViewActionFlag=SearchMap&cai=map_01`,
      );
      await expect(page.frameLocator('[data-page-top="true"] iframe').locator('#query')).toContainText('cai=map_01');
      const map = await gets('/NewMapViewer/GenericMapView');
      expect(map).toHaveLength(1);
      expect(header(map[0], 'Authorization')).toBeUndefined();
      await topPage(page).getByRole('button', { name: 'Back' }).click();
      await expect(topPage(page).getByRole('heading', { name: 'Proposed Pole List' })).toBeVisible();
    }
    // coming back does not load the list again
    expect(await gets(LIST)).toHaveLength(0);
  });

  const failures = [
    {
      name: 'a refused list shows its body as the text',
      body: 'Section list unavailable',
      text: 'Exception: Section list unavailable',
    },
    { name: 'a long body is cut', body: 'x'.repeat(2000), text: `Exception: ${'x'.repeat(300)}…` },
  ];
  for (const f of failures) {
    test(`${f.name}, without "Error: "`, async ({ page }) => {
      await stand.faults([{ path: `${LIST}/searchBySnD`, status: 500, body: f.body, contentType: 'text/plain' }]);
      await openSectionList(page);
      await expect(topPage(page).getByRole('alert')).toHaveText(f.text);
    });
  }

  test("the bar's back arrow leaves a fresh home screen alone; the back key just pops the list", async ({ page }) => {
    await openSectionList(page);
    await page.goBack();
    await expect(topPage(page).getByTestId('quick-access')).toBeVisible();
    await expect(page.locator('[data-page-top]')).toHaveCount(2);

    await topPage(page).getByTestId('quick-access').getByRole('button', { name: 'View Proposed Poles' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Proposed Pole List' })).toBeVisible();
    await stand.clearLog();
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page).getByTestId('quick-access')).toBeVisible();
    // the sign-in screen, the first home screen and the list are gone: only the new home screen remains
    await expect(page.locator('[data-page-top]')).toHaveCount(1);
    await expect.poll(async () => (await gets('/api/Consumers/count')).length).toBe(1);
    // and from it every entry opens again
    await topPage(page).getByTestId('quick-access').getByRole('button', { name: 'View Proposed Poles' }).click();
    await expect(topPage(page).getByText('Total Sections: 1')).toBeVisible();
  });
});

test.describe('poles of a section', () => {
  test("the poles in the server's order with their positions", async ({ page }) => {
    await openSeededSection(page);
    expect((await gets(POLES)).map((r) => r.url)).toEqual([`${POLES}1`]);
    await expect(cards(page)).toHaveText([
      'Pole No: 004Latitude: 23.7461Longitude: 90.3742',
      'Pole No: 005Latitude: 23.81Longitude: 90.0',
      'Pole No: 006Latitude: N/ALongitude: N/A',
    ]);
  });

  const details = [
    {
      pole: '005',
      rows: [
        'Pole No: 005',
        'Pole Height: 11.0',
        'Area Name: Road 27',
        'Latitude: 23.810000',
        'Longitude: 90.000000',
        'Remarks: ',
      ],
    },
    {
      pole: '006',
      rows: [
        'Pole No: 006',
        'Pole Height: ',
        'Area Name: Road 27',
        'Latitude: N/A',
        'Longitude: N/A',
        'Remarks: Position not taken yet',
      ],
    },
  ];
  test('the details dialog: six rows, coordinates to six places or N/A', async ({ page }) => {
    await openSeededSection(page);
    for (const d of details) {
      await card(page, `Pole No: ${d.pole}`).getByRole('button', { name: 'View Details' }).click();
      const dialog = page.getByRole('dialog', { name: 'Proposed Pole Details' });
      await expect(dialog.getByTestId('proposed-pole-rows').locator('> div')).toHaveText(d.rows);
      await dialog.getByRole('button', { name: 'Close' }).click();
      await expect(dialog).toHaveCount(0);
    }
  });

  test('a delete asks first: Cancel sends nothing; Delete removes the pole and loads the list again', async ({ page }) => {
    await openSeededSection(page);
    await stand.clearLog();
    const confirm = page.getByRole('dialog', { name: 'Confirm Deletion' });

    await card(page, 'Pole No: 005').getByRole('button', { name: 'Delete Pole' }).click();
    await expect(confirm).toContainText('Are you sure you want to delete this Information?');
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    await expect(confirm).toHaveCount(0);
    await expect(snackbar(page)).toHaveCount(0);
    expect(await deletes()).toEqual([]);

    await card(page, 'Pole No: 005').getByRole('button', { name: 'Delete Pole' }).click();
    await confirm.getByRole('button', { name: 'Delete' }).click();
    await expect(snackbar(page)).toHaveText('Proposed Pole deleted successfully');
    await expect(topPage(page).getByText('Total Proposed Poles: 2')).toBeVisible();
    await expect(cards(page)).toHaveText([/^Pole No: 004/, /^Pole No: 006/]);
    expect(await deletes()).toEqual(['/api/ProposedPoles/2']);
    const del = (await stand.log()).find((r) => r.method === 'DELETE')!;
    expect(header(del, 'Authorization')).toMatch(/^Bearer \S+/);
    expect((await gets(POLES)).map((r) => r.url)).toEqual([`${POLES}1`]);
  });

  const refusals = [
    {
      name: 'a 404 with an empty body',
      fault: { status: 404, body: '' },
      text: 'Failed to delete Proposed Pole: Exception: An error occurred: Exception: Failed to delete data. Status Code: 404, Response Body: Unknown Error, Trace ID: N/A',
    },
    {
      name: 'a problem answer',
      fault: { status: 400, body: '{"title":"Pole is locked","traceId":"00-abc-01"}' },
      text: 'Failed to delete Proposed Pole: Exception: An error occurred: Exception: Failed to delete data. Status Code: 400, Response Body: Pole is locked, Trace ID: 00-abc-01',
    },
  ];
  for (const r of refusals) {
    test(`${r.name}: the refusal's text, and the list stays as it was`, async ({ page }) => {
      await openSeededSection(page);
      await stand.faults([{ method: 'DELETE', path: '/api/ProposedPoles/1', ...r.fault }]);
      await stand.clearLog();
      await card(page, 'Pole No: 004').getByRole('button', { name: 'Delete Pole' }).click();
      await page.getByRole('dialog', { name: 'Confirm Deletion' }).getByRole('button', { name: 'Delete' }).click();
      await expect(snackbar(page)).toHaveText(r.text);
      await expect(cards(page)).toHaveCount(3);
      expect(await gets(POLES)).toEqual([]);
    });
  }

  test('a second press while a delete runs does nothing: one request, no failure reported', async ({ page }) => {
    await openSeededSection(page);
    await stand.faults([{ method: 'DELETE', path: '/api/ProposedPoles/1', delayMs: 1500, times: 1 }]);
    await stand.clearLog();
    const button = card(page, 'Pole No: 004').getByRole('button', { name: 'Delete Pole' });
    await button.click();
    await page.getByRole('dialog', { name: 'Confirm Deletion' }).getByRole('button', { name: 'Delete' }).click();
    await expect(button).toBeDisabled();
    // another pole's delete is not held up by it
    await expect(card(page, 'Pole No: 005').getByRole('button', { name: 'Delete Pole' })).toBeEnabled();
    await button.click({ force: true });
    await expect(page.getByRole('dialog', { name: 'Confirm Deletion' })).toHaveCount(0);
    await expect(snackbar(page)).toHaveText('Proposed Pole deleted successfully');
    await expect(topPage(page).getByText('Total Proposed Poles: 2')).toBeVisible();
    expect(await deletes()).toEqual(['/api/ProposedPoles/1']);
  });
});
