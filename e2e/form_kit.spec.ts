// The forms on the kit: typed work is never dropped by one gesture without
// the question, and a refused save shows the field it names.
import type { Locator, Page } from '@playwright/test';
import { field, fillValidConsumer, openConsumerForm, openDtForm, pickDt, pickDtDown, pickOption, press, saveDt } from './forms';
import { expect, snackbar, test, toggleSection, topPage, users } from './support';

interface Form {
  readonly name: string;
  readonly title: string;
  readonly open: (page: Page) => Promise<Locator>;
  /** Types one value; the field that holds it, and the value. */
  readonly type: (page: Page, form: Locator) => Promise<[Locator, string]>;
  /** Fills and saves the form; resolves once the save has pushed its page and that page was left again. */
  readonly saveAndComeBack: (page: Page, form: Locator) => Promise<void>;
}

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
];

const GESTURES: readonly { name: string; run: (page: Page) => Promise<void> }[] = [
  { name: 'Back', run: async (page) => void (await page.goBack()) },
  { name: 'the app-bar arrow', run: (page) => topPage(page).getByRole('button', { name: 'Back', exact: true }).click() },
];

const question = (page: Page) => page.getByRole('dialog', { name: 'Discard changes?' });
const home = (page: Page) => topPage(page).getByTestId('quick-access');
const heading = (page: Page, title: string) => topPage(page).getByRole('heading', { name: title, level: 1 });

test.describe('unsaved changes', () => {
  for (const form of FORMS)
    for (const gesture of GESTURES) {
      test(`${form.name}, ${gesture.name}: asks; Keep editing keeps the value, Discard leaves`, async ({ page }) => {
        const top = await form.open(page);
        const [input, value] = await form.type(page, top);
        await gesture.run(page);
        await expect(question(page)).toBeVisible();
        await question(page).getByRole('button', { name: 'Keep editing', exact: true }).click();
        await expect(question(page)).toHaveCount(0);
        await expect(heading(page, form.title)).toBeVisible();
        await expect(input).toHaveValue(value);
        // asked again the next time, and Discard does what the gesture does
        await gesture.run(page);
        await question(page).getByRole('button', { name: 'Discard', exact: true }).click();
        await expect(home(page)).toBeVisible();
        await expect(question(page)).toHaveCount(0);
      });

      test(`${form.name}, ${gesture.name}: nothing typed leaves at once`, async ({ page }) => {
        await form.open(page);
        await gesture.run(page);
        await expect(home(page)).toBeVisible();
        await expect(question(page)).toHaveCount(0);
      });
    }

  for (const form of FORMS)
    test(`${form.name}: after a successful save the form leaves at once`, async ({ page }) => {
      const top = await form.open(page);
      await form.saveAndComeBack(page, top);
      await expect(heading(page, form.title)).toBeVisible();
      await GESTURES[1].run(page);
      await expect(home(page)).toBeVisible();
      await expect(question(page)).toHaveCount(0);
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
