/*
 * Checks how the app starts with no backend, with a saved locale, and with a member left in its
 * encrypted store. For the last case, helpers run inside the page and work directly on the app's
 * IndexedDB database, where `keys` holds an AES-GCM key and `values` holds entries sealed with it.
 * They call an opener that `defineStoreOpener` puts on `window`, so it must be installed as an
 * init script before the page loads. Store names, key name and record shape have to stay in step
 * with the app's own.
 */
import { expect, test, type Page } from '@playwright/test';
import { shoot, startInLocale } from './support/app';

/**
 * Also the exact sign-in body expected below, so a further field here would break that comparison.
 */
const activeMember = { email: 'active@demo.veltora.academy', password: 'Active-Demo-2024' };
const storeDatabase = 'veltora-secure-store';

interface StoreWindow {
  openStoreDatabase(name: string): Promise<IDBDatabase>;
}

/** A helper the page-side steps below share: open the store's database as it is. */
function defineStoreOpener(): void {
  // No version is given, so an existing database opens at its current one. There is no upgrade
  // handler either: the app must have created its stores before this is called, or the
  // transactions on them would fail.
  (window as unknown as StoreWindow).openStoreDatabase = (name) =>
    new Promise((resolve, reject) => {
      const request = indexedDB.open(name);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
}

/**
 * Writes entries into the app's encrypted store the way an earlier run left them: sealed with the
 * store's non-extractable key, the entry name bound in. The login screen signs in later in the
 * app's life; here the silent sign-in at start is the sign-in under test.
 */
async function leaveStoredEntries(page: Page, entries: Record<string, string>): Promise<void> {
  await page.evaluate(
    async ({ database, entries }) => {
      const db = await (window as unknown as StoreWindow).openStoreDatabase(database);
      // A missing key is no error in IndexedDB: the request succeeds with undefined, which leads
      // to the key being made below.
      const kept = await new Promise<CryptoKey | undefined>((resolve, reject) => {
        const request = db.transaction('keys').objectStore('keys').get('store-key');
        request.onsuccess = () => resolve(request.result as CryptoKey | undefined);
        request.onerror = () => reject(request.error);
      });
      // A start with nothing stored reads only, so the store may not have made its key yet.
      const key =
        kept ??
        (await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']));
      // A new key has to be kept under the name the app looks up, or the entries sealed with it
      // could not be opened at the next start.
      if (!kept) {
        const keeping = db.transaction('keys', 'readwrite');
        keeping.objectStore('keys').put(key, 'store-key');
        await new Promise((resolve) => (keeping.oncomplete = resolve));
      }
      const encoder = new TextEncoder();
      // All entries are sealed before the write transaction opens. IndexedDB commits a transaction
      // once it has no pending requests, so waiting for `encrypt` between two puts would end it
      // early.
      const sealed: [string, { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer }][] = [];
      for (const [name, value] of Object.entries(entries)) {
        // AES-GCM must not see the same IV twice under one key, so each entry gets its own 12
        // random bytes, stored beside the data for deciphering.
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const data = await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
          key,
          encoder.encode(value),
        );
        sealed.push([name, { iv, data }]);
      }
      const transaction = db.transaction('values', 'readwrite');
      for (const [name, value] of sealed) transaction.objectStore('values').put(value, name);
      // Waits for the whole transaction and not for single puts, so the entries are committed
      // before the caller reloads the page.
      await new Promise((resolve) => (transaction.oncomplete = resolve));
      db.close();
    },
    { database: storeDatabase, entries },
  );
}

/** Deciphers one entry inside the page, with the store's key (usable there, never exportable). */
async function storedEntry(page: Page, name: string): Promise<string | undefined> {
  return page.evaluate(
    async ({ database, name }) => {
      const db = await (window as unknown as StoreWindow).openStoreDatabase(database);
      const get = <T>(store: string, key: string) =>
        new Promise<T | undefined>((resolve, reject) => {
          const request = db.transaction(store).objectStore(store).get(key);
          request.onsuccess = () => resolve(request.result as T | undefined);
          request.onerror = () => reject(request.error);
        });
      const key = await get<CryptoKey>('keys', 'store-key');
      const sealed = await get<{ iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer }>('values', name);
      db.close();
      // An entry not yet written gives undefined and no error, which lets a caller poll until it
      // appears.
      if (!key || !sealed) return undefined;
      // The name must be the one the entry was sealed under. A value copied to another name fails
      // authentication and the call rejects.
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: new TextEncoder().encode(name) },
        key,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    },
    { database: storeDatabase, name },
  );
}

/** Everything the browser keeps for the app, as text: localStorage, and every IndexedDB value's bytes. */
async function browserStorageText(
  page: Page,
): Promise<{ text: string; keyExtractable: boolean; names: string[] }> {
  return page.evaluate(async (database) => {
    const db = await (window as unknown as StoreWindow).openStoreDatabase(database);
    const all = (store: string) =>
      new Promise<{ keys: IDBValidKey[]; values: unknown[] }>((resolve, reject) => {
        // Both requests share one transaction and run in order, so the keys are ready when the
        // values arrive. Both lists are in key order, so they match by position.
        const objects = db.transaction(store).objectStore(store);
        const keys = objects.getAllKeys();
        const values = objects.getAll();
        values.onsuccess = () => resolve({ keys: keys.result, values: values.result });
        values.onerror = () => reject(values.error);
      });
    const sealed = await all('values');
    // The key stays in the page, and only its `extractable` flag is returned to the test.
    const key = (await all('keys')).values[0] as CryptoKey;
    // Latin-1 turns each byte into one character, so plain ASCII shows up wherever it lies among
    // other bytes. UTF-8 is tried as well because a name in Arabic letters would be readable only
    // that way.
    const latin1 = new TextDecoder('latin1');
    const utf8 = new TextDecoder();
    const valueTexts = (sealed.values as { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer }[]).flatMap(
      ({ data }) => [latin1.decode(data), utf8.decode(data)],
    );
    const local = Object.keys(localStorage).map((name) => `${name}=${localStorage.getItem(name)}`);
    db.close();
    return {
      text: [...local, ...valueTexts].join('\n'),
      keyExtractable: key.extractable,
      names: sealed.keys.map(String),
    };
  }, storeDatabase);
}

/**
 * Call it before the navigation that triggers the sign-in and await it afterwards, because a
 * request sent before the wait begins is missed.
 */
function signInRequest(page: Page) {
  return page.waitForRequest(
    (request) => request.url().endsWith('/api/login') && request.method() === 'POST',
  );
}

test.describe('start-up load', () => {
  test('with the backend unreachable, the home screen opens with the Error snackbar and the courses are never asked for', async ({
    page,
  }) => {
    const asked: string[] = [];
    // Unreachable: every API request fails to connect, while the app itself still loads.
    await page.route('**/api/**', async (route) => {
      // Only the path is kept, so the checks below do not depend on query strings.
      asked.push(new URL(route.request().url()).pathname);
      await route.abort('connectionrefused');
    });
    await page.goto('/');
    await expect(page.locator('[data-route="App"]')).toBeVisible();
    const snackbar = page.getByTestId('snackbar');
    // In the member's language, and it stays until the load is tried again.
    await expect(snackbar).toContainText('خطأ');
    await expect(snackbar).toContainText('تعذر تحميل إعدادات الأكاديمية.');
    // The settings request shows that the load was really tried, which gives the missing courses
    // request its meaning.
    expect(asked).toContain('/api/settings');
    expect(asked).not.toContain('/api/courses');
    await shoot(page, 'startup-unreachable');
    // A fixed wait, since a snackbar that stays gives no event to wait for. One that closes by
    // itself within 3.5 s fails the next check.
    await page.waitForTimeout(3500);
    await expect(snackbar).toBeVisible();

    // Lifted before the click, so the retry reaches the real backend.
    await page.unroute('**/api/**');
    await snackbar.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(page.getByTestId('course-card').first()).toBeVisible();
    await expect(snackbar).toHaveCount(0);
  });

  test('with the saved locale ar_BA the first feed requests ask for "ba"', async ({ page }) => {
    await startInLocale(page, 'ar_BA');
    // Both waits are set up before the page opens, because the requests go out while it loads.
    const news = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/news');
    const liveTable = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/livetable');
    await page.goto('/');
    // The whole query is compared: the saved `ar_BA` must arrive as `ba`, with no other parameter.
    expect(new URL((await news).url()).search).toBe('?lang=ba');
    expect(new URL((await liveTable).url()).search).toBe('?lang=ba');
    await expect(page.locator('[data-route="App"]')).toBeVisible();
    await expect(page.getByTestId('snackbar')).toHaveCount(0);
  });

  test('a signed-in member is restored from the encrypted store after a reload, and nothing stored is readable', async ({
    page,
  }) => {
    // An init script runs again on each navigation, so the opener is still there after both
    // reloads.
    await page.addInitScript(defineStoreOpener);
    await page.goto('/');
    await expect(page.locator('[data-route="App"]')).toBeVisible();
    // The entries differ in form: `userinfo` and `token` are JSON, which is why the token carries
    // its own quotes, while the password is the bare text. The old token is a recognisable word,
    // so the checks below can tell that it was replaced.
    await leaveStoredEntries(page, {
      userinfo: JSON.stringify({
        token: 'left-by-last-run',
        info: { id: 1, email: activeMember.email, invited_users: 'null' },
      }),
      token: '"left-by-last-run"',
      password: activeMember.password,
    });

    // The silent sign-in signs the member in and stores the fresh record and token.
    const firstSignIn = signInRequest(page);
    await page.reload();
    const signedIn = await (await (await firstSignIn).response())?.json();
    expect(signedIn.token).toEqual(expect.any(String));
    await expect(page.locator('[data-route="App"]')).toBeVisible();
    // Polled because the app writes the token only after the response has arrived.
    await expect.poll(() => storedEntry(page, 'token')).toBe(JSON.stringify(signedIn.token));
    expect(JSON.parse((await storedEntry(page, 'userinfo')) ?? '{}')).toMatchObject({
      token: signedIn.token,
      info: { email: activeMember.email, name: signedIn.info.name },
    });

    // What that sign-in stored is what the next start restores from.
    const secondSignIn = signInRequest(page);
    await page.reload();
    // The restored sign-in must send exactly the stored e-mail and password, nothing more.
    expect((await secondSignIn).postDataJSON()).toEqual(activeMember);
    await expect(page.locator('[data-route="App"]')).toBeVisible();
    await expect(page.getByTestId('toast')).toHaveCount(0);

    const stored = await browserStorageText(page);
    // The full list is compared, so an additional stored entry would fail here too.
    expect(stored.names.sort()).toEqual(['password', 'token', 'userinfo']);
    expect(stored.keyExtractable).toBe(false);
    // The name comes from the server's answer, so this also covers data the test did not put into
    // the store itself.
    for (const secret of [signedIn.token, activeMember.password, activeMember.email, signedIn.info.name]) {
      expect(stored.text).not.toContain(secret);
    }
  });
});
