// @vitest-environment jsdom
import TextField from "@mui/material/TextField";
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { LightTextField } from "./light_text_field";

/** The markup with React's generated ids made alike. */
function markup(element: React.ReactElement): string {
  const { container, unmount } = render(element);
  const ids = new Map<string, string>();
  const html = container.innerHTML.replace(/_r_[\w]+_|«r\w+»|:r\w+:/g, (id) => {
    if (!ids.has(id)) ids.set(id, `id${ids.size}`);
    return ids.get(id) ?? id;
  });
  unmount();
  return html;
}

const noop = () => {};

describe("the light text field", () => {
  it.each([
    { name: "outlined, empty", variant: "outlined", value: "", error: false, helperText: undefined },
    { name: "outlined, with text and an error", variant: "outlined", value: "12", error: true, helperText: "Falta" },
    { name: "filled, with text", variant: "filled", value: "abc", error: false, helperText: undefined },
  ] as const)("draws the same markup as the library's text field: $name", ({ variant, value, error, helperText }) => {
    const common = { label: "Número", value, onChange: noop, variant, error, helperText, fullWidth: true } as const;
    const library = markup(
      <TextField
        {...common}
        margin="dense"
        autoComplete="off"
        slotProps={{ htmlInput: { inputMode: "numeric", maxLength: 10 } }}
      />,
    );
    const light = markup(
      <LightTextField
        {...common}
        margin="dense"
        autoComplete="off"
        htmlInput={{ inputMode: "numeric", maxLength: 10 }}
      />,
    );
    expect(light).toBe(library);
  });
});
