/** A date picker in a bottom sheet: resolves with the chosen day (local midnight), or null when cancelled. */
import Button from "@mui/material/Button";
import TextField from "@mui/material/TextField";
import { type ReactNode, useState } from "react";
import { showModalBottomSheet } from "@/velkin_flow/overlays";

function isoDay(d: Date): string {
  const p = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

function DatePickerSheet(props: {
  initial: Date;
  first: Date;
  last: Date;
  close: (result?: Date | null) => void;
}): ReactNode {
  const [value, setValue] = useState(isoDay(props.initial));
  const min = isoDay(props.first);
  const max = isoDay(props.last);
  const valid = /^\d{4}-\d{2}-\d{2}$/.test(value) && value >= min && value <= max;
  return (
    <div
      role="dialog"
      aria-label="Seleccionar fecha"
      style={{ padding: 16, display: "flex", flexDirection: "column", gap: 12 }}
    >
      <TextField
        type="date"
        label="Fecha"
        value={value}
        onChange={(e) => setValue(e.target.value)}
        slotProps={{ htmlInput: { min, max }, inputLabel: { shrink: true } }}
      />
      <div style={{ display: "flex", justifyContent: "flex-end", gap: 8 }}>
        <Button onClick={() => props.close(null)}>Cancelar</Button>
        <Button
          variant="contained"
          disabled={!valid}
          onClick={() => {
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
  return result ?? null;
}
