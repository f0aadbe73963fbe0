// The pole pictures' carousel: the page in the middle is the enlarged one, and
// it wraps around, also with only two pictures.
import type { Page } from '@playwright/test';
import { expect, openApp, openMenuEntry, signIn, stand, test, topPage } from './support';

// the carousel's own turning time, and a step of the clock far shorter than it
const TURN_MS = 4000;
const SETTLE_STEP_MS = 200;

async function openPoleDetails(page: Page, pictures: number) {
  // the page's timers on a clock the test moves, so that a turn need not be waited for
  await page.clock.install();
  await stand.faults([
    {
      path: '/api/PolePictures/search',
      status: 200,
      times: 1,
      body: JSON.stringify(Array.from({ length: pictures }, (_, i) => ({ poleId: 1015, pictureId: i + 1, pictureName: null }))),
    },
  ]);
  await openApp(page);
  await signIn(page);
  await openMenuEntry(page, 'Pole', 'View Pole Details');
  const top = topPage(page);
  for (const [label, option] of [
    ['Substation', 'Dhanmondi 33/11 kV'],
    ['Feeder Line', 'Dhanmondi-1 (Dhanmondi S&D)'],
  ]) {
    await top.getByRole('combobox', { name: label, exact: true }).click();
    await page.getByRole('option', { name: option, exact: true }).click();
  }
  await top.getByRole('button', { name: 'Submit' }).click();
  await topPage(page)
    .getByRole('listitem')
    .filter({ hasText: /^Pole Id: 5015(?!\d)/ })
    .getByRole('button', { name: 'View Details' })
    .click();
  return page.getByRole('dialog', { name: 'Pole Details' }).getByTestId('picture-carousel');
}

/** Where the pages stand: the one in the middle, whether it is the selected and widest, and whether pages show on both sides. */
function layoutOf(carousel: ReturnType<Page['getByTestId']>) {
  return carousel.evaluate((view) => {
    const v = view.getBoundingClientRect();
    const middle = v.left + v.width / 2;
    const pages = Array.from(view.firstElementChild!.children).map((el: Element) => {
      const drawn = el.firstElementChild!.getBoundingClientRect();
      return {
        el,
        left: drawn.left,
        right: drawn.right,
        width: drawn.width,
        selected: el.getAttribute('data-selected') === 'true',
      };
    });
    const centre = pages.find((p) => p.left <= middle && p.right >= middle);
    const others = pages.filter((p) => p !== centre);
    return {
      centreSelected: centre?.selected ?? false,
      centreWidest: !!centre && others.every((p) => p.width < centre.width - 1),
      left: others.some((p) => p.right > v.left + 1 && p.right <= middle),
      right: others.some((p) => p.left < v.right - 1 && p.left >= middle),
      selectedLabel: pages.find((p) => p.selected)?.el.getAttribute('data-picture') ?? null,
    };
  });
}

/** The pages stand where a turn leaves them (the enlargement follows by its own transition). */
const placed = (layout: Awaited<ReturnType<typeof layoutOf>>) => layout.centreSelected && layout.left && layout.right;

for (const pictures of [2, 3, 5]) {
  test(`${pictures} pictures: the middle page is the enlarged one, with neighbours on both sides, turn after turn`, async ({
    page,
  }) => {
    const carousel = await openPoleDetails(page, pictures);
    await expect(carousel.getByRole('group')).toHaveCount(pictures);
    // from here on time moves only when the test moves it: one turn per turning time
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 200);
    const seen = new Set<string>();
    // through every picture and back to the first
    for (let turn = 0; turn <= pictures; turn++) {
      // the turning transition ends when the middle page is the selected one again; the pages move
      // as the clock moves on (in steps far shorter than the turning time), the enlargement by itself
      await expect
        .poll(
          async () => {
            const layout = await layoutOf(carousel);
            if (!placed(layout)) await page.clock.runFor(SETTLE_STEP_MS);
            return layout;
          },
          { timeout: 10_000, intervals: [50] },
        )
        .toMatchObject({ centreSelected: true, centreWidest: true, left: true, right: true });
      const { selectedLabel } = await layoutOf(carousel);
      seen.add(selectedLabel ?? 'none');
      if (turn < pictures) {
        // the next turn is due within one turning time, and the one after it lies beyond
        await page.clock.runFor(TURN_MS);
        await expect
          .poll(async () => (await layoutOf(carousel)).selectedLabel, { timeout: 10_000, intervals: [50] })
          .not.toBe(selectedLabel);
      }
    }
    expect(seen.size).toBe(pictures);
  });
}
