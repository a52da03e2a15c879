/**
 * The input a borderless text field draws with (`<VFTextField borderless={BorderlessInput} ... />`): the UI
 * library's standard input. It lives apart from the field kit so that only the pages showing a borderless field
 * carry it; the sign-in page's chunk does not.
 */
import Input from "@mui/material/Input";

export const BorderlessInput = Input;
