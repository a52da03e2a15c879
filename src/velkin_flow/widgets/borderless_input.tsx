/**
 * The input a borderless text field draws with (`<VFTextField borderless={BorderlessInput} ... />`): the UI
 * library's standard input without its underline, and with it the library's field it goes in (`field`). It lives
 * apart from the field kit so that only the pages showing a borderless field carry it; the sign-in page's chunk
 * does not.
 */
import Input, { type InputProps } from "@mui/material/Input";
import type { ReactNode } from "react";
import { LightTextField } from "./light_text_field";

export function BorderlessInput(props: InputProps): ReactNode {
  return <Input {...props} disableUnderline />;
}
/** Known to the form control as an input, as the library's own is: it reads a value present from the first drawing. */
BorderlessInput.muiName = "Input";
/** The field a borderless input is drawn in. */
BorderlessInput.field = LightTextField;
