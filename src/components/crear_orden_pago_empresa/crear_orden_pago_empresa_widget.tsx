/*
 * Shows a form in a centred card over a blurred, full-height layer, both animated in on load. The
 * first render creates the model's controllers and the animation settings together, because the
 * fields further down need the controllers at once. A load callback then fills in the client
 * number from the sample settings. Both buttons hand the caller's close function to an action step
 * without reading a field.
 */
import CloseRoundedIcon from "@mui/icons-material/CloseRounded";
import Paper from "@mui/material/Paper";
import { type CSSProperties, type ReactNode, useState } from "react";
import { sampleData } from "@/settings";
import { startAction } from "@/velkin_flow/action_steps";
import {
  AnimationInfo,
  AnimationTrigger,
  animateOnPageLoad,
  Curves,
  fadeEffect,
  moveEffect,
  setupAnimations,
} from "@/velkin_flow/animations";
import { useCreateModel, useOnLoad, useSafeSetState } from "@/velkin_flow/model";
import { formStyle, pinTextStyles } from "@/velkin_flow/text_looks";
import { useVelkinFlowTheme } from "@/velkin_flow/theme";
import { ButtonRow } from "@/velkin_flow/widgets/card_page";
import { FilledFieldInput } from "@/velkin_flow/widgets/filled_input";
import { LineDivider } from "@/velkin_flow/widgets/line_divider";
import { VelkinFlowIconButton, VFButtonWidget } from "@/velkin_flow/widgets/vf_button";
import { VFTextField } from "@/velkin_flow/widgets/vf_text_field";
import { CrearOrdenPagoEmpresaModel } from "./crear_orden_pago_empresa_model";

/**
 * Builds fresh AnimationInfo objects on each call, so the component calls it once and keeps the
 * result in state. The first entry is for the blurred layer, the second for the card.
 */
function sheetAnimations(): Record<string, AnimationInfo> {
  return {
    containerOnPageLoadAnimation1: new AnimationInfo({
      trigger: AnimationTrigger.onPageLoad,
      applyInitialState: true,
      effectsBuilder: () => [fadeEffect({ delay: 200, duration: 600, curve: Curves.easeInOut })],
    }),
    containerOnPageLoadAnimation2: new AnimationInfo({
      trigger: AnimationTrigger.onPageLoad,
      applyInitialState: true,
      // The fade lasts only 1, so the card appears practically at once at 250, the same moment the
      // move begins. What the user notices is the slide from y 70, which ends at 250 + 600 = 850.
      effectsBuilder: () => [
        fadeEffect({ delay: 250, duration: 1 }),
        moveEffect({ delay: 250, duration: 600, curve: Curves.easeInOut, begin: { x: 0, y: 70 } }),
      ],
    }),
  };
}

/**
 * With border-box the padding counts towards the width, so at the full 670 the content gets 670 -
 * 2 * 20 = 630.
 */
const cardStyle: CSSProperties = {
  width: "100%",
  maxWidth: 670,
  padding: 20,
  boxSizing: "border-box",
  borderRadius: 12,
};
const headStyle: CSSProperties = { display: "flex", alignItems: "center", justifyContent: "space-between", gap: 8 };
/**
 * The blur affects what lies behind this layer, not the card inside it. The dvh unit follows the
 * visible height when a mobile browser's bars appear or hide, which keeps the card centred.
 */
const layerStyle: CSSProperties = {
  height: "100dvh",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  padding: 12,
  boxSizing: "border-box",
  backdropFilter: "blur(4.5px)",
  WebkitBackdropFilter: "blur(4.5px)",
};

/**
 * "Crear orden de pago": the sample form of a new company payment order in a sheet. "Guardar" and the
 * close icon only close it; what was typed is neither checked nor kept.
 */
export function CrearOrdenPagoEmpresaWidget({ close }: { close: () => void }): ReactNode {
  const model = useCreateModel(CrearOrdenPagoEmpresaModel, () => new CrearOrdenPagoEmpresaModel(), "component");
  const safeSetState = useSafeSetState();
  const theme = useVelkinFlowTheme();
  // A state initializer runs during the first render, before the fields below are read. Moving
  // createControllers into an effect would be too late, since that render would already pass null
  // controllers. Later renders reuse the same animation objects.
  const [animations] = useState(() => {
    model.createControllers();
    const infos = sheetAnimations();
    // Both entries use the onPageLoad trigger, so this filter passes an empty list; the
    // animateOnPageLoad calls at the end play them. An entry with onActionTrigger would be picked
    // up here.
    setupAnimations(Object.values(infos).filter((a) => a.trigger === AnimationTrigger.onActionTrigger));
    return infos;
  });
  const title = pinTextStyles(theme).title;

  useOnLoad(() => {
    // The client field is read-only, so this is the only place in the sheet that sets its text.
    safeSetState(() => model.clienteTextController?.setText(sampleData.clientNumber));
  });

  async function guardar(): Promise<void> {
    startAction("CREAR_ORDEN_PAGO_EMPRESA_GUARDAR_BTN_ON_", "Button").run("bottom_sheet", close);
  }

  async function cerrar(): Promise<void> {
    startAction("CREAR_ORDEN_PAGO_EMPRESA_close_rounded_I", "IconButton").run("bottom_sheet", close);
  }

  // Each label is also the React key of its row, so labels must stay unique. The client field is
  // left out because it is rendered separately, read-only and with its own filled input.
  const fields = [
    ["Nombres usuario ingresa", model.nombresTextController!, model.nombresFocusNode],
    ["Apellidos del usuario ingresa", model.apellidosTextController!, model.apellidosFocusNode],
    ["Nombre de Institución: ", model.institucionTextController!, model.institucionFocusNode],
    ["Cargo dentro de la Institución", model.cargoTextController!, model.cargoFocusNode],
    ["Teléfono", model.telefonoTextController!, model.telefonoFocusNode],
  ] as const;

  const card = (
    <Paper
      role="dialog"
      aria-label="Crear orden de pago"
      elevation={4}
      style={{ ...cardStyle, background: theme.secondaryBackground }}
    >
      <div style={headStyle}>
        <h2 style={title}>Crear orden de pago</h2>
        <VelkinFlowIconButton
          icon={<CloseRoundedIcon />}
          ariaLabel="Cerrar"
          buttonSize={40}
          borderRadius={20}
          iconColor={theme.primaryText}
          onPressed={cerrar}
        />
      </div>
      <LineDivider style={{ borderColor: theme.lineColor }} />
      <div style={formStyle}>
        <VFTextField
          label="Cliente"
          controller={model.clienteTextController!}
          focusNode={model.clienteFocusNode}
          readOnly
          filled={FilledFieldInput}
        />
        {fields.map(([label, controller, focusNode]) => (
          <VFTextField key={label} label={label} controller={controller} focusNode={focusNode} />
        ))}
      </div>
      <ButtonRow align="center">
        <VFButtonWidget text="Guardar" onPressed={guardar} options={theme.buttonLooks.filled} />
      </ButtonRow>
    </Paper>
  );

  // The animations are nested: the layer starts fading at 200 and the card follows at 250. The
  // card's maximum width of 670 is stated here as well as in cardStyle, so change both together.
  return animateOnPageLoad(
    <div style={layerStyle}>
      {animateOnPageLoad(card, animations.containerOnPageLoadAnimation2!, { width: "100%", maxWidth: 670 })}
    </div>,
    animations.containerOnPageLoadAnimation1!,
  );
}
