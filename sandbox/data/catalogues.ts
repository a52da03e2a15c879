/** Catalogue look-ups of the new-service form, as {Clave, Valor} entries. */

export interface CatalogueEntry {
  /**
   * Kept as text because leading zeros count: province "01" is also the key into
   * `cantonsByProvince`, and as the number 1 it would find no cantons there.
   */
  Clave: string;
  /**
   * Not unique across lists: "LOJA" is both province "11" and canton "1101", so an entry has to be
   * identified by its Clave.
   */
  Valor: string;
}

/**
 * Separate from CatalogueEntry because Clave is a number here and may be missing, so code written
 * for text codes can't take banks unchanged.
 */
export interface BankEntry {
  /** Absent for one sample bank, which the wizard must refuse. */
  Clave?: number;
  /**
   * Present even when Clave is not, which makes it the one field that identifies the bank without
   * a code.
   */
  Valor: string;
}

/**
 * Each Clave has a key in `cantonsByProvince`, whose canton codes start with it: "07" leads to
 * "0701" and "0705". The codes have gaps, so a position in this list is not a code.
 */
export const provinces: readonly CatalogueEntry[] = [
  { Clave: "01", Valor: "AZUAY" },
  { Clave: "03", Valor: "CAÑAR" },
  { Clave: "07", Valor: "EL ORO" },
  { Clave: "09", Valor: "GUAYAS" },
  { Clave: "11", Valor: "LOJA" },
  { Clave: "14", Valor: "MORONA SANTIAGO" },
  { Clave: "17", Valor: "PICHINCHA" },
];

/** Cantons by province code; a province without entry has none. */
export const cantonsByProvince: Readonly<Record<string, readonly CatalogueEntry[]>> = {
  "01": [
    { Clave: "0101", Valor: "LOMARA" },
    { Clave: "0102", Valor: "GIRÓN" },
    { Clave: "0103", Valor: "GUALACEO" },
    { Clave: "0104", Valor: "NABÓN" },
    { Clave: "0105", Valor: "PAUTE" },
    { Clave: "0114", Valor: "SEVILLA DE ORO" },
  ],
  "03": [
    { Clave: "0301", Valor: "AZOGUES" },
    { Clave: "0302", Valor: "BIBLIÁN" },
    { Clave: "0303", Valor: "CAÑAR" },
  ],
  "07": [
    { Clave: "0701", Valor: "MACHALA" },
    { Clave: "0705", Valor: "EL GUABO" },
  ],
  "09": [
    { Clave: "0901", Valor: "GUAYAQUIL" },
    { Clave: "0907", Valor: "DURÁN" },
  ],
  "11": [
    { Clave: "1101", Valor: "LOJA" },
    { Clave: "1103", Valor: "CATAMAYO" },
  ],
  "14": [
    { Clave: "1401", Valor: "MORONA" },
    { Clave: "1402", Valor: "GUALAQUIZA" },
  ],
  "17": [
    { Clave: "1701", Valor: "QUITO" },
    { Clave: "1702", Valor: "CAYAMBE" },
  ],
};

export const nationalities: readonly CatalogueEntry[] = [
  { Clave: "ECU", Valor: "ECUATORIANA" },
  { Clave: "COL", Valor: "COLOMBIANA" },
  { Clave: "PER", Valor: "PERUANA" },
  { Clave: "VEN", Valor: "VENEZOLANA" },
  { Clave: "ESP", Valor: "ESPAÑOLA" },
  { Clave: "OTR", Valor: "OTRA" },
];

/**
 * Codes are unique only within their own list: "C" is married here, CÉDULA in `documentTypes` and
 * CORRIENTE in `accountTypes`.
 */
export const civilStates: readonly CatalogueEntry[] = [
  { Clave: "S", Valor: "SOLTERO/A" },
  { Clave: "C", Valor: "CASADO/A" },
  { Clave: "D", Valor: "DIVORCIADO/A" },
  { Clave: "V", Valor: "VIUDO/A" },
  { Clave: "U", Valor: "UNIÓN DE HECHO" },
];

export const genders: readonly CatalogueEntry[] = [
  { Clave: "M", Valor: "MASCULINO" },
  { Clave: "F", Valor: "FEMENINO" },
];

/**
 * "0" is a real choice, not a blank. As text it is truthy; turned into a number it would fail a
 * plain truthiness check.
 */
export const educationLevels: readonly CatalogueEntry[] = [
  { Clave: "0", Valor: "NINGUNO" },
  { Clave: "1", Valor: "PRIMARIA" },
  { Clave: "2", Valor: "SECUNDARIA" },
  { Clave: "3", Valor: "TERCER NIVEL" },
  { Clave: "4", Valor: "CUARTO NIVEL" },
];

/**
 * These one-letter codes differ from the `Tipoid` text of the sample certificates, which is "CED".
 */
export const documentTypes: readonly CatalogueEntry[] = [
  { Clave: "C", Valor: "CÉDULA" },
  { Clave: "R", Valor: "RUC" },
  { Clave: "P", Valor: "PASAPORTE" },
];

/** Bank-account types; "T" is a credit card (its expiry year and month travel too). */
export const accountTypes: readonly CatalogueEntry[] = [
  { Clave: "T", Valor: "TARJETA DE CRÉDITO" },
  { Clave: "A", Valor: "AHORROS" },
  { Clave: "C", Valor: "CORRIENTE" },
];

/** Banks: the only catalogue whose Clave is a number. */
export const banks: readonly BankEntry[] = [
  { Clave: 10, Valor: "BANCO DEL VALLE" },
  { Clave: 17, Valor: "BANCO ANDINO" },
  { Clave: 24, Valor: "BANCO DEL LITORAL" },
  { Clave: 32, Valor: "COOPERATIVA SAN ANDRÉS" },
  { Clave: 41, Valor: "MUTUALISTA LOMARA" },
  { Valor: "BANCO DEL PUEBLO (SIN CÓDIGO)" },
];
