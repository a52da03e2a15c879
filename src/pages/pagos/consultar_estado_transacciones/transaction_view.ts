/**
 * What the transaction card shows of a kept reply: every value as its text (empty when missing),
 * amounts followed by "$" (a missing amount stays empty), the e-mail and the card number masked (the page needs no sign-in).
 */
import { transaccionOf, transaccionServicios } from "@/backend/api_requests/api_calls";
import { maskString } from "@/velkin_flow/custom_functions";
import { presentText } from "@/velkin_flow/json_util";

export type Line = readonly [label: string, value: string];

export interface TransactionView {
  id: string;
  /** Date to e-mail and status. */
  info: Line[];
  amounts: Line[];
  channel: Line[];
  /** One list of lines per paid service; undefined when the reply holds no list of services. */
  services: Line[][] | undefined;
}

function fieldText(record: unknown, key: string): string {
  return presentText(
    record !== null && typeof record === "object" ? (record as Record<string, unknown>)[key] : undefined,
  );
}

const AMOUNTS: readonly Line[] = [
  ["Subtotal:   ", "TRNSUB"],
  ["IVA:  ", "TRNIVA"],
  ["ICE: ", "TRNICE"],
  ["Total VORIS EP: ", "TRNTOE"],
  ["Intereses Canal Eelectronico: ", "TRNINT"],
  ["Total Pagado en Canal: ", "TRNTOT"],
];

const SERVICE: readonly Line[] = [
  ["Servicio: ", "TINSDsc"],
  ["Instalación: ", "INSTALACION"],
  ["Cliente: ", "CLINRS"],
  ["Valor pago: ", "BEMON"],
  ["Estado en VORIS EP: ", "BEEST"],
];

export function transactionView(body: unknown): TransactionView {
  const trn = transaccionOf(body);
  const v = (key: string) => fieldText(trn, key);
  return {
    id: v("TRNID"),
    info: [
      ["Fecha y hora: ", `${v("TRNFEC")}${v("TRNHOR")}`],
      ["Canal Electronico:  ", v("TRNCAN")],
      ["Autorización: ", "0"],
      ["Correo electrónico: ", maskString(v("CLIEMA"))],
      ["Estado del pago: ", v("TRNESTD")],
    ],
    amounts: AMOUNTS.map(([label, key]) => [label, v(key) === "" ? "" : `${v(key)}$`]),
    channel: [
      ["Tarjeta: ", maskString(v("TRNDTAR"))],
      ["Tipo Pago: ", v("TRNTICRD")],
      ["Diferido meses: ", v("TRNMESES")],
    ],
    services: transaccionServicios(body)?.map((s) => SERVICE.map(([label, key]) => [label, fieldText(s, key)])),
  };
}

const SUGGESTIONS = [
  "Product Designer",
  "UX Designer",
  "Developer",
  "VelkinFlow Developer",
  "Marketing",
  "Sales & Advertising",
  "Product Manager",
  "Lead Product Manager",
  "Senior Velkinflow Developer",
] as const;

/** The transaction field's suggestions: none for an empty text, else the fixed texts containing it. */
export function transactionSuggestions(text: string): string[] {
  if (text === "") return [];
  const term = text.toLowerCase();
  return SUGGESTIONS.filter((option) => option.toLowerCase().includes(term));
}
