/*
 * Shows a company's payment orders as a table of fixed rows, with actions to add debts, annul an
 * order or create one. Whether the table is drawn depends on `valorPendientes` in the shared app
 * state: the load action sets it to null, and the render returns nothing while it is null or
 * undefined. The hooks run even then, so the component stays mounted and empty until a value is
 * set. The add icon leads to another page, the annul icon asks for confirmation before its snack
 * bar, and the create button opens a bottom sheet.
 */
import AddIcon from "@mui/icons-material/Add";
import CancelOutlinedIcon from "@mui/icons-material/CancelOutlined";
import EditIcon from "@mui/icons-material/Edit";
import PaymentsIcon from "@mui/icons-material/Payments";
import ButtonBase from "@mui/material/ButtonBase";
import { type CSSProperties, type ReactNode, useState } from "react";
import { useVFAppState, VFAppState } from "@/app_state";
import { CrearOrdenPagoEmpresaWidget } from "@/components/crear_orden_pago_empresa/crear_orden_pago_empresa_widget";
import { empresaLooks, wideOnly } from "@/components/empresa_looks/empresa_looks";
import { sampleData } from "@/settings";
import { startAction } from "@/velkin_flow/action_steps";
import { useCreateModel, useOnLoad, useSafeSetState } from "@/velkin_flow/model";
import { usePageOnTop, useVFNavigator } from "@/velkin_flow/nav/nav";
import { showConfirmDialog, showModalBottomSheet, showSnackBar } from "@/velkin_flow/overlays";
import { useResponsiveVisibility } from "@/velkin_flow/responsive";
import { TextController } from "@/velkin_flow/text_controller";
import { useVelkinFlowTheme } from "@/velkin_flow/theme";
import { AutoSizeText } from "@/velkin_flow/widgets/auto_size_text";
import { ButtonRow } from "@/velkin_flow/widgets/card_page";
import { VFButtonWidget } from "@/velkin_flow/widgets/vf_button";
import { VFTextField } from "@/velkin_flow/widgets/vf_text_field";
import { OrdenEmpresasModel } from "./orden_empresas_model";

/** The trigger events of each sample row's add and annul icons. */
const rows = [
  { add: "ORDEN_EMPRESAS_COMP_Icon_y5tqo3r3_ON_TAP", annul: "ORDEN_EMPRESAS_COMP_Icon_xa2uoaol_ON_TAP" },
  { add: "ORDEN_EMPRESAS_COMP_Icon_sk1wul59_ON_TAP", annul: "ORDEN_EMPRESAS_COMP_Icon_f7jq5iep_ON_TAP" },
  { add: "ORDEN_EMPRESAS_COMP_Icon_fn377yhk_ON_TAP", annul: "ORDEN_EMPRESAS_COMP_Icon_9wj9u6m5_ON_TAP" },
] as const;

/**
 * A company's general payment orders (sample rows), shown only while the app state holds a debt-query
 * answer; on load it deletes and clears that answer, so the list shows only when other code sets it again.
 */
export function OrdenEmpresasWidget(): ReactNode {
  const model = useCreateModel(OrdenEmpresasModel, () => new OrdenEmpresasModel(), "component");
  const safeSetState = useSafeSetState();
  const appState = useVFAppState();
  const theme = useVelkinFlowTheme();
  const navigator = useVFNavigator();
  const isOnTop = usePageOnTop();
  const wide = useResponsiveVisibility(wideOnly);
  // The `useState` initializer runs during the first render, before the JSX below reads the
  // controller with `!`; an effect would run too late for that read. `??=` keeps a controller the
  // model already has, so a second run, as in React's StrictMode, does not replace it.
  useState(() => {
    model.usuarioTextController ??= new TextController();
  });
  const s = empresaLooks(theme);

  useOnLoad(() => {
    const state = VFAppState.instance();
    startAction("ORDEN_EMPRESAS_ordenEmpresas_ON_INIT_STA", "ordenEmpresas").run("update_app_state", () => {
      state.deleteValorPendientes();
      // Null is what the check before the table looks for, so the next render draws nothing, even
      // if a value was present when the component was mounted.
      state.valorPendientes = null;
    });
    safeSetState();
    // The field's sample value: a second step after the first frame, run after the on-load action.
    safeSetState(() => model.usuarioTextController?.setText(sampleData.userRuc));
  });

  // The rows share this handler and differ only in the trigger event they pass. The page is opened
  // by its route name alone; nothing about the tapped row goes with it.
  async function agregarDeudas(event: string): Promise<void> {
    startAction(event, "Icon").run("navigate_to", () => navigator.pushNamed("agregarPagosEmpresa"));
  }

  async function anularOrden(event: string): Promise<void> {
    // This is the one handler here that runs a second action step after a wait, and the one that
    // passes `isOnTop` to `startAction`.
    const steps = startAction(event, "Icon", isOnTop);
    const confirmed = await steps.run("alert_dialog", () =>
      showConfirmDialog({
        title: "Anular orden pago",
        content: "Esta seguro que desea anular esta orden de pago?",
      }),
    );
    // Any falsy answer ends the action, so the snack bar can only follow a confirmed dialog.
    if (!confirmed) return;
    steps.run("show_snack_bar", () =>
      showSnackBar({
        content: "Orden de pago anulada",
        backgroundColor: theme.secondary,
        textColor: theme.primaryText,
      }),
    );
  }

  async function crearOrden(): Promise<void> {
    // The sheet is not dismissible, so its content is given `close` to end it. The wrapper calls
    // `close` without arguments, in line with the `void` result. The rebuild below waits for this
    // step and is skipped if the step throws.
    await startAction("ORDEN_EMPRESAS_CREAR_ORDEN_BTN_ON_TAP", "Button").run("bottom_sheet", () =>
      showModalBottomSheet<void>((close) => <CrearOrdenPagoEmpresaWidget close={() => close()} />, {
        isDismissible: false,
        isScrollControlled: true,
        backgroundColor: "transparent",
      }),
    );
    safeSetState();
  }

  // This return has to stay below the hook calls: React needs the same hooks in the same order on
  // each render, and the value can come and go while the component is mounted. Only null and
  // undefined hide the table; an empty list or 0 would still show it.
  if (appState.valorPendientes === null || appState.valorPendientes === undefined) return null;

  // `minWidth: 0` lets a cell shrink below the width of its content. Without it a long word would
  // widen its own column and push the row out of line with the header.
  const cell: CSSProperties = { flex: 1, minWidth: 0 };
  const centred: CSSProperties = { ...cell, display: "flex", justifyContent: "center" };
  // Header and rows are separate flex lines, so the order here must match the cells of each row,
  // and the date must be in both or in neither. The header centres its last four titles by
  // counting from the end: with `wide` there are eight titles and indexes 4 to 7 are centred,
  // otherwise seven titles and indexes 3 to 6. A column added after the action columns would shift
  // that count.
  const titles = [
    "Orden",
    ...(wide ? ["Fecha de creación"] : []),
    "Estado",
    "Valor Total",
    "Agregar deudas",
    "Anular orden",
    "Generar Pago",
    "Modificar Pago",
  ];
  const plainIcon = { disableRipple: true, focusRipple: false, style: { borderRadius: 20, padding: 4 } } as const;

  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 12 }}>
      <VFTextField
        label="Usuario CI/RUC"
        controller={model.usuarioTextController!}
        focusNode={model.usuarioFocusNode}
        readOnly
      />
      <div style={{ border: `1px solid ${theme.lineColor}`, borderRadius: 8, padding: 8 }}>
        <div>
          <div style={s.row}>
            {titles.map((title, i) => (
              <span
                key={title}
                style={{ ...cell, ...s.cellText("bodySmall"), textAlign: i < titles.length - 4 ? "start" : "center" }}
              >
                {title}
              </span>
            ))}
          </div>
          {rows.map((row) => (
            <div key={row.add} style={{ ...s.row, padding: "8px 0" }}>
              <span style={{ ...cell, textAlign: "center" }}>
                <AutoSizeText text="23" style={s.cellText("labelMedium")} />
                <p style={s.cellText("bodyMedium")}>10/12/23</p>
              </span>
              {wide ? (
                <span style={{ ...cell, ...s.cellText("bodyMedium"), color: theme.primaryText }}>10/12/2023</span>
              ) : null}
              <span style={{ ...cell, ...s.cellText("labelMedium") }}>Creada</span>
              <span style={{ ...cell, ...s.cellText("labelMedium") }}>23,20</span>
              <span style={centred}>
                <ButtonBase {...plainIcon} aria-label="Agregar deudas" onClick={() => agregarDeudas(row.add)}>
                  <AddIcon style={{ color: theme.primary }} />
                </ButtonBase>
              </span>
              <span style={centred}>
                <ButtonBase {...plainIcon} aria-label="Anular orden" onClick={() => anularOrden(row.annul)}>
                  <CancelOutlinedIcon style={{ color: "#FF0004" }} />
                </ButtonBase>
              </span>
              <span style={centred}>
                <PaymentsIcon aria-hidden style={{ color: theme.primary }} />
              </span>
              <span style={centred}>
                <EditIcon aria-hidden style={{ color: theme.primary }} />
              </span>
            </div>
          ))}
        </div>
        <ButtonRow align="center">
          <VFButtonWidget text="Crear Orden" onPressed={crearOrden} options={theme.buttonLooks.filled} />
        </ButtonRow>
      </div>
    </div>
  );
}
