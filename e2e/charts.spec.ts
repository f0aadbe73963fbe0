/*
 * Checks the pie and bar chart cards of the home screen: their titles, the type menus, error and
 * empty states, and the highlight of a touched slice. The tests open the home screen as a chosen
 * user and read the result from the headings and from the aria-label of the chart image, which
 * spells out the values shown. Faults are set on the stand before the home screen opens, because
 * opening it already sends the first chart reads. The stand's request log is cleared after the
 * first drawing, so that it holds what a later choice sends.
 */
import type { Page } from '@playwright/test';
import { moreUsers, openHome } from './home';
import { expect, stand, test, topPage, users } from './support';

/**
 * The cards are found by the end of their accessible name, which stays the same whatever the level
 * or type: "Zone Wise Pole Count" and "Circle Wise Consumer Count" both match the pie.
 */
const pieCard = (page: Page) => topPage(page).getByRole('region', { name: /Count$/ });
const barCard = (page: Page) => topPage(page).getByRole('region', { name: /Info Report$/ });
const pieChart = (page: Page) => pieCard(page).getByRole('img');
const barChart = (page: Page) => barCard(page).getByRole('img');

/**
 * The options are looked up in the whole page, not inside the top page as the field is.
 */
async function choose(page: Page, card: 'Pie chart type' | 'Bar chart type', text: 'Consumer' | 'Pole') {
  await topPage(page).getByRole('combobox', { name: card }).click();
  await page.getByRole('option', { name: text }).click();
}

test.describe("chart titles name the level of the user's group", () => {
  // Groups 5, 6 and 7 each see the level named here; head office, group 3 and a user without a
  // group all get "Zone".
  const cases = [
    { who: 'head office (group 1)', user: users.head, level: 'Zone' },
    { who: 'group 5', user: users.zoneAdmin, level: 'Circle' },
    { who: 'group 6', user: users.circle, level: 'Snd' },
    { who: 'group 7', user: users.scoped, level: 'Substation' },
    { who: 'group 3', user: moreUsers.billing, level: 'Zone' },
    { who: 'a user without group', user: moreUsers.esuOnly, level: 'Zone' },
  ];
  for (const c of cases) {
    test(c.who, async ({ page }) => {
      await openHome(page, { user: c.user });
      await expect(pieCard(page).getByRole('heading')).toHaveText(`${c.level} Wise Consumer Count`);
      await expect(barCard(page).getByRole('heading')).toHaveText(`${c.level} Wise Consumer Info Report`);
    });
  }
});

test.describe('changing a type', () => {
  test('the menu of types is at least as wide as its field', async ({ page }) => {
    await openHome(page);
    const field = topPage(page).getByRole('combobox', { name: 'Bar chart type' });
    // the outlined box around the shown type, and the menu's sheet (its width while it grows in)
    const width = (e: Element) => (e.parentElement as HTMLElement).offsetWidth;
    const fieldWidth = await field.evaluate(width);
    await field.click();
    const listbox = page.getByRole('listbox');
    // Both options have to be there before the sheet is measured, since its content affects its
    // width.
    await expect(listbox.getByRole('option')).toHaveCount(2);
    expect(await listbox.evaluate(width)).toBeGreaterThanOrEqual(fieldWidth);
    // Guards the comparison above: a collapsed field of width 0 would let any menu pass.
    expect(fieldWidth).toBeGreaterThan(200);
  });

  test('changes only its own card: title, request and chart', async ({ page }) => {
    await openHome(page, { user: users.head });
    // Waits for the pie's first answer before the log is cleared, so that its opening read cannot
    // count among the requests checked below.
    await expect(pieChart(page)).toHaveAttribute('aria-label', 'Dhaka Central Zone 40%, Mymensingh Zone 60%');
    await stand.clearLog();
    await choose(page, 'Pie chart type', 'Pole');
    await expect(pieCard(page).getByRole('heading')).toHaveText('Zone Wise Pole Count');
    await expect(pieChart(page)).toHaveAttribute('aria-label', 'Dhaka Central Zone 82%, Mymensingh Zone 18%');
    await expect(barCard(page).getByRole('heading')).toHaveText('Zone Wise Consumer Info Report');
    const gets = (await stand.log()).filter((r) => r.method === 'GET').map((r) => r.url);
    // The exact list proves two things: the new type is read once, and the bar card sends nothing.
    expect(gets).toEqual(['/api/Consumers/polePiechart']);

    await choose(page, 'Bar chart type', 'Pole');
    await expect(barCard(page).getByRole('heading')).toHaveText('Zone Wise Pole Info Report');
    await expect(barChart(page)).toHaveAttribute('aria-label', /Steel 30/);
    // The pie still shows poles, so changing the bar's type did not put the other card back to its
    // default.
    await expect(pieCard(page).getByRole('heading')).toHaveText('Zone Wise Pole Count');
  });

  // For each card, shows matches the answer to the second choice and notShows the answer to the
  // first, so a stale drawing is recognised by its values.
  const slow = [
    {
      card: 'Pie chart type' as const,
      chart: pieChart,
      first: '/api/Consumers/consumerPiechart',
      second: '/api/Consumers/polePiechart',
      shows: /82%/,
      notShows: /40%/,
    },
    {
      card: 'Bar chart type' as const,
      chart: barChart,
      first: '/api/Consumers/consumerGraph',
      second: '/api/Consumers/poleGraph',
      shows: /Steel 30/,
      notShows: /Residential/,
    },
  ];
  for (const c of slow) {
    test(`${c.card}: an answer to an earlier choice that arrives late is not shown`, async ({ page }) => {
      // Holds back just the first answer for 1.5 s, long enough for the second choice to be made
      // and answered before it arrives.
      await stand.faults([{ method: 'GET', path: c.first, delayMs: 1500, times: 1 }]);
      await openHome(page, { user: users.head });
      // The wait is set up before the choice and awaited later, so the late response cannot slip
      // past unnoticed.
      const late = page.waitForResponse((r) => r.url().endsWith(c.first));
      await choose(page, c.card, 'Pole');
      await expect(c.chart(page)).toHaveAttribute('aria-label', c.shows);
      await late;
      // the late answer has been handled by now; give it a frame to be drawn
      await page.evaluate(() => new Promise(requestAnimationFrame));
      // The same check as before the late answer: it passed then, and it has to hold after the
      // answer as well.
      await expect(c.chart(page)).toHaveAttribute('aria-label', c.shows);
      await expect(c.chart(page)).not.toHaveAttribute('aria-label', c.notShows);
    });
  }
});

test.describe('error and empty states show in the card', () => {
  // The cases cover a refused read, an answer of status 200 whose percentage is not a whole
  // number, and an empty list. The second shows that the reader rejects 33.3 instead of rounding
  // it.
  const cases = [
    {
      name: 'a refused pie read',
      path: '/api/Consumers/consumerPiechart',
      fault: { status: 500, body: '{"title":"x"}' },
      card: pieCard,
      text: 'Error: Exception: Failed to load Data',
    },
    {
      name: 'a refused bar read',
      path: '/api/Consumers/consumerGraph',
      fault: { status: 503 },
      card: barCard,
      text: 'Error: Exception: Failed to load Data',
    },
    {
      name: 'a real percentage',
      path: '/api/Consumers/consumerPiechart',
      fault: { status: 200, body: '[{"name":"A","count":3,"percentage":33.3}]' },
      card: pieCard,
      text: /^Error: FormatException: .*percentage/,
    },
    {
      name: 'an empty pie answer',
      path: '/api/Consumers/consumerPiechart',
      fault: { status: 200, body: '[]' },
      card: pieCard,
      text: 'No data available!',
    },
    {
      name: 'an empty bar answer',
      path: '/api/Consumers/consumerGraph',
      fault: { status: 200, body: '[]' },
      card: barCard,
      text: 'No data available!',
    },
  ];
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      await stand.faults([{ method: 'GET', path: c.path, ...c.fault }]);
      await openHome(page);
      await expect(c.card(page).getByText(c.text)).toBeVisible();
      // No chart image may stand beside the message, so an error or empty state replaces the
      // drawing.
      await expect(c.card(page).getByRole('img')).toHaveCount(0);
    });
  }

  test('a failed read recovers with the next type', async ({ page }) => {
    await stand.faults([{ method: 'GET', path: '/api/Consumers/consumerPiechart', status: 500 }]);
    await openHome(page, { user: users.head });
    await expect(pieCard(page).getByText('Error: Exception: Failed to load Data')).toBeVisible();
    // The other type reads from a different path, so the fault on the first one does not need to
    // be lifted.
    await choose(page, 'Pie chart type', 'Pole');
    await expect(pieChart(page)).toHaveAttribute('aria-label', 'Dhaka Central Zone 82%, Mymensingh Zone 18%');
  });

  test('the bar legend takes the categories of the fourth of more than three regions', async ({ page }) => {
    await openHome(page);
    // The pattern is anchored at both ends, so an additional category or another order fails too.
    await expect(barCard(page).getByTestId('bar-legend')).toHaveText(/^Residential\s*Commercial\s*Industrial\s*Agricultural$/);
  });
});

test.describe('touching the pie', () => {
  // head office: Dhaka Central Zone 250 (40%), then Mymensingh Zone 375 (60%), which covers the left side
  async function touchLeft(page: Page) {
    // Touches a point left of the centre by 15 % of the shorter side, which keeps it inside the
    // pie whatever the shape of the box. In a box of 300 by 200 it is x = 150 - 30 = 120, y = 100.
    const box = (await pieChart(page).boundingBox())!;
    await pieChart(page).click({ position: { x: box.width / 2 - Math.min(box.width, box.height) * 0.15, y: box.height / 2 } });
  }
  const touched = (page: Page) => pieCard(page).locator('[data-touched-index]');

  test('raises the slice with its count for 5 seconds after the last touch', async ({ page }) => {
    await openHome(page, { user: users.head });
    await expect(pieChart(page)).toHaveAttribute('aria-label', 'Dhaka Central Zone 40%, Mymensingh Zone 60%');
    // The clock is replaced after the chart has been drawn, so loading runs on real timers. From
    // here on time passes for the page's timers as runFor moves it.
    await page.clock.install();
    await touchLeft(page);
    await expect(touched(page)).toHaveAttribute('data-touched-index', '1');
    // The touched slice shows its count, 375, in place of its 60 %, while the other keeps its
    // percentage.
    await expect(pieChart(page)).toHaveAttribute('aria-label', 'Dhaka Central Zone 40%, Mymensingh Zone 375');

    // a second touch 4 s later: the highlight lasts 5 s from this touch, not from the first
    await page.clock.runFor(4000);
    await touchLeft(page);
    await page.clock.runFor(4000);
    // It is now 8 s since the first touch but 4 s since the second, so a timer not restarted by
    // the second touch would already have dropped the highlight.
    await expect(touched(page)).toHaveAttribute('data-touched-index', '1');
    // Brings the time since the second touch to 5.1 s, just past the limit.
    await page.clock.runFor(1100);
    await expect(touched(page)).toHaveAttribute('data-touched-index', '-1');
    await expect(pieChart(page)).toHaveAttribute('aria-label', 'Dhaka Central Zone 40%, Mymensingh Zone 60%');
  });

  test('a touch outside every slice drops the highlight', async ({ page }) => {
    await openHome(page, { user: users.head });
    await expect(pieChart(page)).toHaveAttribute('aria-label', /60%/);
    await touchLeft(page);
    await expect(touched(page)).toHaveAttribute('data-touched-index', '1');
    // The corner belongs to the image's box but lies outside the round pie.
    await pieChart(page).click({ position: { x: 1, y: 1 } });
    await expect(touched(page)).toHaveAttribute('data-touched-index', '-1');
  });

  test('a slice of count 0 is not drawn but keeps its legend entry', async ({ page }) => {
    await openHome(page);
    await expect(pieCard(page).getByTestId('pie-legend')).toContainText('Trishal 33/11 kV');
    // The entry with count 0 stays last in the label with 0%, as it stays in the legend.
    await expect(pieChart(page)).toHaveAttribute('aria-label', /Trishal 33\/11 kV 0%$/);
  });
});
