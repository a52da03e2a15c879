/**
 * Named readers of the payment, billing, transaction and institutional-debt replies, so no page
 * holds a JSONPath. Each gives undefined when the reply lacks the member.
 */
import { getJsonField } from "@/velkin_flow/json_util";

function read(reply: unknown, path: string): unknown {
  return reply === null || typeof reply !== "object" ? undefined : getJsonField(reply, path);
}

function list(reply: unknown, path: string): unknown[] | undefined {
  const value = read(reply, path);
  return Array.isArray(value) ? value : undefined;
}

/**
 * `RealizarPagosMovilCall` / `ConsultarPagosMovilNewCall`: the debt items (`$.CarritoPagos`) read as a
 * list (a single value is a list of one); undefined when the reply has none.
 */
export function carritoPagosItems(reply: unknown): unknown[] | undefined {
  const value = read(reply, "$.CarritoPagos");
  if (value === undefined) return undefined;
  return Array.isArray(value) ? value : [value];
}

/** `RealizarPagosMovilCall` / `ConsultarPagosMovilNewCall`: the client of the first debt item. */
export function carritoPagosCustomer(reply: unknown): { crp: unknown; name: unknown } {
  return {
    crp: read(reply, "$.CarritoPagos[0].oClienteCRP"),
    name: read(reply, "$.CarritoPagos[0].oNombresRazonSocial"),
  };
}

/** `RecuperarDeudaaCall`: the debts by reference (`$.DeudasCliente`). */
export function deudasClienteItems(reply: unknown): unknown[] | undefined {
  return list(reply, "$.DeudasCliente");
}

/** `RecuperarDeudaaCall`: the customer of the first debt, as the debt pages show it. */
export function deudasClienteCustomer(reply: unknown): { crp: unknown; name: unknown } {
  return {
    crp: read(reply, "$.DeudasCliente[0].oClienteCRP"),
    name: read(reply, "$.DeudasCliente[0].oNombresRazonSocial"),
  };
}

/** `RealizarPagoPlaceToPayRestCall`: the gateway page's address (`$.oURL`). */
export function gatewayUrl(reply: unknown): unknown {
  return read(reply, "$.oURL");
}

/** `RealizarPagoPlaceToPayRestCall`: the text the cart shows (`$.value.paymentUrl`). */
export function paymentUrlText(reply: unknown): unknown {
  return read(reply, "$.value.paymentUrl");
}

/** `RecuperarFacturasElectronicasCall`: the result kept in `facturasConsulta` (`$.xfac`). */
export function facturasConsultaOf(reply: unknown): unknown {
  return read(reply, "$.xfac");
}

/** The invoices of a kept `facturasConsulta` (`$.Facturas`). */
export function facturasList(facturasConsulta: unknown): unknown[] | undefined {
  return list(facturasConsulta, "$.Facturas");
}

/** `ObtenerTransaccionCall`: the transaction (`$.SdtDaNBP`). */
export function transaccionOf(reply: unknown): unknown {
  return read(reply, "$.SdtDaNBP");
}

/** The services paid in a transaction (`$.SdtDaNBP.SdtDDBP`). */
export function transaccionServicios(reply: unknown): unknown[] | undefined {
  return list(reply, "$.SdtDaNBP.SdtDDBP");
}

/** `ServicioWebParaEncriptarInformacionCall`: the enciphered reference (`$.oValor`). */
export function encryptedValue(reply: unknown): unknown {
  return read(reply, "$.oValor");
}

/** `DetalleDeudaEsigefCall`: the institution's result (`$.xResultado`). */
export function esigefResultado(reply: unknown): unknown {
  return read(reply, "$.xResultado");
}

/** `DetalleDeudaEsigefCall`: the installations (`$.xResultado.Instalaciones`). */
export function esigefInstalaciones(reply: unknown): unknown[] | undefined {
  return list(reply, "$.xResultado.Instalaciones");
}

/** `DatosClienteXCedulaCall`: the customer's e-mail address (`$.oCliente.CLIEMA`). */
export function clienteEmail(reply: unknown): unknown {
  return read(reply, "$.oCliente.CLIEMA");
}

/** `RealizarPagoPlaceToPayRestCall`: the error text of a refused registration (`$.error.message`). */
export function paymentErrorMessage(reply: unknown): unknown {
  return read(reply, "$.error.message");
}

/** `DatosClienteXCedulaCall`: the record's identification number (`$.oCliente.CLICRP`). */
export function clienteCrp(reply: unknown): unknown {
  return read(reply, "$.oCliente.CLICRP");
}
