/**
 * The text area a multi-line text field draws with (`<VFTextField multiline={{ textArea: GrowingTextArea,
 * maxRows: 2 }} ... />`): the UI library's text area that grows with its text. It lives apart from the field kit so
 * that only the pages showing a multi-line field carry it; the sign-in page's chunk does not.
 */
export { default as GrowingTextArea } from "@mui/material/TextareaAutosize";
