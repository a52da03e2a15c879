/**
 * VFAppState: the one app-wide state object. It keeps what outlives a page (the signed-in customer,
 * the payment carts, the last answers of some queries, appointment and turn records, favourites, the
 * logo address). Twenty fields persist in the encrypted store under "vf_" + field name: their setters
 * write the key at once (not awaited) through one process-wide write lock, and
 * `initializePersistedState` reads them back at start-up.
 *
 * Setters never notify. `update(fn)` runs a change and then notifies every screen that watches the
 * state through `useVFAppState()`.
 */
import { useSyncExternalStore } from "react";
import { openSecureStorage, type SecureStorage, WriteLock } from "./platform/secure_storage";
import { defaultLogoUrl, exposeTestHooks } from "./settings";
import { debugPrint } from "./velkin_flow/debug_log";

// The CSV module of the list values loads beside the start-up, off the first screen's scripts.
type CsvModule = typeof import("./platform/csv");
let csv: CsvModule | null = null;
const csvLoading: Promise<CsvModule> = import("./platform/csv").then((m) => (csv = m));

type Listener = () => void;

/** A decoded JSON value; undefined (or null) is "absent". */
export type JsonValue = unknown;

/** 1 January 2024, 14:03:00 UTC: the turn date before any turn was taken. */
export const defaultTurnoDate = 1704117780000;

/** Writes and deletions of persisted keys reach the store one at a time, in the order they were started. */
const _lock = new WriteLock();

function parseDecimalInt(text: string | null): number | null {
  if (text === null) return null;
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

function decodeJson(text: string): JsonValue {
  const value: unknown = JSON.parse(text);
  return value === null ? undefined : value;
}

function printDecodeError(error: unknown): void {
  debugPrint(`Can't decode persisted json. Error: ${String(error)}.`);
}

export class VFAppState {
  private static _instance: VFAppState | null = null;

  /** The single instance. */
  static instance(): VFAppState {
    VFAppState._instance ??= new VFAppState();
    return VFAppState._instance;
  }

  /** Drops the single instance so the next `instance()` starts from the defaults (tests only). */
  static resetInstance(): void {
    VFAppState._instance = null;
  }

  private listeners = new Set<Listener>();
  private version = 0;
  private initializing: Promise<void> | null = null;

  /** The encrypted store; set by `initializePersistedState`. */
  secureStorage: SecureStorage | null = null;

  // ---- fields (in declaration order) ----
  private _confimarcionPago: boolean[] = [false, false, false];
  private _valorPendientes: JsonValue = undefined;
  private _clienteReclamo: JsonValue = undefined;
  private _facturasConsulta: JsonValue = undefined;
  private _citaPreviaConsulta: JsonValue = undefined;
  private _tipoServicioReclamo = "";
  private _pagosPendientes: JsonValue[] = [];
  private _flujoCitas: boolean[] = [false, false, false];
  private _misCitas = false;
  private _FramePagos = false;
  private _utmX = "0";
  private _utmY = "0";
  private _userMiVoris: JsonValue = undefined;
  private _clienteFactura: JsonValue = undefined;
  private _clienteCita: JsonValue = undefined;
  private _identity = "";
  private _pin = "";
  private _token = "";
  private _expiresSec = "";
  private _countNotifications = 0;
  private _authToken: JsonValue = undefined;
  private _listadoOficinas: JsonValue = undefined;
  private _createTicket: JsonValue = undefined;
  private _clienteSolicitudServicio: JsonValue = undefined;
  private _ListaCitas: JsonValue = undefined;
  private _puntosPlanIdeal = 0;
  private _carritoPagosMovil: JsonValue[] = [];
  private _carritoPagosServicios: JsonValue[] = [];
  private _logoUrl: string = defaultLogoUrl();
  private _turnoDate: Date = new Date(defaultTurnoDate);
  private _favoritosJsonLocal: JsonValue[] = [];

  /** The three step flags of the payment cart. */
  get confimarcionPago(): boolean[] {
    return this._confimarcionPago;
  }
  set confimarcionPago(value: boolean[]) {
    this._confimarcionPago = value;
  }
  /** Replaces the flag at `index` by `fn` applied to it. */
  updateConfimarcionPagoAtIndex(index: number, fn: (value: boolean) => boolean): void {
    if (!Number.isInteger(index) || index < 0 || index >= this._confimarcionPago.length) {
      throw new RangeError(`Index out of range: ${index}`);
    }
    this._confimarcionPago[index] = fn(this._confimarcionPago[index] as boolean);
  }

  /** The last debt-query answer. */
  get valorPendientes(): JsonValue {
    return this._valorPendientes;
  }
  set valorPendientes(value: JsonValue) {
    this._valorPendientes = value;
    this.setJson("vf_valorPendientes", value);
  }
  deleteValorPendientes(): void {
    this.deleteKey("vf_valorPendientes");
  }

  get clienteReclamo(): JsonValue {
    return this._clienteReclamo;
  }
  set clienteReclamo(value: JsonValue) {
    this._clienteReclamo = value;
  }

  get facturasConsulta(): JsonValue {
    return this._facturasConsulta;
  }
  set facturasConsulta(value: JsonValue) {
    this._facturasConsulta = value;
  }

  get citaPreviaConsulta(): JsonValue {
    return this._citaPreviaConsulta;
  }
  set citaPreviaConsulta(value: JsonValue) {
    this._citaPreviaConsulta = value;
  }

  get tipoServicioReclamo(): string {
    return this._tipoServicioReclamo;
  }
  set tipoServicioReclamo(value: string) {
    this._tipoServicioReclamo = value;
  }

  /** The payment cart (debt items). */
  get pagosPendientes(): JsonValue[] {
    return this._pagosPendientes;
  }
  set pagosPendientes(value: JsonValue[]) {
    this._pagosPendientes = value;
  }
  addToPagosPendientes(item: JsonValue): void {
    this._pagosPendientes.push(item);
  }
  /** Removes the first element that is `item` itself (an equal but different object stays). */
  removeFromPagosPendientes(item: JsonValue): void {
    const i = this._pagosPendientes.indexOf(item);
    if (i >= 0) this._pagosPendientes.splice(i, 1);
  }

  get flujoCitas(): boolean[] {
    return this._flujoCitas;
  }
  set flujoCitas(value: boolean[]) {
    this._flujoCitas = value;
    this.setStringList(
      "vf_flujoCitas",
      value.map((b) => (b ? "true" : "false")),
    );
  }

  /** The appointments page shows the customer's list while true. */
  get misCitas(): boolean {
    return this._misCitas;
  }
  set misCitas(value: boolean) {
    this._misCitas = value;
    this.setBool("vf_misCitas", value);
  }

  get FramePagos(): boolean {
    return this._FramePagos;
  }
  set FramePagos(value: boolean) {
    this._FramePagos = value;
    this.setBool("vf_FramePagos", value);
  }

  /** UTM easting of the point picked for a service request; "0" = none. */
  get utmX(): string {
    return this._utmX;
  }
  set utmX(value: string) {
    this._utmX = value;
  }

  /** UTM northing of the point picked for a service request; "0" = none. */
  get utmY(): string {
    return this._utmY;
  }
  set utmY(value: string) {
    this._utmY = value;
  }

  /** The signed-in customer's profile map. */
  get userMiVoris(): JsonValue {
    return this._userMiVoris;
  }
  set userMiVoris(value: JsonValue) {
    this._userMiVoris = value;
    this.setJson("vf_userMiVoris", value);
  }
  deleteUserMiVoris(): void {
    this.deleteKey("vf_userMiVoris");
  }

  get clienteFactura(): JsonValue {
    return this._clienteFactura;
  }
  set clienteFactura(value: JsonValue) {
    this._clienteFactura = value;
    this.setJson("vf_clienteFactura", value);
  }

  get clienteCita(): JsonValue {
    return this._clienteCita;
  }
  set clienteCita(value: JsonValue) {
    this._clienteCita = value;
    this.setJson("vf_clienteCita", value);
  }
  deleteClienteCita(): void {
    this.deleteKey("vf_clienteCita");
  }

  /** The signed-in customer's identification number. */
  get identity(): string {
    return this._identity;
  }
  set identity(value: string) {
    this._identity = value;
    this.setString("vf_identity", value);
  }

  /** The PIN, kept while biometric sign-in is enabled. */
  get pin(): string {
    return this._pin;
  }
  set pin(value: string) {
    this._pin = value;
    this.setString("vf_pin", value);
  }

  /** Sign-in marker: empty means signed out. */
  get token(): string {
    return this._token;
  }
  set token(value: string) {
    this._token = value;
    this.setString("vf_token", value);
  }
  deleteToken(): void {
    this.deleteKey("vf_token");
  }

  get expiresSec(): string {
    return this._expiresSec;
  }
  set expiresSec(value: string) {
    this._expiresSec = value;
    this.setString("vf_expiresSec", value);
  }

  get countNotifications(): number {
    return this._countNotifications;
  }
  set countNotifications(value: number) {
    this._countNotifications = value;
    this.setInt("vf_countNotifications", value);
  }

  /** An authentication block kept by the office-turn pages. */
  get authToken(): JsonValue {
    return this._authToken;
  }
  set authToken(value: JsonValue) {
    this._authToken = value;
    this.setJson("vf_authToken", value);
  }
  deleteAuthToken(): void {
    this.deleteKey("vf_authToken");
  }

  get listadoOficinas(): JsonValue {
    return this._listadoOficinas;
  }
  set listadoOficinas(value: JsonValue) {
    this._listadoOficinas = value;
    this.setJson("vf_listadoOficinas", value);
  }

  /** The current turn ticket. */
  get createTicket(): JsonValue {
    return this._createTicket;
  }
  set createTicket(value: JsonValue) {
    this._createTicket = value;
    this.setJson("vf_createTicket", value);
  }
  deleteCreateTicket(): void {
    this.deleteKey("vf_createTicket");
  }

  get clienteSolicitudServicio(): JsonValue {
    return this._clienteSolicitudServicio;
  }
  set clienteSolicitudServicio(value: JsonValue) {
    this._clienteSolicitudServicio = value;
    this.setJson("vf_clienteSolicitudServicio", value);
  }
  deleteClienteSolicitudServicio(): void {
    this.deleteKey("vf_clienteSolicitudServicio");
  }

  /** The customer's appointment list. */
  get ListaCitas(): JsonValue {
    return this._ListaCitas;
  }
  set ListaCitas(value: JsonValue) {
    this._ListaCitas = value;
    this.setJson("vf_ListaCitas", value);
  }
  deleteListaCitas(): void {
    this.deleteKey("vf_ListaCitas");
  }

  /** The plan advisor's score. */
  get puntosPlanIdeal(): number {
    return this._puntosPlanIdeal;
  }
  set puntosPlanIdeal(value: number) {
    this._puntosPlanIdeal = value;
  }

  /** The signed-in customer's debt items. */
  get carritoPagosMovil(): JsonValue[] {
    return this._carritoPagosMovil;
  }
  set carritoPagosMovil(value: JsonValue[]) {
    this._carritoPagosMovil = value;
  }

  /** The debt items of the pay-services component. */
  get carritoPagosServicios(): JsonValue[] {
    return this._carritoPagosServicios;
  }
  set carritoPagosServicios(value: JsonValue[]) {
    this._carritoPagosServicios = value;
  }

  /** The logo address, refreshed by the init action. */
  get logoUrl(): string {
    return this._logoUrl;
  }
  set logoUrl(value: string) {
    this._logoUrl = value;
    this.setString("vf_logoUrl", value);
  }

  /** When the current turn ticket was created. */
  get turnoDate(): Date {
    return this._turnoDate;
  }
  set turnoDate(value: Date) {
    this._turnoDate = value;
    const ms = value.getTime();
    if (Number.isFinite(ms)) this.setInt("vf_turnoDate", Math.floor(ms));
  }

  /** The favourite debts ({nameFavorite, oIdentificadorDeuda}). */
  get favoritosJsonLocal(): JsonValue[] {
    return this._favoritosJsonLocal;
  }
  set favoritosJsonLocal(value: JsonValue[]) {
    this._favoritosJsonLocal = value;
    this.setStringList(
      "vf_favoritosJsonLocal",
      value.map((item) => JSON.stringify(item ?? null)),
    );
  }

  // ---- change notification ----

  /** Runs `change`, then notifies every watcher. */
  update(change: () => void): void {
    change();
    this.version += 1;
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getVersion = (): number => this.version;

  // ---- storage operations ----

  /** The stored text of `key`, or null. */
  async getString(key: string): Promise<string | null> {
    return this.store().read(key);
  }

  /** The stored text parsed as a decimal integer; absent or unparsable gives null. */
  async getInt(key: string): Promise<number | null> {
    return parseDecimalInt(await this.getString(key));
  }

  /** True exactly when the stored text is "true". */
  async getBool(key: string): Promise<boolean> {
    return (await this.getString(key)) === "true";
  }

  /** The cells of the stored CSV row; absent or empty text gives null. */
  async getStringList(key: string): Promise<string[] | null> {
    const text = await this.getString(key);
    if (text === null || text === "") return null;
    return (csv ?? (await csvLoading)).decodeCsvRow(text);
  }

  setString(key: string, value: string): Promise<void> {
    return this.writeSync(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.writeSync(key, value ? "true" : "false");
  }

  setInt(key: string, value: number): Promise<void> {
    return this.writeSync(key, String(Math.trunc(value)));
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    const cells = [...value];
    return this.writeSync(key, csv ? csv.encodeCsvRow(cells) : csvLoading.then((m) => m.encodeCsvRow(cells)));
  }

  private setJson(key: string, value: JsonValue): Promise<void> {
    let text: string;
    try {
      text = JSON.stringify(value ?? null) ?? "null";
    } catch (error) {
      debugPrint(`Can't encode ${key}. Error: ${String(error)}.`);
      return Promise.resolve();
    }
    return this.writeSync(key, text);
  }

  /**
   * Writes `value` under `key` inside the write lock, after every write or deletion started before.
   * Nobody has to await it; a failed write is printed (without the value) and the field keeps its
   * value in memory.
   */
  writeSync(key: string, value: string | Promise<string>): Promise<void> {
    return _lock
      .synchronized(async () => {
        const storage = this.secureStorage;
        if (storage === null) {
          debugPrint(`VFAppState: ${key} written before the store was opened; kept in memory only.`);
          return;
        }
        await storage.write(key, await value);
      })
      .catch((error: unknown) => {
        debugPrint(`VFAppState: write of ${key} failed. Error: ${String(error)}.`);
      });
  }

  /**
   * Removes `key` from the store. It goes through the same lock as the writes, so a write started
   * earlier can never bring the deleted key back. The field keeps its value.
   */
  private deleteKey(key: string): Promise<void> {
    return _lock
      .synchronized(async () => {
        await this.secureStorage?.delete(key);
      })
      .catch((error: unknown) => {
        debugPrint(`VFAppState: delete of ${key} failed. Error: ${String(error)}.`);
      });
  }

  /** Resolves once every write and deletion started so far has reached the store. */
  whenWritesDone(): Promise<void> {
    return _lock.idle();
  }

  private store(): SecureStorage {
    if (this.secureStorage === null) throw new Error("The encrypted store is not open yet");
    return this.secureStorage;
  }

  // ---- start-up load ----

  /** Opens the encrypted store and loads the persisted fields; never fails. Runs once. */
  initializePersistedState(): Promise<void> {
    this.initializing ??= this.loadPersisted();
    return this.initializing;
  }

  private async loadPersisted(): Promise<void> {
    this.secureStorage = await openSecureStorage();
    const json = (key: string, assign: (v: JsonValue) => void) => async () => {
      const text = await this.getString(key);
      if (text === null) return;
      try {
        assign(decodeJson(text));
      } catch (error) {
        printDecodeError(error);
      }
    };
    const text = (key: string, assign: (v: string) => void) => async () => {
      const v = await this.getString(key);
      if (v !== null) assign(v);
    };

    const steps: Array<() => Promise<void>> = [
      json("vf_valorPendientes", (v) => {
        this._valorPendientes = v;
      }),
      async () => {
        const cells = await this.getStringList("vf_flujoCitas");
        if (cells !== null) this._flujoCitas = cells.map((c) => c === "true");
      },
      async () => {
        this._misCitas = await this.getBool("vf_misCitas");
      },
      async () => {
        this._FramePagos = await this.getBool("vf_FramePagos");
      },
      json("vf_userMiVoris", (v) => {
        this._userMiVoris = v;
      }),
      json("vf_clienteFactura", (v) => {
        this._clienteFactura = v;
      }),
      json("vf_clienteCita", (v) => {
        this._clienteCita = v;
      }),
      text("vf_identity", (v) => {
        this._identity = v;
      }),
      text("vf_pin", (v) => {
        this._pin = v;
      }),
      text("vf_token", (v) => {
        this._token = v;
      }),
      text("vf_expiresSec", (v) => {
        this._expiresSec = v;
      }),
      async () => {
        const n = await this.getInt("vf_countNotifications");
        if (n !== null) this._countNotifications = n;
      },
      json("vf_authToken", (v) => {
        this._authToken = v;
      }),
      json("vf_listadoOficinas", (v) => {
        this._listadoOficinas = v;
      }),
      json("vf_createTicket", (v) => {
        this._createTicket = v;
      }),
      json("vf_clienteSolicitudServicio", (v) => {
        this._clienteSolicitudServicio = v;
      }),
      json("vf_ListaCitas", (v) => {
        this._ListaCitas = v;
      }),
      text("vf_logoUrl", (v) => {
        this._logoUrl = v;
      }),
      async () => {
        if ((await this.getString("vf_turnoDate")) === null) return;
        const ms = await this.getInt("vf_turnoDate");
        if (ms === null) throw new Error("vf_turnoDate is not an integer");
        const date = new Date(ms);
        if (Number.isNaN(date.getTime())) throw new Error("vf_turnoDate is out of range");
        this._turnoDate = date;
      },
      async () => {
        const cells = await this.getStringList("vf_favoritosJsonLocal");
        if (cells === null) return;
        this._favoritosJsonLocal = cells.map((cell) => {
          try {
            return JSON.parse(cell) as JsonValue;
          } catch (error) {
            printDecodeError(error);
            return {};
          }
        });
      },
      // Two keys that feed no field: read and dropped.
      async () => {
        await this.getString("vf_clienteNuevoPreSolServicios");
      },
      async () => {
        await this.getString("vf_preSolClienteDatos");
      },
    ];
    for (const step of steps) await safeInitAsync(step);

    if (exposeTestHooks && typeof window !== "undefined") {
      (window as unknown as { __miVoris?: unknown }).__miVoris = { appState: this };
    }
  }
}

/** Runs one load step; any error leaves the field at what it had. */
async function safeInitAsync(step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch {
    // The field keeps its default.
  }
}

/** Watches the app state: the caller re-renders whenever `update` notifies. */
export function useVFAppState(): VFAppState {
  const state = VFAppState.instance();
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  return state;
}
