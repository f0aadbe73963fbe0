// Measures, and only reports, how long the home screen takes to show its
// counts and both charts after "Login" on a CPU slowed down four times.
import { homeReadyAt, signinScreenThrottled, typeCredentials } from './measure';
import { expect, test, topPage, users } from './support';

const RUNS = 3;

test('home screen first view under 4x CPU throttling', async ({ browser }) => {
  test.setTimeout(120_000);
  const figures: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    // a fresh context each time: nothing of the home screen's code is cached
    const { context, page, cdp } = await signinScreenThrottled(browser);

    await typeCredentials(page, users.scoped);
    const start = await page.evaluate(() => performance.now());
    await page.getByRole('button', { name: 'Login' }).click();
    figures.push((await homeReadyAt(page)) - start);
    await expect(topPage(page).getByTestId('quick-access')).toBeVisible();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await context.close();
  }
  const sorted = [...figures].sort((a, b) => a - b);
  console.log(
    `home screen first view (Login to counts and both charts, 4x CPU throttling): ${figures.map((f) => f.toFixed(0)).join(', ')} ms; median ${sorted[Math.floor(RUNS / 2)].toFixed(0)} ms`,
  );
});
