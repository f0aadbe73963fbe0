// The forms on the kit: typed work is never dropped by one gesture without
// the question, and a refused save shows the field it names.
import type { Locator, Page } from '@playwright/test';
import { field, fillValidConsumer, openConsumerForm, openDtForm, pickDt, pickDtDown, pickOption, press, saveDt } from './forms';
import {
  choose,
  feederRow,
  fillRow,
  openConsumerEdit,
  openDtEdit,
  openFeederLineEdit,
  openFieldMonitoring,
  openOnePagePole,
  openPoleDetailForm,
  openPoleEdit,
  openPoleRows,
  openPoleWizard,
  openProposal,
  ROW_1,
  ROW_2,
} from './form_openers';
import { expect, snackbar, stand, test, toggleSection, topPage, users } from './support';

interface Form {
  readonly name: string;
  readonly title: string;
  readonly open: (page: Page) => Promise<Locator>;
  /** Types one value; the field that holds it, and the value. */
  readonly type: (page: Page, form: Locator) => Promise<[Locator, string]>;
  /** Fills and saves the form; resolves once the save has pushed its page and that page was left again. */
  readonly saveAndComeBack?: (page: Page, form: Locator) => Promise<void>;
  /** An edit dialog: a tap beside it is one of the gestures, and leaving closes it. */
  readonly dialog?: boolean;
  /** The page the form was opened from, which leaving shows; the home screen unless given. */
  readonly from?: string;
  /** A later step of a wizard: it opens holding the earlier steps' values, so leaving always asks. */
  readonly holdsEarlierSteps?: boolean;
}

const typeInto =
  (label: string, value: string, section?: string) =>
  async (_: Page, form: Locator): Promise<[Locator, string]> => {
    if (section) await toggleSection(form, section);
    await field(form, label).fill(value);
    return [field(form, label), value];
  };

const FORMS: readonly Form[] = [
  {
    name: 'the new-DT form',
    title: 'New DT Info',
    open: (page) => openDtForm(page),
    type: async (_, form) => {
      await toggleSection(form, 'Distribution Transformer Information');
      await field(form, 'Distribution Transformer Code').fill('TYPED-1');
      return [field(form, 'Distribution Transformer Code'), 'TYPED-1'];
    },
    saveAndComeBack: async (page, form) => {
      await toggleSection(form, 'Administrative Location');
      await pickDtDown(page, form);
      await toggleSection(form, 'Distribution Transformer Information');
      await field(form, 'Distribution Transformer Code').fill('DT-KIT');
      await saveDt(form);
      await expect(snackbar(page)).toHaveText('DT Created Successfully');
      await expect(topPage(page).getByRole('heading', { name: 'Filter Distribution Transformer Info' })).toBeVisible();
      await page.goBack();
    },
  },
  {
    name: 'the new-consumer form',
    title: 'New Consumer',
    open: (page) => openConsumerForm(page),
    type: async (_, form) => {
      await toggleSection(form, 'Consumer Information');
      await field(form, 'Consumer No').fill('77777');
      return [field(form, 'Consumer No'), '77777'];
    },
    saveAndComeBack: async (page, form) => {
      await fillValidConsumer(page, form);
      await press(form, 'Save');
      await expect(snackbar(page)).toHaveText('Consumer Created Successfully');
      await expect(topPage(page).getByRole('heading', { name: 'Filter Consumers', level: 1 })).toBeVisible();
      await page.goBack();
    },
  },
  {
    name: 'the field-monitoring form',
    title: 'Field Monitoring',
    open: openFieldMonitoring,
    type: typeInto('Applicant Name', 'Ayesha Siddiqua'),
    saveAndComeBack: async (page, form) => {
      await field(form, 'Distance from Pole').fill('12');
      await field(form, 'Estimated Load').fill('2.5');
      await press(form, 'Save');
      await expect(snackbar(page)).toHaveText('Field monitoring data created successfully');
      await expect(heading(page, 'Field Monitoring Data')).toBeVisible();
      await page.goBack();
    },
  },
  {
    name: 'the add-pole wizard',
    title: 'Add Pole',
    open: openPoleWizard,
    type: typeInto('Pole Number', 'P-77', 'Pole Information'),
  },
  {
    name: "the add-pole wizard's feeder row",
    title: 'Add Pole',
    open: (page) => openPoleRows(page),
    // a number field keeps its text as typed
    type: typeInto('Wire Length (m)', '12.', 'Wire Information'),
    holdsEarlierSteps: true,
  },
  {
    name: 'the pole-detail form',
    title: 'New Pole Details Info',
    open: openPoleDetailForm,
    type: typeInto('Pole Code', 'DH-77', 'Pole Information'),
    from: 'Pole Information',
    saveAndComeBack: async (page, form) => {
      await toggleSection(form, 'Administrative Location');
      await choose(page, form, 'Substation', 'SS-DHN: Dhanmondi 33/11 kV');
      await choose(page, form, 'Feeder Line', 'DH11F02: Jigatola');
      await toggleSection(form, 'Pole Information');
      await field(form, 'Pole Code').fill('DH-KIT');
      await choose(page, form, 'Select a Line Type', '3: HT & LT');
      await toggleSection(form, 'Wire Information');
      await choose(page, form, 'Select a Wire Type', '2: ACSR Rabbit');
      await choose(page, form, 'Select a Wire Condition', '3: Damaged');
      await press(form, 'Save');
      await expect(snackbar(page)).toHaveText('Pole Created Successfully');
      await expect(heading(page, 'Filter Poles Info')).toBeVisible();
      await page.goBack();
    },
  },
  {
    name: 'the one-page pole form',
    title: 'New Pole Info',
    open: openOnePagePole,
    type: typeInto('Pole Number', 'P-78', 'Pole Information'),
  },
  { name: 'the proposal wizard', title: 'Add Proposed Pole', open: openProposal, type: typeInto('Area Name', 'Kamalapur') },
  { name: 'the DT edit dialog', title: 'DT Update', open: openDtEdit, type: typeInto('Location Name', 'TYPED-1'), dialog: true },
  {
    name: 'the consumer edit dialog',
    title: 'Consumer Update Information',
    open: openConsumerEdit,
    type: typeInto('Father Name', 'Abdul Karim'),
    dialog: true,
  },
  {
    name: 'the feeder-line edit dialog',
    title: 'FeederLine Update Information',
    open: openFeederLineEdit,
    type: typeInto('Feeder Line Location', 'Dhanmondi 27'),
    dialog: true,
  },
  {
    name: 'the pole edit dialog',
    title: 'Pole Details Edit',
    open: openPoleEdit,
    type: typeInto('No of Wire HT', '7'),
    dialog: true,
  },
];

const GESTURES: readonly { name: string; run: (page: Page) => Promise<void>; on: 'both' | 'page' | 'dialog' }[] = [
  { name: 'Back', run: async (page) => void (await page.goBack()), on: 'both' },
  {
    name: 'the app-bar arrow',
    run: (page) => topPage(page).getByRole('button', { name: 'Back', exact: true }).click(),
    on: 'page',
  },
  // the dialogs sit 10 px in from the screen's sides: the corner is the scrim
  { name: 'a tap beside the dialog', run: (page) => page.mouse.click(4, 4), on: 'dialog' },
];
const gesturesOf = (form: Form) => GESTURES.filter((g) => g.on === 'both' || g.on === (form.dialog ? 'dialog' : 'page'));

const question = (page: Page) => page.getByRole('dialog', { name: 'Discard changes?' });
const home = (page: Page) => topPage(page).getByTestId('quick-access');
const heading = (page: Page, title: string) => topPage(page).getByRole('heading', { name: title, level: 1 });
/** The form is still shown. */
const kept = (page: Page, form: Form, top: Locator) => expect(form.dialog ? top : heading(page, form.title)).toBeVisible();
/** The form has gone: a page leaves for the screen it was opened from, a dialog closes over its list. */
const left = (page: Page, form: Form, top: Locator) =>
  form.dialog
    ? expect(top).toHaveCount(0)
    : expect(form.from === undefined ? home(page) : heading(page, form.from)).toBeVisible();

test.describe('unsaved changes', () => {
  for (const form of FORMS)
    for (const gesture of gesturesOf(form)) {
      test(`${form.name}, ${gesture.name}: asks; Keep editing keeps the value, Discard leaves`, async ({ page }) => {
        const top = await form.open(page);
        const [input, value] = await form.type(page, top);
        await gesture.run(page);
        await expect(question(page)).toBeVisible();
        await question(page).getByRole('button', { name: 'Keep editing', exact: true }).click();
        await expect(question(page)).toHaveCount(0);
        await kept(page, form, top);
        await expect(input).toHaveValue(value);
        // asked again the next time, and Discard does what the gesture does
        await gesture.run(page);
        await question(page).getByRole('button', { name: 'Discard', exact: true }).click();
        await left(page, form, top);
        await expect(question(page)).toHaveCount(0);
      });

      if (!form.holdsEarlierSteps)
        test(`${form.name}, ${gesture.name}: nothing typed leaves at once`, async ({ page }) => {
          const top = await form.open(page);
          await gesture.run(page);
          await left(page, form, top);
          await expect(question(page)).toHaveCount(0);
        });
    }

  for (const form of FORMS.filter((f) => f.saveAndComeBack))
    test(`${form.name}: after a successful save the form leaves at once`, async ({ page }) => {
      const top = await form.open(page);
      await form.saveAndComeBack!(page, top);
      await expect(heading(page, form.title)).toBeVisible();
      await GESTURES[1].run(page);
      await left(page, form, top);
      await expect(question(page)).toHaveCount(0);
    });

  for (const form of FORMS.filter((f) => f.dialog))
    test(`${form.name}: a successful save closes it without the question`, async ({ page }) => {
      const top = await form.open(page);
      await form.type(page, top);
      await press(top, 'Save Update');
      await expect(snackbar(page)).toContainText('Updated Successfully');
      await left(page, form, top);
      await expect(question(page)).toHaveCount(0);
    });

  test('the proposal wizard: Discard on a later step drops the whole wizard', async ({ page }) => {
    const top = await openProposal(page);
    await choose(page, top, 'Feeder Line', 'Motijheel-1 (Motijheel S&D)');
    await expect(field(top, 'Pole No')).toHaveValue('001');
    await choose(page, top, 'Select a Pole Type', 'PC Pole');
    await field(top, 'Area Name').fill('Kamalapur');
    await press(top, 'Select Location');
    await expect(top.getByRole('button', { name: 'Confirm Location', exact: true })).toBeVisible();
    await page.goBack();
    await question(page).getByRole('button', { name: 'Keep editing', exact: true }).click();
    await expect(top.getByRole('button', { name: 'Confirm Location', exact: true })).toBeVisible();
    await page.goBack();
    await question(page).getByRole('button', { name: 'Discard', exact: true }).click();
    await expect(home(page)).toBeVisible();
  });

  test('Back while the question is shown keeps editing', async ({ page }) => {
    const top = await openDtForm(page);
    const [input, value] = await FORMS[0].type(page, top);
    await page.goBack();
    await expect(question(page)).toBeVisible();
    await page.goBack();
    await expect(question(page)).toHaveCount(0);
    await expect(input).toHaveValue(value);
    await page.goBack();
    await question(page).getByRole('button', { name: 'Discard', exact: true }).click();
    await expect(home(page)).toBeVisible();
  });
});

interface Refusal {
  readonly name: string;
  readonly open: (page: Page) => Promise<Locator>;
  readonly fill?: (page: Page, form: Locator) => Promise<void>;
  readonly save: (form: Locator) => Promise<void>;
  readonly message: string;
  /** The field the message names, and whether it takes text. */
  readonly field: (form: Locator) => Locator;
  readonly takesText: boolean;
  /** Changes the field, which clears its mark. */
  readonly mend: (page: Page, form: Locator) => Promise<void>;
}

const REFUSALS: readonly Refusal[] = [
  {
    name: 'the field-monitoring form, no distance from the pole',
    open: openFieldMonitoring,
    save: (form) => press(form, 'Save'),
    message: 'Failed to Create data: Distance from Pole is empty',
    field: (form) => field(form, 'Distance from Pole'),
    takesText: true,
    mend: async (page) => page.keyboard.type('1'),
  },
  {
    name: 'the add-pole wizard, Next without a pole type',
    open: openPoleWizard,
    save: (form) => press(form, 'Next'),
    message: 'Please complete the Pole Info form before proceeding.',
    field: (form) => form.getByRole('combobox', { name: 'Select a Pole Type', exact: true }),
    takesText: false,
    mend: (page, form) => choose(page, form, 'Select a Pole Type', 'Steel Tubular Pole'),
  },
  {
    name: "the add-pole wizard's Submit, a feeder row without a substation",
    open: (page) => openPoleRows(page),
    save: (form) => press(form, 'Submit'),
    message: 'Failed to save data: Pole Details Information #1 has no Substation.',
    field: (form) => feederRow(form, 1).getByRole('combobox', { name: 'Substation', exact: true }),
    takesText: false,
    mend: (page, form) => choose(page, feederRow(form, 1), 'Substation', 'Dhanmondi 33/11 kV'),
  },
  {
    name: "the add-pole wizard's Submit, a second row whose pole numbers could not be read, its section closed",
    open: (page) => openPoleRows(page),
    fill: async (page, form) => {
      await fillRow(page, feederRow(form, 1), ROW_1);
      await press(form, 'Add More');
      // the numbers of the second row's feeder line (3) are refused
      await stand.faults([{ method: 'GET', path: '/api/PoleDetails/maxPoleNo?feederLineId=3', status: 500 }]);
      await fillRow(page, feederRow(form, 2), ROW_2);
      await expect(feederRow(form, 2).getByText(/^The feeder line's pole numbers could not be read/)).toBeVisible();
      await toggleSection(feederRow(form, 2), 'Pole Information');
    },
    save: (form) => press(form, 'Submit'),
    message: 'Failed to save data: Pole Details Information #2 has no Pole No.',
    field: (form) => field(feederRow(form, 2), 'Pole No (Ex - 111, 112, etc...)'),
    takesText: true,
    mend: async (page) => page.keyboard.type('1'),
  },
  {
    name: 'the pole-detail form, no pole code in a closed section',
    open: openPoleDetailForm,
    fill: async (page, form) => {
      await toggleSection(form, 'Administrative Location');
      await choose(page, form, 'Substation', 'SS-DHN: Dhanmondi 33/11 kV');
      await choose(page, form, 'Feeder Line', 'DH11F02: Jigatola');
      await toggleSection(form, 'Wire Information');
    },
    save: (form) => press(form, 'Save'),
    message: 'Failed to Create data: Invalid value for Pole Code. PLease Check Again',
    field: (form) => field(form, 'Pole Code'),
    takesText: true,
    mend: async (page) => page.keyboard.type('P'),
  },
  {
    name: 'the one-page pole form, no zone',
    open: openOnePagePole,
    save: async (form) => {
      await toggleSection(form, 'Remarks');
      await press(form, 'Save');
    },
    message: 'Failed to Create data: Please Select Zone.',
    field: (form) => form.getByRole('combobox', { name: 'Zone', exact: true }),
    takesText: false,
    mend: (page, form) => choose(page, form, 'Zone', 'Dhaka Central Zone'),
  },
  {
    name: 'the proposal wizard, nothing picked: the first empty required field',
    open: openProposal,
    save: (form) => press(form, 'Select Location'),
    message: 'Please fill all required fields.',
    field: (form) => form.getByRole('combobox', { name: 'Feeder Line', exact: true }),
    takesText: false,
    mend: (page, form) => choose(page, form, 'Feeder Line', 'Motijheel-1 (Motijheel S&D)'),
  },
  {
    name: 'the feeder-line edit dialog, a length that is no number',
    open: openFeederLineEdit,
    fill: (_, form) => field(form, 'Feeder Line Length').fill('12 km'),
    save: (form) => press(form, 'Save Update'),
    message: 'Error Updating Feeder Line Data: Invalid value for Feeder Line Length. PLease Check Again',
    field: (form) => field(form, 'Feeder Line Length'),
    takesText: true,
    mend: async (page) => page.keyboard.press('Backspace'),
  },
  {
    name: 'the pole edit dialog, a wire count that is no whole number',
    open: openPoleEdit,
    fill: (_, form) => field(form, 'No of Wire HT').fill('3.5'),
    save: (form) => press(form, 'Save Update'),
    message: 'Failed to update data: No of Wire HT must be a whole number.',
    field: (form) => field(form, 'No of Wire HT'),
    takesText: true,
    mend: async (page) => page.keyboard.press('Backspace'),
  },
  {
    name: 'the new-DT form, no substation under the held S&D division',
    open: (page) => openDtForm(page),
    save: saveDt,
    message: 'Failed to Create data: Please Select Substation.',
    field: (form) => form.getByRole('combobox', { name: 'Substation', exact: true }),
    takesText: false,
    mend: (page, form) => pickDt(page, form, 'Substation', 'Motijheel 33/11 kV'),
  },
  {
    name: 'the new-DT form, an empty DT code in a closed section',
    open: (page) => openDtForm(page),
    fill: async (page, form) => {
      await toggleSection(form, 'Administrative Location');
      await pickDtDown(page, form);
      await toggleSection(form, 'Administrative Location');
    },
    save: saveDt,
    message: 'Failed to Create data: DT Code is Mandatory.',
    field: (form) => field(form, 'Distribution Transformer Code'),
    takesText: true,
    mend: async (page) => page.keyboard.type('D'),
  },
  {
    name: 'the new-consumer form, no substation',
    open: (page) => openConsumerForm(page),
    save: async (form) => {
      await toggleSection(form, 'Remarks');
      await press(form, 'Save');
    },
    message: 'Failed to Create data: Please Select Substation.',
    field: (form) => form.getByRole('combobox', { name: 'Substaion', exact: true }),
    takesText: false,
    mend: (page, form) => pickOption(page, form, 'Substaion', 'Trishal 33/11 kV'),
  },
  {
    name: 'the new-consumer form, no mobile number',
    open: (page) => openConsumerForm(page),
    fill: async (page, form) => {
      await fillValidConsumer(page, form);
      await field(form, 'Mobile No').fill('');
      await toggleSection(form, 'Consumer Information');
    },
    save: (form) => press(form, 'Save'),
    message: 'Failed to Create data: Mobile Number is Mandatory.',
    field: (form) => field(form, 'Mobile No'),
    takesText: true,
    mend: async (page) => page.keyboard.type('0'),
  },
];

test.describe('a refused save shows its field', () => {
  for (const r of REFUSALS)
    test(r.name, async ({ page }) => {
      const form = await r.open(page);
      await r.fill?.(page, form);
      await r.save(form);
      await expect(snackbar(page)).toHaveText(r.message);
      const named = r.field(form);
      await expect(named).toBeInViewport();
      await expect(named).toHaveAttribute('aria-invalid', 'true');
      if (r.takesText) await expect(named).toBeFocused();
      await r.mend(page, form);
      await expect(named).not.toHaveAttribute('aria-invalid', 'true');
    });
});

// the keyboard each field opens: "numeric" for whole numbers, "decimal" for reals, null (ordinary) for
// texts; the texts listed are those made of digits that are still texts in their records
const W = 'numeric';
const R = 'decimal';
const POLE_NUMBERS: ReadonlyArray<[string, string | null]> = [
  ['Number of Wire HT', W],
  ['Number of Wire LT', W],
  ['Pole Height', R],
  ['Number of Line 11Kv', W],
  ['Number of Line 33Kv', W],
  ['Number of Line 0.4Kv', W],
  ['Latitude', R],
  ['Longitude', R],
  ['Pole Number', null],
];
const KEYBOARDS: ReadonlyArray<{
  name: string;
  open: (page: Page) => Promise<Locator>;
  sections: readonly string[];
  fields: ReadonlyArray<[string, string | null]>;
}> = [
  { name: 'the add-pole wizard', open: openPoleWizard, sections: ['Pole Information', 'GPS Information'], fields: POLE_NUMBERS },
  {
    name: 'the one-page pole form',
    open: openOnePagePole,
    sections: ['Pole Information', 'GPS Information'],
    fields: [...POLE_NUMBERS, ['MSJ No.', null], ['Sleeve No.', null], ['Twist No.', null]],
  },
  {
    name: 'the pole-detail form',
    open: openPoleDetailForm,
    sections: ['Administrative Location', 'Pole Information', 'Wire Information'],
    fields: [
      ['Feeder Wise Serial No', W],
      ['Back Span', R],
      ['Wire Length', R],
      ['Pole Code', null],
      ['Pole No', null],
      ['Previous Pole No', null],
    ],
  },
  {
    name: 'the pole edit dialog',
    open: openPoleEdit,
    sections: [],
    fields: [
      ['Wire Length (m)', R],
      ['No of Wire HT', W],
      ['No of Wire LT', W],
      ['Pole Height', R],
      ['No of Line 11 KV', W],
      ['No of Line 33 KV', W],
      ['No of Line 0.4 KV', W],
      ['Latitude', R],
      ['Longitude', R],
      ['Pole No', null],
    ],
  },
  {
    name: 'the feeder-line edit dialog',
    open: openFeederLineEdit,
    sections: [],
    fields: [
      ['Feeder Line Length', R],
      ['Nominal Voltage', R],
      ['Meter Current Rating', W],
      ['Meter Voltage Rating', R],
      ['Maximum Demand', R],
      ['Peak Demand', R],
      ['Sanctioned Load', R],
      ['Feeder Line Code', null],
      ['Feeder Meter No', null],
    ],
  },
  {
    name: 'the new-consumer form',
    open: (page) => openConsumerForm(page),
    sections: ['GPS Information', 'Consumer Information', 'Meter Information', 'Connection, Business, Bill, Service Information'],
    fields: [
      ['Latitude', R],
      ['Number of Floor', W],
      ['Meter Reading', R],
      ['Sanctioned Load', R],
      ['Connected Load', R],
      ['OMF kWh (kWh)', R],
      ['Service Cable Size (RM)', W],
      ['Consumer No', null],
      ['NID', null],
      ['Mobile No', null],
      ['Meter Number', null],
      ['Book Number', null],
    ],
  },
];

test.describe('number fields open the number keyboard', () => {
  for (const k of KEYBOARDS)
    test(k.name, async ({ page }) => {
      const top = await k.open(page);
      for (const s of k.sections) await toggleSection(top, s);
      for (const [label, mode] of k.fields)
        await test.step(label, async () => {
          const input = field(top, label);
          if (mode === null) await expect(input).not.toHaveAttribute('inputmode');
          else await expect(input).toHaveAttribute('inputmode', mode);
        });
    });
});

test('the proposal wizard: "Please fill all required fields." marks every empty required field of the step', async ({ page }) => {
  const top = await openProposal(page);
  // the pole number comes from the server for the held S&D division: it is not empty
  await expect(field(top, 'Pole No')).toHaveValue('001');
  await press(top, 'Select Location');
  await expect(snackbar(page)).toHaveText('Please fill all required fields.');
  for (const f of [
    top.getByRole('combobox', { name: 'Feeder Line', exact: true }),
    top.getByRole('combobox', { name: 'Select a Pole Type', exact: true }),
    field(top, 'Area Name'),
  ])
    await expect(f).toHaveAttribute('aria-invalid', 'true');
  for (const f of [field(top, 'Pole No'), field(top, 'Comment')]) await expect(f).not.toHaveAttribute('aria-invalid', 'true');
});

test('the add-DT form: held levels are drawn disabled, the region labels at 19 px, look-ups with their hint only', async ({
  page,
}) => {
  const form = await openDtForm(page, users.zoneAdmin);
  await toggleSection(form, 'Administrative Location');
  await expect(form.getByRole('combobox', { name: 'Zone', exact: true })).toHaveAttribute('aria-disabled', 'true');
  await expect(form.getByRole('combobox', { name: 'Substation', exact: true })).not.toHaveAttribute('aria-disabled', 'true');
  const label = form.locator('label', { hasText: /^Substation/ });
  await expect(label).toHaveCSS('font-size', '19px');
  await toggleSection(form, 'Distribution Transformer Information');
  await expect(form.getByRole('combobox', { name: 'Select a DT Condition', exact: true })).toBeVisible();
  await expect(form.locator('label', { hasText: 'Select a DT Condition' })).toHaveCount(0);
});

test.describe('look-up and region drop-downs', () => {
  const FEEDER_LINES = '/api/FeederLines/search';
  const feederLineReads = async () =>
    (await stand.log()).filter((r) => r.method === 'GET' && r.url.split('?')[0] === FEEDER_LINES).length;

  test('re-picking the selected item runs the pick again: a failed list below is asked for once more', async ({ page }) => {
    await stand.faults([{ method: 'GET', path: FEEDER_LINES, status: 500, times: 1 }]);
    const form = await openDtForm(page);
    await toggleSection(form, 'Administrative Location');
    await pickDt(page, form, 'Substation', 'Motijheel 33/11 kV');
    await expect(form.getByRole('combobox', { name: 'Feeder Line', exact: true })).toHaveText('No feeder line available!');
    expect(await feederLineReads()).toBe(1);
    await pickDt(page, form, 'Substation', 'Motijheel 33/11 kV');
    await expect.poll(feederLineReads).toBe(2);
    await pickDt(page, form, 'Feeder Line', 'Motijheel-1 (Motijheel S&D)');
  });

  test('a drop-down waiting for its list says so in the field', async ({ page }) => {
    await stand.faults([{ method: 'GET', path: FEEDER_LINES, delayMs: 1500 }]);
    const form = await openDtForm(page);
    await toggleSection(form, 'Administrative Location');
    await pickDt(page, form, 'Substation', 'Motijheel 33/11 kV');
    const line = form.getByRole('combobox', { name: 'Feeder Line', exact: true });
    await expect(line).toHaveText('Loading...');
    await expect(line).toHaveAttribute('aria-disabled', 'true');
    await expect(line).toHaveText('Select a Feeder Line');
  });
});
