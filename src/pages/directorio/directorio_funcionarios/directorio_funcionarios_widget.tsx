/** The sheet "Directorio Funcionarios": the staff a staff query found, name and e-mail masked. */
import type { ReactNode } from "react";
import { directorioFuncionarioText, registrosEntries } from "@/backend/api_requests/api_calls";
import { BlurredSheet } from "@/components/blurred_sheet/blurred_sheet";
import { startAction } from "@/velkin_flow/action_steps";
import { maskString } from "@/velkin_flow/custom_functions";
import { useCreateModel, useOnLoad, useSafeSetState } from "@/velkin_flow/model";
import { maybeHandleOverflow } from "@/velkin_flow/util";
import { type DirectoryColumn, DirectoryTable } from "../directorio_parts";
import { DirectorioFuncionariosModel } from "./directorio_funcionarios_model";

/**
 * Defined once outside the component, so renders share the same array. Entries are untyped, and
 * each `text` function reads its field through `directorioFuncionarioText`. Name and e-mail pass
 * through `maskString`, but the extension is shown as it comes.
 */
const columns: readonly DirectoryColumn<unknown>[] = [
  {
    header: "Nombre",
    flex: 2,
    autoSize: true,
    // Masking comes first, so the overflow handling works on the masked text and not on the full
    // name.
    text: (e) => maybeHandleOverflow(maskString(directorioFuncionarioText(e, "nomemp"))),
  },
  { header: "Email", flex: 1, text: (e) => maskString(directorioFuncionarioText(e, "mailemp")) },
  { header: "Ext/Tel", flex: 1, centered: true, text: (e) => directorioFuncionarioText(e, "exttlf") },
];

/**
 * Shows the records it is given and sends no query itself.
 */
export function DirectorioFuncionariosWidget({
  registros,
  close,
}: {
  /**
   * Left as the caller extracted it; `registrosEntries` turns it into table rows at each render.
   */
  registros: unknown;
  close: () => void;
}): ReactNode {
  // The returned model is not needed, as the sheet keeps no state in it.
  useCreateModel(DirectorioFuncionariosModel, "component");
  const safeSetState = useSafeSetState();
  useOnLoad(() => safeSetState());
  return (
    <BlurredSheet
      title="Directorio Funcionarios"
      maxWidth={670}
      maxHeight="calc(100vh - 92px)"
      onClose={() => {
        // Closing is recorded as an action step, and `close` ends the sheet that `showResults`
        // awaits.
        const steps = startAction("DIRECTORIO_FUNCIONARIOS_close_rounded_IC", "IconButton");
        steps.run("bottom_sheet", () => close());
      }}
    >
      <DirectoryTable
        label="Directorio Funcionarios"
        columns={columns}
        entries={registrosEntries(registros)}
        style={{ flex: 1, minHeight: 0 }}
      />
    </BlurredSheet>
  );
}
