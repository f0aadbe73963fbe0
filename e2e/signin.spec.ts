import { appUrl, expect, openApp, openDrawer, signIn, snackbar, stand, test, topPage, users } from './support';

const LOGIN_FAILED = 'Failed to log in! Please check your credentials and try again.';

test.describe('sign-in', () => {
  test('a good sign-in opens the home screen and sends only the credentials', async ({ page }) => {
    await openApp(page);
    await stand.clearLog();
    await signIn(page);
    await expect(snackbar(page)).toHaveText('Login Successfully');
    await expect(snackbar(page)).toHaveAttribute('data-color', 'green');
    await openDrawer(page);
    await expect(topPage(page).getByRole('button', { name: 'Sign out' })).toBeVisible();
    const login = (await stand.log()).find((r) => r.method === 'POST' && r.url === '/api/Auth/login');
    expect(login?.body).toBe('{"Username":"demo","Password":"demo1234"}');
    expect(login?.headers['content-type']).toBe('application/json');
    expect(login?.headers.authorization).toBeUndefined();
  });

  test.describe('failures keep the sign-in screen', () => {
    const cases = [
      {
        name: 'wrong password',
        user: { name: 'demo', password: 'nope' },
        text: LOGIN_FAILED,
        body: undefined as string | undefined,
      },
      { name: 'answer that cannot be decoded', user: users.broken, text: /GroupId/ },
      // the browser's parser must keep the number text: a zone id written 1.0 is not an integer
      // (the failure names the kinds, never the value)
      {
        name: 'a whole number written as a real',
        user: users.scoped,
        text: /"ZoneId": expected an integer, got a real number/,
        body: '{"Token":"t","User":{"ZoneId":1.0}}',
      },
    ];
    for (const c of cases) {
      test(c.name, async ({ page }) => {
        if (c.body) await stand.faults([{ method: 'POST', path: '/api/Auth/login', status: 200, body: c.body }]);
        await openApp(page);
        await signIn(page, c.user);
        await expect(snackbar(page)).toHaveText(c.text);
        await expect(snackbar(page)).toHaveAttribute('data-color', 'red');
        await expect(topPage(page).getByRole('button', { name: 'Login' })).toBeVisible();
        expect(await page.evaluate(() => localStorage.getItem('rememberMe'))).toBeNull();
      });
    }
  });

  test('the password toggle shows and hides the same text', async ({ page }) => {
    await openApp(page);
    const field = page.getByLabel('Password', { exact: true });
    await field.fill('s3cret');
    await expect(field).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Show password' }).click();
    await expect(field).toHaveAttribute('type', 'text');
    await expect(field).toHaveValue('s3cret');
    await page.getByRole('button', { name: 'Hide password' }).click();
    await expect(field).toHaveAttribute('type', 'password');
    await expect(field).toHaveValue('s3cret');
  });
});

test.describe('Remember Me', () => {
  test('remembers across a reload, keeps the password out of clear storage, and forgets after unticking', async ({
    page,
    context,
  }) => {
    await openApp(page);
    await page.getByLabel('Remember Me').check();
    await signIn(page);
    await expect(snackbar(page)).toHaveText('Login Successfully');

    await page.reload();
    await expect(page.getByLabel('User Name')).toHaveValue('demo');
    await expect(page.getByLabel('Password', { exact: true })).toHaveValue('demo1234');
    await expect(page.getByLabel('Remember Me')).toBeChecked();

    // the password appears nowhere in clear
    const stored = await page.evaluate(async () => {
      const out: string[] = [];
      for (const s of [localStorage, sessionStorage])
        for (let i = 0; i < s.length; i++) out.push(`${s.key(i)}=${s.getItem(s.key(i)!)}`);
      out.push(document.cookie);
      const dbs = await indexedDB.databases();
      for (const { name } of dbs) {
        if (!name) continue;
        const db = await new Promise<IDBDatabase>((res, rej) => {
          const r = indexedDB.open(name);
          r.onsuccess = () => res(r.result);
          r.onerror = () => rej(r.error ?? new Error('IndexedDB request failed'));
        });
        for (const storeName of Array.from(db.objectStoreNames)) {
          const values = await new Promise<unknown[]>((res, rej) => {
            const r = db.transaction(storeName).objectStore(storeName).getAll();
            r.onsuccess = () => res(r.result);
            r.onerror = () => rej(r.error ?? new Error('IndexedDB request failed'));
          });
          for (const v of values) {
            if (v && typeof v === 'object' && 'ciphertext' in v) {
              const bytes = new Uint8Array((v as { ciphertext: ArrayBuffer }).ciphertext);
              out.push(new TextDecoder().decode(bytes));
            } else out.push(typeof v === 'string' ? v : (JSON.stringify(v) ?? ''));
          }
        }
        db.close();
      }
      return out.join('\n');
    });
    expect(stored).toContain('demo');
    expect(stored).not.toContain('demo1234');
    expect((await context.cookies()).map((c) => c.value).join()).not.toContain('demo1234');

    await page.getByLabel('Remember Me').uncheck();
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(snackbar(page)).toHaveText('Login Successfully');
    await page.reload();
    await expect(page.getByLabel('User Name')).toHaveValue('');
    await expect(page.getByLabel('Password', { exact: true })).toHaveValue('');
    await expect(page.getByLabel('Remember Me')).not.toBeChecked();
  });

  test('a failing protected store still signs in, without remembering the password', async ({ page }) => {
    await page.addInitScript(() => {
      // an insecure-context browser: no WebCrypto
      Object.defineProperty(window.crypto, 'subtle', { value: undefined });
    });
    await openApp(page);
    await page.getByLabel('Remember Me').check();
    await signIn(page);
    await expect(snackbar(page)).toHaveText('Login Successfully');
    await openDrawer(page);
    await expect(topPage(page).getByRole('button', { name: 'Sign out' })).toBeVisible();
    await page.reload();
    await expect(page.getByLabel('User Name')).toHaveValue('demo');
    await expect(page.getByLabel('Password', { exact: true })).toHaveValue('');
  });
});

test.describe('waiting on the sign-in screen', () => {
  test("the home screen's warm-up reads nothing, shows nothing and leaves nothing behind", async ({ page }) => {
    // notes each unseen box the warm-up adds to the page, and when it is gone again
    await page.addInitScript(() => {
      const w = window as unknown as { boxes: { inert: boolean; home: boolean; canvas: boolean; gone: boolean }[] };
      w.boxes = [];
      new MutationObserver((records) => {
        for (const r of records) {
          r.addedNodes.forEach((n) => {
            if (!(n instanceof HTMLElement)) return;
            if (n.getAttribute('aria-hidden') === 'true')
              w.boxes.push({ inert: n.inert, home: false, canvas: false, gone: false });
            const box = w.boxes.find((b) => !b.gone);
            if (box && n.closest('[aria-hidden="true"]') && n.querySelector('[data-testid="count-carousel"]')) box.home = true;
          });
          r.removedNodes.forEach((n) => {
            const box = w.boxes.find((b) => !b.gone);
            if (box && n instanceof HTMLElement && n.getAttribute('aria-hidden') === 'true') {
              box.canvas = n.querySelector('canvas') !== null;
              box.gone = true;
            }
          });
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await stand.clearLog();
    await openApp(page);
    const boxes = () => page.evaluate(() => (window as unknown as { boxes: unknown[] }).boxes);
    // the home screen's rehearsal is never committed: it adds nothing to the page; then the pie and the bar
    // chart, each in a box of its own, gone once drawn
    await expect.poll(boxes, { timeout: 20_000 }).toEqual([
      { inert: false, home: false, canvas: true, gone: true },
      { inert: false, home: false, canvas: true, gone: true },
    ]);
    expect((await stand.log()).filter((r) => r.url.startsWith('/api/'))).toEqual([]);
    await expect(page.locator('canvas')).toHaveCount(0);
    await expect(page.getByTestId('count-carousel')).toHaveCount(0);
    // and the home screen after it is drawn as always
    await signIn(page);
    await expect(topPage(page).getByTestId('pie-chart')).toHaveAttribute('data-state', 'done');
    await expect(topPage(page).getByTestId('bar-chart')).toHaveAttribute('data-state', 'done');
    await expect(page.locator('canvas')).toHaveCount(2);
  });
});

test.describe('Login during the warm-up', () => {
  test('a sign-in while a chart is being drawn unseen ends its warm-up and leaves nothing behind', async ({ page }) => {
    // the credentials typed, "Login" is tapped the moment the warm-up's first unseen box enters the page
    await page.addInitScript(() => {
      const w = window as unknown as { boxes: number };
      w.boxes = 0;
      new MutationObserver((records, obs) => {
        const box = records.some((r) =>
          Array.from(r.addedNodes).some((n) => n instanceof HTMLElement && n.getAttribute('aria-hidden') === 'true'),
        );
        if (!box) return;
        w.boxes++;
        obs.disconnect();
        document.querySelector('form')?.requestSubmit();
      }).observe(document, { childList: true, subtree: true });
    });
    await openApp(page);
    await page.getByLabel('User Name').fill(users.scoped.name);
    await page.getByLabel('Password', { exact: true }).fill(users.scoped.password);
    await expect.poll(() => page.evaluate(() => (window as unknown as { boxes: number }).boxes), { timeout: 20_000 }).toBe(1);
    await expect(snackbar(page)).toHaveText('Login Successfully');
    await expect(topPage(page).getByTestId('pie-chart')).toHaveAttribute('data-state', 'done');
    await expect(topPage(page).getByTestId('bar-chart')).toHaveAttribute('data-state', 'done');
    // only the home screen's own two charts: the unseen one is gone, and no later one was drawn
    await expect(page.locator('[aria-hidden="true"] canvas')).toHaveCount(0);
    await expect(page.locator('canvas')).toHaveCount(2);
  });
});

test.describe('sign-out', () => {
  test('returns to an empty sign-in screen that back cannot leave for a signed-in page', async ({ page }) => {
    await openApp(page);
    await signIn(page);
    await openDrawer(page);
    await topPage(page).getByRole('button', { name: 'Sign out' }).click();
    await expect(snackbar(page)).toHaveText('Signed out successfully!');
    await expect(page.getByLabel('User Name')).toHaveValue('');
    await expect(page.getByLabel('Password', { exact: true })).toHaveValue('');
    await page.goBack();
    await page.goBack().catch(() => undefined);
    await expect(page.getByRole('button', { name: 'Sign out' })).toHaveCount(0);
  });

  test('back from the home screen shows the sign-in fields as they were', async ({ page }) => {
    await openApp(page);
    await signIn(page);
    await openDrawer(page);
    await expect(topPage(page).getByRole('button', { name: 'Sign out' })).toBeVisible();
    // the first back closes the drawer, the next one leaves the home screen
    await page.goBack();
    await expect(topPage(page).getByRole('button', { name: 'Sign out' })).toBeHidden();
    await expect(topPage(page).getByTestId('quick-access')).toBeVisible();
    await page.goBack();
    await expect(topPage(page).getByLabel('User Name')).toHaveValue('demo');
  });
});

test.describe('start-up configuration', () => {
  const cases = [
    { name: 'document missing', config: { mode: 'missing' }, consoleLine: false },
    { name: 'no "url" field', config: { mode: 'found', fields: {} }, consoleLine: false },
    { name: '"url" not a text', config: { mode: 'found', fields: { url: { integerValue: '5' } } }, consoleLine: true },
    { name: 'read failing', config: { mode: 'error', status: 403 }, consoleLine: true },
    { name: '"url" empty', config: { mode: 'found', fields: { url: { stringValue: '' } } }, consoleLine: false },
    {
      name: '"url" not an http address',
      config: { mode: 'found', fields: { url: { stringValue: 'javascript:alert(1)' } } },
      consoleLine: false,
    },
  ];
  for (const c of cases) {
    test(`${c.name}: sign-in fails in the red bar and no request leaves`, async ({ page }) => {
      await stand.config(c.config);
      const lines: string[] = [];
      page.on('console', (m) => lines.push(m.text()));
      await openApp(page);
      await stand.clearLog();
      await signIn(page);
      await expect(snackbar(page)).toHaveAttribute('data-color', 'red');
      await expect(snackbar(page)).toContainText('server address');
      expect(await stand.log()).toEqual([]);
      const configLines = lines.filter((l) => l.startsWith('Error fetching API URL: '));
      expect(configLines.length > 0).toBe(c.consoleLine);
      expect(lines.join('\n')).not.toContain('key=');
    });
  }
});

test('the sign-in screen shows before the start-up read is answered, and "Login" waits for it', async ({ page }) => {
  // the read of the configuration document held for a while (the stand-in's default project)
  await stand.faults([
    { method: 'POST', path: '/v1/projects/tovra-local/databases/(default)/documents:batchGet', delayMs: 3000, times: 1 },
  ]);
  await page.goto(appUrl());
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  const answered = () =>
    page.evaluate(() => performance.getEntriesByType('resource').some((e) => e.name.includes('documents:batchGet')));
  expect(await answered()).toBe(false);
  await signIn(page);
  await expect(snackbar(page)).toHaveText('Login Successfully');
  expect(await answered()).toBe(true);
});

test('start-up with the location service off asks for the location settings', async ({ page }) => {
  await page.addInitScript(() => {
    // @ts-expect-error a device without a location service
    delete Navigator.prototype.geolocation;
    window.addEventListener('location-settings-requested', () => ((window as unknown as { asked: number }).asked = 1));
  });
  await openApp(page);
  await expect.poll(() => page.evaluate(() => (window as unknown as { asked?: number }).asked)).toBe(1);
});
