// The new-consumer form: cascade and pole-picking map, the save's checks and
// body, one save at a time, the form kept under the consumer search.
import {
  field,
  fillValidConsumer as fillValid,
  openConsumerForm as openForm,
  pickOption as pick,
  poleMap,
  polesShown,
  press,
  tapAPole,
} from './forms';
import { pageTitle } from './home';
import { expect, snackbar, stand, test, toggleSection, users, type LoggedRequest } from './support';

const FAILED = 'Failed to Create data: ';

const section = toggleSection;

const requests = async (method: string, path: string): Promise<LoggedRequest[]> =>
  (await stand.log()).filter((r) => r.method === method && r.url.split('?')[0] === path);

test.describe('new-consumer form', () => {
  test('a user holding zone, circle and S&D stores a consumer; the exact create body; the form stays under the search', async ({
    page,
  }) => {
    const top = await openForm(page);
    const pole = await fillValid(page, top);
    for (const [level, value] of [
      ['Zone', 'Mymensingh Zone'],
      ['Circle', 'Mymensingh Circle'],
      ['SnD', 'Trishal S&D'],
    ])
      await expect(top.getByRole('combobox', { name: level, exact: true })).toHaveText(value);
    await expect(field(top, 'Name (\u09AC\u09BE\u0982\u09B2\u09BE\u09DF)')).toHaveCSS('font-family', /Noto Sans Bengali/);
    const mapBox = async () => poleMap(top).locator('.leaflet-map-pane').getAttribute('style');
    const cameraBefore = await mapBox();
    await stand.clearLog();

    await press(top, 'Save');
    await expect(snackbar(page)).toHaveText('Consumer Created Successfully');
    await expect(pageTitle(page)).not.toHaveText('New Consumer');

    const [idRequest] = await requests('GET', '/api/Consumers/maxId');
    expect(idRequest).toBeDefined();
    const posts = await requests('POST', '/api/Consumers');
    expect(posts).toHaveLength(1);
    const body = JSON.parse(posts[0].body!) as Record<string, unknown>;
    const consumerId = body.consumerId as number;
    expect(body.surveyDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    const expected = {
      zoneId: 2,
      circleId: 3,
      sndId: 5,
      esuId: null,
      substationId: 6,
      feederLineId: 10,
      poleDetailsId: pole.id,
      servicesPointId: pole.id,
      dtId: null,
      feederUId: null,
      unionGeoCode: null,
      consumerId,
      customerName: 'Abdul Karim',
      customerNameBng: 'আব্দুল করিম',
      fatherName: '',
      customerNid: '',
      mobileNo: '01711000000',
      email: null,
      consumerNo: 'TR-5001',
      accountNumber: '',
      consumerTypeId: 1,
      customerAddress: '',
      plotNo: '',
      buildingAptNo: '',
      premiseName: '',
      numberOfFloor: null,
      tariffCategoryId: null,
      tariffSubCategoryId: null,
      meterTypeId: null,
      meterModel: '',
      meterNumber: '',
      meterManufacturer: '',
      meterReading: null,
      phasingCodeTypeId: null,
      operatingVoltageId: null,
      installDate: null,
      connectionStatusId: null,
      connectionTypeId: null,
      sanctionedLoad: 5,
      connectedLoad: null,
      businessTypeId: null,
      othersBusiness: '',
      specialCode: '',
      specialType: '',
      locationId: null,
      billGroup: '',
      bookNumber: '',
      omfKwh: null,
      serviceCableSize: 16,
      serviceCableTypeId: null,
      surveyDate: body.surveyDate,
      latitude: 23.75,
      longitude: 90.38,
      structureId: null,
      structureMapNo: null,
      structureTypeId: null,
      startingDate: body.surveyDate,
      remarks: 'new connection',
      activationStatusId: 2,
      verificationStateId: 2,
      distance_from_sp: 0,
    };
    expect(Object.keys(body)).toEqual(Object.keys(expected));
    expect(Object.keys(body)).toHaveLength(61);
    expect(body).toEqual(expected);
    // reals keep a fractional digit, whole numbers none
    expect(posts[0].body).toContain('"sanctionedLoad":5.0,');
    expect(posts[0].body).toContain('"serviceCableSize":16,');

    await page.goBack();
    await expect(pageTitle(page)).toHaveText('New Consumer');
    await expect(field(top, 'Consumer No')).toHaveValue('TR-5001');
    await expect(field(top, 'Pole No')).toHaveValue(pole.no);
    await expect(field(top, 'Remarks')).toHaveValue('new connection');
    expect(await mapBox()).toBe(cameraBefore);
    // a section closed and opened again shows its texts
    await section(top, 'Consumer Information');
    await section(top, 'Consumer Information');
    await expect(field(top, 'Name')).toHaveValue('Abdul Karim');
  });

  test('the checks stop the save in their order, each after the id request, and nothing is sent', async ({ page }) => {
    const top = await openForm(page);
    await section(top, 'Administrative Location');
    await section(top, 'Consumer Information');
    await section(top, 'Remarks');
    const steps: [string, (() => Promise<unknown>) | undefined][] = [
      ['Please Select Substation.', undefined],
      ['Please Select Feeder Line.', () => pick(page, top, 'Substaion', 'Trishal 33/11 kV')],
      [
        'Please Select Pole.',
        async () => {
          await pick(page, top, 'Feeder Line', 'Trishal Bazar (Trishal S&D)');
          await expect.poll(() => polesShown(top)).toBe(60);
        },
      ],
      ['Consumer No is Mandatory.', () => tapAPole(page, top)],
      ['Consumer Name is Mandatory.', () => field(top, 'Consumer No').fill('   ')],
      ['Mobile Number is Mandatory.', () => field(top, 'Name').fill('Karim')],
      ['Please Select Consumer Type.', () => field(top, 'Mobile No').fill('0171')],
    ];
    for (const [message, step] of steps) {
      await step?.();
      await stand.clearLog();
      await press(top, 'Save');
      await expect(snackbar(page).filter({ hasText: FAILED + message })).toBeVisible();
      expect(await requests('GET', '/api/Consumers/maxId')).toHaveLength(1);
      expect(await requests('POST', '/api/Consumers')).toHaveLength(0);
    }
  });

  test('a user without regions fails at the zone', async ({ page }) => {
    const top = await openForm(page, users.head);
    await section(top, 'Remarks');
    await press(top, 'Save');
    await expect(snackbar(page)).toHaveText(FAILED + 'Please Select Zone.');
  });

  test('the position must be a complete decimal within range; an empty one is never sent as 0.0', async ({ page }) => {
    const top = await openForm(page);
    await fillValid(page, top);
    const cases: [string, string, string][] = [
      ['', '90.38', 'Latitude is Mandatory.'],
      ['23.75', '  ', 'Longitude is Mandatory.'],
      ['abc', '90.38', 'Latitude must be a decimal number between -90 and 90.'],
      ['23.7.5', '90.38', 'Latitude must be a decimal number between -90 and 90.'],
      ['23.75x', '90.38', 'Latitude must be a decimal number between -90 and 90.'],
      ['90.5', '90.38', 'Latitude must be a decimal number between -90 and 90.'],
      ['23.75', '-180.01', 'Longitude must be a decimal number between -180 and 180.'],
      ['23.75', 'Infinity', 'Longitude must be a decimal number between -180 and 180.'],
    ];
    for (const [lat, lon, message] of cases) {
      await field(top, 'Latitude').fill(lat);
      await field(top, 'Longitude').fill(lon);
      await press(top, 'Save');
      await expect(snackbar(page).filter({ hasText: FAILED + message })).toBeVisible();
    }
    expect(await requests('POST', '/api/Consumers')).toHaveLength(0);
    // typed edges are taken as typed
    await field(top, 'Latitude').fill(' -90 ');
    await field(top, 'Longitude').fill('180.0');
    await stand.clearLog();
    await press(top, 'Save');
    await expect(snackbar(page)).toHaveText('Consumer Created Successfully');
    const [post] = await requests('POST', '/api/Consumers');
    expect(post.body).toContain('"latitude":-90.0,"longitude":180.0');
  });

  test('repeated presses store one consumer', async ({ page }) => {
    const top = await openForm(page);
    await fillValid(page, top);
    await stand.faults([{ method: 'GET', path: '/api/Consumers/maxId', delayMs: 600 }]);
    await stand.clearLog();
    const save = top.getByRole('button', { name: 'Save', exact: true });
    await save.evaluate((e) => e.scrollIntoView({ block: 'center' }));
    await save.click();
    await save.click();
    await save.click();
    await expect(snackbar(page)).toHaveText('Consumer Created Successfully');
    expect(await requests('GET', '/api/Consumers/maxId')).toHaveLength(1);
    expect(await requests('POST', '/api/Consumers')).toHaveLength(1);
  });

  test("only the last feeder line's markers show; a failed load leaves none to tap", async ({ page }) => {
    const top = await openForm(page);
    await section(top, 'Administrative Location');
    await pick(page, top, 'Substaion', 'Trishal 33/11 kV');
    // the first pick answers late, after the second
    await stand.faults([{ path: '/api/PoleDetails/searchForMap?feederLineId=10', delayMs: 1500 }]);
    await pick(page, top, 'Feeder Line', 'Trishal Bazar (Trishal S&D)');
    await pick(page, top, 'Feeder Line', 'Trishal New Town (Trishal S&D)');
    await page.waitForTimeout(2000);
    expect(await polesShown(top)).toBe(0);

    // markers of a line, then a line whose markers fail: none left
    await fetch(`${stand.url()}/__control/faults`, { method: 'DELETE' });
    await pick(page, top, 'Feeder Line', 'Trishal Bazar (Trishal S&D)');
    await expect.poll(() => polesShown(top)).toBe(60);
    await tapAPole(page, top);
    await pick(page, top, 'Feeder Line', 'Trishal College Road (Trishal S&D)');
    await expect.poll(() => polesShown(top)).toBe(0);
    await section(top, 'Consumer Information');
    await field(top, 'Consumer No').fill('X1');
    await section(top, 'Remarks');
    await press(top, 'Save');
    await expect(snackbar(page)).toHaveText(FAILED + 'Please Select Pole.');
  });
});
