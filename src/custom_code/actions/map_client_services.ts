/*
 * Parses the reply text, walks its elements in document order and turns each matching one into a
 * flat record of strings and numbers. Field reads go through one child lookup that yields null on
 * a missing child; text fields then become the empty text and numeric fields 0. A bad field
 * therefore leaves its item in the list, while a failed parse rejects the whole call. No matching
 * element gives an empty list, still with code 200.
 */
import { debugPrint } from "@/platform/debug_log";
import { childElements, descendantsAndSelf, innerText, parseXmlDocument, type XmlElement } from "@/platform/xml";

export interface ClientServiceItem {
  serviceCode: string;
  serviceReference: string;
  serviceType: string;
  serviceName: string;
  clientCode: string;
  clientIdentity: string;
  clientName: string;
  pendingInvoices: number;
  pendingValue: number;
  interestValue: number;
  coactivaValue: number;
  totalPendingValue: number;
  lastPayment: string;
  taxesValue: number;
  state: string;
}

export interface ClientServicesResult {
  code: number;
  value: { items: ClientServiceItem[]; message: string };
  error?: unknown;
}

/** The trimmed inner text of the single child with that local name, or null when missing or unreadable. */
function childText(item: XmlElement, name: string): string | null {
  try {
    const matches = childElements(item).filter((c) => c.localName === name);
    if (matches.length === 0) {
      debugPrint(`No elements found for "${name}"`);
      return null;
    }
    if (matches.length > 1) debugPrint(`Multiple elements found for "${name}", using the first one.`);
    return innerText(matches[0]!).trim();
  } catch (e) {
    debugPrint(`Error accessing "${name}": ${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
}

/**
 * The whole text must be digits with an optional sign, since Number.parseInt alone would read
 * "12abc" as 12. "007" gives 7, while "12.0", the empty text and values beyond the safe integer
 * range give 0.
 */
function parseIntLenient(text: string | null): number {
  if (text === null || !/^[+-]?\d+$/.test(text)) return 0;
  const n = Number.parseInt(text, 10);
  return Number.isSafeInteger(n) ? n : 0;
}

/**
 * Takes a point as decimal mark and no grouping: "10.50" gives 10.5 and ".5" gives 0.5, but
 * "1,234.50" gives 0. "1e999" passes the pattern, becomes Infinity and also ends as 0.
 */
function parseRealLenient(text: string | null): number {
  if (text === null || !/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The contracted services of a GetDeud reply: one item per `DeudasCliente.DeudasClienteItem` element
 * (at any depth, document order). A text that is not XML throws.
 */
export async function mapClientServices(xmlText: string): Promise<ClientServicesResult> {
  const root = parseXmlDocument(xmlText);
  const items: ClientServiceItem[] = [];
  for (const element of descendantsAndSelf(root)) {
    if (element.name !== "DeudasCliente.DeudasClienteItem") continue;
    // Folds null into "", so a missing child and an empty one look the same in the result.
    const text = (name: string) => childText(element, name) ?? "";
    items.push({
      serviceCode: text("oIdentificadorDeuda"),
      serviceReference: text("oIDReferencia"),
      serviceType: text("oTipoServicio"),
      serviceName: text("oServicioNombre"),
      clientCode: text("oClienteCod"),
      clientIdentity: text("oClienteCRP"),
      clientName: text("oNombresRazonSocial"),
      pendingInvoices: parseIntLenient(childText(element, "oDocumentosPendientes")),
      pendingValue: parseRealLenient(childText(element, "oDeudaActual")),
      interestValue: parseRealLenient(childText(element, "oDeudaIntereses")),
      coactivaValue: parseRealLenient(childText(element, "oDeudaCoactiva")),
      totalPendingValue: parseRealLenient(childText(element, "oDeudaActual")),
      lastPayment: text("oFechaUltimoPago"),
      taxesValue: parseRealLenient(childText(element, "oIVA")),
      state: text("oEstado"),
    });
  }
  return { code: 200, value: { items, message: "" } };
}
