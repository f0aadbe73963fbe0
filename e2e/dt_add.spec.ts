// The new-DT form: its cascade, its sections and its save against the stand-in.
import { format } from 'date-fns';
import {
  combo,
  field,
  openDtForm as openForm,
  pickDt as pick,
  pickDtDown as pickDown,
  saveDt as save,
  type DtLevel as Level,
} from './forms';
import type { TestUser } from './home';
import { expect, sectionsSettled, snackbar, stand, test, toggleSection, topPage, users, type LoggedRequest } from './support';

const section = toggleSection;

const MAX_ID = '/api/DistributionTransformers/maxId';
const CREATE = '/api/DistributionTransformers';
const today = () => format(new Date(), 'yyyy-MM-dd');

const requests = async (method: string, path: string): Promise<LoggedRequest[]> =>
  (await stand.log()).filter((r) => r.method === method && r.url.split('?')[0] === path);

// The body the stand-in must receive for the filled form below, key for key in the order sent.
function expectedBody(id: number): string {
  const day = `${today()}T00:00:00`;
  const body = {
    zoneId: 1,
    circleId: 1,
    sndId: 2,
    esuId: null,
    substationId: 3,
    feederLineId: 5,
    poleLeftId: null,
    poleDetailsLeftId: 1035,
    poleDetailsRightId: null,
    id,
    distributionTransformerCode: '  ',
    dtLocationName: null,
    dtNumber: 'DT 9',
    dtConditionId: 2,
    nameOf33Bs11KvSubstation: 'Motijheel & "Co"',
    nameof11KvFeeder: '',
    sndIdentificationNo: '',
    nearestHoldingHouseNoShop: '',
    existingPoleNumberIfAny: '',
    installedConditionPadPoleMounted: null,
    installedPlaceIndoorOutdoor: null,
    transformerOwnerId: null,
    transformerKvaRating: '@7.0',
    contactNo: '',
    yearOfManufacturing: '2019',
    nameofManufacturer: '',
    transformerSerialNo: '',
    bodyColorConditionId: null,
    nameOfBodyColor: '',
    oilLeakageYesOrNo: false,
    placeOfOilLeakageMark: '',
    platformMaterialId: null,
    typeofTransformerSupportPoleLeft: null,
    conditionofTransformerSupportPoleLeft: 'A1',
    typeofTransformerSupportPoleRight: null,
    conditionofTransformerSupportPoleRight: null,
    ratedVoltage: null,
    ratedHtVoltage: null,
    ratedLTVoltage: '400',
    ratedHTCurrent: null,
    ratedLTCurrent: null,
    controlVoltage: null,
    motorVoltageforspringcharge: '',
    voltage1: null,
    ryVoltageVolt1: null,
    ybVoltageVolt1: null,
    rbVoltageVolt1: null,
    rnVoltageVolt1: null,
    ynVoltageVolt1: null,
    bnVoltageVolt1: null,
    leakageVoltageBodyEarthVolt1: null,
    voltage2: null,
    ryVoltageVolt2: null,
    ybVoltageVolt2: null,
    rbVoltageVolt2: null,
    htBushingRPhaseOil: false,
    htBushingRPhaseGood: null,
    htBushingRPhaseColor: '',
    htBushingYPhaseOil: false,
    htBushingYPhaseGood: null,
    htBushingYPhaseColor: 'brown',
    htBushingBPhaseOil: true,
    htBushingBPhaseGood: null,
    htBushingBPhaseColor: '',
    htBushingNPhaseOil: false,
    htBushingNPhaseGood: null,
    htBushingNPhaseColor: '',
    ltBushingRPhaseOil: false,
    ltBushingRPhaseGood: null,
    ltBushingRPhaseColor: '',
    ltBushingYPhaseOil: false,
    ltBushingYPhaseGood: null,
    ltBushingYPhaseColor: '',
    ltBushingBPhaseOil: false,
    ltBushingBPhaseGood: null,
    ltBushingBPhaseColor: '',
    ltBushingNPhaseOil: false,
    ltBushingNPhaseGood: null,
    ltBushingNPhaseColor: '',
    wireSizeofHTDrop: '',
    conditionofHTDropGoodbsBad: 1,
    wirebsCableSizeofLTDropCKT1: '',
    conditionofLTDropGoodbsBadCKT1: null,
    wirebsCableSizeofLTDropCKT2: '',
    conditionofLTDropGoodbsBadCKT2: null,
    earthingLead1: '',
    earthingLead1Size: '',
    earthingLead1Material: '',
    earthingLead1ConditionStandard: null,
    earthingLead2: '',
    earthingLead2Size: '',
    earthingLead2Material: '',
    earthingLead2ConditionStandard: null,
    dayPeak: null,
    dateAndtime1: day,
    rPhaseCurrentAmps1Ckt1: null,
    rPhaseCurrentAmps1Ckt2: null,
    rPhaseCurrentAmps1Ckt3: null,
    yPhaseCurrentAmps1Ckt1: null,
    yPhaseCurrentAmps1Ckt2: null,
    yPhaseCurrentAmps1Ckt3: null,
    bPhaseCurrentAmps1Ckt1: null,
    bPhaseCurrentAmps1Ckt2: null,
    bPhaseCurrentAmps1Ckt3: null,
    neutralCurrentAmps1Ckt1: '2.5',
    neutralCurrentAmps1Ckt2: null,
    neutralCurrentAmps1Ckt3: null,
    calculatedDayPeakkVA: '12',
    calculatedEveningPeakkVA: '41',
    eveningPeak: null,
    dateAndTime2: day,
    dropOutFuseExistbsNotExistRphase: false,
    dropOutFuseExistbsNotExistYphase: false,
    dropOutFuseExistbsNotExistBphase: false,
    conditionofDropOutFuseRphase: null,
    conditionofDropOutFuseYphase: null,
    conditionofDropOutFuseBphase: null,
    lightningArrestorRphase: false,
    lightningArrestorYphase: false,
    lightningArrestorBphase: false,
    conditionofLightingArrestorRphase: null,
    conditionofLightingArrestorYphase: null,
    conditionofLightingArrestorBphase: null,
    distributionBoxExistbsnotExist: false,
    conditionofDistributionBox: null,
    noOfMCCB: 3,
    manufacturerTypeOriginofMCCBforCircuit1: null,
    manufacturerTypeOriginofMCCBforCircuit2: null,
    ampereRatingasPerNamePlateofMCCBforCKT1: null,
    ampereRatingasPerNameplateOfMCCBForCKT2: null,
    conditionofMCCBforCircuit1: null,
    conditionofMCCBforCircuit2: 3,
    recommendation: '',
    lastMaintenanceDate: day,
    startingDate: day,
    remarks: 'Leaning to the east',
    activationStatusId: 2,
    verificationStateId: 2,
  };
  // "@7.0" stands for the real 7.0, written with its fractional digit
  return JSON.stringify(body).replace(/"@([^"]+)"/g, '$1');
}

test.describe('the new-DT form', () => {
  test('a user holding zone, circle and S&D division stores a DT with the exact body, then sees the DT filter over the kept form', async ({
    page,
  }) => {
    await stand.faults([{ method: 'GET', path: MAX_ID, body: '57' }]);
    const form = await openForm(page);
    await section(form, 'Administrative Location');
    // the user's own levels are shown and locked; the ESU list is never loaded for a held division
    for (const [name, text] of [
      ['Zone', 'Dhaka Central Zone'],
      ['Circle', 'Dhaka Central Circle'],
      ['SnD', 'Motijheel S&D'],
    ])
      await expect(combo(form, name)).toHaveText(text);
    for (const name of ['Zone', 'Circle', 'SnD']) await expect(combo(form, name)).toHaveAttribute('aria-readonly', 'true');
    await expect(combo(form, 'Esu')).toHaveText('Select a Esu');
    await pickDown(page, form);

    await section(form, 'Distribution Transformer Information');
    await field(form, 'Distribution Transformer Code').fill('  ');
    await field(form, 'Distribution Transformer Number').fill('DT 9');
    await pick(page, form, 'Select a DT Condition', 'Fair');

    await section(form, 'Distribution Transformer Other Information');
    await field(form, 'Name Of 33 Bs 11 Kv Substation').fill('Motijheel & "Co"');
    await field(form, 'Transformer Kva Rating').fill(' 7 ');
    await pick(page, form, 'Condition of Transformer Support Pole Left', 'Leaning');
    await field(form, 'Year Of Manufacturing').click();
    const years = page.getByRole('dialog', { name: 'Select Year of Manufacturing' });
    await years.getByRole('radio', { name: '2019' }).click();
    await expect(years).toBeHidden();
    await expect(field(form, 'Year Of Manufacturing')).toHaveValue('2019');

    await section(form, 'Voltage Information');
    await field(form, 'Rated Lt Voltage').fill('400');
    await section(form, 'Bushing Phase Information');
    await form.getByRole('switch', { name: 'Ht Bushing B Phase Oil' }).check();
    await field(form, '"Ht Bushing Y Phase Color').fill('brown');
    await section(form, 'Wire/Earthing Information');
    await pick(page, form, 'Condition Of HT Drop', 'Good');
    await section(form, 'Phase Current Information');
    await field(form, 'Neutral Current Amps 1 Ckt1').fill('2.5');
    await field(form, 'Calculated Evening Peak kVA').fill('41');
    await field(form, 'Calculated Day Peak kVA').fill('12');
    await section(form, 'MCCB Information');
    await field(form, 'No Of MCCB').fill(' 3 ');
    await pick(page, form, 'Condition Of MCCB for Circuit2', 'Poor');
    await section(form, 'Remarks/Recommendation');
    await field(form, 'Remarks').fill('Leaning to the east');

    await stand.clearLog();
    await save(form);
    await expect(snackbar(page)).toHaveText('DT Created Successfully');
    await expect(snackbar(page)).toHaveAttribute('data-color', 'green');
    // the DT filter pushed over the form reads its own region lists
    const log = (await stand.log()).filter((r) => r.method !== 'OPTIONS' && r.url.startsWith('/api/DistributionTransformers'));
    expect(log.map((r) => `${r.method} ${r.url}`)).toEqual([`GET ${MAX_ID}`, `POST ${CREATE}`]);
    expect(log[1].body).toBe(expectedBody(57));
    expect(Object.keys(JSON.parse(log[1].body!) as object)).toHaveLength(138);

    // the filter lies above the form; going back shows the form as it was left
    await expect(topPage(page).getByRole('heading', { name: 'New DT Info' })).toHaveCount(0);
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    const back = topPage(page);
    await expect(back.getByRole('heading', { name: 'New DT Info' })).toBeVisible();
    await expect(field(back, 'Remarks')).toHaveValue('Leaning to the east');
    await expect(field(back, 'Distribution Transformer Code')).toHaveValue('  ');
    await expect(combo(back, 'Pole Details Left Id')).toHaveText('MJ11F011');
  });

  // Walked in one form per user, in this order: each case picks at least what the one before it picked.
  const checks: Array<{
    name: string;
    user?: TestUser;
    picks?: Level;
    code?: string;
    faults?: Parameters<typeof stand.faults>[0];
    message: string;
    posted: number;
  }> = [
    { name: 'nothing picked by a user without regions', user: users.head, message: 'Please Select Zone.', posted: 0 },
    {
      name: 'a failed id read, which hides the missing picks',
      faults: [{ method: 'GET', path: MAX_ID, status: 500, body: 'oops' }],
      message: 'Error fetching maxId: ',
      posted: 0,
    },
    { name: 'nothing picked below the held S&D division', message: 'Please Select Substation.', posted: 0 },
    { name: 'no feeder line', picks: 'substation', message: 'Please Select Feeder Line.', posted: 0 },
    { name: 'no left pole', picks: 'feederLine', code: 'X', message: 'Please Select Pole Detail Left Id.', posted: 0 },
    { name: 'an empty DT code', picks: 'poleLeft', message: 'DT Code is Mandatory.', posted: 0 },
    {
      name: 'an id that is no number',
      picks: 'poleLeft',
      code: 'X',
      faults: [{ method: 'GET', path: MAX_ID, body: 'abc' }],
      message: 'Error fetching maxId: ',
      posted: 0,
    },
    {
      name: 'a refusal naming its field',
      picks: 'poleLeft',
      code: 'X',
      faults: [{ method: 'POST', path: CREATE, status: 400, body: '{"errors":{"DistributionTransformerCode":["Taken."]}}' }],
      message: 'Failed to create dt. Please Check DistributionTransformerCode',
      posted: 1,
    },
    {
      name: 'a refusal with empty errors, which names the status',
      picks: 'poleLeft',
      code: 'X',
      faults: [{ method: 'POST', path: CREATE, status: 400, body: '{"errors":{}}' }],
      message: 'Failed to create dt. The answer (status 400) names no refused field.',
      posted: 1,
    },
  ];
  const walks: Array<{ user: TestUser; cases: typeof checks }> = [];
  for (const c of checks) {
    const user = c.user ?? users.zoneAdmin;
    if (walks.at(-1)?.user !== user) walks.push({ user, cases: [] });
    walks.at(-1)!.cases.push(c);
  }
  for (const walk of walks) {
    test(`the save stops at each of ${walk.cases.map((c) => c.name).join('; ')}`, async ({ page }) => {
      const form = await openForm(page, walk.user);
      const opened = new Set<string>();
      let picked: Level | undefined;
      // a refused save opens the section of the field it names: a section is opened only when closed
      const open = async (title: string) => {
        const header = form.getByRole('button', { name: title, exact: true });
        if ((await header.getAttribute('aria-expanded')) !== 'true') await section(form, title);
        else await sectionsSettled(form);
        opened.add(title);
      };
      for (const c of walk.cases) {
        await test.step(c.name, async () => {
          // a case starts from the fixtures, without the faults of the one before
          await stand.reset();
          if (c.faults) await stand.faults(c.faults);
          if (c.picks) {
            await open('Administrative Location');
            await pickDown(page, form, c.picks, picked);
            picked = c.picks;
          }
          if (opened.has('Distribution Transformer Information') || c.code) {
            await open('Distribution Transformer Information');
            await field(form, 'Distribution Transformer Code').fill(c.code ?? '');
          }
          await stand.clearLog();
          await save(form);
          await expect(snackbar(page)).toHaveText(new RegExp(`^Failed to Create data: ${c.message.replace(/[.()]/g, '\\$&')}`));
          await expect(snackbar(page)).toHaveAttribute('data-color', 'red');
          expect(await snackbar(page).textContent()).not.toContain('undefined');
          // the id is always asked for first
          expect(await requests('GET', MAX_ID)).toHaveLength(1);
          expect(await requests('POST', CREATE)).toHaveLength(c.posted);
          await expect(topPage(page).getByRole('heading', { name: 'New DT Info' })).toBeVisible();
          // the next case's bar is its own
          await snackbar(page).getByRole('button', { name: 'Dismiss' }).click();
          await expect(snackbar(page)).toHaveCount(0);
        });
      }
    });
  }

  test('a double press stores one DT; Save is disabled while it runs', async ({ page }) => {
    await stand.faults([{ method: 'GET', path: MAX_ID, delayMs: 800 }]);
    const form = await openForm(page);
    await section(form, 'Administrative Location');
    await pickDown(page, form);
    await section(form, 'Distribution Transformer Information');
    await field(form, 'Distribution Transformer Code').fill('DT-2');
    await section(form, 'Remarks/Recommendation');
    const button = form.getByRole('button', { name: 'Save', exact: true });
    await button.evaluate((e) => e.scrollIntoView({ block: 'center' }));
    await stand.clearLog();
    await button.dblclick();
    await expect(button).toBeDisabled();
    await expect(snackbar(page)).toHaveText('DT Created Successfully');
    expect(await requests('GET', MAX_ID)).toHaveLength(1);
    expect(await requests('POST', CREATE)).toHaveLength(1);
  });

  for (const echo of [
    { name: 'an answer that is no JSON', body: 'stored', contentType: 'text/plain' },
    { name: 'an answer without the stored record', body: '{"id":"58"}' },
  ]) {
    test(`a 201 with ${echo.name} counts as stored`, async ({ page }) => {
      await stand.faults([{ method: 'POST', path: CREATE, status: 201, body: echo.body, contentType: echo.contentType }]);
      const form = await openForm(page);
      await section(form, 'Administrative Location');
      await pickDown(page, form);
      await section(form, 'Distribution Transformer Information');
      await field(form, 'Distribution Transformer Code').fill('DT-3');
      await save(form);
      await expect(snackbar(page)).toHaveText('DT Created Successfully');
      await expect(snackbar(page)).toHaveAttribute('data-color', 'green');
    });
  }

  test('a save that ends after the form was left still tells the user it was stored', async ({ page }) => {
    await stand.faults([{ method: 'GET', path: MAX_ID, delayMs: 1000 }]);
    const form = await openForm(page);
    await section(form, 'Administrative Location');
    await pickDown(page, form);
    await section(form, 'Distribution Transformer Information');
    await field(form, 'Distribution Transformer Code').fill('DT-4');
    await save(form);
    await form.getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page).getByTestId('quick-access')).toBeVisible();
    await expect(snackbar(page)).toHaveText('DT Created Successfully');
    expect(await requests('POST', CREATE)).toHaveLength(1);
    // nothing is pushed over the home screen
    await expect(topPage(page).getByTestId('quick-access')).toBeVisible();
  });

  test('closed sections are not drawn and show their values again when reopened', async ({ page }) => {
    const form = await openForm(page);
    await section(form, 'Distribution Transformer Other Information');
    await field(form, 'Contact No').fill('01711');
    await form.getByRole('switch', { name: 'Oil Leakage Yes or No' }).check();
    await pick(page, form, 'Type Transformer Support Pole Left', 'Steel Pole');
    await section(form, 'DropOut Fuse Information');
    await pick(page, form, 'Condition Of DropOut Fuse Yphase', 'Fair');
    await form.getByRole('switch', { name: 'Drop Out Fuse Exist/Not Exist B phase' }).check();

    await section(form, 'Distribution Transformer Other Information');
    await section(form, 'DropOut Fuse Information');
    await expect(field(form, 'Contact No')).toHaveCount(0);
    await expect(combo(form, 'Condition Of DropOut Fuse Yphase')).toHaveCount(0);

    await section(form, 'Distribution Transformer Other Information');
    await section(form, 'DropOut Fuse Information');
    await expect(field(form, 'Contact No')).toHaveValue('01711');
    await expect(form.getByRole('switch', { name: 'Oil Leakage Yes or No' })).toBeChecked();
    await expect(combo(form, 'Type Transformer Support Pole Left')).toHaveText('Steel Pole');
    // the right support pole draws from the same list but keeps its own pick
    await expect(combo(form, 'Type of Transformer Support Pole Right')).toHaveText('Type of Transformer Support Pole Right');
    await expect(combo(form, 'Condition Of DropOut Fuse Yphase')).toHaveText('Fair');
    await expect(combo(form, 'Condition Of DropOut Fuse Rphase')).toHaveText('Condition Of DropOut Fuse Rphase');
    await expect(form.getByRole('switch', { name: 'Drop Out Fuse Exist/Not Exist B phase' })).toBeChecked();
    await expect(form.getByRole('switch', { name: 'Drop Out Fuse Exist/Not Exist R phase' })).not.toBeChecked();
    // the four dates start on the day the form was opened
    await section(form, 'Remarks/Recommendation');
    await expect(field(form, 'Starting Date')).toHaveValue(today());
    await expect(field(form, 'Last Maintenance Date')).toHaveValue(today());
  });

  test('the two poles are siblings, and a division change clears the ESU pick and list', async ({ page }) => {
    const form = await openForm(page, users.head);
    await section(form, 'Administrative Location');
    await pick(page, form, 'Zone', 'Dhaka Central Zone');
    await pick(page, form, 'Circle', 'Dhaka Central Circle');
    await pick(page, form, 'SnD', 'Motijheel S&D');
    await expect(combo(form, 'Esu')).toHaveText('Select a Esu');
    await pickDown(page, form, 'feederLine');
    await stand.clearLog();
    await pick(page, form, 'Pole Details Right Id', 'MJ11F013');
    await pick(page, form, 'Pole Details Left Id', 'MJ11F012');
    await expect(combo(form, 'Pole Details Right Id')).toHaveText('MJ11F013');
    expect((await stand.log()).filter((r) => r.method === 'GET')).toEqual([]);

    await pick(page, form, 'SnD', 'Dhanmondi S&D');
    await pick(page, form, 'Esu', 'Kalabagan ESU');
    await expect(combo(form, 'Substation')).toHaveText('Select a Substation');
    // another circle: no ESU of the old division stays on offer
    await pick(page, form, 'Circle', 'Dhaka North Circle');
    await expect(combo(form, 'Esu')).toHaveText('Select a Esu');
    await expect(combo(form, 'Esu')).toHaveAttribute('aria-disabled', 'true');
  });
});
