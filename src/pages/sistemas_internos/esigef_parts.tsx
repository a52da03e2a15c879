/** Named parts of the institutional debt query: results header, installation and invoice cards, payment data. */

import { faFileExcel } from "@fortawesome/free-regular-svg-icons";
import CircularProgress from "@mui/material/CircularProgress";
import { type CSSProperties, memo, type ReactNode } from "react";
import { type EsigefFacturaKey, esigefFacturaText, esigefInstalacionText } from "@/backend/api_requests/api_calls";
import { EmptyListWidget } from "@/components/empty_list/empty_list_widget";
import type { FocusNode } from "@/velkin_flow/form_fields";
import type { TextController } from "@/velkin_flow/text_controller";
import { css, overrideStyle, type VelkinFlowTheme } from "@/velkin_flow/theme";
import { BorderlessInput } from "@/velkin_flow/widgets/borderless_input";
import { CachedNetworkImage } from "@/velkin_flow/widgets/cached_network_image";
import { FaIcon } from "@/velkin_flow/widgets/fa_icon";
import { GrowingTextArea } from "@/velkin_flow/widgets/growing_text_area";
import { LineDivider } from "@/velkin_flow/widgets/line_divider";
import { type ButtonAction, useTapAction, VelkinFlowIconButton } from "@/velkin_flow/widgets/vf_button";
import { VFTextField } from "@/velkin_flow/widgets/vf_text_field";
import type { EsigefInstalacion } from "./esigef_results";

/** The lines of an invoice card: label (exact, blanks included) and the member shown as received. */
const invoiceLines: readonly (readonly [label: string, key: EsigefFacturaKey])[] = [
  ["Factura: ", "FacNum"],
  ["Autorización  SRI: ", "FacAut"],
  ["Fecha Emisión: ", "FacFec"],
  ["Consumo de: ", "ConsDe"],
  ["Base IVA:  ", "BaseIVA12"],
  ["Base IVA 0: ", "BaseIVA0"],
  ["IVA: ", "IVA"],
  ["Total: ", "Total"],
  ["Abonos: ", "Abonos"],
  ["Intereses: ", "Intereses"],
  ["Valor a pagar: ", "ValorAPagar"],
  ["Estado: ", "Estado"],
];

export const paymentNotice =
  "ESTIMADO CLIENTE: LUEGO DE REALIZAR SUS TRANSFERENCIAS, DEBERÁ IR A NUESTROS LOCALES DE RECAUDACIÓN CON LOS COMPROBANTES DE PAGO EN ESTADO ACREDITADO PARA REALIZAR LA CANCELACIÓN DE SUS FACTURAS PENDIENTES.";

/** Looks of the query's cards and texts. */
export function esigefLooks(theme: VelkinFlowTheme) {
  const box: CSSProperties = {
    border: `1px solid ${theme.lineColor}`,
    borderRadius: 8,
    padding: 12,
    marginTop: 8,
    background: theme.secondaryBackground,
  };
  return {
    card: { ...box, marginTop: 0 } as CSSProperties,
    installation: box,
    orange: css(overrideStyle(theme.bodyMedium, { color: theme.primary })),
    title: { ...css(overrideStyle(theme.headlineSmall, { color: theme.primary })), margin: 0 } as CSSProperties,
    body: { ...css(theme.bodyMedium), margin: "8px 0" } as CSSProperties,
    justified: { ...css(theme.bodyMedium), margin: "8px 0", textAlign: "justify" } as CSSProperties,
    small: { ...css(theme.bodySmall), margin: 0 } as CSSProperties,
  };
}

/** The strip with the company logo shown above the card on narrow screens. */
export function EsigefLogoBar({ logoUrl }: { logoUrl: string }): ReactNode {
  return (
    <header style={{ height: 64, display: "flex", alignItems: "center", justifyContent: "center" }}>
      <CachedNetworkImage imageUrl={logoUrl} height={48} width={120} fit="contain" alt="VORIS EP" />
    </header>
  );
}

/** The institution's name and code at the start, the total debt and the spreadsheet icon at the end. */
export function ResultsHeader({
  header,
  total,
  theme,
  onExport,
}: {
  header: { nombre: string; codigo: string } | null;
  total: string;
  theme: VelkinFlowTheme;
  onExport: ButtonAction;
}): ReactNode {
  if (header === null) return null;
  const looks = esigefLooks(theme);
  return (
    <div style={{ display: "flex", flexWrap: "wrap", justifyContent: "space-between", gap: 8, marginTop: 12 }}>
      <div>
        <p style={{ ...css(theme.titleMedium), margin: 0 }}>{header.nombre}</p>
        <p style={looks.small}>{header.codigo}</p>
      </div>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-end" }}>
        <p style={{ ...css(overrideStyle(theme.titleLarge, { color: theme.primary })), margin: 0 }}>{total}</p>
        <p style={looks.small}>Total Deuda</p>
        <VelkinFlowIconButton
          icon={<FaIcon icon={faFileExcel} size={22} color="#FFFFFF" />}
          buttonSize={44}
          borderRadius={22}
          fillColor={theme.success}
          showLoadingIndicator
          iconColor="#FFFFFF"
          iconSize={22}
          ariaLabel="Descargar Excel"
          onPressed={onExport}
        />
      </div>
    </div>
  );
}

/**
 * The invoice cards' rules, once per list: a list may hold thousands of cards, and per-element
 * inline styles would cost more than the cards themselves. Cards far off screen are neither laid
 * out nor painted until they come near.
 */
function invoiceRules(theme: VelkinFlowTheme): string {
  const body = theme.bodyMedium;
  return `
.esigef-invoices article { border: 1px solid ${theme.lineColor}; border-radius: 8px; padding: 12px; margin-top: 8px;
  background: ${theme.secondaryBackground}; display: flex; align-items: center;
  content-visibility: auto; contain-intrinsic-size: auto 320px; }
.esigef-invoices .lines { flex: 2; min-width: 0; }
.esigef-invoices .lines p { margin: 0; white-space: pre-wrap; font-family: ${body.fontFamily}, sans-serif;
  font-size: ${body.fontSize}px; font-weight: ${body.fontWeight}; color: ${body.color}; letter-spacing: 0; }
.esigef-invoices .lines .label { font-weight: 500; }
.esigef-invoices .lines .numero { color: ${theme.primary}; }
.esigef-invoices .print { flex: 1; display: flex; justify-content: center; }
.esigef-invoices .print button { width: 44px; height: 44px; border-radius: 22px; border: none; padding: 0;
  background: transparent; display: inline-flex; align-items: center; justify-content: center; cursor: pointer;
  color: ${theme.primary}; }
.esigef-invoices .print button:hover { background: rgba(0, 0, 0, 0.04); }
`;
}

/** The printer glyph (Material "print"). */
const printGlyph = (
  <svg viewBox="0 0 24 24" width={24} height={24} fill="currentColor" aria-hidden focusable="false">
    <path d="M19 8H5c-1.66 0-3 1.34-3 3v6h4v4h12v-4h4v-6c0-1.66-1.34-3-3-3m-3 11H8v-5h8zm3-7c-.55 0-1-.45-1-1s.45-1 1-1 1 .45 1 1-.45 1-1 1m-1-9H6v4h12z" />
  </svg>
);

/**
 * The round print icon of an invoice card: the printer in the primary orange, a spinner of its size
 * while the action runs, taps ignored meanwhile. A plain button, since a list may hold thousands.
 */
function PrintButton({ label, onPressed }: { label: string; onPressed: () => Promise<void> }): ReactNode {
  const { loading: busy, run } = useTapAction(onPressed, label);
  return (
    <button type="button" aria-label={label} aria-busy={busy || undefined} onClick={run}>
      {busy ? <CircularProgress size={24} sx={{ color: "inherit" }} /> : printGlyph}
    </button>
  );
}

function InvoiceCard({
  factura,
  onPrint,
}: {
  factura: unknown;
  onPrint: (factura: unknown) => Promise<void>;
}): ReactNode {
  const numero = esigefFacturaText(factura, "FacNum");
  return (
    <article aria-label={`Factura ${numero}`}>
      <div className="lines">
        {invoiceLines.map(([label, key]) => (
          <p key={key}>
            <span className="label">{label}</span>
            {key === "FacNum" ? <span className="numero">{numero}</span> : esigefFacturaText(factura, key)}
          </p>
        ))}
      </div>
      <div className="print">
        <PrintButton label={`Imprimir factura ${numero}`} onPressed={() => onPrint(factura)} />
      </div>
    </article>
  );
}

/**
 * The installations of an answer, each with its invoices (the empty-list notice where there are
 * none). Memoised: a rebuild of the page with the same answer leaves the cards alone.
 */
export const InstallationsList = memo(function InstallationsList({
  instalaciones,
  theme,
  onPrint,
}: {
  instalaciones: readonly EsigefInstalacion[];
  theme: VelkinFlowTheme;
  onPrint: (factura: unknown) => Promise<void>;
}): ReactNode {
  if (instalaciones.length === 0) return <EmptyListWidget />;
  const looks = esigefLooks(theme);
  return (
    <div className="esigef-invoices" style={{ marginTop: 8 }}>
      <style>{invoiceRules(theme)}</style>
      {instalaciones.map(({ instalacion, facturas }, index) => {
        const nombre = esigefInstalacionText(instalacion, "InsNcm");
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: installations are the answer's list in its order
          <section key={index} aria-label={nombre} style={looks.installation}>
            <p style={{ ...looks.orange, margin: 0 }}>{nombre}</p>
            <p style={{ ...css(theme.bodyMedium), margin: "0 0 4px" }}>
              {esigefInstalacionText(instalacion, "InsCodReferencia")}
            </p>
            {facturas.length === 0 ? (
              <EmptyListWidget />
            ) : (
              facturas.map((factura, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: invoices are the answer's list in its order
                <InvoiceCard key={i} factura={factura} onPrint={onPrint} />
              ))
            )}
          </section>
        );
      })}
    </div>
  );
});

export interface PaymentField {
  label: string;
  controller: TextController;
  focusNode: FocusNode;
  hint?: string;
  maxRows?: number;
}

function ReadOnlyField({ field }: { field: PaymentField }): ReactNode {
  return (
    <VFTextField
      label={field.label}
      controller={field.controller}
      focusNode={field.focusNode}
      readOnly
      borderless={BorderlessInput}
      {...(field.hint !== undefined ? { hint: field.hint } : {})}
      {...(field.maxRows !== undefined ? { multiline: { textArea: GrowingTextArea, maxRows: field.maxRows } } : {})}
    />
  );
}

/** The payment notice and the company's bank data for the transfer, in two columns. */
export function PaymentSection({
  left,
  right,
  theme,
}: {
  left: readonly PaymentField[];
  right: readonly PaymentField[];
  theme: VelkinFlowTheme;
}): ReactNode {
  const looks = esigefLooks(theme);
  return (
    <section aria-label="Datos para el pago" style={{ marginTop: 16 }}>
      <p style={looks.justified}>{paymentNotice}</p>
      <LineDivider />
      <h2 style={{ ...css(theme.headlineSmall), margin: "12px 0 4px", textAlign: "start" }}>Datos para el pago</h2>
      <div style={{ display: "flex", justifyContent: "space-evenly", alignItems: "flex-start", gap: 12 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          {left.map((f) => (
            <ReadOnlyField key={f.label} field={f} />
          ))}
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          {right.map((f) => (
            <ReadOnlyField key={f.label} field={f} />
          ))}
        </div>
      </div>
      <LineDivider />
    </section>
  );
}
