/** The sheet "Ultima Factura": a fixed sample of a drinking-water service's last invoice. */
import type { ReactNode } from "react";
import { BlurredSheet } from "@/components/blurred_sheet/blurred_sheet";
import { LabelValue } from "@/components/payment_page_frame/label_value";
import { startAction } from "@/velkin_flow/action_steps";
import { useCreateModel, useOnLoad, useSafeSetState } from "@/velkin_flow/model";
import { css, overrideStyle, useVelkinFlowTheme } from "@/velkin_flow/theme";
import { UltimaFacturaServicioModel } from "./ultima_factura_servicio_model";

/**
 * The label comes first and is drawn as written, so its colon and trailing spaces are part of the
 * text. The left label of a row also serves as its React key and has to differ from the other left
 * labels.
 */
type Pair = readonly [label: string, value: string];

/** The sample's rows: a pair at the left and, but in the last row, one at the right. */
const ROWS: ReadonlyArray<readonly [Pair, Pair | null]> = [
  [
    ["Nro Autorización: ", "230520221045"],
    ["Fecha de pago:", "23/05/2022"],
  ],
  [
    ["Fecha de autorización:  ", "20/05/2023"],
    ["Local:  ", "Agencia Centro"],
  ],
  [
    ["Fecha caducidad: ", "20/05/2021"],
    ["Dir Local:   ", "Av. Bolívar 7-55 y Presidente Córdova"],
  ],
  [
    ["Tipo de contribuyente: ", "Contribuyente Especial"],
    ["Titulo:", "001-002-00045678A"],
  ],
  [["Consumo: ", "Abril/2023"], null],
];

/**
 * Draws everything from `ROWS` and literals in the markup, so it makes no request and has no
 * loading or empty state. Its one input is `close`, which the sheet reaches through the
 * `bottom_sheet` step of an action instead of calling it directly.
 */
export function UltimaFacturaServicioWidget({ close }: { close: () => void }): ReactNode {
  useCreateModel(UltimaFacturaServicioModel, "component");
  const safeSetState = useSafeSetState();
  const theme = useVelkinFlowTheme();
  // Asks for one more render once the sheet has loaded; no data is fetched here.
  useOnLoad(() => safeSetState());
  // A zero basis with equal growth splits a row evenly between its two pairs, whatever their text
  // lengths. `minWidth: 0` lets a long value, such as the address, shrink with its half instead of
  // widening the row. The last row has no right pair, so its left one can take the full width.
  const half = { flex: "1 1 0", minWidth: 0 };
  return (
    <BlurredSheet
      title="Ultima Factura"
      maxWidth={870}
      onClose={() =>
        startAction("ULTIMA_FACTURA_SERVICIO_close_rounded_IC", "IconButton").run("bottom_sheet", () => close())
      }
    >
      <article
        aria-label="Servicio Agua Potable"
        style={{ padding: 12, borderRadius: 8, boxShadow: "0 1px 4px rgba(0, 0, 0, 0.2)" }}
      >
        <div style={css(overrideStyle(theme.bodyLarge, { fontWeight: 700 }))}>Servicio Agua Potable</div>
        <LabelValue
          label="Codigo Instalación: "
          value="AP012345"
          labelStyle={overrideStyle(theme.bodyMedium, { fontWeight: 600, color: theme.primary })}
          valueStyle={overrideStyle(theme.bodyMedium, { fontWeight: 300 })}
        />
        <div
          style={{
            marginTop: 8,
            padding: 12,
            borderRadius: 12,
            background: theme.primaryBackground,
            display: "flex",
            flexDirection: "column",
            gap: 6,
          }}
        >
          {ROWS.map(([left, right]) => (
            <div key={left[0]} style={{ display: "flex", justifyContent: "space-between", gap: 12 }}>
              <LabelValue label={left[0]} value={left[1]} style={half} />
              {right ? <LabelValue label={right[0]} value={right[1]} style={{ ...half, textAlign: "end" }} /> : null}
            </div>
          ))}
        </div>
      </article>
    </BlurredSheet>
  );
}
