// The start-up screen is index.html's own content: it shows with no script at
// all, and the first render of the app replaces it.
import { appUrl, expect, openApp, test } from './support';

test('the start-up screen paints without scripts and gives way to the sign-in screen', async ({ browser, page }) => {
  const noScript = await browser.newContext({ javaScriptEnabled: false });
  const bare = await noScript.newPage();
  await bare.goto(appUrl());
  await expect(bare.getByRole('status', { name: 'Starting TOVRA GIS APP' })).toBeVisible();
  await expect(bare.getByRole('heading', { name: 'TOVRA GIS APP' })).toBeVisible();
  await noScript.close();

  await openApp(page);
  await expect(page.getByRole('status', { name: 'Starting TOVRA GIS APP' })).toHaveCount(0);
  await expect(page.getByLabel('User Name')).toBeEditable();
});
