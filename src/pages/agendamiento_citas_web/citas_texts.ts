/** What the appointment pages say, and the pure rules that pick what they say. */

export const citasTexts = {
  clienteNoEncontradoTitle: "Cliente no encontrado",
  clienteNoEncontrado: "Estimado cliente no se encontro ningun registro con esa cedula, verifique la información",
  clienteNoObtenido: "No se logro obtener información del cliente",
  campoNecesario: "Es necesario seleccionar este campo",
  terminosTitle: "Términos y Condiciones",
  terminos: "Es necesario confirmar Términos y Condiciones",
  mismoDiaTitle: "Error",
  mismoDia: "Ya tiene una cita en la fecha indicada",
  confirmarTitle: "Confirmar  cita",
  confirmar:
    "Por favor, es necesario que verifique que toda la información que ha completado esté ingresada correctamente y no necesite realizar cambios",
  reservaFallidaTitle: "Error al crear la cita",
  reservaFallida: "Al momento existe un problema con asginar esa cita prueba con otro horario",
  confirmacionPendiente: "La cita fue agendada, pero no se pudo enviar la confirmación. Puede revisarla en Mis citas.",
  anularTitle: "Anular Cita",
  anular: "Esta seguro de que desea anular esta cita?",
  anulada: "La cita fue anulada con exito",
  anuladaSinRegistro: "La cita fue anulada, pero no se pudo registrar la anulación.",
  sinCitasTitle: "No existen registros",
  sinCitas: "Actualmente no cuenta con citas registradas",
  citasFallidasTitle: "Error",
  citasFallidas: "No se pudieron consultar las citas. Intente nuevamente más tarde.",
} as const;

/** The procedure that is booked with the fixed termination service, and the office that does not offer it. */
export const terminacionContrato = "Terminación de Contrato.";
export const oficinaSinTerminacion = "MURELO";
export const servicioTerminacion = "mubrazen61";
/** The cause that is never offered. */
export const causaOculta = "RETENCIÓN Y FIDELIZACIÓN";

/** A value counts as set when it is neither absent nor the empty text. */
export function isSet(value: string | null | undefined): value is string {
  return value !== null && value !== undefined && value !== "";
}

/**
 * The options of a drop-down with the kept choice added at the end when a refreshed list no longer
 * holds it: what the field shows is what would be booked.
 */
export function withKeptChoice(options: readonly string[], kept: string | null | undefined): string[] {
  return isSet(kept) && !options.includes(kept) ? [...options, kept] : [...options];
}

/** The form address for the mail: only an http or https address, else the empty text. */
export function mailFormAddress(address: string): string {
  return /^https?:\/\//i.test(address) ? address : "";
}
