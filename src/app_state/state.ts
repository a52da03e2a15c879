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
import { openSecureStorage, type SecureStorage } from "../platform/secure_storage";
import { defaultLogoUrl, exposeTestHooks } from "../settings";
import {
  type Codec,
  csvCells,
  csvRow,
  type FieldValue,
  type JsonValue,
  type PersistedField,
  parseDecimalInt,
  persistedFields,
  type StoredText,
  storeKey,
  unusedKeys,
} from "./codecs";
import { afterWrites, deleteStoredKey, loadStoredFields, whenWritesDone, writeEntries } from "./store";
import { listenToOtherTabs } from "./tab_sync";

type Listener = () => void;

/** 1 January 2024, 14:03:00 UTC: the turn date before any turn was taken. */
export const defaultTurnoDate = 1704117780000;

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
  /** The three step flags of the payment cart. */
  confimarcionPago: boolean[] = [false, false, false];
  private _valorPendientes: JsonValue = undefined;
  clienteReclamo: JsonValue = undefined;
  facturasConsulta: JsonValue = undefined;
  citaPreviaConsulta: JsonValue = undefined;
  tipoServicioReclamo = "";
  /** The payment cart (debt items). */
  pagosPendientes: JsonValue[] = [];
  private _flujoCitas: boolean[] = [false, false, false];
  private _misCitas = false;
  private _FramePagos = false;
  /** UTM easting of the point picked for a service request; "0" = none. */
  utmX = "0";
  /** UTM northing of the point picked for a service request; "0" = none. */
  utmY = "0";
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
  /** The plan advisor's score. */
  puntosPlanIdeal = 0;
  /** The signed-in customer's debt items. */
  carritoPagosMovil: JsonValue[] = [];
  /** The debt items of the pay-services component. */
  carritoPagosServicios: JsonValue[] = [];
  private _logoUrl: string = defaultLogoUrl();
  private _turnoDate: Date = new Date(defaultTurnoDate);
  private _favoritosJsonLocal: JsonValue[] = [];

  /** Replaces the flag at `index` by `fn` applied to it. */
  updateConfimarcionPagoAtIndex(index: number, fn: (value: boolean) => boolean): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.confimarcionPago.length) {
      throw new RangeError(`Index out of range: ${index}`);
    }
    this.confimarcionPago[index] = fn(this.confimarcionPago[index] as boolean);
  }

  /** The last debt-query answer. */
  get valorPendientes(): JsonValue {
    return this._valorPendientes;
  }
  set valorPendientes(value: JsonValue) {
    this._valorPendientes = value;
    this.persist("valorPendientes", value);
  }
  deleteValorPendientes(): void {
    this.deleteKey(storeKey("valorPendientes"));
  }

  addToPagosPendientes(item: JsonValue): void {
    this.pagosPendientes.push(item);
  }
  /** Removes the first element that is `item` itself (an equal but different object stays). */
  removeFromPagosPendientes(item: JsonValue): void {
    const i = this.pagosPendientes.indexOf(item);
    if (i >= 0) this.pagosPendientes.splice(i, 1);
  }

  get flujoCitas(): boolean[] {
    return this._flujoCitas;
  }
  set flujoCitas(value: boolean[]) {
    this._flujoCitas = value;
    this.persist("flujoCitas", value);
  }

  /** The appointments page shows the customer's list while true. */
  get misCitas(): boolean {
    return this._misCitas;
  }
  set misCitas(value: boolean) {
    this._misCitas = value;
    this.persist("misCitas", value);
  }

  get FramePagos(): boolean {
    return this._FramePagos;
  }
  set FramePagos(value: boolean) {
    this._FramePagos = value;
    this.persist("FramePagos", value);
  }

  /** The signed-in customer's profile map. */
  get userMiVoris(): JsonValue {
    return this._userMiVoris;
  }
  set userMiVoris(value: JsonValue) {
    this._userMiVoris = value;
    this.persist("userMiVoris", value);
  }
  deleteUserMiVoris(): void {
    this.deleteKey(storeKey("userMiVoris"));
  }

  get clienteFactura(): JsonValue {
    return this._clienteFactura;
  }
  set clienteFactura(value: JsonValue) {
    this._clienteFactura = value;
    this.persist("clienteFactura", value);
  }

  get clienteCita(): JsonValue {
    return this._clienteCita;
  }
  set clienteCita(value: JsonValue) {
    this._clienteCita = value;
    this.persist("clienteCita", value);
  }
  deleteClienteCita(): void {
    this.deleteKey(storeKey("clienteCita"));
  }

  /** The signed-in customer's identification number. */
  get identity(): string {
    return this._identity;
  }
  set identity(value: string) {
    this._identity = value;
    this.persist("identity", value);
  }

  /** The PIN, kept while biometric sign-in is enabled. */
  get pin(): string {
    return this._pin;
  }
  set pin(value: string) {
    this._pin = value;
    this.persist("pin", value);
  }

  /** Sign-in marker: empty means signed out. */
  get token(): string {
    return this._token;
  }
  set token(value: string) {
    this._token = value;
    this.persist("token", value);
  }
  deleteToken(): void {
    this.deleteKey(storeKey("token"));
  }

  get expiresSec(): string {
    return this._expiresSec;
  }
  set expiresSec(value: string) {
    this._expiresSec = value;
    this.persist("expiresSec", value);
  }

  get countNotifications(): number {
    return this._countNotifications;
  }
  set countNotifications(value: number) {
    this._countNotifications = value;
    this.persist("countNotifications", value);
  }

  /** An authentication block kept by the office-turn pages. */
  get authToken(): JsonValue {
    return this._authToken;
  }
  set authToken(value: JsonValue) {
    this._authToken = value;
    this.persist("authToken", value);
  }
  deleteAuthToken(): void {
    this.deleteKey(storeKey("authToken"));
  }

  get listadoOficinas(): JsonValue {
    return this._listadoOficinas;
  }
  set listadoOficinas(value: JsonValue) {
    this._listadoOficinas = value;
    this.persist("listadoOficinas", value);
  }

  /** The current turn ticket. */
  get createTicket(): JsonValue {
    return this._createTicket;
  }
  set createTicket(value: JsonValue) {
    this._createTicket = value;
    this.persist("createTicket", value);
  }
  deleteCreateTicket(): void {
    this.deleteKey(storeKey("createTicket"));
  }

  get clienteSolicitudServicio(): JsonValue {
    return this._clienteSolicitudServicio;
  }
  set clienteSolicitudServicio(value: JsonValue) {
    this._clienteSolicitudServicio = value;
    this.persist("clienteSolicitudServicio", value);
  }
  deleteClienteSolicitudServicio(): void {
    this.deleteKey(storeKey("clienteSolicitudServicio"));
  }

  /** The customer's appointment list. */
  get ListaCitas(): JsonValue {
    return this._ListaCitas;
  }
  set ListaCitas(value: JsonValue) {
    this._ListaCitas = value;
    this.persist("ListaCitas", value);
  }
  deleteListaCitas(): void {
    this.deleteKey(storeKey("ListaCitas"));
  }

  /** The logo address, refreshed by the init action. */
  get logoUrl(): string {
    return this._logoUrl;
  }
  set logoUrl(value: string) {
    this._logoUrl = value;
    this.persist("logoUrl", value);
  }

  /** When the current turn ticket was created. */
  get turnoDate(): Date {
    return this._turnoDate;
  }
  set turnoDate(value: Date) {
    this._turnoDate = value;
    this.persist("turnoDate", value);
  }

  /** The favourite debts ({nameFavorite, oIdentificadorDeuda}). */
  get favoritosJsonLocal(): JsonValue[] {
    return this._favoritosJsonLocal;
  }
  set favoritosJsonLocal(value: JsonValue[]) {
    this._favoritosJsonLocal = value;
    this.persist("favoritosJsonLocal", value);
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
    return csvCells(text);
  }

  setString(key: string, value: string): Promise<void> {
    return this.writeSync(key, value);
  }

  /** Removes the stored text of `key`. */
  removeString(key: string): Promise<void> {
    return this.deleteKey(key);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.writeSync(key, value ? "true" : "false");
  }

  setInt(key: string, value: number): Promise<void> {
    return this.writeSync(key, String(Math.trunc(value)));
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    const cells = [...value];
    return this.writeSync(key, csvRow(cells));
  }

  /** Writes a persisted field's value under its key (into the open batch, when one is open). */
  private persist<F extends PersistedField>(field: F, value: FieldValue<F>): void {
    const key = storeKey(field);
    const text = (persistedFields[field] as Codec<FieldValue<F>>).encode(value, key);
    if (text === null) return;
    if (this.batch !== null) this.batch.set(key, text);
    else void this.writeSync(key, text);
  }

  /**
   * Runs `change` and writes every persisted field it sets as one write, so a crash or another tab
   * never sees some of them without the others.
   */
  persistTogether(change: () => void): Promise<void> {
    const outer = this.batch;
    const batch = outer ?? new Map<string, StoredText>();
    this.batch = batch;
    try {
      change();
    } finally {
      this.batch = outer;
    }
    if (outer !== null || batch.size === 0) return Promise.resolve();
    return this.writeEntries([...batch]);
  }

  private batch: Map<string, StoredText> | null = null;

  /**
   * Writes `value` under `key` inside the write lock, after every write or deletion started before.
   * Nobody has to await it; a failed write is printed (without the value) and the field keeps its
   * value in memory.
   */
  writeSync(key: string, value: string | Promise<string>): Promise<void> {
    return this.writeEntries([[key, value]]);
  }

  private writeEntries(entries: Array<[string, StoredText]>): Promise<void> {
    return writeEntries(() => this.secureStorage, entries);
  }

  /**
   * Removes `key` from the store. It goes through the same lock as the writes, so a write started
   * earlier can never bring the deleted key back. The field keeps its value.
   */
  private deleteKey(key: string): Promise<void> {
    return deleteStoredKey(() => this.secureStorage, key);
  }

  /**
   * Deletes the stored keys of `fields` and gives each field back its value of a fresh start, without
   * writing it again; the watchers are not told (run it inside `update`).
   */
  forget(fields: readonly PersistedField[]): void {
    const fresh = new VFAppState() as unknown as Record<string, unknown>;
    const self = this as unknown as Record<string, unknown>;
    for (const field of fields) {
      this.deleteKey(storeKey(field));
      self[`_${field}`] = fresh[`_${field}`];
    }
  }

  /** Resolves once every write and deletion started so far has reached the store. */
  whenWritesDone(): Promise<void> {
    return whenWritesDone();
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
    // The unused keys are read too, as they always were, but their texts go nowhere.
    await this.loadFields(Object.keys(persistedFields) as PersistedField[], unusedKeys);
    listenToOtherTabs((fields) => void VFAppState.instance().reloadPersisted(fields));

    if (exposeTestHooks && typeof window !== "undefined") {
      (window as unknown as { __miVoris?: unknown }).__miVoris = { appState: this };
    }
  }

  /**
   * Sets each field from its stored text, all read in one go where the store can; an absent key, a key that
   * cannot be read or a text that does not decode leaves its field as it is.
   */
  private loadFields(fields: readonly PersistedField[], alsoRead: readonly string[] = []): Promise<void> {
    const self = this as unknown as Record<string, unknown>;
    return loadStoredFields(
      this.store(),
      fields,
      (field, value) => {
        self[`_${field}`] = value;
      },
      alsoRead,
    );
  }

  /**
   * Reads `fields` again from the store, after every write this tab started, so they hold what any
   * tab stored last. Watchers are notified when a value changed.
   */
  reloadPersisted(fields: readonly PersistedField[]): Promise<void> {
    if (this.secureStorage === null) return Promise.resolve();
    return afterWrites(async () => {
      const self = this as unknown as Record<string, unknown>;
      const before = fields.map((field) => self[`_${field}`]);
      await this.loadFields(fields);
      if (fields.some((field, i) => self[`_${field}`] !== before[i])) this.update(() => {});
    });
  }
}

/** Watches the app state: the caller re-renders whenever `update` notifies. */
export function useVFAppState(): VFAppState {
  const state = VFAppState.instance();
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  return state;
}
