/**
 * Sample data of the appointment calendar, the company's appointment clients and procedures, and the
 * office turns (documented in README.md beside this file). Bookable dates are counted from the
 * stand-in's "today" in Lomara's time zone (UTC-5), so they move with the calendar.
 */

export interface Branch {
  name: string;
  publicId: string;
  addressLine1: string;
  addressCity: string;
  addressState: string;
  addressCountry: string;
  latitude: number;
  longitude: number;
  /** The publicIds of the services the branch lists. */
  services: string[];
}

export interface CalendarService {
  name: string;
  publicId: string;
}

/** The service id the booking uses for a contract termination, whichever cause was chosen. */
export const TERMINATION_SERVICE_ID = "mubrazen61";

export const calendarServices: CalendarService[] = [
  { name: "INTERNET", publicId: "srv-internet" },
  { name: "AGUA POTABLE", publicId: "srv-agua" },
  { name: "TELEFONIA", publicId: "srv-telefonia" },
  { name: "RETENCIÓN Y FIDELIZACIÓN", publicId: "srv-retencion" },
  { name: "Retención y fidelización", publicId: "srv-retencion-2" },
  { name: "TERMINACIÓN DE CONTRATO", publicId: TERMINATION_SERVICE_ID },
];

export const branches: Branch[] = [
  {
    name: "MATRIZ CENTRO",
    publicId: "b7f3c2a1matriz",
    addressLine1: "Av. Luis Cordero 7-50 y Gran Colombia",
    addressCity: "Lomara",
    addressState: "Azuay",
    addressCountry: "Ecuador",
    latitude: -2.8974512,
    longitude: -79.0043871,
    services: ["srv-internet", "srv-agua", "srv-telefonia", "srv-retencion", "srv-retencion-2"],
  },
  {
    name: "MURELO",
    publicId: "c41d9e07murelo",
    addressLine1: "Calle Murelo 3-21 y Av. de las Américas",
    addressCity: "Lomara",
    addressState: "Azuay",
    addressCountry: "Ecuador",
    latitude: -2.9098231,
    longitude: -79.0211745,
    services: ["srv-internet", "srv-agua"],
  },
  {
    // Written in lower case on purpose: the app matches office names without regard to case.
    name: "agencia totoracocha",
    publicId: "d92a5b18totoracocha",
    addressLine1: "Av. Paseo de los Cañaris 1-10",
    addressCity: "Lomara",
    addressState: "Azuay",
    addressCountry: "Ecuador",
    latitude: -2.8886403,
    longitude: -78.9812276,
    services: ["srv-internet", "srv-agua"],
  },
];

/** How many consecutive days, from tomorrow, each service can be booked on. */
export const BOOKABLE_DAYS = 5;
/** The free times of every bookable day (a booking takes one). */
export const DAY_TIMES = ["09:00", "09:30"];
/** Lomara's offset from UTC, in hours (no daylight saving). */
export const LOCAL_UTC_OFFSET_HOURS = -5;

/** "yyyy-MM-dd" of the local day `days` after today's, at `now`. */
export function localDay(now: number, days: number): string {
  const local = new Date(now + LOCAL_UTC_OFFSET_HOURS * 3_600_000);
  local.setUTCDate(local.getUTCDate() + days);
  return local.toISOString().slice(0, 10);
}

/** The bookable days: tomorrow and the following ones; the termination service starts a day later. */
export function bookableDays(now: number, serviceId: string): string[] {
  const first = serviceId === TERMINATION_SERVICE_ID ? 2 : 1;
  return Array.from({ length: BOOKABLE_DAYS }, (_, i) => localDay(now, first + i));
}

/** The instant (ISO, UTC) of a local date and time. */
export function slotStart(date: string, time: string): string {
  const ms = Date.parse(`${date}T${time}:00Z`) - LOCAL_UTC_OFFSET_HOURS * 3_600_000;
  return new Date(ms).toISOString().replace(".000Z", "Z");
}

/** An appointment already in the calendar after a reset. */
export interface SeededAppointment {
  publicId: string;
  externalId: string;
  branch: string;
  service: string;
  start: string;
  notes: string;
  customer: { firstName: string; lastName: string; email: string; phone: string };
}

export const seededAppointments: SeededAppointment[] = [
  {
    publicId: "5e1f0a9c4b7d4e2f8a3b6c1d0e9f7a21",
    externalId: "0104567896",
    branch: "b7f3c2a1matriz",
    service: "srv-agua",
    start: "2024-05-10T14:30:00Z",
    notes: "Reclamo de facturación",
    customer: {
      firstName: "CARMEN LUCIA",
      lastName: "VASQUEZ ORTEGA",
      email: "carmen.v@example.com",
      phone: "0991234567",
    },
  },
];

// ---------------------------------------------------------------------------------------------
// The company's appointment clients (swgetcit) and procedures (swobtrac)

export interface ClientInstallation {
  nombreServicio: string;
  referencia: string;
  direccion: string;
  /** In cents, as text; left out on purpose for one installation. */
  deudaActual?: string;
  fechaUltimoPago: string;
}

export interface AppointmentClient {
  clienteCrp: string;
  externalId: string;
  /** Left out for the client whose record has no name. */
  nombre?: string;
  nombres: string;
  apellidos: string;
  celular: string;
  correo: string;
  celular2: string;
  correo2: string;
  notes: string;
  conteoInstalaciones: number;
  bloqueo: boolean;
  instalaciones: ClientInstallation[];
}

function client(
  c: Omit<AppointmentClient, "celular2" | "correo2" | "notes" | "bloqueo" | "externalId">,
): AppointmentClient {
  return { ...c, externalId: c.clienteCrp, celular2: "", correo2: "", notes: "", bloqueo: false };
}

export const appointmentClients: AppointmentClient[] = [
  // The signed-in sample customer: a 10-digit number, a 20-character e-mail address.
  client({
    clienteCrp: "0104567896",
    nombre: "CARMEN LUCIA VASQUEZ ORTEGA",
    nombres: "CARMEN LUCIA",
    apellidos: "VASQUEZ ORTEGA",
    celular: "0991234567",
    correo: "carmen.v@example.com",
    conteoInstalaciones: 2,
    instalaciones: [
      {
        nombreServicio: "INTERNET FIBRA ÓPTICA HOGAR 300MB",
        referencia: "7012345",
        direccion: "Av. Solano 2-45 y Remigio Crespo",
        deudaActual: "12345",
        fechaUltimoPago: "2024-04-28",
      },
      {
        nombreServicio: "AGUA POTABLE",
        referencia: "3344556",
        direccion: "Calle Larga 8-12",
        fechaUltimoPago: "2024-03-15",
      },
    ],
  }),
  // A client whose record has no `nombre`.
  (() => {
    const { nombre: _nombre, ...rest } = client({
      clienteCrp: "0103782140",
      nombre: "",
      nombres: "JOSÉ ANDRÉS",
      apellidos: "PEÑAHERRERA NÚÑEZ",
      celular: "0987654321",
      correo: "jose.penaherrera@example.com",
      conteoInstalaciones: 1,
      instalaciones: [
        {
          nombreServicio: "TELEFONIA FIJA",
          referencia: "2233445",
          direccion: "Av. Huayna Cápac 5-60",
          deudaActual: "0",
          fechaUltimoPago: "2024-05-02",
        },
      ],
    });
    return rest;
  })(),
  // A client without installations.
  client({
    clienteCrp: "0105612386",
    nombre: "ROSA ELENA CRESPO VINTIMILLA",
    nombres: "ROSA ELENA",
    apellidos: "CRESPO VINTIMILLA",
    celular: "0961122334",
    correo: "rosa.crespo@example.com",
    conteoInstalaciones: 0,
    instalaciones: [],
  }),
];

/** What the look-up answers for a number without client: every text empty. */
export const noAppointmentClient: AppointmentClient = {
  clienteCrp: "",
  externalId: "",
  nombre: "",
  nombres: "",
  apellidos: "",
  celular: "",
  correo: "",
  celular2: "",
  correo2: "",
  notes: "",
  conteoInstalaciones: 0,
  bloqueo: false,
  instalaciones: [],
};

export const TERMINATION_PROCEDURE = "Terminación de Contrato.";

/** The procedures by installation type code; `formPath` is a path on the company's web host or a full address. */
export const procedures: Record<string, Array<{ TraCitDs: string; formPath: string }>> = {
  INT: [
    { TraCitDs: TERMINATION_PROCEDURE, formPath: "/wp-content/formularios/terminacion-contrato.pdf" },
    // A label with markup and a form address that is no web address.
    { TraCitDs: 'Cambio de plan <img src=x onerror="alert(1)"> & más', formPath: "javascript:alert(1)" },
  ],
  AGP: [{ TraCitDs: TERMINATION_PROCEDURE, formPath: "/wp-content/formularios/terminacion-contrato.pdf" }],
  TLF: [],
};

// ---------------------------------------------------------------------------------------------
// Office turns

export const turnServices: Array<{ id: number | string; name: string }> = [
  { id: 1, name: "PAGOS" },
  { id: "3", name: "INTERNET" },
  { id: 5, name: "AGUA POTABLE" },
  { id: 6, name: "CORTE INTERNET" },
];

export interface TurnOffice {
  id: number;
  name: string;
  addressLine1: string;
  openTime: string;
  /** Left out for one office. */
  closeTime?: string;
  estimatedWaitTime: number;
  latitude: number;
  longitude: number;
}

const matriz: TurnOffice = {
  id: 11,
  name: "MATRIZ CENTRO",
  addressLine1: "Av. Luis Cordero 7-50 y Gran Colombia",
  openTime: "08:00",
  closeTime: "16:30",
  estimatedWaitTime: 12,
  latitude: -2.8974512,
  longitude: -79.0043871,
};
const murelo: TurnOffice = {
  id: 12,
  name: "MURELO",
  addressLine1: "Calle Murelo 3-21 y Av. de las Américas",
  openTime: "08:00",
  closeTime: "16:30",
  estimatedWaitTime: 5,
  latitude: -2.9098231,
  longitude: -79.0211745,
};
const totoracocha: TurnOffice = {
  id: 13,
  name: "AGENCIA TOTORACOCHA",
  addressLine1: "Av. Paseo de los Cañaris 1-10",
  openTime: "08:00",
  estimatedWaitTime: 20,
  latitude: -2.8886403,
  longitude: -78.9812276,
};

/** The offices that serve each turn service (by `QservicioId`); service 5 is served nowhere today. */
export const turnOffices: Record<string, TurnOffice[]> = {
  "1": [matriz, murelo],
  "3": [murelo, matriz],
  "5": [],
  "6": [totoracocha, matriz],
};

/** The search the office list accepts: the service area's centre is the app's constant, the radio this. */
export const TURN_SEARCH_RADIUS = 40000;
