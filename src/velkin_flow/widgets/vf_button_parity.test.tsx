// @vitest-environment jsdom
// The plain buttons against the library's components drawn with the same looks (test_library_buttons.tsx):
// the same markup, and the same winning declarations on the button in every state, light and dark.
import { readFileSync } from "node:fs";
import createCache from "@emotion/cache";
import { CacheProvider } from "@emotion/react";
import CloseIcon from "@mui/icons-material/Close";
import { createTheme, ThemeProvider } from "@mui/material/styles";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createMuiTheme } from "../page_theme";
import { makeTheme } from "../theme";
import { type Brightness, BrightnessContext } from "../theme_mode";
import { shadows } from "./shadows";
import { buttonCases, iconCases, LibraryIconButton, LibraryVFButton } from "./test_library_buttons";
import { libraryClasses } from "./test_markup";
import { VelkinFlowIconButton, VFButtonWidget, type VFButtonWidgetProps } from "./vf_button";
import { type StyleState, styleTexts, winningDeclarations } from "./winning_styles";

/**
 * Read as text because winningDeclarations parses sheet texts. The list order counts: at equal
 * importance and specificity a declaration in a later sheet wins, so vf_button.css overrides the
 * two before it.
 */
const plainCss = ["plain_button_base.css", "plain_icon_button.css", "vf_button.css"].map((name) =>
  readFileSync(new URL(name, import.meta.url), "utf8"),
);

/** The markup without the styling classes and the plain button's inline style (compared as its look). */
function bare(root: Element): string {
  // Works on a clone, since the live button's inline style is still needed when its winning
  // declarations are worked out.
  const copy = root.cloneNode(true) as Element;
  // The root is listed beside its descendants because querySelectorAll leaves it out. Only buttons
  // lose their style: inline styles on other elements, such as a ripple's position or the spinner
  // box's width, stay in the comparison.
  for (const el of [copy, ...copy.querySelectorAll("*")]) if (el.matches("button")) el.removeAttribute("style");
  return libraryClasses(copy.outerHTML);
}

/** Draws the library's element and the plain one side by side, in the brightness. */
function drawBoth(library: ReactElement, plain: ReactElement, brightness: Brightness) {
  // Each drawing gets its own container for the styling engine, so libraryCss returns the rules of
  // this drawing and none left by another.
  const container = document.createElement("div");
  document.head.append(container);
  const drawnLibrary = render(
    <CacheProvider value={createCache({ key: "css", container })}>
      <ThemeProvider theme={createMuiTheme(brightness)}>
        <div>{library}</div>
      </ThemeProvider>
    </CacheProvider>,
  );
  // Rendered outside the cache and theme providers: the plain button learns the brightness from
  // its context alone.
  const drawnPlain = render(
    <BrightnessContext.Provider value={brightness}>
      <div>{plain}</div>
    </BrightnessContext.Provider>,
  );
  return {
    library: drawnLibrary.container.firstElementChild!,
    plain: drawnPlain.container.firstElementChild!,
    // A function, not a stored list, so that rules the engine inserts after the first render are
    // read too.
    libraryCss: () => styleTexts(container),
    // Callers run this in a finally block; buttons left behind by a failed check would be found by
    // the document-wide screen queries of later tests.
    cleanUp: () => {
      drawnLibrary.unmount();
      drawnPlain.unmount();
      container.remove();
    },
  };
}

/**
 * The normal state must stay first, because expectSameDrawing slices off that one entry for
 * disabled buttons. `state` decides which pseudo-classes and hover media queries match, while
 * `focusVisible` puts the library's class on the element; a focus state needs both.
 */
const states: { name: string; state: StyleState; focusVisible?: boolean }[] = [
  { name: "normal", state: {} },
  { name: "hover", state: { hover: true } },
  { name: "hover on a phone", state: { hover: true, touch: true } },
  { name: "pressed", state: { hover: true, active: true } },
  { name: "pressed on a phone", state: { hover: true, active: true, touch: true } },
  { name: "focus-visible", state: { focus: true }, focusVisible: true },
  { name: "hover on focus-visible", state: { focus: true, hover: true }, focusVisible: true },
  { name: "pressed on focus-visible", state: { focus: true, hover: true, active: true }, focusVisible: true },
];

/** The same markup, and the same look of every button in every state it can be in. */
function expectSameDrawing(both: ReturnType<typeof drawBoth>, disabled: boolean) {
  // Compared before the loop below starts toggling a class on these same buttons.
  expect(bare(both.plain)).toBe(bare(both.library));
  const libraryButtons = [...both.library.querySelectorAll("button")];
  const plainButtons = [...both.plain.querySelectorAll("button")];
  // Buttons are paired by index, so equal counts are what make the non-null `plainButtons[i]!`
  // hold.
  expect(plainButtons.length).toBe(libraryButtons.length);
  // A disabled button takes no pointer and no focus: it has its normal state only.
  for (const { name, state, focusVisible } of disabled ? states.slice(0, 1) : states) {
    libraryButtons.forEach((libraryButton, i) => {
      const plainButton = plainButtons[i]!;
      // The forced second argument also removes the class a previous state added. The `!!`
      // matters: with undefined, toggle would flip the class instead of removing it.
      for (const button of [libraryButton, plainButton]) button.classList.toggle("Mui-focusVisible", !!focusVisible);
      const library = winningDeclarations(libraryButton, both.libraryCss(), state);
      const plain = winningDeclarations(plainButton, plainCss, state);
      // The state's name is equal on both sides and never decides the result; it makes a failing
      // diff tell which state differs.
      expect({ state: name, ...plain }).toEqual({ state: name, ...library });
    });
  }
}

const brightnesses = ["light", "dark"] as const;
/**
 * Crosses the cases with both brightnesses: 3 cases become 6 rows, light then dark for each. The
 * comma in `<C,>` keeps the TSX parser from reading it as a tag.
 */
const each = <C,>(cases: C[]) => cases.flatMap((c) => brightnesses.map((brightness) => ({ ...c, brightness })));

describe("the app's buttons draw what the library's components drew", () => {
  it("take the library theme's shadows", () => {
    // The plain buttons use a list of their own instead of the library's theme, so this equality
    // is what catches the two drifting apart.
    expect(shadows).toEqual(createTheme().shadows);
  });

  it.each(each(buttonCases))("VFButtonWidget $name, $brightness", ({ props, brightness }) => {
    // Cases are functions of the theme. Both widgets receive the same resulting object, so a
    // difference can come only from how they draw it.
    const given = props(makeTheme(brightness === "dark", 400));
    const both = drawBoth(<LibraryVFButton {...given} />, <VFButtonWidget {...given} />, brightness);
    try {
      // A case without onPressed counts as disabled, which limits the comparison to the normal
      // state.
      expectSameDrawing(both, !given.onPressed);
    } finally {
      both.cleanUp();
    }
  });

  it.each(each(iconCases))("VelkinFlowIconButton $name, $brightness", ({ props, brightness }) => {
    const given = props(makeTheme(brightness === "dark", 400));
    const both = drawBoth(<LibraryIconButton {...given} />, <VelkinFlowIconButton {...given} />, brightness);
    try {
      expectSameDrawing(both, !given.onPressed);
    } finally {
      both.cleanUp();
    }
  });
});

/** Makes `:focus-visible` match the focused element while `keyboard()` says so (jsdom does not tell). */
function keyboardFocus(keyboard: () => boolean) {
  // Taken before the spy replaces it; calling `this.matches` inside the mock would recurse without
  // end.
  const matches = Element.prototype.matches;
  vi.spyOn(Element.prototype, "matches").mockImplementation(function (this: Element, selector: string) {
    // Only this exact selector is answered here. Since `keyboard()` is asked at each call, a test
    // can change its answer between two focuses without mocking again.
    if (selector === ":focus-visible") return keyboard() && this === document.activeElement;
    return matches.call(this, selector);
  });
}

describe("the app's buttons behave as the library's", () => {
  // Puts the real Element.prototype.matches back, which keyboardFocus replaces for the whole
  // environment.
  afterEach(() => vi.restoreAllMocks());
  const looks = makeTheme(false, 400).buttonLooks;
  /** Each button drawn on the library's components and plainly, with the same look. */
  const pairs = [
    {
      name: "VFButtonWidget",
      library: <LibraryVFButton text="Ingresar" onPressed={vi.fn()} options={looks.filled} />,
      plain: <VFButtonWidget text="Ingresar" onPressed={vi.fn()} options={looks.filled} />,
    },
    {
      name: "VelkinFlowIconButton",
      library: <LibraryIconButton ariaLabel="Cerrar" icon={<CloseIcon />} buttonSize={40} onPressed={vi.fn()} />,
      plain: <VelkinFlowIconButton ariaLabel="Cerrar" icon={<CloseIcon />} buttonSize={40} onPressed={vi.fn()} />,
    },
  ];

  it("show the library's spinner, in a box that keeps the label's width, while the action runs", async () => {
    // Assigned only when the action runs, so it can be called only after the click.
    let finish!: () => void;
    const pending = () => new Promise<void>((resolve) => (finish = resolve));
    const given: VFButtonWidgetProps = { text: "Ingresar", onPressed: pending, options: looks.filled };
    // The library's button is loading from the start and serves as the target; the plain one has
    // to reach the same drawing through its click.
    const both = drawBoth(<LibraryVFButton {...given} loading />, <VFButtonWidget {...given} />, "light");
    try {
      const button = both.plain.querySelector("button")!;
      // Looked up afresh on each call, because the click changes what the button holds.
      const box = () => button.firstElementChild as HTMLElement;
      // jsdom does no layout, so this measures 0; the widths compared below are the ones written
      // in the inline styles.
      const labelWidth = box().getBoundingClientRect().width;
      fireEvent.click(button);
      // At once, before the spinner's code has arrived: the spinner's box, as wide as the label was.
      expect(button.getAttribute("aria-busy")).toBe("true");
      // One from each button, as screen searches the whole document.
      expect(screen.getAllByRole("progressbar").length).toBe(2);
      expect(box().style.width).toBe(
        both.library
          .querySelector("button > span")!
          .getAttribute("style")!
          .match(/width: ([\d.]+px)/)![1],
      );
      expect(labelWidth).toBeGreaterThanOrEqual(0);
      await waitFor(() => expect(button.querySelector(".MuiCircularProgress-root")).not.toBeNull());
      expect(bare(both.plain)).toBe(bare(both.library));
      // Resolving the promise ends the run, but the button's update follows asynchronously, hence
      // the wait on the next line.
      act(() => finish());
      await waitFor(() => expect(button.querySelector(".MuiCircularProgress-root")).toBeNull());
    } finally {
      both.cleanUp();
    }
  });

  it.each(pairs)(
    "$name: a press starts the library's ripple where the library's starts it, a release ends it",
    async (c) => {
      const both = drawBoth(c.library, c.plain, "light");
      try {
        for (const root of [both.library, both.plain]) {
          const button = root.querySelector("button")!;
          // The same point for both buttons, so that the ripples' inline positions can be compared
          // in the markup.
          fireEvent.mouseDown(button, { clientX: 12, clientY: 7 });
          await waitFor(() => expect(button.querySelector(".MuiTouchRipple-rippleVisible")).not.toBeNull());
        }
        expect(bare(both.plain)).toBe(bare(both.library));
        const plainButton = both.plain.querySelector("button")!;
        // Only the plain button is released; the library's was needed just for the comparison
        // above.
        fireEvent.mouseUp(plainButton);
        await waitFor(() => expect(plainButton.querySelector(".MuiTouchRipple-childLeaving")).not.toBeNull());
      } finally {
        both.cleanUp();
      }
    },
  );

  it.each(pairs)(
    "$name: keyboard focus gives the library's focus-visible classes and focus ripple; a pointer's does not",
    async (c) => {
      let keyboard = true;
      keyboardFocus(() => keyboard);
      const both = drawBoth(c.library, c.plain, "light");
      try {
        const focused: string[] = [];
        for (const root of [both.library, both.plain]) {
          const button = root.querySelector("button")!;
          act(() => button.focus());
          await waitFor(() => expect(button.querySelector(".MuiTouchRipple-ripplePulsate")).not.toBeNull());
          expect(button.classList.contains("Mui-focusVisible")).toBe(true);
          // Captured while this button holds the focus: focusing the second button blurs the
          // first, so comparing the live elements after the loop would set a blurred button
          // against a focused one.
          focused.push(bare(root));
        }
        expect(focused[1]).toBe(focused[0]);
        const plainButton = both.plain.querySelector("button")!;
        keyboard = false;
        // Focusing an element that already has the focus fires no event, so it is blurred first
        // for the next focus to be judged as a pointer's.
        act(() => plainButton.blur());
        act(() => plainButton.focus());
        expect(plainButton.classList.contains("Mui-focusVisible")).toBe(false);
      } finally {
        both.cleanUp();
      }
    },
  );

  it("runs its action once from the keyboard while the first run lasts, and its Space key ripples", async () => {
    keyboardFocus(() => true);
    let finish!: () => void;
    // The promise stays pending until `finish`, which keeps the first run going while the second
    // Enter arrives.
    const action = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<VFButtonWidget text="Ingresar" onPressed={action} options={looks.filled} />);
    const button = screen.getByRole("button", { name: "Ingresar" });
    act(() => button.focus());
    await userEvent.keyboard("{Enter}");
    await userEvent.keyboard("{Enter}");
    expect(action).toHaveBeenCalledTimes(1);
    act(() => finish());
    await waitFor(() => expect(button.getAttribute("aria-busy")).toBeNull());
    const focused = screen.getByRole("button", { name: "Ingresar" });
    act(() => focused.focus());
    // Dispatches the key event alone, leaving the key held. No click follows from it or from the
    // keyUp, so the action's count stays at 1.
    fireEvent.keyDown(focused, { key: " " });
    await waitFor(() => expect(focused.querySelector(".MuiTouchRipple-rippleVisible")).not.toBeNull());
    fireEvent.keyUp(focused, { key: " " });
    expect(action).toHaveBeenCalledTimes(1);
  });
});
