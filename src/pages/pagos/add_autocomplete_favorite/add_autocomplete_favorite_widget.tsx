/** The sheet "Mis Favoritos": every saved favourite; a tap closes it with that favourite's debt id. */
import ChevronRightRoundedIcon from "@mui/icons-material/ChevronRightRounded";
import ButtonBase from "@mui/material/ButtonBase";
import type { ReactNode } from "react";
import { useVFAppState } from "@/app_state";
import { startAction } from "@/velkin_flow/action_steps";
import { getJsonField, textOf } from "@/velkin_flow/json_util";
import { useCreateModel, useOnLoad, useSafeSetState } from "@/velkin_flow/model";
import { css, useVelkinFlowTheme } from "@/velkin_flow/theme";
import { VFButtonWidget } from "@/velkin_flow/widgets/vf_button";
import { AddAutocompleteFavoriteModel } from "./add_autocomplete_favorite_model";

export interface AddAutocompleteFavoriteWidgetProps {
  /** Closes the sheet; with the chosen favourite's debt id, or nothing. */
  close: (result?: string) => void;
}

export function AddAutocompleteFavoriteWidget({ close }: AddAutocompleteFavoriteWidgetProps): ReactNode {
  useCreateModel(AddAutocompleteFavoriteModel, "component");
  const safeSetState = useSafeSetState();
  const appState = useVFAppState();
  const theme = useVelkinFlowTheme();
  useOnLoad(() => safeSetState());

  const favoritos = [...appState.favoritosJsonLocal];
  return (
    <div style={{ display: "flex", justifyContent: "center", width: "100%" }}>
      <section
        aria-label="Mis Favoritos"
        style={{
          width: "100%",
          maxWidth: 530,
          maxHeight: 500,
          overflowY: "auto",
          boxSizing: "border-box",
          background: theme.secondaryBackground,
          borderRadius: "16px 16px 0 0",
          padding: "10px 16px",
          display: "flex",
          flexDirection: "column",
          gap: 10,
        }}
      >
        <h2 style={{ ...css(theme.headlineSmall), margin: 0 }}>Mis Favoritos</h2>
        {favoritos.length === 0 ? (
          <p style={{ ...css(theme.bodyMedium), margin: 0, textAlign: "center" }}>Sin favoritos</p>
        ) : (
          <ul style={{ listStyle: "none", margin: 0, padding: 0, display: "flex", flexDirection: "column", gap: 12 }}>
            {favoritos.map((favorito, index) => {
              const id = textOf(getJsonField(favorito, "$.oIdentificadorDeuda"));
              return (
                // biome-ignore lint/suspicious/noArrayIndexKey: favourites may repeat; their place is their identity
                <li key={index}>
                  <ButtonBase
                    onClick={() => {
                      const steps = startAction("ADD_AUTOCOMPLETE_FAVORITE_Container_f9y2", "Container");
                      steps.run("bottom_sheet", () => close(id));
                    }}
                    style={{
                      width: "100%",
                      justifyContent: "space-between",
                      padding: 8,
                      borderRadius: 8,
                      background: theme.primaryBackground,
                    }}
                  >
                    <span style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
                      <span style={css(theme.bodyMedium)}>{textOf(getJsonField(favorito, "$.nameFavorite"))}</span>
                      <strong style={css(theme.bodyLarge)}>{id}</strong>
                    </span>
                    <ChevronRightRoundedIcon style={{ color: theme.secondaryText }} />
                  </ButtonBase>
                </li>
              );
            })}
          </ul>
        )}
        <div style={{ display: "flex", justifyContent: "center" }}>
          <VFButtonWidget
            text="Cerrar"
            onPressed={() => {
              const steps = startAction("ADD_AUTOCOMPLETE_FAVORITE_CERRAR_BTN_ON_", "Button");
              steps.run("close_dialog_drawer_etc", () => close());
            }}
            options={{
              height: 40,
              width: 160,
              color: theme.primary,
              textStyle: { ...theme.titleSmall, color: "#FFFFFF" },
            }}
          />
        </div>
      </section>
    </div>
  );
}
