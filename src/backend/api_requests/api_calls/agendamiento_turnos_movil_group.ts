/** Office turns: the turn services, the centres that serve one, and taking a ticket. */
import { type ApiCallResponse, jsonInt } from "../api_manager";
import { type AuthTexts, apiUrl, authFromTexts, postJson } from "./call_util";

/**
 * The centre of the service area around which the centres of a turn service are searched, and the
 * search radius in metres: always the same, wherever the customer is.
 */
export const SERVICE_AREA_LATITUDE = "-2.9001285";
export const SERVICE_AREA_LONGITUDE = "-79.0045868";
export const SERVICE_AREA_RADIUS = 40000;

export class GetServiciosCall {
  call(auth: AuthTexts = {}): Promise<ApiCallResponse> {
    return postJson(apiUrl("swge2qse"), "get Servicios", `{${authFromTexts(auth)}}`, true);
  }
}

export class GetOficinasCall {
  call({ servicio, ...auth }: AuthTexts & { servicio?: number | null } = {}): Promise<ApiCallResponse> {
    const body =
      `{${authFromTexts(auth)},"QservicioId":${jsonInt(servicio)},` +
      `"Latitud":${SERVICE_AREA_LATITUDE},"Longitud":${SERVICE_AREA_LONGITUDE},"radio":${SERVICE_AREA_RADIUS}}`;
    return postJson(apiUrl("swge2qce"), "Get Oficinas", body);
  }
}

export class CreateTurnCall {
  call({
    servicio,
    centro,
    llegareEn,
    ...auth
  }: AuthTexts & {
    servicio?: number | null;
    centro?: number | null;
    llegareEn?: number | null;
  } = {}): Promise<ApiCallResponse> {
    const body =
      `{${authFromTexts(auth)},"QservicioId":${jsonInt(servicio)},"QcentroId":${jsonInt(centro)},` +
      `"LlegareEn":${jsonInt(llegareEn)}}`;
    return postJson(apiUrl("swge2qtu"), "createTurn", body);
  }
}

export class AgendamientoTurnosMovilGroup {
  static readonly createTurnCall = new CreateTurnCall();
  static readonly getOficinasCall = new GetOficinasCall();
  static readonly getServiciosCall = new GetServiciosCall();
}
