/**
 * The growing text area the library's input base draws for a multi-line field. The app's multi-line fields pass
 * the library's own in (`GrowingTextArea`, ./growing_text_area.tsx), so the pages without one (the sign-in page
 * among them) do not carry it: the build gives the input base this module in place of the library's
 * (deploy/lazy_library_parts.ts). It serves a multi-line input drawn without its text area passed in: a plain text
 * area of its first rows until the library's has arrived.
 */
import type { TextareaAutosizeProps } from "@mui/material/TextareaAutosize";
import { forwardRef } from "react";
import { LazyPart, LazySource } from "./lazy_part";

const textArea = new LazySource<TextareaAutosizeProps, HTMLTextAreaElement>(
  "The growing text area",
  () => import("@mui/material/TextareaAutosize"),
  ({ minRows, maxRows: _maxRows, ...props }, ref) => <textarea ref={ref} rows={Number(minRows ?? 1)} {...props} />,
);

export default forwardRef<HTMLTextAreaElement, TextareaAutosizeProps>(function LazyTextArea(props, ref) {
  return <LazyPart source={textArea} props={props} partRef={ref} />;
});
