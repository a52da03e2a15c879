/*
 * Shows a company's invoices as a table of fixed rows below two read-only fields and a cart badge.
 * The load action fills the fields from `sampleData`, and tapping the badge opens the cart page.
 * Whether anything is drawn depends on the shared app state: while `carritoPagosMovil` is empty
 * the render returns nothing, although the hooks have run. The table itself takes nothing from
 * that list.
 */
import AddShoppingCartIcon from "@mui/icons-material/AddShoppingCart";
import ShoppingCartOutlinedIcon from "@mui/icons-material/ShoppingCartOutlined";
import Badge from "@mui/material/Badge";
import ButtonBase from "@mui/material/ButtonBase";
import Paper from "@mui/material/Paper";
import type { CSSProperties, ReactNode } from "react";
import { useVFAppState } from "@/app_state";
import { empresaLooks, wideOnly } from "@/components/empresa_looks/empresa_looks";
import { sampleData } from "@/settings";
import { startAction } from "@/velkin_flow/action_steps";
import { useCreateModel, useOnLoad, useSafeSetState } from "@/velkin_flow/model";
import { useVFNavigator } from "@/velkin_flow/nav/nav";
import { useResponsiveVisibility } from "@/velkin_flow/responsive";
import { useVelkinFlowTheme } from "@/velkin_flow/theme";
import { AutoSizeText } from "@/velkin_flow/widgets/auto_size_text";
import { LineDivider } from "@/velkin_flow/widgets/line_divider";
import { VFTextField } from "@/velkin_flow/widgets/vf_text_field";
import { PagarServiciosEmpresasModel } from "./pagar_servicios_empresas_model";

/**
 * The numbers only set how many rows there are and serve as their React keys.
 */
const sampleRows = [1, 2, 3, 4, 5];

/**
 * A company's invoices to add to the business cart, for a customer whose debts the payments tab
 * loaded: the company's code and name, the cart badge and five sample rows. Nothing is added anywhere.
 */
export function PagarServiciosEmpresasWidget(): ReactNode {
  // The JSX below reads both controllers with `!`, so the model's `initState` must have run before
  // this render gets that far.
  const model = useCreateModel(PagarServiciosEmpresasModel, () => new PagarServiciosEmpresasModel(), "component");
  const safeSetState = useSafeSetState();
  const appState = useVFAppState();
  const theme = useVelkinFlowTheme();
  const navigator = useVFNavigator();
  const wide = useResponsiveVisibility(wideOnly);
  const s = empresaLooks(theme);

  useOnLoad(() => {
    // The texts are set inside the state update, so the rebuild it asks for comes with the fields
    // already filled; `?.` skips a controller that does not exist.
    safeSetState(() => {
      model.cedulaTextController?.setText(sampleData.companyCode);
      model.razonSocialTextController?.setText(sampleData.companyName);
    });
    model.onUpdate();
  });

  async function openCart(): Promise<void> {
    startAction("PAGAR_SERVICIOS_EMPRESAS_Badge_1xn6txuh_", "Badge").run("navigate_to", () =>
      navigator.pushNamed("carritoPagosEmpresa"),
    );
  }

  // This check comes after the hook calls because React needs them in the same order on each
  // render, and the list can fill or empty while the component is mounted. One entry is enough to
  // show everything below.
  if (appState.carritoPagosMovil.length === 0) return null;

  // `share` is the column's part of the row's free width. The invoice column has 2 and the others
  // 1, so with `wide` it gets 2 of 8 parts, a quarter, and without the two optional columns 2 of
  // 6, a third.
  const cell = (share: number, align: CSSProperties["textAlign"] = "start"): CSSProperties => ({
    flex: share,
    minWidth: 0,
    textAlign: align,
  });
  // An `align` left out arrives in `cell` as undefined, which triggers the default there, so
  // `header("Interes", 1)` is aligned to the start.
  const header = (text: string, share: number, align?: CSSProperties["textAlign"]) => (
    <span style={{ ...cell(share, align), ...s.cellText("bodySmall") }}>{text}</span>
  );
  const value = (text: string, share = 1) => (
    <span style={{ ...cell(share), ...s.cellText("bodyMedium") }}>{text}</span>
  );

  // Header and rows are laid out separately, so a column must have the same place, share and
  // `wide` condition in both. A change to just one of them puts the values under the wrong titles.
  return (
    <Paper elevation={0} variant="outlined" style={{ padding: 12 }}>
      <div style={s.fieldRow}>
        <div style={{ flex: 1 }}>
          <VFTextField
            label="Cedula"
            controller={model.cedulaTextController!}
            focusNode={model.cedulaFocusNode}
            readOnly
          />
        </div>
        <div style={{ flex: 1 }}>
          <VFTextField
            label="Razón Social"
            controller={model.razonSocialTextController!}
            focusNode={model.razonSocialFocusNode}
            readOnly
          />
        </div>
      </div>
      <div style={{ display: "flex", justifyContent: "flex-end", margin: "8px 8px 12px" }}>
        <ButtonBase disableRipple aria-label="Ver carrito" onClick={openCart} style={{ borderRadius: 20, padding: 6 }}>
          <Badge
            badgeContent="1"
            sx={{ "& .MuiBadge-badge": { backgroundColor: theme.primary, color: theme.primaryBtnText } }}
          >
            <ShoppingCartOutlinedIcon style={{ color: theme.primaryText }} />
          </Badge>
        </ButtonBase>
      </div>
      <div>
        <div style={s.row}>
          {header("Factura", 2)}
          {wide ? header("Intalación", 1) : null}
          {wide ? header("Año/Mes", 1) : null}
          {header("Valor vencido", 1)}
          {header("Interes", 1)}
          {header("Valor Total", 1)}
          {header("Agregar ", 1, "center")}
        </div>
        {sampleRows.map((n) => (
          <div key={n}>
            <div style={{ ...s.row, padding: "8px 0" }}>
              <span style={{ ...cell(2), display: "flex", flexDirection: "column" }}>
                <AutoSizeText text={sampleData.invoiceNumber} style={s.cellText("labelMedium")} />
                <span style={{ ...s.cellText("bodySmall"), fontSize: 11 }}>{sampleData.reference}</span>
              </span>
              {wide ? value(sampleData.installationCode) : null}
              {wide ? value("11/03/2023") : null}
              {value("24,89$")}
              {value("100,00$")}
              {value("124,55$")}
              <span style={{ ...cell(1, "center") }}>
                <AddShoppingCartIcon aria-hidden style={{ color: theme.primary }} />
              </span>
            </div>
            <LineDivider style={{ borderColor: theme.lineColor }} />
          </div>
        ))}
      </div>
    </Paper>
  );
}
