// @vitest-environment jsdom
import { readFileSync } from "node:fs";
import createCache from "@emotion/cache";
import { CacheProvider } from "@emotion/react";
import InputAdornment from "@mui/material/InputAdornment";
import { ThemeProvider } from "@mui/material/styles";
import TextField from "@mui/material/TextField";
import { act, render } from "@testing-library/react";
import postcss from "postcss";
import type { CSSProperties, InputHTMLAttributes, ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { createMuiTheme } from "../page_theme";
import { type Brightness, BrightnessContext } from "../theme_mode";
import { PlainInputAdornment } from "./plain_input_adornment";
import { PlainOutlinedField, type PlainOutlinedFieldProps } from "./plain_outlined_field";
import { libraryClasses, sameIds } from "./test_markup";
import { type StyleState, styleTexts, winningDeclarations } from "./winning_styles";

/** The plain widgets' style sheets, in the order the field's module imports them. */
const plainCss = ["./plain_input_adornment.css", "./plain_outlined_field.css"].map((file) =>
  readFileSync(new URL(file, import.meta.url), "utf8"),
);
/** The pseudo-elements of the input that the field's styles write to. */
const inputPseudoElements = [
  "-webkit-input-placeholder",
  "-moz-placeholder",
  "-ms-input-placeholder",
  "-webkit-search-decoration",
];

/** Every element's winning declarations (and the input's pseudo-elements'), by the element's place in the tree. */
function look(root: Element, sheets: string[], state: StyleState): Record<string, Record<string, string>> {
  // A flat record keyed by path: the root is "0", its second child "0/1", and that child's
  // placeholder, if it is the input, "0/1::-moz-placeholder". An element that is extra or out of
  // place therefore shows up as different keys.
  const out: Record<string, Record<string, string>> = {};
  const visit = (element: Element, place: string) => {
    out[place] = winningDeclarations(element, sheets, state);
    if (element.tagName === "INPUT") {
      for (const pseudo of inputPseudoElements) {
        // The pseudo-element is added to the state, so its styles are also looked up under the
        // current hover, focus or autofill.
        out[`${place}::${pseudo}`] = winningDeclarations(element, sheets, { ...state, pseudo });
      }
    }
    // Counts elements only; text between them does not shift the numbers.
    for (const [index, child] of [...element.children].entries()) visit(child, `${place}/${index}`);
  };
  visit(root, "0");
  return out;
}

/**
 * `onChange` and `endAdornment` are left out because each side supplies its own. `adorned` only
 * says that there is an adornment, since the library and the plain field draw it with different
 * components.
 */
interface Row {
  name: string;
  props: Omit<PlainOutlinedFieldProps, "onChange" | "endAdornment"> & { adorned?: boolean };
}

/**
 * `as const` keeps `margin` as the literal "dense"; widened to a string it would not fit the
 * prop's type.
 */
const base = { label: "Cédula", fullWidth: true, margin: "dense", autoComplete: "off" } as const;
const readOnly: InputHTMLAttributes<HTMLInputElement> = { readOnly: true, spellCheck: false };
const shade: CSSProperties = { background: "rgb(1, 2, 3)" };

/**
 * Named because the two tests after the table draw this empty field as well.
 */
const empty: Row["props"] = { ...base, value: "" };
/**
 * The row without a label leaves `base` out, so it also compares what both fields do when
 * `fullWidth` and `autoComplete` are not given.
 */
const rows: Row[] = [
  { name: "empty", props: empty },
  { name: "with text", props: { ...base, value: "0912345678" } },
  { name: "with its message", props: { ...base, value: "12", error: true, helperText: "Cédula inválida" } },
  { name: "empty, wrong", props: { ...base, value: "", error: true, helperText: "Campo requerido" } },
  { name: "empty with a hint", props: { ...base, value: "", placeholder: "Ingresa tu cédula" } },
  { name: "read-only with a shade", props: { ...base, value: "Ana", style: shade, htmlInput: readOnly } },
  {
    name: "numeric, at most 4 characters, centred",
    props: { ...base, value: "42", htmlInput: { inputMode: "numeric", maxLength: 4, style: { textAlign: "center" } } },
  },
  {
    name: "the PIN, hidden, with its eye",
    props: { ...base, label: "PIN", value: "1234", type: "password", adorned: true },
  },
  {
    name: "the PIN, empty, with its eye",
    props: { ...base, label: "PIN", value: "", type: "password", adorned: true },
  },
  { name: "without a label, not full width, no margin", props: { label: "", value: "x", margin: "none" } },
  { name: "normal margin, with text", props: { ...base, margin: "normal", value: "x" } },
];

const noop = () => {};
/**
 * The same button goes into both adornments, so any difference there comes from the adornment
 * around it.
 */
const eye = <button type="button">ojo</button>;

/**
 * `htmlInput` is taken out of the props because the library's field accepts it only through
 * `slotProps`, and `adorned` because it is no prop of the field.
 */
function library({ adorned, htmlInput, ...props }: Row["props"], brightness: Brightness, container: HTMLElement) {
  return (
    <CacheProvider value={createCache({ key: "css", container })}>
      <ThemeProvider theme={createMuiTheme(brightness)}>
        <TextField
          {...props}
          onChange={noop}
          slotProps={{
            htmlInput,
            ...(adorned ? { input: { endAdornment: <InputAdornment position="end">{eye}</InputAdornment> } } : {}),
          }}
        />
      </ThemeProvider>
    </CacheProvider>
  );
}

/**
 * `htmlInput` stays among the props here: the plain field takes it directly.
 */
function plain({ adorned, ...props }: Row["props"], brightness: Brightness) {
  return (
    <BrightnessContext.Provider value={brightness}>
      <PlainOutlinedField
        {...props}
        onChange={noop}
        endAdornment={adorned ? <PlainInputAdornment>{eye}</PlainInputAdornment> : undefined}
      />
    </BrightnessContext.Provider>
  );
}

/**
 * Starts an animation on the input as the browser does when it fills the input in or takes that back. jsdom has
 * no animation events, so React listens under the prefixed name there: both are sent.
 */
function animationStart(input: HTMLInputElement, animationName: string) {
  for (const type of ["animationstart", "webkitAnimationStart"]) {
    // React listens at the root of the tree, so the event has to bubble to reach the field's
    // handler.
    const event = new Event(type, { bubbles: true });
    // The plain `Event` constructor ignores fields it does not know, so the name is defined on the
    // finished event, where React reads it.
    Object.defineProperty(event, "animationName", { value: animationName });
    act(() => input.dispatchEvent(event));
  }
}

/** A drawing, with what it looks like in each state: its markup and every element's winning declarations. */
function draw(element: ReactElement, sheets: () => string[]) {
  // `sheets` is a function because the library's rules exist only once the element has been
  // rendered; read earlier, they would be missing.
  const { container, unmount } = render(element);
  const root = container.firstElementChild as HTMLElement;
  const input = container.querySelector("input") as HTMLInputElement;
  const states: Record<string, unknown> = {};
  // Records the drawing as it is at the moment of the call. `state` only steers the style lookup
  // and changes nothing in the document, so a state that the field itself reacts to needs its
  // event sent first.
  const take = (name: string, state: StyleState = {}) => {
    states[name] = { html: sameIds(libraryClasses(container.innerHTML)), styles: look(root, sheets(), state) };
  };
  take("at rest");
  take("hovered", { hover: true });
  take("hovered on a phone", { hover: true, touch: true });
  // Focus takes both steps: the real focus lets the component update its classes and label, and
  // `focus: true` below makes the sheets' focus rules count.
  act(() => input.focus());
  take("focused", { focus: true });
  take("focused and hovered", { focus: true, hover: true });
  // Taken with the default empty state, so whatever focus had changed in the markup must have been
  // undone as it is in the library's field.
  act(() => input.blur());
  take("after leaving it");
  // The value of the input stays as it was: the animation's start is the only sign of the
  // browser's filling that the field gets here.
  animationStart(input, "mui-auto-fill");
  take("filled in by the browser", { autofill: true });
  animationStart(input, "mui-auto-fill-cancel");
  take("the browser's filling taken back");
  // Unmounted before returning, so the library's field is gone from the document when the plain
  // one is drawn.
  unmount();
  return states;
}

describe("the plain outlined field", () => {
  // Eleven rows in two brightnesses make 22 tests, and each compares eight snapshots.
  it.each(rows.flatMap((row) => (["light", "dark"] as const).map((brightness) => ({ ...row, brightness }))))(
    "looks and behaves as the library's outlined text field in every state: $name ($brightness)",
    ({ props, brightness }) => {
      const styles = document.createElement("div");
      document.head.append(styles);
      // The getter is called at each snapshot, so rules that Emotion adds on focus or autofill are
      // included.
      const expected = draw(library(props, brightness, styles), () => styleTexts(styles));
      const drawn = draw(plain(props, brightness), () => plainCss);
      styles.remove();
      // Both records are keyed by state and then by place, so one comparison covers everything and
      // its diff names the state and the element.
      expect(drawn).toEqual(expected);
    },
  );

  it("raises the label of an empty field the browser fills in, and lowers it when the filling is taken back", () => {
    const { container } = render(plain(empty, "light"));
    const input = container.querySelector("input") as HTMLInputElement;
    const label = container.querySelector("label") as HTMLLabelElement;
    // With no value, placeholder or focus the label rests inside the field. `dataset` holds
    // strings, hence "false" and not a boolean.
    expect(label.dataset.shrink).toBe("false");
    // `value` stays empty for the whole test, so nothing but the animation can move the label.
    animationStart(input, "mui-auto-fill");
    expect(label.dataset.shrink).toBe("true");
    expect(label.className).toContain("MuiFormLabel-filled");
    animationStart(input, "mui-auto-fill-cancel");
    expect(label.dataset.shrink).toBe("false");
  });

  it("keeps the library's autofill animations", () => {
    const styles = document.createElement("div");
    document.head.append(styles);
    render(library(empty, "light", styles)).unmount();
    // Maps each animation's name to its declarations joined in order. The steps' own selectors are
    // not recorded, and if a name occurs twice the later one stands, as in CSS.
    const keyframes = (sheets: string[]) => {
      const frames: Record<string, string> = {};
      for (const sheet of sheets) {
        postcss.parse(sheet).walkAtRules("keyframes", (rule) => {
          const steps: string[] = [];
          rule.walkDecls((decl) => {
            // The library's style engine adds prefixed copies of some declarations, which a static
            // sheet need not repeat.
            if (!decl.prop.startsWith("-webkit-")) steps.push(`${decl.prop}: ${decl.value}`);
          });
          frames[rule.params] = steps.join("; ");
        });
      }
      return frames;
    };
    // Read before the container is removed below, as the styles go with it.
    const written = keyframes(styleTexts(styles));
    styles.remove();
    // Makes sure that both animations were found, so the last comparison cannot pass on two empty
    // records. Sorting keeps the order in which they were written out of it.
    expect(Object.keys(written).sort()).toEqual(["mui-auto-fill", "mui-auto-fill-cancel"]);
    expect(keyframes(plainCss)).toEqual(written);
  });
});
