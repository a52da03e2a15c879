/**
 * The appointment calendar: customer-service centres, their services, bookable dates and times,
 * booking, deleting and a customer's appointments. Every address lies under
 * /calendar-backend/public/api/v1/ on the company's host.
 */
import { basicCredential } from "@/settings";
import { getJsonField } from "@/velkin_flow/json_util";
import { ApiCallResponse, ApiCallType, ApiManager, apiHost, BodyType } from "../api_manager";
import { field } from "./call_util";

/** The "Authorization" header of the operations that use the shared Basic credential. */
export function basicAuthHeaders(): Record<string, string> {
  return { Authorization: `Basic ${basicCredential}` };
}

/**
 * The calendar address of a path whose values are each one segment, percent-encoded as a URI
 * component. A value "." or ".." cannot stay a segment of its own (address parsers collapse it,
 * encoded or not), so such a path has no address.
 */
export function calendarUrl(strings: TemplateStringsArray, ...values: string[]): string | undefined {
  if (values.some((v) => v === "." || v === "..")) return undefined;
  let path = strings[0] ?? "";
  values.forEach((v, i) => {
    path += encodeURIComponent(v) + (strings[i + 1] ?? "");
  });
  return `${apiHost()}/calendar-backend/public/api/v1/${path}`;
}

/** An element of a list of texts; anything else raises a type error in the caller. */
export function textElement(value: unknown): string {
  if (typeof value !== "string") throw new TypeError(`type '${typeof value}' is not a subtype of type 'String'`);
  return value;
}

interface CalendarRequest {
  url: string | undefined;
  callLabel: string;
  method: ApiCallType;
  forceUtf8?: boolean;
  headers?: Record<string, string>;
  body?: string;
}

/** One calendar request; an address that cannot be formed is sent nowhere and fails as status -1. */
async function calendarCall(request: CalendarRequest): Promise<ApiCallResponse> {
  if (request.url === undefined) return ApiCallResponse.failed("notSent");
  return ApiManager.instance.makeApiCall(
    request.url,
    false,
    request.callLabel,
    request.method,
    request.forceUtf8 ?? false,
    request.headers ?? {},
    {},
    request.body === undefined ? {} : { body: request.body, bodyType: BodyType.JSON },
  );
}

export class ObtenerCentroATCQMATICCall {
  call(): Promise<ApiCallResponse> {
    return calendarCall({
      url: calendarUrl`branches/`,
      callLabel: "Obtener centro ATC QMATIC",
      method: ApiCallType.GET,
    });
  }
}

export class ServiciosPorCentroATCQMATICCall {
  call({ oficina = "" }: { oficina?: string } = {}): Promise<ApiCallResponse> {
    return calendarCall({
      url: calendarUrl`branches/${oficina}/services`,
      callLabel: "Servicios por Centro ATC QMATIC",
      method: ApiCallType.GET,
      forceUtf8: true,
    });
  }

  /** The services' names; absent when the reply lists none. A name that is no text raises. */
  names(response: unknown): string[] | undefined {
    const value = getJsonField(response, "$.serviceList[:].name", true);
    if (value === undefined) return undefined;
    return (value as unknown[]).filter((v) => v !== null && v !== undefined).map((v) => textElement(v));
  }
}

export class ObtenerFechasCall {
  call({ centro = "", servicio = "" }: { centro?: string; servicio?: string } = {}): Promise<ApiCallResponse> {
    return calendarCall({
      url: calendarUrl`branches/${centro}/services/${servicio}/dates`,
      callLabel: "ObtenerFechas",
      method: ApiCallType.GET,
    });
  }
}

export class ObtenerHorasCall {
  call({
    centro = "",
    servicio = "",
    fecha = "",
  }: {
    centro?: string;
    servicio?: string;
    fecha?: string;
  } = {}): Promise<ApiCallResponse> {
    return calendarCall({
      url: calendarUrl`branches/${centro}/services/${servicio}/dates/${fecha}/times`,
      callLabel: "obtenerHoras",
      method: ApiCallType.GET,
    });
  }
}

/** The arguments of a booking: the slot, then the customer and the texts of the appointment. */
export interface ReservarCitaArgs {
  oficina?: string;
  servicios?: string;
  fecha?: string;
  hora?: string;
  firstName?: string;
  lastName?: string;
  email?: string;
  phone?: string;
  addressLine1?: string;
  addressCity?: string;
  addressState?: string;
  addressCountry?: string;
  identificationNumber?: string;
  externalId?: string;
  title?: string;
  notes?: string;
}

const CUSTOMER_KEYS = [
  "firstName",
  "lastName",
  "email",
  "phone",
  "addressLine1",
  "addressCity",
  "addressState",
  "addressCountry",
  "identificationNumber",
  "externalId",
] as const;

export class ReservarCitaCall {
  call(args: ReservarCitaArgs = {}): Promise<ApiCallResponse> {
    const { oficina = "", servicios = "", fecha = "", hora = "" } = args;
    const customer = CUSTOMER_KEYS.map((k) => field(k, args[k] ?? "")).join(",");
    const body = `{"customer":{${customer}},${field("title", args.title ?? "")},${field("notes", args.notes ?? "")}}`;
    return calendarCall({
      url: calendarUrl`branches/${oficina}/services/${servicios}/dates/${fecha}/times/${hora}/book`,
      callLabel: "reservarCita",
      method: ApiCallType.POST,
      body,
    });
  }
}

export class EliminarCitaCall {
  call({ publicId = "" }: { publicId?: string } = {}): Promise<ApiCallResponse> {
    return calendarCall({
      url: calendarUrl`appointments/${publicId}/`,
      callLabel: "Eliminar cita",
      method: ApiCallType.DELETE,
    });
  }
}

export class ConsultarCitasQMATICCall {
  call({ cedula = "" }: { cedula?: string } = {}): Promise<ApiCallResponse> {
    return calendarCall({
      url: calendarUrl`customers/externalId/${cedula}/appointments`,
      callLabel: "Consultar Citas QMATIC",
      method: ApiCallType.GET,
      forceUtf8: true,
      headers: basicAuthHeaders(),
    });
  }
}

export class CitasQuibrexGroup {
  static readonly consultarCitasQMATICCall = new ConsultarCitasQMATICCall();
  static readonly eliminarCitaCall = new EliminarCitaCall();
  static readonly obtenerCentroATCQMATICCall = new ObtenerCentroATCQMATICCall();
  static readonly obtenerFechasCall = new ObtenerFechasCall();
  static readonly obtenerHorasCall = new ObtenerHorasCall();
  static readonly reservarCitaCall = new ReservarCitaCall();
  static readonly serviciosPorCentroATCQMATICCall = new ServiciosPorCentroATCQMATICCall();
}
