/**
 * The input a filled text field draws with (`<VFTextField filled={FilledFieldInput} ... />`): the UI library's
 * filled input, and with it the library's field it goes in (`field`). It lives apart from the field kit so that
 * only the pages showing a filled field carry the library's field; the sign-in page's chunk does not.
 */
import FilledInput, { type FilledInputProps } from "@mui/material/FilledInput";
import type { ReactNode } from "react";
import { LightTextField } from "./light_text_field";

export function FilledFieldInput(props: FilledInputProps): ReactNode {
  return <FilledInput {...props} />;
}
/** Known to the form control as an input, as the library's own is: it reads a value present from the first drawing. */
FilledFieldInput.muiName = "Input";
/** The field a filled input is drawn in. */
FilledFieldInput.field = LightTextField;
