/**
 * The birth-date picker: a calendar dialog in a light theme with orange accents, from 1 January 1900
 * to today, starting at today. Resolves with the chosen date (local midnight), or undefined when
 * the dialog is dismissed.
 */
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import { createTheme, ThemeProvider } from "@mui/material/styles";
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { openOverlayEntry } from "@/velkin_flow/nav/overlay_entries";
import { DayField, isoDay } from "./day_field";

const pickerTheme = createTheme({ palette: { mode: "light", primary: { main: "#FF8300", contrastText: "#FFFFFF" } } });

/** The date of an "yyyy-mm-dd" text within [min, max], else undefined. */
export function pickedDate(text: string, min: string, max: string): Date | undefined {
  const m = /^(\d{4})-(\d\d)-(\d\d)$/.exec(text);
  if (!m || text < min || text > max) return undefined;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return isoDay(d) === text ? d : undefined;
}

function Picker({ today, onDone }: { today: Date; onDone: (d: Date | undefined) => void }) {
  const max = isoDay(today);
  const min = "1900-01-01";
  const [value, setValue] = useState(max);
  const chosen = pickedDate(value, min, max);
  return (
    <ThemeProvider theme={pickerTheme}>
      <Dialog open onClose={() => onDone(undefined)} aria-label="Selecciona una fecha">
        <DialogContent>
          <DayField value={value} onChange={setValue} min={min} max={max} fullWidth margin="dense" />
        </DialogContent>
        <DialogActions>
          <Button onClick={() => onDone(undefined)}>Cancelar</Button>
          <Button variant="contained" disabled={chosen === undefined} onClick={() => onDone(chosen)}>
            Aceptar
          </Button>
        </DialogActions>
      </Dialog>
    </ThemeProvider>
  );
}

export function showCustomDatePicker(): Promise<Date | undefined> {
  return new Promise((resolve) => {
    const host = document.createElement("div");
    document.body.appendChild(host);
    const root = createRoot(host);
    let open = true;
    const close = (d: Date | undefined) => {
      if (!open) return;
      open = false;
      root.unmount();
      host.remove();
      resolve(d);
    };
    // The back key dismisses the picker as "Cancelar" does.
    const historyEntry = openOverlayEntry(() => close(undefined));
    const done = (d: Date | undefined) => {
      close(d);
      historyEntry.remove();
    };
    root.render(<Picker today={new Date()} onDone={done} />);
  });
}
