/** A date picker in a bottom sheet: resolves with the chosen day (local midnight), or null when cancelled. */
import Button from "@mui/material/Button";
import { type ReactNode, useState } from "react";
import { showModalBottomSheet } from "@/velkin_flow/overlays";
import { DayField, isoDay } from "./day_field";

/**
 * The day stays as text in state and becomes a Date only on "Aceptar", so a cleared field can be
 * held as it is and merely disables the button.
 */
function DatePickerSheet(props: {
  initial: Date;
  first: Date;
  last: Date;
  close: (result?: Date | null) => void;
}): ReactNode {
  const [value, setValue] = useState(isoDay(props.initial));
  const min = isoDay(props.first);
  const max = isoDay(props.last);
  // The pattern runs first, so an empty value fails. Zero-padded text of fixed width sorts as its
  // days do: "2024-03-09" < "2024-03-10".
  const valid = /^\d{4}-\d{2}-\d{2}$/.test(value) && value >= min && value <= max;
  return (
    <div
      role="dialog"
      aria-label="Seleccionar fecha"
      style={{ padding: 16, display: "flex", flexDirection: "column", gap: 12 }}
    >
      <DayField value={value} onChange={setValue} min={min} max={max} />
      <div style={{ display: "flex", justifyContent: "flex-end", gap: 8 }}>
        <Button onClick={() => props.close(null)}>Cancelar</Button>
        <Button
          variant="contained"
          disabled={!valid}
          onClick={() => {
            // Building from parts gives local midnight: "2024-03-09" becomes new Date(2024, 2, 9).
            // Parsing the text itself would mean midnight UTC, still the day before in zones west
            // of it.
            const [y, m, d] = value.split("-").map(Number) as [number, number, number];
            props.close(new Date(y, m - 1, d));
          }}
        >
          Aceptar
        </Button>
      </div>
    </div>
  );
}

export async function showCustomDatePicker(options: {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
}): Promise<Date | null> {
  const result = await showModalBottomSheet<Date | null>((close) => (
    <DatePickerSheet initial={options.initialDate} first={options.firstDate} last={options.lastDate} close={close} />
  ));
  // A close without a value gives undefined, returned as null like "Cancelar".
  return result ?? null;
}
