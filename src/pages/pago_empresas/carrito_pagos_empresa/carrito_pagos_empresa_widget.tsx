/*
 * Shows a company's cart from fixed samples: two read-only company fields, three debt rows, a
 * payment summary and the buttons. On load the fields are filled from sampleData through the
 * controllers that the page model owns. The buttons only move between pages: clearing, once
 * confirmed, and saving both open ordenPagoEmpresas, while "Regresar" goes back. The styles come
 * from cartLooks, which is worked out from the theme on each render.
 */
import RemoveShoppingCartOutlinedIcon from "@mui/icons-material/RemoveShoppingCartOutlined";
import Paper from "@mui/material/Paper";
import type { CSSProperties, ReactNode } from "react";
import { empresaLooks } from "@/components/empresa_looks/empresa_looks";
import { iconButtonPressed } from "@/components/sample_sign_in/sample_sign_in_parts";
import { sampleData } from "@/settings";
import { startAction } from "@/velkin_flow/action_steps";
import { useCreateModel, useOnLoad, useSafeSetState } from "@/velkin_flow/model";
import { usePageOnTop, useVFNavigator } from "@/velkin_flow/nav/nav";
import { showConfirmDialog } from "@/velkin_flow/overlays";
import { useScreenView } from "@/velkin_flow/page";
import { css, overrideStyle, useVelkinFlowTheme, type VelkinFlowTheme } from "@/velkin_flow/theme";
import { VelkinFlowIconButton, type VFButtonOptions, VFButtonWidget } from "@/velkin_flow/widgets/vf_button";
import { VFTextField } from "@/velkin_flow/widgets/vf_text_field";
import { EmpresaPageFrame } from "../empresa_page_parts";
import { CarritoPagosEmpresaModel } from "./carrito_pagos_empresa_model";

/** Label and amount lines of each sample debt row; the last two labels end in two blanks. */
const debtAmounts: ReadonlyArray<readonly [string, string]> = [
  ["Subtotal: ", "27,26$"],
  ["IVA: ", "0,00$"],
  ["ICE: ", "0,00$"],
  ["Intereses:  ", "13,00$"],
  ["Deuda:  ", "192,00$"],
];

/** The payment summary: fixed texts that do not add up. */
const summary: ReadonlyArray<readonly [string, string]> = [
  ["Subtotal", "$156.00"],
  ["IVA", "$24.20"],
  ["ICE", "$24.20"],
  ["Intereses", "$40.00"],
  ["Total", "$230.20"],
];

/** "Carrito Pagos": a company's sample cart; nothing is summed, removed or kept. */
export function CarritoPagosEmpresaWidget(): ReactNode {
  useScreenView("carritoPagosEmpresa");
  const model = useCreateModel(CarritoPagosEmpresaModel, () => new CarritoPagosEmpresaModel());
  const safeSetState = useSafeSetState();
  const theme = useVelkinFlowTheme();
  const navigator = useVFNavigator();
  const isOnTop = usePageOnTop();
  const s = cartLooks(theme);

  // Fills the company fields after loading. The texts are set inside safeSetState so that a redraw
  // goes with the change, and `?.` skips a controller that is null.
  useOnLoad(() => {
    safeSetState(() => {
      model.cedulaTextController?.setText(sampleData.companyCode);
      model.razonSocialTextController?.setText(sampleData.companyName);
    });
  });

  // Asks before going on; a yes opens the order page, a no leaves the customer on the cart.
  async function limpiarCarrito(): Promise<void> {
    // This is the one action here that waits for the user, and the only one given isOnTop, since
    // the page may no longer be in front when the dialog is answered.
    const steps = startAction("CARRITO_PAGOS_EMPRESA_LIMPIAR_CARRITO_BT", "Button", isOnTop);
    // The await is essential: without it `confirmed` would be a promise, which is always truthy,
    // and the check below would let the navigation through before any answer.
    const confirmed = await steps.run("alert_dialog", () =>
      showConfirmDialog({
        title: "Limpiar carrito",
        content: "Esta seguro que desea eliminar todas las deudas agregadas?",
      }),
    );
    // Any falsy result counts as a no, so the navigation step is not run.
    if (!confirmed) return;
    steps.run("navigate_to", () => navigator.pushNamed("ordenPagoEmpresas"));
  }

  // Goes back one page through safePop and does not wait for a result; the returned promise
  // settles without telling whether a page was left.
  async function regresar(): Promise<void> {
    startAction("CARRITO_PAGOS_EMPRESA_REGRESAR_BTN_ON_TA", "Button").run("navigate_back", () => navigator.safePop());
  }

  // Opens the same page as a confirmed clearing, but without a question first.
  async function guardarDetalle(): Promise<void> {
    startAction("CARRITO_PAGOS_EMPRESA_GUARDAR_DETALLE_BT", "Button").run("navigate_to", () =>
      navigator.pushNamed("ordenPagoEmpresas"),
    );
  }

  // One element shared by the three rows, which React allows because elements are only
  // descriptions. It is decorative and hidden from screen readers; row 1 adds a real button with
  // its own label beside it, so that row shows two icons.
  const removeIcon = <RemoveShoppingCartOutlinedIcon aria-hidden style={{ color: theme.error }} />;

  // The `!` on the controllers relies on the model's initState having run before this first
  // render. In the summary, the label "Total" itself selects the larger style, so renaming that
  // entry also drops its emphasis. Labels are React keys in both lists and must stay unique within
  // each.
  return (
    <EmpresaPageFrame
      name="CarritoPagosEmpresaWidget"
      title="Carrito Pagos"
      backEvent="CARRITO_PAGOS_EMPRESA_arrow_back_rounded"
    >
      <div style={s.panel}>
        <VFTextField
          label="Cedula"
          controller={model.cedulaTextController!}
          focusNode={model.cedulaFocusNode}
          readOnly
        />
        <VFTextField
          label="Razón Social"
          controller={model.razonSocialTextController!}
          focusNode={model.razonSocialFocusNode}
          readOnly
        />
        <ul aria-label="Deudas agregadas" style={s.list}>
          {[1, 2, 3].map((row) => (
            <li key={row}>
              <Paper elevation={1} style={s.debtCard}>
                <div style={s.spread}>
                  <span style={s.text}>
                    {"Servicio: "}
                    {sampleData.reference}
                  </span>
                  <span style={{ display: "inline-flex", alignItems: "center" }}>
                    {removeIcon}
                    {row === 1 ? (
                      <VelkinFlowIconButton
                        icon={<RemoveShoppingCartOutlinedIcon style={{ color: "#EF2328" }} />}
                        ariaLabel="Quitar del carrito"
                        buttonSize={40}
                        borderRadius={20}
                        onPressed={iconButtonPressed}
                      />
                    ) : null}
                  </span>
                </div>
                <div style={s.spread}>
                  <div>
                    <LabelValue label="Referencia: " value={sampleData.reference} style={s.text} />
                    <LabelValue label="Ultimo Pago: " value="01/11/2023" style={s.text} />
                  </div>
                  <div>
                    {debtAmounts.map(([label, amount]) => (
                      <LabelValue key={label} label={label} value={amount} style={s.text} />
                    ))}
                  </div>
                </div>
              </Paper>
            </li>
          ))}
        </ul>
        <div style={s.spread}>
          <h2 style={s.heading}>Detalle del pago:</h2>
          <VFButtonWidget
            text="Limpiar Carrito"
            icon={<RemoveShoppingCartOutlinedIcon />}
            onPressed={limpiarCarrito}
            options={s.clearButton}
          />
        </div>
        {summary.map(([label, amount]) => (
          <div key={label} style={s.spread}>
            <span style={label === "Total" ? s.total : s.text}>{label}</span>
            <span style={label === "Total" ? s.total : s.text}>{amount}</span>
          </div>
        ))}
        <div style={s.buttons}>
          <VFButtonWidget text="Regresar" onPressed={regresar} options={s.outlinedButton} />
          <VFButtonWidget text="Guardar detalle " onPressed={guardarDetalle} options={s.filledButton} />
        </div>
      </div>
    </EmpresaPageFrame>
  );
}

/** A label and its value on one line. */
function LabelValue({ label, value, style }: { label: string; value: string; style: CSSProperties }): ReactNode {
  // The margin follows the spread, so it wins over one in the passed style. No gap is added
  // between the two spans: the blank at the end of a label such as "IVA: " is what separates it
  // from "0,00$".
  return (
    <p style={{ ...style, margin: "2px 0" }}>
      <span>{label}</span>
      <span>{value}</span>
    </p>
  );
}

/**
 * Gathers the page's styles in one place, mixing the look shared by the company pages with the
 * theme's button looks.
 */
function cartLooks(theme: VelkinFlowTheme) {
  const looks = theme.buttonLooks;
  const shared = empresaLooks(theme);
  // Starts from the outlined look and then overrides it, so the spread has to stay first. Text and
  // border take the error colour to set the clearing button apart from "Regresar", which keeps the
  // plain outlined look.
  const clearButton: VFButtonOptions = {
    ...looks.outlined,
    height: 36,
    textStyle: overrideStyle(theme.titleSmall, { fontFamily: "Raleway", color: theme.error, fontSize: 14 }),
    borderSide: { color: theme.error, width: 1 },
    iconPadding: { right: 6 },
  };
  // The casts keep values such as "column" from widening to string, which a style prop would not
  // accept.
  return {
    panel: { display: "flex", flexDirection: "column", gap: 8 } as CSSProperties,
    list: {
      listStyle: "none",
      margin: 0,
      padding: 0,
      display: "flex",
      flexDirection: "column",
      gap: 8,
    } as CSSProperties,
    debtCard: { padding: 10, background: theme.primaryBackground } as CSSProperties,
    spread: { display: "flex", justifyContent: "space-between", alignItems: "center", gap: 8 } as CSSProperties,
    text: shared.cellText("bodyMedium"),
    heading: { ...css(theme.titleMedium), margin: 0 } as CSSProperties,
    total: { ...css(theme.titleLarge), margin: 0 } as CSSProperties,
    buttons: { display: "flex", justifyContent: "center", gap: 12, marginTop: 16 } as CSSProperties,
    clearButton,
    outlinedButton: looks.outlined,
    filledButton: looks.filled,
  };
}
