/**
 * Banks, bank-account types and the saving of a pre-application's debit data. The account data
 * arrive enciphered with the bank-data key ("Base64(IV):Base64(ciphertext)", AES-256-CBC); the
 * stand-in deciphers them to check them, as the back office does, and keeps only what it needs.
 */
import { createDecipheriv } from "node:crypto";
import type { FastifyInstance } from "fastify";
import type { SandboxState } from "../core";
import { accountTypes, banks } from "../data/catalogues";
import { devSettings } from "../dev_settings";
import { isObject, jsonOperation, ProtocolError, requireKeys } from "../protocol";

/**
 * The order matters: the first two are checked as integers, and slice(2) treats the rest as texts.
 * A new text key must go after BANCOD.
 */
export const DEBIT_KEYS = [
  "PRESOLID",
  "BANCOD",
  "PRSDCUENTA",
  "PRSDTIPCUEI",
  "PRSDTCRP",
  "PRSDNOMT",
  "PRSDEANI",
  "PRSDEMES",
] as const;

/** A saved debit, without the account number beyond its last four digits. */
export interface SavedDebit {
  presolId: number;
  bankCode: number;
  accountType: string;
  /**
   * An account of exactly four digits, the shortest accepted, is kept whole.
   */
  accountLast4: string;
  holderId: string;
  holderName: string;
  /**
   * Year and month are empty unless accountType is "T".
   */
  cardYear: string;
  /**
   * Kept as sent, so July may be "7" or "07".
   */
  cardMonth: string;
}

/** Deciphers one bank-data value; throws ProtocolError when it is not one. */
export function decipherBankValue(value: string, field: string, keyText = devSettings.bankDataKey): string {
  // An IV of 16 bytes is always 22 Base64 characters plus "==", which fixes the first part at 24
  // characters.
  const m = /^([A-Za-z0-9+/]{22}==):([A-Za-z0-9+/]+={0,2})$/.exec(value);
  if (!m?.[1] || !m[2]) throw new ProtocolError(`${field} no tiene la forma de un dato bancario cifrado`);
  const key = Buffer.from(keyText, "utf8");
  // The length is counted in UTF-8 bytes, so an accented letter counts as two. A wrong key length
  // is a fault of the settings, not of the request, hence a plain Error and not a ProtocolError.
  if (key.length !== 32) throw new Error("La clave de datos bancarios debe tener 32 bytes");
  const iv = Buffer.from(m[1], "base64");
  const data = Buffer.from(m[2], "base64");
  // CBC data come in whole 16-byte blocks. Ten digits fill one block after padding; a 16-digit
  // card number takes two, since a full block of padding is added.
  if (iv.length !== 16 || data.length === 0 || data.length % 16 !== 0) {
    throw new ProtocolError(`${field} no tiene la forma de un dato bancario cifrado`);
  }
  // final() throws when the padding does not fit, which is the usual sign of another key. It is
  // turned into a ProtocolError so that the sender gets a refusal.
  try {
    const d = createDecipheriv("aes-256-cbc", key, iv);
    return Buffer.concat([d.update(data), d.final()]).toString("utf8");
  } catch {
    throw new ProtocolError(`${field} no se pudo descifrar con la clave de datos bancarios`);
  }
}

/**
 * Keyed by state, so each sandbox has its own list, which can be freed together with it.
 */
const debitsByState = new WeakMap<SandboxState, SavedDebit[]>();

/** The debits saved since the last reset. */
export function savedDebits(state: SandboxState): SavedDebit[] {
  // Returns the live list, to which swsapsde pushes. The fallback array is not stored, so saving
  // relies on the reset callback having set a list first.
  return debitsByState.get(state) ?? [];
}

export function registerBankOps(app: FastifyInstance, state: SandboxState): void {
  // A reset puts a new array in place instead of emptying the old one, so a list fetched earlier
  // keeps its entries.
  state.onReset(() => debitsByState.set(state, []));

  // The rows are copied, so changing a reply cannot alter the shared catalogue.
  jsonOperation(app, "swgettcu", { auth: true, keys: [] }, () => ({
    json: { SDTDaF: accountTypes.map((e) => ({ ...e })) },
  }));
  jsonOperation(app, "swgetban", { auth: true, keys: [] }, () => ({
    json: { SDTDaFD: banks.map((e) => ({ ...e })) },
  }));

  jsonOperation(app, "swsapsde", { auth: true, keys: ["SDTPreDebito"], textKeys: [] }, (body) => {
    // Form is checked before meaning: the object, its keys and their types first, then the
    // deciphering, all refused by ProtocolError. Only then come the 422 answers about the values.
    const debit = body.SDTPreDebito;
    if (!isObject(debit)) throw new ProtocolError('"SDTPreDebito" debe ser un objeto');
    requireKeys(debit, DEBIT_KEYS, 'de "SDTPreDebito"');
    for (const k of ["PRESOLID", "BANCOD"] as const) {
      // Refuses null and also numeric text such as "17".
      if (!Number.isInteger(debit[k])) throw new ProtocolError(`SDTPreDebito.${k} debe ser un número entero`);
    }
    for (const k of DEBIT_KEYS.slice(2)) {
      if (typeof debit[k] !== "string") throw new ProtocolError(`SDTPreDebito.${k} debe ser un texto`);
    }
    const text = (k: (typeof DEBIT_KEYS)[number]) => debit[k] as string;
    const accountType = decipherBankValue(text("PRSDTIPCUEI"), "PRSDTIPCUEI");
    const account = decipherBankValue(text("PRSDCUENTA"), "PRSDCUENTA");
    const holderId = decipherBankValue(text("PRSDTCRP"), "PRSDTCRP");
    const holderName = decipherBankValue(text("PRSDNOMT"), "PRSDNOMT");
    let cardYear = "";
    let cardMonth = "";
    // The type decides whether an expiry is read at all, so it has to be deciphered before this
    // point.
    if (accountType === "T") {
      cardYear = decipherBankValue(text("PRSDEANI"), "PRSDEANI");
      cardMonth = decipherBankValue(text("PRSDEMES"), "PRSDEMES");
    } else if (text("PRSDEANI") !== "" || text("PRSDEMES") !== "") {
      throw new ProtocolError("Año y mes de caducidad solo corresponden a una tarjeta (tipo T)");
    }
    const bankCode = debit.BANCOD as number;
    const presolId = debit.PRESOLID as number;
    if (presolId <= 0) return { status: 422, json: { resultado: "-1", mensaje: "Presolicitud no válida" } };
    if (!banks.some((b) => b.Clave === bankCode)) {
      return { status: 422, json: { resultado: "-1", mensaje: "Banco no registrado" } };
    }
    if (!accountTypes.some((t) => t.Clave === accountType)) {
      return { status: 422, json: { resultado: "-1", mensaje: "Tipo de cuenta no válido" } };
    }
    if (!/^\d{4,20}$/.test(account)) {
      return { status: 422, json: { resultado: "-1", mensaje: "Número de cuenta o tarjeta no válido" } };
    }
    // "7", "07" and "12" pass as months, "0" and "13" do not. The date is not compared with today.
    if (accountType === "T" && (!/^\d{4}$/.test(cardYear) || !/^(0?[1-9]|1[0-2])$/.test(cardMonth))) {
      return { status: 422, json: { resultado: "-1", mensaje: "Fecha de caducidad no válida" } };
    }
    // Reached only after every check, so a refused debit leaves nothing in the list.
    savedDebits(state).push({
      presolId,
      bankCode,
      accountType,
      accountLast4: account.slice(-4),
      holderId,
      holderName,
      cardYear,
      cardMonth,
    });
    return { json: { resultado: "0", mensaje: "Débito registrado" } };
  });
}
