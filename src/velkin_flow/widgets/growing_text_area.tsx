/**
 * The text area a multi-line text field draws with (`<VFTextField multiline={{ textArea: GrowingTextArea,
 * maxRows: 2 }} ... />`): the UI library's text area that grows with its text, and with it the library's field it
 * goes in (`field`). It lives apart from the field kit so that only the pages showing a multi-line field carry it;
 * the sign-in page's chunk does not.
 */
import TextareaAutosize, { type TextareaAutosizeProps } from "@mui/material/TextareaAutosize";
import type { ReactNode, Ref } from "react";
import { LightTextField } from "./light_text_field";

export function GrowingTextArea(props: TextareaAutosizeProps & { ref?: Ref<HTMLTextAreaElement> }): ReactNode {
  return <TextareaAutosize {...props} />;
}
/** The field a growing text area is drawn in. */
GrowingTextArea.field = LightTextField;
