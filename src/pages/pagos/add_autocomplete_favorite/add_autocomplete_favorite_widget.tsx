/**
 * `AddAutocompleteFavoriteWidget`: the sheet "Mis Favoritos"; a tap on a favourite closes it with that
 * favourite's identifier as text, "Cerrar" without a value.
 *
 * ```ts
 * const picked = await showModalBottomSheet<string>((close) => <AddAutocompleteFavoriteWidget close={close} />,
 *   { backgroundColor: "transparent", isScrollControlled: true });
 * ```
 */
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import ButtonBase from "@mui/material/ButtonBase";
import type { ReactNode } from "react";
import { useVFAppState } from "@/app_state";
import { startAction } from "@/velkin_flow/action_steps";
import { presentText } from "@/velkin_flow/json_util";
import { useCreateModel } from "@/velkin_flow/model";
import { css, overrideStyle, useVelkinFlowTheme } from "@/velkin_flow/theme";
import { ButtonRow } from "@/velkin_flow/widgets/card_page";
import { VFButtonWidget } from "@/velkin_flow/widgets/vf_button";
import { AddAutocompleteFavoriteModel } from "./add_autocomplete_favorite_model";

/** A favourite's member as text, empty for an entry that lacks it (a stored cell that no longer decodes is `{}`). */
function read(entry: unknown, key: "nameFavorite" | "oIdentificadorDeuda"): string {
  // The explicit null test is needed because typeof null is "object", and reading a key of null
  // would throw. Text, numbers and undefined also take the undefined branch, so a damaged entry
  // still gives a row that can be drawn.
  return presentText(entry !== null && typeof entry === "object" ? (entry as Record<string, unknown>)[key] : undefined);
}

/**
 * Lists the stored favourites and reports the choice through close, which is the sheet's only
 * output: it changes nothing in app state. An empty list shows "Sin favoritos" in place of the
 * rows, and "Cerrar" stays available in both cases.
 */
export function AddAutocompleteFavoriteWidget({ close }: { close: (identifier?: string) => void }): ReactNode {
  const appState = useVFAppState();
  // The returned model is dropped because nothing in the sheet reads it.
  useCreateModel(AddAutocompleteFavoriteModel, "component");
  const theme = useVelkinFlowTheme();
  // A copy, so the rows are drawn from an array separate from the one in app state.
  const favourites = [...appState.favoritosJsonLocal];

  // Closes the sheet with the identifier of the tapped entry. An entry without one closes it with
  // an empty text, whereas "Cerrar" gives undefined; a caller that must tell the two apart has to
  // compare with undefined, since both are falsy. For example, an entry { nameFavorite: "Casa" }
  // shows "Casa" above a blank line and yields the empty text when tapped.
  function pick(entry: unknown): void {
    // The value is read inside the step, at the moment of closing, from the same entry the row was
    // drawn from.
    startAction("ADD_AUTOCOMPLETE_FAVORITE_Container_f9y2", "Container").run("bottom_sheet", () =>
      close(read(entry, "oIdentificadorDeuda")),
    );
  }

  return (
    <section
      role="dialog"
      aria-label="Mis Favoritos"
      style={{
        margin: "0 auto 12px",
        width: "calc(100% - 24px)",
        maxWidth: 530,
        maxHeight: 500,
        overflowY: "auto",
        boxSizing: "border-box",
        padding: "10px 12px",
        borderRadius: 16,
        background: theme.secondaryBackground,
        display: "flex",
        flexDirection: "column",
        gap: 10,
      }}
    >
      <h2 style={{ ...css(overrideStyle(theme.headlineSmall, { color: theme.primary })), margin: 0 }}>Mis Favoritos</h2>
      {favourites.length === 0 ? (
        <p style={{ ...css(theme.bodyMedium), textAlign: "center", margin: 0 }}>Sin favoritos</p>
      ) : (
        <ul
          aria-label="Favoritos"
          style={{ listStyle: "none", margin: 0, padding: 0, display: "flex", flexDirection: "column", gap: 12 }}
        >
          {favourites.map((entry, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the stored order is the list's identity
            <li key={i}>
              <ButtonBase
                onClick={() => pick(entry)}
                style={{
                  width: "100%",
                  justifyContent: "space-between",
                  padding: 8,
                  borderRadius: 8,
                  background: theme.primaryBackground,
                }}
              >
                <span style={{ textAlign: "left" }}>
                  <span style={{ display: "block", ...css(theme.bodyMedium) }}>{read(entry, "nameFavorite")}</span>
                  <span style={{ display: "block", ...css(theme.bodyMedium), fontWeight: 700 }}>
                    {read(entry, "oIdentificadorDeuda")}
                  </span>
                </span>
                <ChevronRightIcon style={{ color: theme.secondaryText }} />
              </ButtonBase>
            </li>
          ))}
        </ul>
      )}
      <ButtonRow align="center">
        <VFButtonWidget
          text="Cerrar"
          onPressed={() =>
            startAction("ADD_AUTOCOMPLETE_FAVORITE_CERRAR_BTN_ON_", "Button").run("close_dialog_drawer_etc", () =>
              close(),
            )
          }
          options={theme.buttonLooks.outlined}
        />
      </ButtonRow>
    </section>
  );
}
