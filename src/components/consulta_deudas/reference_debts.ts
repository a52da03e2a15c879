/**
 * The rules of the debt query by reference: which replies count as an answer, what a service card
 * shows, and how a service enters the payment cart (in the cart's own shape, amounts in units).
 */
import { deudasClienteCustomer, deudasClienteItems } from "@/backend/api_requests/api_calls";
import { type ApiCallResponse, succeeded } from "@/backend/api_requests/api_manager";
import { lastPaymentText } from "@/components/client_services/client_services_view";
import { canEnterCart, cartEntryFromReference, isInCart, totalText } from "@/components/debt_card/cart_rules";
import { formatMoney } from "@/velkin_flow/custom_functions";
import { presentText, textOf } from "@/velkin_flow/json_util";

export type ReferenceQueryOutcome =
  | { kind: "failed" }
  | { kind: "answer"; body: unknown; items: unknown[]; cliente: string; identificadorCliente: string };

/**
 * A reply is an answer when it succeeded and its body holds a `DeudasCliente` list; anything else
 * (an error status, a failed request, a body that is not JSON or lacks the list) is a failure.
 */
export function referenceQueryOutcome(reply: ApiCallResponse): ReferenceQueryOutcome {
  const body = reply.jsonBody;
  const items = succeeded(reply) ? deudasClienteItems(body) : undefined;
  if (items === undefined) return { kind: "failed" };
  const customer = deudasClienteCustomer(body);
  return {
    kind: "answer",
    body,
    items,
    cliente: presentText(customer.name),
    identificadorCliente: presentText(customer.crp),
  };
}

/** "Valor Total": the shortest decimal that reads back, at least one fraction digit; empty without a total. */
export function valorTotalText(total: number | undefined): string {
  return total === undefined ? "" : totalText(total);
}

function field(item: unknown, key: string): string {
  return textOf(item !== null && typeof item === "object" ? (item as Record<string, unknown>)[key] : undefined);
}

export type CardLine = readonly [label: string, value: string];

export interface ReferenceCardView {
  name: string;
  reference: string;
  left: CardLine[];
  right: CardLine[];
}

/** What a service card shows: values as their text, the date and two amounts formatted. */
export function referenceCardView(item: unknown): ReferenceCardView {
  return {
    name: field(item, "oServicioNombre"),
    reference: field(item, "oIDReferencia"),
    left: [
      ["Fecha y hora: ", lastPaymentText(field(item, "oFechaUltimoPago"))],
      ["Referencia del servicio: ", field(item, "oIDReferencia")],
      ["Facturas pendientes: ", field(item, "oDocumentosPendientes")],
      ["Deuda Servicio: ", formatMoney(field(item, "oDeudaDocumentos"))],
      ["Interes por mora: ", field(item, "oDeudaIntereses")],
    ],
    right: [
      ["Medidor: ", field(item, "oMedidor")],
      ["Promedio de Consumo: ", field(item, "oPromedio")],
      ["Última lectura:  ", field(item, "oUltLectura")],
      ["Intereses Condonados: ", field(item, "oICE")],
      ["Tota a pagar: ", formatMoney(field(item, "oDeudaActual"))],
    ],
  };
}

export interface ReferenceCartControls {
  /** The cart entry the add icon appends; undefined when the service cannot enter the cart. */
  entry: ReturnType<typeof cartEntryFromReference>;
  add: boolean;
  remove: boolean;
}

/**
 * The card's cart button, by the debt identifier: remove while a cart entry has it; add while none has
 * it and the service converts into a payable cart entry (its amount an integer text of cents).
 */
export function referenceCartControls(cart: readonly unknown[], item: unknown): ReferenceCartControls {
  const entry = cartEntryFromReference(item);
  const inCart = isInCart(cart, item);
  return { entry, add: !inCart && entry !== undefined && canEnterCart(entry), remove: inCart };
}
