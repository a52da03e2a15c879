/**
 * The input a filled text field draws with (`<VFTextField filled={FilledFieldInput} ... />`): the UI library's
 * filled input. It lives apart from the field kit so that only the pages showing a filled field carry it; the
 * sign-in page's chunk does not.
 */
export { default as FilledFieldInput } from "@mui/material/FilledInput";
