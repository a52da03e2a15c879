/** Named parts of the institutional debt query: results header, installation and invoice cards, payment data. */

import { faFileExcel } from "@fortawesome/free-regular-svg-icons";
import PrintIcon from "@mui/icons-material/Print";
import Divider from "@mui/material/Divider";
import { type CSSProperties, memo, type ReactNode } from "react";
import { type EsigefFacturaKey, esigefFacturaText, esigefInstalacionText } from "@/backend/api_requests/api_calls";
import { EmptyListWidget } from "@/components/empty_list/empty_list_widget";
import { CachedNetworkImage } from "@/custom_code/widgets/cached_network_image";
import type { FocusNode } from "@/velkin_flow/form_fields";
import type { TextController } from "@/velkin_flow/text_controller";
import { css, overrideStyle, type VelkinFlowTheme } from "@/velkin_flow/theme";
import { BoundTextField } from "@/velkin_flow/widgets/bound_text_field";
import { FaIcon } from "@/velkin_flow/widgets/fa_icon";
import { type ButtonAction, VelkinFlowIconButton } from "@/velkin_flow/widgets/vf_button";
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
    invoice: { ...box, display: "flex", alignItems: "center" } as CSSProperties,
    orange: css(overrideStyle(theme.bodyMedium, { color: theme.primary })),
    title: { ...css(overrideStyle(theme.headlineSmall, { color: theme.primary })), margin: 0 } as CSSProperties,
    body: { ...css(theme.bodyMedium), margin: "8px 0" } as CSSProperties,
    justified: { ...css(theme.bodyMedium), margin: "8px 0", textAlign: "justify" } as CSSProperties,
    line: { ...css(theme.bodyMedium), margin: 0, whiteSpace: "pre-wrap" } as CSSProperties,
    label: { fontWeight: 500 } as CSSProperties,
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

function InvoiceCard({
  factura,
  theme,
  looks,
  onPrint,
}: {
  factura: unknown;
  theme: VelkinFlowTheme;
  looks: ReturnType<typeof esigefLooks>;
  onPrint: (factura: unknown) => Promise<void>;
}): ReactNode {
  const numero = esigefFacturaText(factura, "FacNum");
  return (
    <article aria-label={`Factura ${numero}`} style={looks.invoice}>
      <div style={{ flex: 2, minWidth: 0 }}>
        {invoiceLines.map(([label, key]) => (
          <p key={key} style={looks.line}>
            <span style={looks.label}>{label}</span>
            <span style={key === "FacNum" ? { color: theme.primary } : undefined}>
              {esigefFacturaText(factura, key)}
            </span>
          </p>
        ))}
      </div>
      <div style={{ flex: 1, display: "flex", justifyContent: "center" }}>
        <VelkinFlowIconButton
          icon={<PrintIcon />}
          buttonSize={44}
          borderRadius={22}
          iconColor={theme.primary}
          iconSize={24}
          showLoadingIndicator
          ariaLabel={`Imprimir factura ${numero}`}
          onPressed={() => onPrint(factura)}
        />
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
    <div style={{ marginTop: 8 }}>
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
                <InvoiceCard key={i} factura={factura} theme={theme} looks={looks} onPrint={onPrint} />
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
    <BoundTextField
      label={field.label}
      controller={field.controller}
      focusNode={field.focusNode}
      readOnly
      borderless
      {...(field.hint !== undefined ? { hint: field.hint } : {})}
      {...(field.maxRows !== undefined ? { maxRows: field.maxRows } : {})}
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
      <Divider />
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
      <Divider />
    </section>
  );
}
