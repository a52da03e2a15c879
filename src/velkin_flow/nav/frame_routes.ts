/**
 * The frame pages: the routes the company's web pages may embed. The server sends these paths a
 * `frame-ancestors` policy that lists the allowed embedders, and every other path `'none'`.
 */
export const framePaths: readonly string[] = [
  "/consultarValoresPagarFrame",
  "/consultarDirectorioFrame",
  "/reclamosFrame",
  "/consultaFacturacionFrame",
  "/consultarCitasFrame",
  "/pagarServiciosFrame",
  "/generarCertificadoFrame",
  "/esigefFrame",
  "/solicitarServicioFrame",
];

/** Whether `path` (relative to the app's base path, with its leading "/") is a frame page. */
export function isFramePath(path: string): boolean {
  const clean = path.split(/[?#]/)[0]?.replace(/\/+$/, "") ?? "";
  return framePaths.some((p) => clean === p || (p === "/solicitarServicioFrame" && clean.startsWith(`${p}/`)));
}

/** The Content-Security-Policy value for a document at `path`. */
export function frameAncestorsPolicy(path: string, embedderOrigins: readonly string[]): string {
  const sources = isFramePath(path) && embedderOrigins.length > 0 ? embedderOrigins.join(" ") : "'none'";
  return `frame-ancestors ${sources}`;
}
