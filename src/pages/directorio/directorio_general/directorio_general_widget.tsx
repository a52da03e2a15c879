/** The sheet "Directorio General": the entries a general query found, masked. */
import type { ReactNode } from "react";
import { directorioGeneralText, registrosEntries } from "@/backend/api_requests/api_calls";
import { BlurredSheet } from "@/components/blurred_sheet/blurred_sheet";
import { startAction } from "@/velkin_flow/action_steps";
import { maskString } from "@/velkin_flow/custom_functions";
import { useCreateModel, useOnLoad, useSafeSetState } from "@/velkin_flow/model";
import { maybeHandleOverflow } from "@/velkin_flow/util";
import { type DirectoryColumn, DirectoryTable } from "../directorio_parts";
import { DirectorioGeneralModel } from "./directorio_general_model";

/**
 * Every column here is masked, the phone number included, unlike the staff sheet, which shows its
 * extension plainly. The three equal `flex` values ask for columns of the same share. The field
 * names must match those in the reply exactly, capitals included.
 */
const columns: readonly DirectoryColumn<unknown>[] = [
  { header: "Nombres", flex: 1, text: (e) => maskString(directorioGeneralText(e, "VMGRaz")) },
  { header: "Dirección", flex: 1, text: (e) => maskString(directorioGeneralText(e, "VMGDir")) },
  {
    header: "Telefono",
    flex: 1,
    centered: true,
    autoSize: true,
    // The number is masked before the overflow handling, so whatever is shortened is already
    // masked text.
    text: (e) => maybeHandleOverflow(maskString(directorioGeneralText(e, "VMGTlf"))),
  },
];

/**
 * Draws the records passed in by the general query; `registrosEntries` converts them into rows at
 * each render, so nothing is copied into state.
 */
export function DirectorioGeneralWidget({ registros, close }: { registros: unknown; close: () => void }): ReactNode {
  useCreateModel(DirectorioGeneralModel, "component");
  const safeSetState = useSafeSetState();
  useOnLoad(() => safeSetState());
  return (
    <BlurredSheet
      title="Directorio General"
      maxWidth={700}
      height="90vh"
      onClose={() => {
        // The close button runs the caller's `close` inside an action step, which lets the
        // awaiting `showResults` go on to its rebuild.
        const steps = startAction("DIRECTORIO_GENERAL_close_rounded_ICN_ON_", "IconButton");
        steps.run("bottom_sheet", () => close());
      }}
    >
      <DirectoryTable
        label="Directorio General"
        columns={columns}
        entries={registrosEntries(registros)}
        style={{ flex: 1, minHeight: 0 }}
      />
    </BlurredSheet>
  );
}
