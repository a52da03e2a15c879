/**
 * The customer record look-up (answered in ISO-8859-1 without a charset, as that service does),
 * the contracted services (SOAP GetDeud) and the logo parameter (SOAP SWObtPar).
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import type { SandboxState } from "../core";
import { emptyClientRecord } from "../data/customers";
import { jsonOperation, soapOperation, xmlElement } from "../protocol";
import { type CustomerState, customerStore } from "./customer_store";

/**
 * Holds the path alone; `SWObtPar` puts the origin of the current request in front of it.
 */
export const LOGO_PATH = "/wp-content/uploads/2023/10/1.MI-VORIS-LOGO-1.png";

/**
 * Joins one XML item per service, in list order, and returns an empty text when none is left. With
 * `only` given, just the services with that code are kept; when it is left out, the whole list is
 * rendered.
 */
function serviceItems(c: CustomerState, only?: string): string {
  const name = c.record.CLINRS !== "" ? c.record.CLINRS : (c.record.CLINOM ?? "");
  return c.services
    .filter((s) => only === undefined || s.oIdentificadorDeuda === only)
    .map(
      (s) =>
        "<DeudasCliente.DeudasClienteItem>" +
        xmlElement("oIdentificadorDeuda", s.oIdentificadorDeuda) +
        xmlElement("oIDReferencia", s.oIDReferencia) +
        xmlElement("oTipoServicio", s.oTipoServicio) +
        xmlElement("oServicioNombre", s.oServicioNombre) +
        xmlElement("oClienteCod", c.record.CLICOD) +
        xmlElement("oClienteCRP", c.record.CLICRP) +
        xmlElement("oNombresRazonSocial", name) +
        xmlElement("oDocumentosPendientes", s.oDocumentosPendientes) +
        xmlElement("oDeudaActual", s.oDeudaActual) +
        xmlElement("oDeudaIntereses", s.oDeudaIntereses) +
        xmlElement("oDeudaCoactiva", s.oDeudaCoactiva) +
        xmlElement("oFechaUltimoPago", s.oFechaUltimoPago) +
        xmlElement("oIVA", s.oIVA) +
        xmlElement("oEstado", s.oEstado) +
        "</DeudasCliente.DeudasClienteItem>",
    )
    .join("");
}

function origin(req: FastifyRequest): string {
  const host = req.headers.host ?? "localhost";
  return `${req.protocol}://${host}`;
}

export function registerClientOps(app: FastifyInstance, state: SandboxState): void {
  const store = customerStore(app, state);

  // Unknown numbers get a record of empty texts (CLICRP "" means: no customer).
  jsonOperation(app, "swclicr2", { auth: false, keys: ["iCliCRP"] }, (body) => {
    const c = store.find(body.iCliCRP as string);
    // A customer's own `clientReply` replaces the usual answer whole. It is deep-copied, so the
    // answer shares no object with the store.
    if (c?.clientReply) return { json: structuredClone(c.clientReply), latin1: true };
    return { json: { oCliente: c ? { ...c.record } : { ...emptyClientRecord } }, latin1: true };
  });

  // The identifier is a customer's number (all services) or a service code (that one).
  soapOperation(app, "agetdeud", "GetDeud", ["Itipoid", "Iidentificadordeuda"], (values) => {
    const id = values.Iidentificadordeuda ?? "";
    let items = "";
    const c = store.find(id);
    // `getDeudItemsXml`, when set, is sent as it stands in place of the rendered items; `??` lets
    // an empty text count as set.
    if (c) items = c.getDeudItemsXml ?? serviceItems(c);
    else {
      // The identifier is no customer's number, so it is tried as a service code. Passing `id` on
      // leaves out the owner's other services, and a code nobody has gives an empty
      // `Deudascliente`.
      for (const other of store.customers.values()) {
        if (other.services.some((s) => s.oIdentificadorDeuda === id)) items = serviceItems(other, id);
      }
    }
    return `<Deudascliente>${items}</Deudascliente>`;
  });

  soapOperation(app, "aswobtpar", "SWObtPar", ["Parcodigo", "Tipodato"], (values, req) => {
    // The scenario "logo.noPath" answers without Parvalor.
    if (state.scenario === "logo.noPath") return "";
    // Both values must match exactly. Otherwise `Parvalor` is still present but empty, unlike the
    // scenario above, which leaves the element out.
    const known = values.Parcodigo === "URL_IMAGEN_LOGO" && values.Tipodato === "CHR";
    return xmlElement("Parvalor", known ? `${origin(req)}${LOGO_PATH}` : "");
  });
}
