/*
 * Checks what signing out leaves behind, both in memory and in device storage. An in-memory store
 * takes the place of secure storage, and the state singleton is reset around each test. The test
 * fills the state, waits for the writes, signs out, waits again and compares the keys; it then
 * builds a new state over the same store to see what a restart would load.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { VFAppState } from "@/app_state";
import { MemorySecureStorage, setSecureStorageFactory } from "@/platform/secure_storage";
import { signOut } from "./sign_out";

let store: MemorySecureStorage;

beforeEach(() => {
  store = new MemorySecureStorage();
  // The factory returns this one store each time, so a state created later in the same test reads
  // what the earlier one wrote.
  setSecureStorageFactory(async () => store);
  // Comes after the factory is set, so the next instance is created with the test store in place.
  VFAppState.resetInstance();
});

afterEach(() => {
  setSecureStorageFactory(null);
  VFAppState.resetInstance();
});

const client = { oNumeroIdentificacion: "0104567896", oNombre: "CARMEN", oEmail: "c@example.com", oCelular: "099" };

describe("sign-out", () => {
  it("leaves on the device only the number, the PIN of biometric sign-in, the favourites and non-customer keys", async () => {
    const s = VFAppState.instance();
    await s.initializePersistedState();
    s.identity = "0104567896";
    s.pin = "1234";
    s.token = "0104567896";
    s.userMiVoris = { identity: "0104567896" };
    s.clienteCita = client;
    s.clienteFactura = client;
    s.clienteSolicitudServicio = client;
    s.ListaCitas = { appointmentList: [{ publicId: "a1" }] };
    s.createTicket = { ticketNumber: "A001" };
    s.turnoDate = new Date();
    s.listadoOficinas = [{ id: 11, nombre: "MATRIZ CENTRO" }];
    s.authToken = { nonce: "n", passwordDigest: "d" };
    s.favoritosJsonLocal = [{ nameFavorite: "Casa", oIdentificadorDeuda: "7012345" }];
    s.logoUrl = "https://example.test/logo.png";
    // Writes finish in the background; without this wait, one still pending from the set-up could
    // mix with those of the sign-out.
    await s.whenWritesDone();

    signOut(s);
    await s.whenWritesDone();

    // Both lists are sorted, so the order of writing does not matter. An unexpected extra key
    // fails the test just as a missing one does.
    expect([...store.values.keys()].sort()).toEqual(
      ["vf_favoritosJsonLocal", "vf_identity", "vf_logoUrl", "vf_pin", "vf_token", "vf_userMiVoris"].sort(),
    );
    // These two keys stay in the store, but their contents are blanked.
    expect(store.values.get("vf_token")).toBe("");
    expect(store.values.get("vf_userMiVoris")).toBe("null");
    // In memory the records are gone too, as after a fresh start.
    expect([s.clienteCita, s.clienteFactura, s.clienteSolicitudServicio, s.createTicket, s.authToken]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect([s.identity, s.pin]).toEqual(["0104567896", "1234"]);
    expect(s.favoritosJsonLocal).toHaveLength(1);

    // Drops the instance but keeps the store, which imitates closing and reopening the app.
    VFAppState.resetInstance();
    const after = VFAppState.instance();
    await after.initializePersistedState();
    expect([after.token, after.identity, after.pin, after.listadoOficinas]).toEqual([
      "",
      "0104567896",
      "1234",
      undefined,
    ]);
  });
});
