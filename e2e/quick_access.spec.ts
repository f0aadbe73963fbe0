import type { Page } from '@playwright/test';
import { moreUsers, openHome, pageTitle, type TestUser } from './home';
import { expect, snackbar, test, topPage, users } from './support';

const card = (page: Page) => topPage(page).getByTestId('quick-access');
const item = (page: Page, label: string) => card(page).getByRole('button', { name: label, exact: true });
const press = (page: Page, label: string) => item(page, label).click();
const VIEW = /^View (More|Less)$/;

/** Labels of the items now shown in one block. */
async function labels(page: Page, block: 'more-block' | 'region-block'): Promise<string[]> {
  const texts = await card(page).getByTestId(block).getByRole('button').allInnerTexts();
  return texts.map((t) => t.replace(/\s+/g, ' ').trim());
}

test.describe('heights and blocks', () => {
  // steps: the button or item pressed, then the card's height, the button's text and the open block
  type Step = [press: 'View More' | 'View Less' | 'Region', height: number, button: string, open: 'more' | 'region' | 'none'];
  const cases: Array<{ width: number; user?: TestUser; start: number; steps: Step[] }> = [
    {
      width: 390,
      start: 290,
      steps: [
        ['View More', 480, 'View Less', 'more'],
        ['View Less', 290, 'View More', 'none'],
        ['View More', 480, 'View Less', 'more'],
        ['Region', 390, 'View More', 'region'],
        ['View More', 480, 'View Less', 'more'],
      ],
    },
    {
      width: 650,
      start: 230,
      steps: [
        ['Region', 330, 'View More', 'region'],
        ['Region', 238, 'View More', 'none'],
        ['View More', 330, 'View Less', 'more'],
        ['View Less', 230, 'View More', 'none'],
      ],
    },
    {
      width: 800,
      start: 150,
      steps: [
        ['View More', 350, 'View Less', 'more'],
        ['Region', 250, 'View More', 'region'],
        ['View More', 350, 'View Less', 'more'],
      ],
    },
    {
      width: 1000,
      start: 150,
      steps: [
        ['Region', 240, 'View More', 'region'],
        ['Region', 158, 'View More', 'none'],
        ['View More', 250, 'View Less', 'more'],
        ['View Less', 150, 'View More', 'none'],
      ],
    },
  ];
  for (const c of cases) {
    test(`width ${c.width}`, async ({ page }) => {
      await openHome(page, { width: c.width, user: c.user });
      await expect(card(page)).toHaveCSS('height', `${c.start}px`);
      await expect(card(page).getByRole('button', { name: VIEW })).toHaveText('View More');
      await expect(card(page).getByTestId('more-block')).toHaveCount(0);
      for (const [what, height, button, open] of c.steps) {
        if (what === 'Region') await press(page, 'Region');
        else await card(page).getByRole('button', { name: VIEW }).click();
        await expect(card(page), `${what} → ${height}`).toHaveCSS('height', `${height}px`);
        await expect(card(page).getByRole('button', { name: VIEW })).toHaveText(button);
        await expect(card(page).getByTestId('more-block')).toHaveCount(open === 'more' ? 1 : 0);
        await expect(card(page).getByTestId('region-block')).toHaveCount(open === 'region' ? 1 : 0);
        await expect(card(page).getByRole('separator')).toHaveCount(open === 'region' ? 1 : 0);
      }
    });
  }
});

test.describe('items by user kind', () => {
  const cases: Array<{ width: number; user: TestUser; always: string[]; more: string[] }> = [
    {
      width: 390,
      user: users.head,
      always: ['Add Proposed Pole', 'Add Pole', 'Add Consumer', 'View Proposed Poles', 'View Pole', 'View Consumer'],
      more: ['Add DT', 'Substation', 'Region', 'DT', 'Feeder Line', 'Map Viewer'],
    },
    {
      width: 650,
      user: users.scoped,
      always: ['Region', 'Substation', 'Feeder Line', 'Pole', 'DT', 'Consumer', 'Add Consumer', 'Add Pole'],
      more: ['Add DT', 'Add Proposed Pole', 'View Proposed Poles'],
    },
    {
      width: 650,
      user: users.head,
      always: ['Region', 'Substation', 'Feeder Line', 'Pole', 'DT', 'Consumer', 'Add Consumer', 'Add Pole'],
      more: ['Add DT'],
    },
    {
      width: 800,
      user: users.scoped,
      always: ['Add Proposed Pole', 'Add Pole', 'Add Consumer', 'Add DT', 'Substation'],
      more: ['View Proposed Poles', 'Pole', 'Consumer', 'DT', 'Feeder Line', 'Region', 'Map Viewer'],
    },
    {
      width: 800,
      user: users.head,
      always: ['Add Proposed Pole', 'Add Pole', 'Add Consumer', 'Add DT', 'Substation'],
      more: ['View Proposed Poles', 'Pole', 'Consumer', 'DT'],
    },
    {
      width: 800,
      user: moreUsers.esuOnly,
      always: ['Add Proposed Pole', 'Add Pole', 'Add Consumer', 'Add DT', 'Substation'],
      more: ['View Proposed Poles', 'Pole', 'Consumer', 'DT', 'Feeder Line', 'Region', 'Map Viewer'],
    },
    {
      width: 1000,
      user: users.zoneAdmin,
      always: ['Region', 'Substation', 'Feeder Line', 'Pole', 'DT', 'Consumer'],
      more: ['Add Pole', 'Add DT', 'Add Consumer', 'Add Proposed Pole', 'View Proposed Poles'],
    },
    {
      width: 1000,
      user: users.head,
      always: ['Region', 'Substation', 'Feeder Line', 'Pole', 'DT', 'Consumer'],
      more: ['Add Pole', 'Add DT', 'Add Consumer'],
    },
  ];
  for (const c of cases) {
    test(`width ${c.width}, ${c.user.name}`, async ({ page }) => {
      await openHome(page, { width: c.width, user: c.user });
      const all = (await card(page).getByRole('button').allInnerTexts())
        .map((t) => t.replace(/\s+/g, ' ').trim())
        .filter((t) => !VIEW.test(t));
      expect(all).toEqual(c.always);
      await card(page).getByRole('button', { name: VIEW }).click();
      expect(await labels(page, 'more-block')).toEqual(c.more);
    });
  }

  test('without an S&D division or ESU the 700-899 layout cannot open the region block, and its card still grows to 350', async ({
    page,
  }) => {
    await openHome(page, { width: 800, user: users.head });
    await card(page).getByRole('button', { name: VIEW }).click();
    await expect(card(page)).toHaveCSS('height', '350px');
    await expect(item(page, 'Region')).toHaveCount(0);
  });
});

test.describe('targets', () => {
  type Target = [label: string, block: 'always' | 'more' | 'region', title: string];
  const region: Target[] = [
    ['Zones', 'region', 'Zones Information'],
    ['Circles', 'region', 'Filter Circle Info'],
    ['SnD', 'region', 'Filter S&D Info'],
    ['Esu', 'region', 'Filter ESU Info'],
  ];
  const cases: Array<{ width: number; targets: Target[] }> = [
    {
      width: 390,
      targets: [
        ['Add Proposed Pole', 'always', 'Add Proposed Pole'],
        ['Add Pole', 'always', 'Add Pole'],
        ['Add Consumer', 'always', 'New Consumer'],
        ['View Proposed Poles', 'always', 'Proposed Pole List'],
        ['View Pole', 'always', 'Filter Poles Info'],
        ['View Consumer', 'always', 'Filter Consumers'],
        ['Add DT', 'more', 'New DT Info'],
        ['Substation', 'more', 'Filter Substation Info'],
        ['DT', 'more', 'Filter Distribution Transformer Info'],
        ['Feeder Line', 'more', 'Filter Feeder Line Info'],
        ['Map Viewer', 'more', 'Map Viewer'],
        ...region,
      ],
    },
    {
      width: 650,
      targets: [
        ['Substation', 'always', 'Filter Substation Info'],
        ['Feeder Line', 'always', 'Filter Feeder Line Info'],
        ['Pole', 'always', 'Filter Poles Info'],
        ['DT', 'always', 'Filter Distribution Transformer Info'],
        ['Consumer', 'always', 'Filter Consumers'],
        ['Add Consumer', 'always', 'New Consumer'],
        ['Add Pole', 'always', 'New Pole Info'],
        ['Add DT', 'more', 'New DT Info'],
        ['Add Proposed Pole', 'more', 'Add Proposed Pole'],
        ['View Proposed Poles', 'more', 'Proposed Pole List'],
        ...region,
      ],
    },
    {
      width: 800,
      targets: [
        ['Add Proposed Pole', 'always', 'Add Proposed Pole'],
        ['Add Consumer', 'always', 'New Consumer'],
        ['Add DT', 'always', 'New DT Info'],
        ['Substation', 'always', 'Filter Substation Info'],
        ['View Proposed Poles', 'more', 'Proposed Pole List'],
        ['Pole', 'more', 'Filter Poles Info'],
        ['Consumer', 'more', 'Filter Consumers'],
        ['DT', 'more', 'Filter Distribution Transformer Info'],
        ['Feeder Line', 'more', 'Filter Feeder Line Info'],
        ['Map Viewer', 'more', 'Map Viewer'],
        ...region,
      ],
    },
    {
      width: 1000,
      targets: [
        ['Substation', 'always', 'Filter Substation Info'],
        ['Feeder Line', 'always', 'Filter Feeder Line Info'],
        ['Pole', 'always', 'Filter Poles Info'],
        ['DT', 'always', 'Filter Distribution Transformer Info'],
        ['Consumer', 'always', 'Filter Consumers'],
        ['Add DT', 'more', 'New DT Info'],
        ['Add Consumer', 'more', 'New Consumer'],
        ['Add Proposed Pole', 'more', 'Add Proposed Pole'],
        ['View Proposed Poles', 'more', 'Proposed Pole List'],
        ...region,
      ],
    },
  ];
  for (const c of cases) {
    test(`width ${c.width}: each item opens its screen, and the card is as it was left on return`, async ({ page }) => {
      await openHome(page, { width: c.width });
      for (const [label, block, title] of c.targets) {
        if (block === 'more' && (await card(page).getByTestId('more-block').count()) === 0)
          await card(page).getByRole('button', { name: VIEW }).click();
        if (block === 'region' && (await card(page).getByTestId('region-block').count()) === 0) {
          if ((await item(page, 'Region').count()) === 0) await card(page).getByRole('button', { name: VIEW }).click();
          await press(page, 'Region');
        }
        const scope = block === 'always' ? card(page) : card(page).getByTestId(`${block}-block`);
        await scope.getByRole('button', { name: label, exact: true }).click();
        await expect(pageTitle(page), label).toHaveText(title);
        await page.goBack();
        await expect(card(page)).toBeVisible();
        if (block !== 'always') await expect(card(page).getByTestId(`${block}-block`)).toHaveCount(1);
      }
    });
  }

  for (const width of [800, 1000]) {
    test(`width ${width}: "Add Pole" only tells, and opens nothing`, async ({ page }) => {
      await openHome(page, { width });
      await expect(snackbar(page)).toBeHidden({ timeout: 10_000 });
      if ((await item(page, 'Add Pole').count()) === 0) await card(page).getByRole('button', { name: VIEW }).click();
      const depth = await page.evaluate(() => history.length);
      await press(page, 'Add Pole');
      await expect(snackbar(page)).toHaveText('Add Pole clicked');
      await expect(card(page)).toBeVisible();
      expect(await page.evaluate(() => history.length)).toBe(depth);
    });
  }
});
