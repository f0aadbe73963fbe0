// Every screen size keeps the sign-in's Login and every quick-access item
// inside the visible area, uncut; scrolling to reach them is allowed.
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, signIn, test, topPage } from './support';

/** Brings the element into view and checks that its whole box is visible and that nothing covers its middle. */
async function expectUncut(page: Page, target: Locator, name: string) {
  await target.scrollIntoViewIfNeeded();
  const seen = await target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    // every ancestor that clips must hold the whole box
    let cut = '';
    for (let p = el.parentElement; p; p = p.parentElement) {
      const s = getComputedStyle(p);
      // One axis that is not visible is enough to make an ancestor count as clipping.
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
      const b = p.getBoundingClientRect();
      // Half a pixel of slack absorbs fractional layout: against an edge at 300, a bottom of 300.4
      // passes and 300.6 counts as cut.
      if (r.top < b.top - 0.5 || r.bottom > b.bottom + 0.5 || r.left < b.left - 0.5 || r.right > b.right + 0.5) {
        cut = `clipped by ${p.tagName}.${p.className}`;
        break;
      }
    }
    const inWindow = r.top >= -0.5 && r.left >= -0.5 && r.bottom <= innerHeight + 0.5 && r.right <= innerWidth + 0.5;
    // Gives the topmost element at the middle of the box, or null outside the window. The target
    // itself or something inside it, such as its label, counts as uncovered; null counts as
    // covered.
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return {
      cut,
      inWindow,
      covered: !(hit && (el === hit || el.contains(hit))),
      box: [r.left, r.top, r.width, r.height].map(Math.round),
    };
  });
  expect(
    { name, cut: seen.cut, inWindow: seen.inWindow, covered: seen.covered },
    `${name} at ${JSON.stringify(seen.box)}`,
  ).toEqual({ name, cut: '', inWindow: true, covered: false });
}

const sizes = [
  { width: 390, height: 300 },
  { width: 844, height: 390 },
  { width: 1024, height: 600 },
  { width: 390, height: 844 },
];

for (const size of sizes) {
  test.describe(`${size.width}x${size.height}`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize(size);
      await openApp(page);
    });

    test('the sign-in keeps Login in view, in a form window of at least half the screen', async ({ page }) => {
      await expectUncut(page, page.getByRole('button', { name: 'Login' }), 'Login');
      // The parent of the form is measured, not the form, which may be taller and scroll inside
      // it. At 390x300 the parent needs at least 150 pixels.
      const window = await page.locator('form').locator('..').boundingBox();
      expect(window!.height).toBeGreaterThanOrEqual(size.height / 2);
    });

    test('every quick-access item is in view, also with the more rows open', async ({ page }) => {
      await signIn(page);
      const card = topPage(page).getByTestId('quick-access');
      await expect(card).toBeVisible();
      await card.getByRole('button', { name: 'View More' }).click();
      await expect(card.getByRole('button', { name: 'View Less' })).toBeVisible();
      // wait for the card to finish unfolding
      await expect(card.getByTestId('more-block')).toBeVisible();
      // Boxes measured while the card unfolds would still be moving, so no animation in its
      // subtree may be running.
      await page.waitForFunction(() => {
        const c = document.querySelector('[data-page-top="true"] [data-testid="quick-access"]');
        return !!c && getAnimations(c);
        // Hoisted, so it can stand after the return. It has to be inside the callback, because
        // Playwright sends only the callback's source to the page.
        function getAnimations(e: Element) {
          return e.getAnimations({ subtree: true }).every((a) => a.playState !== 'running');
        }
      });
      const items = card.locator('.MuiButtonBase-root');
      const n = await items.count();
      // Without this check a selector that matches nothing would let the loop below pass without
      // testing an item.
      expect(n).toBeGreaterThan(3);
      for (let i = 0; i < n; i++) {
        const item = items.nth(i);
        await expectUncut(page, item, (await item.innerText()).replace(/\s+/g, ' ').trim());
      }
    });
  });
}
