/*
 * Checks how the app state loads from, writes to and survives failures of its key-value store, and
 * how it notifies subscribers. Before each test a new in-memory store is put behind the storage
 * factory, and the state singleton is dropped afterwards. Setters return before their write has
 * finished, so a test waits for whenWritesDone before it looks into the store or simulates a
 * restart. A restart is a second freshState call: a new singleton loads what the previous one left
 * in the same store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { defaultTurnoDate, VFAppState } from "./app_state";
import { debugLines } from "./platform/debug_log";
import { MemorySecureStorage, type SecureStorage, setSecureStorageFactory } from "./platform/secure_storage";
import { defaultLogoUrl } from "./settings";

/** An in-memory store whose writes finish in reverse order of their start unless something serialises them. */
class SlowStore extends MemorySecureStorage {
  /**
   * Keys in the order they were asked for, from single and bulk reads alike. A key may appear
   * twice if a bulk read goes through read, which is why the order test drops repeats.
   */
  reads: string[] = [];
  private delay = 40;
  override async read(key: string): Promise<string | null> {
    this.reads.push(key);
    return super.read(key);
  }
  override async readAll(keys: readonly string[]): Promise<Array<string | null>> {
    this.reads.push(...keys);
    return super.readAll(keys);
  }
  override async write(key: string, value: string): Promise<void> {
    // The delay shrinks before the wait, so writes started together wait 30, 20, 10 and then 0 ms:
    // the first one started would land last. A test that expects the last value therefore fails if
    // the state does not queue its writes.
    this.delay = Math.max(0, this.delay - 10);
    await new Promise((r) => setTimeout(r, this.delay));
    await super.write(key, value);
  }
  override async delete(key: string): Promise<void> {
    await super.delete(key);
  }
}

let store: SlowStore;

async function freshState(seed: Record<string, string> = {}): Promise<VFAppState> {
  // The seed goes straight into the map, past the delayed write. Nothing is cleared first, so keys
  // from an earlier call in the same test stay unless the seed replaces them.
  for (const [k, v] of Object.entries(seed)) store.values.set(k, v);
  VFAppState.resetInstance();
  const state = VFAppState.instance();
  await state.initializePersistedState();
  return state;
}

beforeEach(() => {
  store = new SlowStore();
  // The factory reads the variable when it is called, so it hands out the store of the running
  // test.
  setSecureStorageFactory(async () => store);
});

afterEach(() => {
  setSecureStorageFactory(null);
  VFAppState.resetInstance();
});

describe("start-up load", () => {
  it("gives every field its default on an empty store", async () => {
    const s = await freshState();
    expect(s.logoUrl).toBe(defaultLogoUrl());
    expect(s.logoUrl.endsWith("/wp-content/uploads/2023/10/1.MI-VORIS-LOGO-1.png")).toBe(true);
    // Both date checks pin one instant: midnight UTC on 1 January 2024 is 1704067200000, and 14 h
    // 3 min add 50580000 ms.
    expect(s.turnoDate.getTime()).toBe(1704117780000);
    expect(s.turnoDate.toISOString()).toBe("2024-01-01T14:03:00.000Z");
    expect(s.confimarcionPago).toEqual([false, false, false]);
    expect(s.flujoCitas).toEqual([false, false, false]);
    expect([s.token, s.identity, s.pin, s.expiresSec, s.tipoServicioReclamo]).toEqual(["", "", "", "", ""]);
    expect([s.utmX, s.utmY, s.countNotifications, s.puntosPlanIdeal]).toEqual(["0", "0", 0, 0]);
    expect([s.misCitas, s.FramePagos]).toEqual([false, false]);
    expect([s.userMiVoris, s.valorPendientes, s.ListaCitas, s.authToken, s.createTicket]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // Lists start empty rather than undefined. Of these four only favoritosJsonLocal has a key in
    // the load order checked below; the other three are not read from the store.
    expect([s.pagosPendientes, s.carritoPagosMovil, s.carritoPagosServicios, s.favoritosJsonLocal]).toEqual([
      [],
      [],
      [],
      [],
    ]);
  });

  it("reads the 22 keys in their fixed order", async () => {
    await freshState();
    // The filter keeps the first occurrence of each key, so the check is about order and
    // completeness, not about how often a key is read.
    expect(store.reads.filter((k, i, all) => all.indexOf(k) === i)).toEqual([
      "vf_valorPendientes",
      "vf_flujoCitas",
      "vf_misCitas",
      "vf_FramePagos",
      "vf_userMiVoris",
      "vf_clienteFactura",
      "vf_clienteCita",
      "vf_identity",
      "vf_pin",
      "vf_token",
      "vf_expiresSec",
      "vf_countNotifications",
      "vf_authToken",
      "vf_listadoOficinas",
      "vf_createTicket",
      "vf_clienteSolicitudServicio",
      "vf_ListaCitas",
      "vf_logoUrl",
      "vf_turnoDate",
      "vf_favoritosJsonLocal",
      "vf_clienteNuevoPreSolServicios",
      "vf_preSolClienteDatos",
    ]);
  });

  it("keeps the default of a damaged JSON value, prints the decode line, and loads the others", async () => {
    // The debug log is shared between tests, so only lines added after this point count.
    const before = debugLines().length;
    const s = await freshState({
      vf_userMiVoris: "{not json",
      vf_token: "0912345678",
      vf_clienteCita: '{"id":7}',
      vf_turnoDate: "1700000000000",
    });
    expect(s.userMiVoris).toBeUndefined();
    expect(s.token).toBe("0912345678");
    expect(s.clienteCita).toEqual({ id: 7 });
    expect(s.turnoDate.getTime()).toBe(1700000000000);
    const printed = debugLines().slice(before);
    expect(printed.some((l) => /^Can't decode persisted json\. Error: .+\.$/.test(l))).toBe(true);
  });

  it("loads from a store that reads one key at a time; a key it cannot read keeps its field's default", async () => {
    // There is no readAll here, so the load has to fall back to single reads.
    const oneByOne: SecureStorage = {
      read: async (key) => {
        // Throws before the lookup, so the 1234 below is never delivered and pin must stay "". The
        // token is read after the pin, so its arriving proves that one failed key does not stop
        // the load.
        if (key === "vf_pin") throw new Error("cannot decrypt");
        return { vf_token: "0912345678", vf_pin: "1234" }[key] ?? null;
      },
      write: async () => {},
      delete: async () => {},
    };
    setSecureStorageFactory(async () => oneByOne);
    VFAppState.resetInstance();
    const s = VFAppState.instance();
    await s.initializePersistedState();
    expect(s.token).toBe("0912345678");
    expect(s.pin).toBe("");
  });

  it("reads favourites in order and turns a damaged cell into {}", async () => {
    const s = await freshState();
    // The comma and the quotes inside the names would break a reader that simply splits the stored
    // text at commas.
    s.favoritosJsonLocal = [
      { nameFavorite: "Casa, centro", oIdentificadorDeuda: "123" },
      { nameFavorite: 'Ofi "2"', oIdentificadorDeuda: "456" },
    ];
    await s.whenWritesDone();
    expect((await freshState()).favoritosJsonLocal).toEqual([
      { nameFavorite: "Casa, centro", oIdentificadorDeuda: "123" },
      { nameFavorite: 'Ofi "2"', oIdentificadorDeuda: "456" },
    ]);
    // The second cell cannot be parsed. It becomes an empty object instead of being dropped, so
    // the good cell survives and the list still has two entries.
    const damaged = await freshState({ vf_favoritosJsonLocal: '{"nameFavorite":"A"},{broken' });
    expect(damaged.favoritosJsonLocal).toEqual([{ nameFavorite: "A" }, {}]);
  });

  // Parsing is strict: "12abc" gives 0, not 12, and "TRUE" is not true. In a flag list each cell
  // is judged alone, so "no" becomes false without spoiling its neighbours.
  it.each([
    ["vf_countNotifications", "abc", (s: VFAppState) => s.countNotifications, 0],
    ["vf_countNotifications", "12abc", (s: VFAppState) => s.countNotifications, 0],
    ["vf_countNotifications", "42", (s: VFAppState) => s.countNotifications, 42],
    ["vf_turnoDate", "abc", (s: VFAppState) => s.turnoDate.getTime(), defaultTurnoDate],
    ["vf_misCitas", "TRUE", (s: VFAppState) => s.misCitas, false],
    ["vf_flujoCitas", "true,no,true", (s: VFAppState) => s.flujoCitas, [true, false, true]],
    ["vf_valorPendientes", "null", (s: VFAppState) => s.valorPendientes, undefined],
  ])("%s stored as %j loads as expected", async (key, stored, read, expected) => {
    const s = await freshState({ [key]: stored });
    expect(read(s)).toEqual(expected);
  });

  it("starts with an in-memory store when the encrypted one cannot be opened", async () => {
    setSecureStorageFactory(async () => {
      throw new Error("no IndexedDB here");
    });
    VFAppState.resetInstance();
    const s = VFAppState.instance();
    await expect(s.initializePersistedState()).resolves.toBeUndefined();
    expect(debugLines().at(-1)).toMatch(/in memory only/);
    // The fallback store must really work for the session: a value set now can be read back
    // through getString.
    s.token = "abc";
    await s.whenWritesDone();
    expect(await s.getString("vf_token")).toBe("abc");
  });
});

describe("setters and storage encodings", () => {
  it("round-trips every persisted field through a restart", async () => {
    const s = await freshState();
    s.valorPendientes = { total: "10.50" };
    s.flujoCitas = [true, false, true];
    s.misCitas = true;
    s.FramePagos = true;
    s.userMiVoris = { identity: "0102030405", firstName: "Ana" };
    s.clienteFactura = [1, 2];
    s.clienteCita = "texto";
    s.identity = "0102030405";
    s.pin = "1234";
    s.token = "tok";
    s.expiresSec = "3600";
    // The largest integer a JavaScript number holds exactly together with all smaller ones, 2 to
    // the 53rd minus 1; it must survive the trip through text.
    s.countNotifications = 9007199254740991;
    s.authToken = { nonce: "n" };
    s.listadoOficinas = [{ id: 1 }];
    s.createTicket = { ticket: "A12" };
    s.clienteSolicitudServicio = { ok: true };
    // An empty list has to come back as an empty list, distinct from the undefined of a field that
    // was never stored.
    s.ListaCitas = [];
    s.logoUrl = "https://example.test/logo.png";
    s.turnoDate = new Date(-1500); // before the epoch: whole milliseconds toward minus infinity
    s.favoritosJsonLocal = [{ nameFavorite: "x" }];
    await s.whenWritesDone();
    expect(store.values.get("vf_turnoDate")).toBe("-1500");
    expect(store.values.get("vf_misCitas")).toBe("true");
    expect(store.values.get("vf_flujoCitas")).toBe("true,false,true");

    const r = await freshState();
    expect(r.valorPendientes).toEqual({ total: "10.50" });
    expect(r.flujoCitas).toEqual([true, false, true]);
    expect([r.misCitas, r.FramePagos]).toEqual([true, true]);
    expect(r.userMiVoris).toEqual({ identity: "0102030405", firstName: "Ana" });
    expect([r.clienteFactura, r.clienteCita]).toEqual([[1, 2], "texto"]);
    expect([r.identity, r.pin, r.token, r.expiresSec]).toEqual(["0102030405", "1234", "tok", "3600"]);
    expect(r.countNotifications).toBe(9007199254740991);
    expect([r.authToken, r.listadoOficinas, r.createTicket]).toEqual([{ nonce: "n" }, [{ id: 1 }], { ticket: "A12" }]);
    expect([r.clienteSolicitudServicio, r.ListaCitas]).toEqual([{ ok: true }, []]);
    expect(r.logoUrl).toBe("https://example.test/logo.png");
    expect(r.turnoDate.getTime()).toBe(-1500);
    expect(r.favoritosJsonLocal).toEqual([{ nameFavorite: "x" }]);
  });

  it("stores every PIN in a record of the same size, and reads an unpadded record of an older version", async () => {
    const s = await freshState();
    const sizes = [];
    for (const pin of ["1", "1234", "123456", "PIN-4821-secreto", "ñandú-ñ"]) {
      s.pin = pin;
      await s.whenWritesDone();
      const stored = store.values.get("vf_pin") ?? "";
      expect(stored).not.toBe(pin);
      // Size is counted in UTF-8 bytes, not characters: "ñandú-ñ" has 7 characters but 10 bytes,
      // so padding by string length would miss 64.
      sizes.push(new TextEncoder().encode(stored).length);
      expect((await freshState()).pin).toBe(pin);
    }
    expect(new Set(sizes)).toEqual(new Set([64]));
    // A stored value without the padded form is taken as the PIN itself.
    expect((await freshState({ vf_pin: "4821" })).pin).toBe("4821");
  });

  it("stores a JSON field set to absent as the text null", async () => {
    const s = await freshState({ vf_userMiVoris: '{"a":1}' });
    s.userMiVoris = null;
    await s.whenWritesDone();
    expect(store.values.get("vf_userMiVoris")).toBe("null");
    expect((await freshState()).userMiVoris).toBeUndefined();
  });

  it("keeps the last of three quick token writes, although later writes would finish first", async () => {
    const s = await freshState();
    // Unqueued, these writes would wait 30, 20 and 10 ms, leaving "uno" in the store.
    s.token = "uno";
    s.token = "dos";
    s.token = "tres";
    await s.whenWritesDone();
    expect(store.values.get("vf_token")).toBe("tres");
  });

  it("keeps a key deleted after queued writes deleted (sign-out)", async () => {
    const s = await freshState();
    s.token = "a";
    s.userMiVoris = { identity: "1" };
    s.token = "b";
    // The store deletes without delay, so a delete that did not wait its turn would run before the
    // pending writes, and they would bring the key back.
    s.deleteToken();
    s.deleteUserMiVoris();
    await s.whenWritesDone();
    expect(store.values.has("vf_token")).toBe(false);
    expect(store.values.has("vf_userMiVoris")).toBe(false);
    expect(s.token).toBe("b"); // the field keeps its value

    // Deleting does not block the key: a later assignment stores it again, even when the value is
    // empty or null.
    s.token = "";
    s.userMiVoris = null;
    await s.whenWritesDone();
    expect(store.values.get("vf_token")).toBe("");
    expect(store.values.get("vf_userMiVoris")).toBe("null");
  });

  it("does not fail the setter when a write fails", async () => {
    const failing: SecureStorage = {
      read: async () => null,
      write: async () => {
        throw new Error("disk full");
      },
      delete: async () => {},
    };
    setSecureStorageFactory(async () => failing);
    VFAppState.resetInstance();
    const s = VFAppState.instance();
    await s.initializePersistedState();
    s.pin = "9999";
    await s.whenWritesDone();
    expect(s.pin).toBe("9999");
    expect(debugLines().at(-1)).toMatch(/write of vf_pin failed/);
    // The log names the key that failed but must not reveal the PIN.
    expect(debugLines().at(-1)).not.toContain("9999");
  });
});

describe("list helpers and notification", () => {
  it("removes only the very same cart item", async () => {
    const s = await freshState();
    const item = { oIdentificadorDeuda: "1", oDeudaActual: "5.00" };
    s.addToPagosPendientes(item);
    // The copy has equal contents but is another object, so nothing is removed; matching is by
    // reference.
    s.removeFromPagosPendientes({ ...item });
    expect(s.pagosPendientes).toEqual([item]);
    s.removeFromPagosPendientes(item);
    expect(s.pagosPendientes).toEqual([]);
  });

  it("updates one payment step flag and refuses an index out of range", async () => {
    const s = await freshState();
    s.updateConfimarcionPagoAtIndex(1, (v) => !v);
    expect(s.confimarcionPago).toEqual([false, true, false]);
    // Three flags allow indexes 0 to 2. The length check afterwards shows that the refused call
    // did not grow the list.
    expect(() => s.updateConfimarcionPagoAtIndex(3, () => true)).toThrow(RangeError);
    expect(s.confimarcionPago).toHaveLength(3);
  });

  it("notifies watchers on update only, not on plain setters", async () => {
    const s = await freshState();
    const listener = vi.fn();
    const unsubscribe = s.subscribe(listener);
    s.utmX = "500000";
    expect(listener).not.toHaveBeenCalled();
    // The callback changes the fields, and the update around it makes the one notification.
    s.update(() => {
      s.utmY = "9800000";
    });
    expect(listener).toHaveBeenCalledTimes(1);
    unsubscribe();
    s.update(() => {});
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe("writes that belong together", () => {
  it("persistTogether writes the fields it sets as one write", async () => {
    const s = await freshState();
    // The spies are set after the load, so they count only what persistTogether does; they still
    // pass calls on to the store.
    const writeAll = vi.spyOn(store, "writeAll");
    const write = vi.spyOn(store, "write");
    await s.persistTogether(() => {
      s.identity = "0102";
      s.pin = "1234";
      s.token = "0102";
    });
    expect(writeAll).toHaveBeenCalledTimes(1);
    // Entries follow the order of assignment. The PIN record is one marker character, 4 digits and
    // 59 zero characters, 64 bytes in all.
    expect(writeAll.mock.calls[0]?.[0]).toEqual([
      ["vf_identity", "0102"],
      ["vf_pin", `\u00011234${"\u0000".repeat(59)}`],
      ["vf_token", "0102"],
    ]);
    expect(write).not.toHaveBeenCalled();
  });

  it("reloadPersisted takes up what another tab stored and notifies", async () => {
    const s = await freshState({ vf_identity: "0102", vf_pin: "1234" });
    // Writing to the map directly bypasses the state, as another tab would; the fields keep their
    // old values until the reload.
    store.values.set("vf_identity", "0999");
    store.values.set("vf_pin", "");
    const heard = vi.fn();
    s.subscribe(heard);
    await s.reloadPersisted(["identity", "pin"]);
    expect([s.identity, s.pin]).toEqual(["0999", ""]);
    // Two fields were reloaded, yet subscribers hear about it once.
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
