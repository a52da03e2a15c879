/** `DialogFavoritosWidget`: saves one debt identifier under a typed name in the favourites. */

import Dialog from "@mui/material/Dialog";
import type { ReactNode } from "react";
import { useVFAppState, VFAppState } from "@/app_state";
import { mergeJsonListFavorites } from "@/custom_code/actions/favorites";
import { startAction } from "@/velkin_flow/action_steps";
import { useCreateModel, useSafeSetState } from "@/velkin_flow/model";
import { useOverlayEntry } from "@/velkin_flow/nav/overlay_entries";
import { css, overrideStyle, useVelkinFlowTheme } from "@/velkin_flow/theme";
import { ButtonRow } from "@/velkin_flow/widgets/card_page";
import { VFButtonWidget } from "@/velkin_flow/widgets/vf_button";
import { VFTextField } from "@/velkin_flow/widgets/vf_text_field";
import { DialogFavoritosModel } from "./dialog_favoritos_model";

/**
 * Serves as the visible heading and as the accessible name of the dialog, so the two cannot drift
 * apart.
 */
const title = "¿Estás seguro de agregar a Favoritos?";

/**
 * The dialog is open for as long as it is mounted and has no open flag of its own. Closing is
 * therefore up to the owner, whose onClose must stop rendering this component. Cancelling,
 * accepting and MUI's own close requests, such as the Escape key, all end in that callback.
 */
export function DialogFavoritosWidget({
  identificadorDeuda,
  onClose,
}: {
  identificadorDeuda: string;
  onClose: () => void;
}): ReactNode {
  useVFAppState();
  const model = useCreateModel(DialogFavoritosModel, "component");
  useOverlayEntry(true, onClose);
  const safeSetState = useSafeSetState();
  const theme = useVelkinFlowTheme();

  function cancelar(): void {
    startAction("DIALOG_FAVORITOS_CANCELAR_BTN_ON_TAP", "Button").run("close_dialog_drawer_etc", onClose);
  }

  // Validates, merges, stores and closes, in that order. A rejected name ends the run after
  // validation, so the dialog stays open with the typed text and the favourites are untouched.
  async function aceptar(): Promise<void> {
    const steps = startAction("DIALOG_FAVORITOS_COMP_ACEPTAR_BTN_ON_TAP", "Button");
    const valid = steps.run("validate_form", () => model.validateForm());
    // Has to come before the return below: formErrors lives in the model, and without this redraw
    // a rejected name would show no message.
    safeSetState();
    if (!valid) return;
    const state = VFAppState.instance();
    // The merge works on a copy of the stored array, so adding or removing entries there does not
    // alter the app state ahead of the next step. The copy is shallow: the entries themselves are
    // still shared with the stored list.
    model.listaFavoritos = steps.run("custom_action", () =>
      mergeJsonListFavorites(model.favoritosFieldTextController.text, identificadorDeuda, [
        ...state.favoritosJsonLocal,
      ]),
    );
    // Copied once more, so the model and the app state do not hold the same array. A missing merge
    // result would be stored as an empty list.
    steps.run("update_app_state", () =>
      safeSetState(() => (state.favoritosJsonLocal = [...(model.listaFavoritos ?? [])])),
    );
    // Comes last, so the new list is already in the app state when the owner takes the dialog
    // away.
    steps.run("close_dialog_drawer_etc", onClose);
  }

  return (
    <Dialog
      open
      onClose={onClose}
      slotProps={{
        paper: {
          "aria-label": title,
          style: { background: "transparent", boxShadow: "none", margin: 0, maxWidth: 530, width: "100%" },
        },
      }}
    >
      <div
        style={{
          minHeight: 300,
          boxSizing: "border-box",
          padding: 20,
          borderRadius: 16,
          background: theme.secondaryBackground,
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          gap: 12,
        }}
      >
        <h2 style={{ ...css(overrideStyle(theme.headlineSmall, { color: theme.primaryText })), margin: 0 }}>{title}</h2>
        <VFTextField
          label="Ingrese el nombre del favorito"
          controller={model.favoritosFieldTextController}
          focusNode={model.favoritosFieldFocusNode}
          error={model.formErrors.favoritosField}
          maxLength={20}
        />
        <ButtonRow align="spread">
          <VFButtonWidget text="Cancelar" onPressed={cancelar} options={theme.buttonLooks.outlined} />
          <VFButtonWidget text="Aceptar" onPressed={aceptar} options={theme.buttonLooks.filled} />
        </ButtonRow>
      </div>
    </Dialog>
  );
}
