/**
 * Sample data of the service-request operations: plans, parcels with their coverage, and the
 * pre-requests filed before the stand-in started (documented in README.md beside this file).
 */

export interface SamplePlan {
  Valid: number;
  Nombre: string;
  Url: string;
  Tecnologia: string;
  Tipo: string;
}

const planPicture = (valid: number) => `/wp-content/uploads/planes/plan-${valid}.png`;

function plan(Valid: number, Nombre: string, Tecnologia: string, Tipo: string): SamplePlan {
  return { Valid, Nombre, Url: ` ${planPicture(Valid)} `, Tecnologia, Tipo };
}

/**
 * The plans on offer, by scenario name (`plans.<name>`); "default" when none is named. Internet
 * names carry blanks at both ends, as the back office writes them.
 */
export const plansByScenario: Readonly<Record<string, readonly SamplePlan[] | null>> = {
  default: [
    plan(25, "  Fibra Hogar 100 Mbps ", "GPON", "INT"),
    plan(12, "Línea fija residencial", "COBRE", "TEL"),
    plan(26, " Hogar ADSL 10 Mbps  ", "ADSL", "INT"),
    plan(27, " Hogar VDSL 30 Mbps", "VDSL", "INT"),
  ],
  internetOnly: [
    plan(25, "  Fibra Hogar 100 Mbps ", "GPON", "INT"),
    plan(26, " Hogar ADSL 10 Mbps  ", "ADSL", "INT"),
    plan(27, " Hogar VDSL 30 Mbps", "VDSL", "INT"),
  ],
  one: [plan(25, "  Fibra Hogar 100 Mbps ", "GPON", "INT")],
  internetAndTelephony: [
    plan(25, "  Fibra Hogar 100 Mbps ", "GPON", "INT"),
    plan(12, "Línea fija residencial", "COBRE", "TEL"),
  ],
  telephonyOnly: [plan(12, "Línea fija residencial", "COBRE", "TEL"), plan(13, "Línea fija comercial", "COBRE", "TEL")],
  // An answer without `Planes`.
  none: null,
};

export const planPictures = [12, 13, 25, 26, 27].map(planPicture);

/** Coverage flags as the coverage check answers them (a missing member: the reply lacks it). */
export interface Coverage {
  gpon?: boolean;
  adsl?: boolean;
  vdsl?: boolean;
  wimax?: boolean;
}

export interface SampleParcel {
  clave: string;
  /** UTM zone 17 south, metres; `y` absent: the cadastre answers only `x`. */
  x: number;
  y?: number;
  coverage: Coverage;
}

/** Parcels near the service city's centre; a point within `PARCEL_RADIUS_M` lies on one. */
export const parcels: readonly SampleParcel[] = [
  // Fully covered by fibre.
  {
    clave: "0101001002003",
    x: 722150.37,
    y: 9679540.82,
    coverage: { gpon: true, adsl: true, vdsl: true, wimax: false },
  },
  // Fibre only: no ADSL.
  {
    clave: "0101002003004",
    x: 721840.55,
    y: 9678910.12,
    coverage: { gpon: true, adsl: false, vdsl: false, wimax: false },
  },
  // The coverage check answers no flags at all.
  { clave: "0101003004005", x: 722640.9, y: 9680120.4, coverage: {} },
  // The cadastre knows only its easting.
  { clave: "0101009009009", x: 723010.25, coverage: {} },
];

export const PARCEL_RADIUS_M = 60;

/** Coverage of a point on no sample parcel. */
export const openCountryCoverage: Coverage = { gpon: true, adsl: true, vdsl: false, wimax: true };

export interface SampleService {
  Descripcion: string;
  Estado: string;
  Obs: string;
}

export interface SamplePresolicitud {
  cedula: string;
  Referencia: string;
  Fecha: string;
  Servicios: SampleService[];
}

/** Pre-requests filed before this run (those filed during the run are added, dated today). */
export const samplePresolicitudes: readonly SamplePresolicitud[] = [
  {
    cedula: "0104567896",
    Referencia: "Frente al parque de San Sebastián",
    Fecha: "14/10/2026",
    Servicios: [
      { Descripcion: "Internet Fibra Hogar 100 Mbps", Estado: "En revisión", Obs: "Pendiente de inspección técnica" },
      { Descripcion: "Línea fija residencial", Estado: "Aprobada", Obs: "" },
    ],
  },
  {
    cedula: "0104567896",
    Referencia: "Barrio El Vecino",
    Fecha: "02/03/2025",
    Servicios: [{ Descripcion: "", Estado: "Instalada", Obs: "Servicio activo" }],
  },
];

/** Verification codes the code check answers with a fixed result instead of comparing. */
export const reservedCodes: Readonly<Record<string, number>> = { "333333": 3, "555555": 5, "252525": 2.5 };
