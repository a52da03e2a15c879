/*
 * These tests write fields on the app state exposed at `window.__miVoris`, wait for the pending
 * writes, then load the app again and compare what comes back. Between the two loads the values
 * live in an encrypted IndexedDB store, which the tests also damage, dump as text and share
 * between two tabs. The order is the same throughout: wait for the state to load, assign, await
 * `whenWritesDone()`, and only then reload or inspect the store.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { waitForAppState } from "./test_hooks";

/** Opens the app and waits until the app state has loaded from the encrypted store. */
async function openApp(page: Page): Promise<void> {
  await page.goto("/");
  await waitForAppState(page);
}

/**
 * A reload builds a new `appState` from the store, so the wait is needed again before any field is
 * read.
 */
async function reload(page: Page): Promise<void> {
  await page.reload();
  await waitForAppState(page);
}

const profile = { identity: "0102030405", firstName: "Ana", email: "ana.unica@correo.ec" };

test.describe("app state persistence", () => {
  test("persisted fields survive a reload; others start from their defaults", async ({ page }) => {
    await openApp(page);
    // The callback is serialised and run in the browser, where it cannot see this module's
    // constants; the profile therefore goes in as an argument.
    await page.evaluate(async (user) => {
      const s = window.__miVoris!.appState;
      s.token = "0102030405";
      s.identity = "0102030405";
      s.pin = "4821";
      s.userMiVoris = user;
      s.misCitas = true;
      // The trailing 123 milliseconds would be lost if the date were stored in whole seconds, and
      // the comparison after the reload would fail.
      s.turnoDate = new Date(1718000000123);
      // The comma in one name and the double quotes in the other would break a list stored by
      // plain joining or without escaping.
      s.favoritosJsonLocal = [
        { nameFavorite: "Casa, centro", oIdentificadorDeuda: "111" },
        { nameFavorite: 'Local "2"', oIdentificadorDeuda: "222" },
      ];
      s.utmX = "500100"; // not persisted
      // Assigning a field does not wait for storage. Reloading before this promise resolves could
      // cut off a write and make the test fail at random.
      await s.whenWritesDone();
    }, profile);

    await reload(page);
    const loaded = await page.evaluate(() => {
      const s = window.__miVoris!.appState;
      return {
        token: s.token,
        identity: s.identity,
        pin: s.pin,
        userMiVoris: s.userMiVoris,
        misCitas: s.misCitas,
        turnoDate: s.turnoDate.getTime(),
        favoritos: s.favoritosJsonLocal,
        utmX: s.utmX,
      };
    });
    // `utmX` was set to "500100" but comes back as its default "0", which shows that the reload
    // really rebuilt the state instead of keeping the old object.
    expect(loaded).toEqual({
      token: "0102030405",
      identity: "0102030405",
      pin: "4821",
      userMiVoris: profile,
      misCitas: true,
      turnoDate: 1718000000123,
      favoritos: [
        { nameFavorite: "Casa, centro", oIdentificadorDeuda: "111" },
        { nameFavorite: 'Local "2"', oIdentificadorDeuda: "222" },
      ],
      utmX: "0",
    });
  });

  test("a damaged stored value keeps its default while the others load", async ({ page }) => {
    await openApp(page);
    await page.evaluate(async () => {
      const s = window.__miVoris!.appState;
      s.token = "tok-1";
      s.clienteCita = { id: 7 };
      await s.whenWritesDone();
      // The damaged values are written straight to the store, below the state's setters, and after
      // `whenWritesDone()` so that no pending write replaces them. Each is wrong for its own type:
      // broken JSON, a non-number and a non-date.
      await s.secureStorage!.write("vf_userMiVoris", "{esto no es json");
      await s.secureStorage!.write("vf_countNotifications", "abc");
      await s.secureStorage!.write("vf_turnoDate", "abc");
    });

    await reload(page);
    const loaded = await page.evaluate(() => {
      const s = window.__miVoris!.appState;
      return {
        token: s.token,
        clienteCita: s.clienteCita,
        userMiVoris: s.userMiVoris ?? "absent",
        countNotifications: s.countNotifications,
        turnoDate: s.turnoDate.getTime(),
      };
    });
    // The two intact fields keep their stored values, so one unreadable entry does not abort the
    // loading of the rest.
    expect(loaded).toEqual({
      token: "tok-1",
      clienteCita: { id: 7 },
      userMiVoris: "absent",
      countNotifications: 0,
      turnoDate: 1704117780000,
    });
  });

  test("stored values are not readable in clear text in the browser's storage", async ({ page }) => {
    await openApp(page);
    // Distinctive strings, so that finding one in the dump can only mean that the value was stored
    // in clear.
    const secrets = ["PIN-73519-claro", "ana.unica@correo.ec", "TOKEN-88231-claro"];
    await page.evaluate(async ([pin, email, token]) => {
      const s = window.__miVoris!.appState;
      s.pin = pin as string;
      s.userMiVoris = { email };
      s.token = token as string;
      await s.whenWritesDone();
    }, secrets);

    const dump = await page.evaluate(async () => {
      // Maps each byte to one character, so unencrypted ASCII text inside a binary value would
      // show up unchanged in the dump.
      const bytesText = (b: Uint8Array) => Array.from(b, (c) => String.fromCharCode(c)).join("");
      const toText = (v: unknown): string => {
        if (v instanceof ArrayBuffer) return bytesText(new Uint8Array(v));
        // A view may cover only part of its buffer, hence the offset and length.
        if (ArrayBuffer.isView(v)) return bytesText(new Uint8Array(v.buffer, v.byteOffset, v.byteLength));
        // This test must come before the generic object branch: a `CryptoKey` has no enumerable
        // properties of its own, so `Object.entries` would turn it into an empty string.
        if (typeof CryptoKey !== "undefined" && v instanceof CryptoKey) return `[key extractable=${v.extractable}]`;
        if (v !== null && typeof v === "object") {
          return Object.entries(v as Record<string, unknown>)
            .map(([k, x]) => `${k}=${toText(x)}`)
            .join(";");
        }
        return String(v);
      };
      const parts: string[] = [];
      let records = 0;
      for (const info of await indexedDB.databases()) {
        if (!info.name) continue;
        // Opening without a version number takes the database at its current version, so no
        // upgrade is triggered.
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          const req = indexedDB.open(info.name as string);
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        });
        for (const storeName of Array.from(db.objectStoreNames)) {
          const tx = db.transaction(storeName, "readonly");
          // Both requests are issued together, while the transaction is still active. The keys are
          // fetched separately because `getAll` returns the values alone.
          const [keys, values] = await Promise.all(
            [tx.objectStore(storeName).getAllKeys(), tx.objectStore(storeName).getAll()].map(
              (req) =>
                new Promise<unknown[]>((resolve, reject) => {
                  req.onsuccess = () => resolve(req.result as unknown[]);
                  req.onerror = () => reject(req.error);
                }),
            ),
          );
          records += (values as unknown[]).length;
          parts.push(`${info.name}/${storeName}: ${(keys as unknown[]).map(String).join(",")}`);
          for (const v of values as unknown[]) parts.push(toText(v));
        }
        db.close();
      }
      // Web storage and cookies are dumped too, so a clear copy kept outside IndexedDB would also
      // fail the test.
      for (let i = 0; i < localStorage.length; i++) {
        const k = localStorage.key(i) as string;
        parts.push(`${k}=${localStorage.getItem(k)}`);
      }
      for (let i = 0; i < sessionStorage.length; i++) {
        const k = sessionStorage.key(i) as string;
        parts.push(`${k}=${sessionStorage.getItem(k)}`);
      }
      parts.push(document.cookie);
      return { text: parts.join("\n"), records };
    });

    // The values are there (under their keys), but only as ciphertext; the key cannot be exported.
    expect(dump.records).toBeGreaterThanOrEqual(3);
    expect(dump.text).toContain("vf_pin");
    expect(dump.text).toContain("[key extractable=false]");
    // The checks above keep this loop meaningful: an empty dump would contain no secret either.
    for (const secret of secrets) expect(dump.text).not.toContain(secret);
  });

  test("the stored state is read while the start-up's script downloads, and what another tab stores meanwhile is not lost", async ({
    page,
    context,
  }) => {
    await openApp(page);
    await page.evaluate(async () => {
      const s = window.__miVoris!.appState;
      s.countNotifications = 3;
      await s.whenWritesDone();
    });

    // A second page of the same context shares its storage with the first, as two tabs of one
    // browser do.
    const tabB = await context.newPage();
    // Notes when the whole store has been read (the entry's read-ahead lists every stored value).
    await tabB.addInitScript(() => {
      // The init script runs before the page's own scripts, so the patched `getAll` is in place
      // for the very first read. It listens with `addEventListener`, which leaves the `onsuccess`
      // handler free for the app.
      const getAll = IDBObjectStore.prototype.getAll;
      IDBObjectStore.prototype.getAll = function (this: IDBObjectStore, ...args: Parameters<typeof getAll>) {
        const req = getAll.apply(this, args);
        if (this.name === "values" && args.length === 0) {
          req.addEventListener("success", () => {
            (window as unknown as { __storeRead?: boolean }).__storeRead = true;
          });
        }
        return req;
      };
    });
    // The promise's executor runs synchronously, so `release` already holds the real resolver when
    // the route is set up.
    let release = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    await tabB.route(/\/assets\/start-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // Not awaited: the navigation may not finish while the script is held, and the script is
    // released only further down.
    const opened = tabB.goto("/login");
    await tabB.waitForFunction(() => (window as unknown as { __storeRead?: boolean }).__storeRead === true);
    // Proves the order under test: the store has been read, yet the start-up code has not created
    // the app state.
    expect(await tabB.evaluate(() => window.__miVoris === undefined)).toBe(true);

    // The first tab stores a new value after the second one read the store, before its start-up has run.
    await page.evaluate(async () => {
      const s = window.__miVoris!.appState;
      s.countNotifications = 7;
      await s.whenWritesDone();
    });
    release();
    await opened;
    await waitForAppState(tabB);
    // The second tab read 3 ahead of time, and the first tab then stored 7. Polling allows the
    // newer value to arrive shortly after the state reports itself loaded.
    await expect.poll(() => tabB.evaluate(() => window.__miVoris!.appState.countNotifications)).toBe(7);
    await expect(tabB.getByRole("button", { name: "Ingresar" })).toBeVisible();
  });
});
