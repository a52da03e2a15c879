/** What the two date pickers share: the "yyyy-mm-dd" text of a day and the bounded day field. */
import TextField, { type TextFieldProps } from "@mui/material/TextField";
import type { ReactNode } from "react";

/** A day as "yyyy-mm-dd" (local time). */
export function isoDay(d: Date): string {
  const p = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** The date input labelled "Fecha", bounded by `min` and `max` ("yyyy-mm-dd"). */
export function DayField(
  props: { value: string; onChange: (value: string) => void; min: string; max: string } & Pick<
    TextFieldProps,
    "fullWidth" | "margin"
  >,
): ReactNode {
  const { value, onChange, min, max, ...layout } = props;
  return (
    <TextField
      type="date"
      label="Fecha"
      value={value}
      onChange={(e) => onChange(e.target.value)}
      slotProps={{ htmlInput: { min, max }, inputLabel: { shrink: true } }}
      {...layout}
    />
  );
}
