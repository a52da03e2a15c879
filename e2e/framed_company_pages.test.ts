// Company pages framed on the app's own origin (as the stand-in serves them) run without an origin.
import { expect, test } from "./fixtures";

/**
 * `path` serves twice: as the start of the iframe's `src`, right after the origin, and as the text
 * that finds the loaded frame by its URL.
 */
const framedPages = [
  { route: "/solicitudServiciosWeb", title: "Solicitud de servicios", path: "/solicitudes/" },
  { route: "/framePagos", title: "Pago en línea", path: "/mi_voris/hcdeucp.aspx" },
  { route: "/puntosWifi", title: "Mapa de puntos Wifi", path: "/maps/d/u/0/embed" },
];

for (const { route, title, path } of framedPages) {
  test(`${route}: the framed company page of the app's origin cannot use the app's store or window`, async ({
    page,
  }) => {
    await page.goto(route);
    const frame = page.locator(`iframe[title="${title}"]`);
    // Dots in the path are escaped, so `hcdeucp.aspx` becomes `hcdeucp\.aspx`. The pattern has no
    // end anchor, so a query may follow.
    await expect(frame).toHaveAttribute(
      "src",
      new RegExp(`^${new URL(page.url()).origin}${path.replace(/\./g, "\\.")}`),
    );
    const tokens = ((await frame.getAttribute("sandbox")) ?? "").split(" ");
    expect(tokens).toContain("allow-scripts");
    // Without this token the browser gives the document an opaque origin, even though its address
    // is on the app's origin.
    expect(tokens).not.toContain("allow-same-origin");
    // The `src` attribute is set before the frame has navigated, so wait until a frame really has
    // that URL before running code in it.
    await expect.poll(() => page.frames().some((f) => f.url().includes(path))).toBe(true);
    const framed = page.frames().find((f) => f.url().includes(path));
    const reach = await framed?.evaluate(() => {
      // Each attempt has its own catch, so one refused access doesn't hide the result of the
      // others.
      const tryIt = (f: () => unknown) => {
        try {
          f();
          return true;
        } catch {
          return false;
        }
      };
      return {
        origin: window.origin,
        storage: tryIt(() => window.localStorage.length),
        database: tryIt(() => window.indexedDB.open("mi_voris_secure")),
        parent: tryIt(() => window.parent.document.title),
      };
    });
    // An opaque origin reads as the string "null". If no frame was found, `reach` is undefined and
    // this fails too.
    expect(reach).toEqual({ origin: "null", storage: false, database: false, parent: false });
  });
}
