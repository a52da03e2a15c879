/** Entries of the stand-in's general and staff directories (documented in README.md beside this file). */

/** A general-directory entry; `VMGDir` is left out of one entry. */
export interface GeneralEntry {
  VMGRaz: string;
  VMGDir?: string;
  VMGTlf: string;
}

/**
 * ALVARADO occurs in the first and the last entry, at different places in the name, so matching on
 * that text has two entries to find. Telephones come as ten digits starting with 09 and as nine
 * starting with 07.
 */
export const generalDirectory: readonly GeneralEntry[] = [
  { VMGRaz: "ALVARADO PESANTEZ JUAN CARLOS", VMGDir: "Av. Amazonas", VMGTlf: "0991234567" },
  { VMGRaz: "CORDERO MALO MARIA ELENA", VMGDir: "Calle Larga 7-45 y Borrero", VMGTlf: "072845100" },
  { VMGRaz: "ESPINOZA VEGA LUIS ALBERTO", VMGTlf: "072831122" },
  { VMGRaz: "FERNANDEZ ORDOÑEZ ANA LUCIA", VMGDir: "Av. Solano 3-21", VMGTlf: "072880344" },
  { VMGRaz: "GUAMAN QUITO PEDRO JOSE", VMGDir: "Av. de las Américas 12-04", VMGTlf: "0987654321" },
  { VMGRaz: "SALAZAR ALVARADO ROSA MARIA", VMGDir: "Gran Colombia 9-80", VMGTlf: "072822019" },
];

/** `count` general entries with varied names, addresses and telephones. */
export function manyGeneralEntries(count: number): GeneralEntry[] {
  const names = ["ALVARADO", "CORDERO", "ESPINOZA", "FERNANDEZ", "GUAMAN", "SALAZAR", "VINTIMILLA", "ORDOÑEZ"];
  // The two surnames never coincide, because i and i * 3 + 1 always differ modulo the eight names.
  // Pairs repeat after eight entries, so the running number is what keeps names distinct. Index 1
  // gives CORDERO GUAMAN, number 2, telephone 0072000037.
  return Array.from({ length: count }, (_, i) => ({
    VMGRaz: `${names[i % names.length]} ${names[(i * 3 + 1) % names.length]} PERSONA DE PRUEBA NUMERO ${i + 1}`,
    VMGDir: `Av. de las Américas y Calle ${i + 1}, sector ${(i % 40) + 1}`,
    VMGTlf: String(72_000_000 + i * 37).padStart(10, "0"),
  }));
}

export interface StaffEntry {
  nomemp: string;
  mailemp: string;
  exttlf: string;
}

/**
 * The last entry holds a nine-digit telephone where the others hold a four-digit extension, so
 * code reading `exttlf` meets both lengths.
 */
export const staffDirectory: readonly StaffEntry[] = [
  { nomemp: "MARIA FERNANDA ORTIZ CARDENAS DE LA TORRE", mailemp: "mortiz@voris.example", exttlf: "2210" },
  { nomemp: "CARLOS ANDRES PERALTA LEON", mailemp: "cperalta@voris.example", exttlf: "1234" },
  { nomemp: "LUCIA ESTEFANIA MOLINA ROJAS", mailemp: "lmolina@voris.example", exttlf: "3305" },
  { nomemp: "JORGE IVAN SARMIENTO PAREDES", mailemp: "jsarmiento@voris.example", exttlf: "072845000" },
];
