// @vitest-environment jsdom
import { readFileSync } from "node:fs";
import createCache from "@emotion/cache";
import { CacheProvider } from "@emotion/react";
import IconButton, { type IconButtonProps } from "@mui/material/IconButton";
import { ThemeProvider } from "@mui/material/styles";
import { act, fireEvent, render, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createMuiTheme } from "../page_theme";
import { type Brightness, BrightnessContext } from "../theme_mode";
import { PlainIconButton, type PlainIconButtonProps } from "./plain_icon_button";
import { libraryClasses } from "./test_markup";
import { type StyleState, styleTexts, winningDeclarations } from "./winning_styles";

/** The plain widgets' style sheets, in the order their modules import them. */
const plainCss = ["plain_button_base.css", "plain_icon_button.css"].map((name) =>
  readFileSync(new URL(name, import.meta.url), "utf8"),
);

/** The library's icon button and the plain one, drawn side by side in the brightness. */
function drawBoth(props: PlainIconButtonProps, brightness: Brightness) {
  // Emotion writes its style tags into this element, so the library's rules for this one drawing
  // can be read apart from other styles and removed with it.
  const container = document.createElement("div");
  document.head.append(container);
  const library = render(
    <CacheProvider value={createCache({ key: "css", container })}>
      <ThemeProvider theme={createMuiTheme(brightness)}>
        <IconButton {...(props as IconButtonProps)} />
      </ThemeProvider>
    </CacheProvider>,
  );
  // No library theme is provided on this side: the brightness context is all that the plain button
  // is given.
  const plain = render(
    <BrightnessContext.Provider value={brightness}>
      <PlainIconButton {...props} />
    </BrightnessContext.Provider>,
  );
  const libraryButton = library.container.querySelector("button")!;
  const plainButton = plain.container.querySelector("button")!;
  return {
    libraryButton,
    plainButton,
    // A function and not a value, because Emotion adds rules as components render; each call reads
    // what has been written by then.
    libraryStyles: () => styleTexts(container),
    cleanUp: () => {
      library.unmount();
      plain.unmount();
      container.remove();
    },
  };
}

const icon = <svg data-icon="eye" />;
const configurations: { name: string; props: PlainIconButtonProps }[] = [
  { name: "plain", props: { "aria-label": "Mostrar PIN", children: icon } },
  { name: "at the end edge", props: { edge: "end", "aria-label": "Mostrar PIN", tabIndex: -1, children: icon } },
  { name: "at the start edge", props: { edge: "start", "aria-label": "Atrás", children: icon } },
  { name: "disabled", props: { disabled: true, edge: "end", "aria-label": "Mostrar PIN", children: icon } },
  { name: "with a class and an id", props: { className: "eye", id: "eye", type: "submit", children: icon } },
];
/**
 * Pointer and focus states are not acted out: `state` is handed to the style lookup, which works
 * out the rules that win in it. `focusVisible` is separate because the button shows keyboard focus
 * by a class, which the test has to put on the element itself.
 */
const states: { name: string; state: StyleState; focusVisible?: boolean }[] = [
  { name: "normal", state: {} },
  { name: "hover", state: { hover: true } },
  { name: "hover on a phone", state: { hover: true, touch: true } },
  { name: "pressed", state: { hover: true, active: true } },
  { name: "focus-visible", state: { focus: true }, focusVisible: true },
  { name: "hover on focus-visible", state: { focus: true, hover: true }, focusVisible: true },
];

describe("the plain icon button", () => {
  // One test replaces `matches` on the prototype that all elements share. Restoring it here also
  // works when that test fails halfway.
  afterEach(() => vi.restoreAllMocks());

  // Five configurations in two brightnesses make ten tests, each going through the six states, or
  // through four for the disabled button.
  it.each(configurations.flatMap((c) => (["light", "dark"] as const).map((brightness) => ({ ...c, brightness }))))(
    "draws the library's icon button, and its look in every state: $name, $brightness",
    ({ props, brightness }) => {
      const both = drawBoth(props, brightness);
      try {
        // The markup is compared before the loop, which changes the class list of both buttons by
        // hand.
        expect(libraryClasses(both.plainButton.outerHTML)).toBe(libraryClasses(both.libraryButton.outerHTML));
        for (const { name, state, focusVisible } of states) {
          if (focusVisible && props.disabled) continue;
          for (const button of [both.libraryButton, both.plainButton]) {
            // The `!!` matters: `toggle` treats an undefined second argument as none and flips the
            // class, so "normal" would add it. With a real boolean each state sets or clears the
            // class whatever the previous state left.
            button.classList.toggle("Mui-focusVisible", !!focusVisible);
          }
          const library = winningDeclarations(both.libraryButton, both.libraryStyles(), state);
          const plain = winningDeclarations(both.plainButton, plainCss, state);
          // The state's name is put into both objects so that a failure's diff says which state
          // differs.
          expect({ state: name, ...plain }).toEqual({ state: name, ...library });
        }
      } finally {
        both.cleanUp();
      }
    },
  );

  it("starts a centred ripple on press as the library's does, and stops it on release", async () => {
    const both = drawBoth({ "aria-label": "Mostrar PIN", children: icon }, "light");
    try {
      for (const button of [both.libraryButton, both.plainButton]) {
        // The press is away from (0, 0) because the library centres a press at the origin anyway;
        // from (3, 4), a ripple that was not centred would be placed differently.
        fireEvent.mouseDown(button, { clientX: 3, clientY: 4 });
        // The plain button's ripple is not there yet at its first press: the call waits in
        // `useLazyRipple` until the fetched ripple mounts, so the class appears some time later.
        await waitFor(() => expect(button.querySelector(".MuiTouchRipple-rippleVisible")).not.toBeNull());
      }
      // Compared while both buttons are still held down, since a release would change the ripple's
      // markup.
      expect(libraryClasses(both.plainButton.innerHTML)).toBe(libraryClasses(both.libraryButton.innerHTML));
      fireEvent.mouseUp(both.plainButton);
      await waitFor(() => expect(both.plainButton.querySelector(".MuiTouchRipple-childLeaving")).not.toBeNull());
    } finally {
      both.cleanUp();
    }
  });

  it("takes the focus-visible class and pulsates on keyboard focus, and drops both on blur", async () => {
    const { container } = render(<PlainIconButton aria-label="Mostrar PIN">{icon}</PlainIconButton>);
    const button = container.querySelector("button")!;
    // Kept so that other selectors still get a real answer; calling `this.matches` inside the
    // replacement would call the replacement again.
    const matches = Element.prototype.matches;
    let keyboard = true;
    // `PlainButtonBase` asks for `:focus-visible` on focus and again on blur, so the test decides
    // the answer through `keyboard`. It has to be a `function`, not an arrow, to receive the
    // element as `this`.
    vi.spyOn(Element.prototype, "matches").mockImplementation(function (this: Element, selector: string) {
      return selector === ":focus-visible" ? keyboard && this === document.activeElement : matches.call(this, selector);
    });
    act(() => button.focus());
    expect(button.classList.contains("Mui-focusVisible")).toBe(true);
    await waitFor(() => expect(button.querySelector(".MuiTouchRipple-ripplePulsate")).not.toBeNull());
    // Must come before the blur: the blur handler clears its state only if the element no longer
    // matches `:focus-visible`. The flag makes that certain, whenever the document moves its
    // active element.
    keyboard = false;
    act(() => button.blur());
    expect(button.classList.contains("Mui-focusVisible")).toBe(false);
  });

  it("runs its click, and none while disabled", async () => {
    const onClick = vi.fn();
    const { rerender, getByRole } = render(
      <PlainIconButton aria-label="Mostrar PIN" onClick={onClick}>
        {icon}
      </PlainIconButton>,
    );
    await userEvent.click(getByRole("button"));
    expect(onClick).toHaveBeenCalledTimes(1);
    // Rendering again keeps the same button mounted, so this covers a live button that becomes
    // disabled.
    rerender(
      <PlainIconButton aria-label="Mostrar PIN" onClick={onClick} disabled>
        {icon}
      </PlainIconButton>,
    );
    // `fireEvent` sends the click straight to the element, without the checks a simulated user
    // makes first. The mock is not reset, so a count still at 1 means that this click added
    // nothing.
    fireEvent.click(getByRole("button"));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
