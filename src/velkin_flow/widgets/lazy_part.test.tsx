// @vitest-environment jsdom
import Fingerprint from "@mui/icons-material/Fingerprint";
import TextareaAutosize from "@mui/material/TextareaAutosize";
import Typography from "@mui/material/Typography";
import { render, waitFor } from "@testing-library/react";
import type { ReactElement } from "react";
import { describe, expect, it, vi } from "vitest";
import { FingerprintIcon } from "./fingerprint_icon";
import { LazyPart, LazySource } from "./lazy_part";
import LazyTextArea from "./lazy_text_area";
import LazyTypography from "./lazy_typography";
import { markup } from "./test_markup";
import { type VFButtonOptions, VFButtonWidget } from "./vf_button";

/**
 * React warns about a text area with a `value` but no change handler, so the rows below pass this
 * one.
 */
const noop = () => {};
const Part = ({ text }: { text: string }) => <b>{text}</b>;
const buttonOptions: VFButtonOptions = {
  height: 40,
  color: "#FF8300",
  textStyle: { fontFamily: "Raleway", fontSize: 16, fontWeight: 600, color: "#FFFFFF" },
};

describe("library parts fetched when first drawn", () => {
  // Each row's part is drawn here for the first time in the file, so its code has not been fetched yet.
  it.each<{
    name: string;
    lazy: ReactElement;
    library: ReactElement;
    /**
     * Receives the expected final markup, after `asDrawn`, and returns what must be drawn before
     * the code arrives.
     */
    standIn: (library: string) => string;
    /** What the lazy part draws in place of the library's: the same but for the library's generated class. */
    asDrawn?: (library: string) => string;
  }>([
    {
      name: "the fingerprint icon, inside a button that recolours and resizes it as the library's, its box empty until then",
      lazy: <VFButtonWidget text="Inicio de sesión biométrico" icon={<FingerprintIcon />} options={buttonOptions} />,
      library: <VFButtonWidget text="Inicio de sesión biométrico" icon={<Fingerprint />} options={buttonOptions} />,
      // Removes the glyph's path but keeps the `svg` element with its attributes, which proves
      // that the empty box has the same size and colour as the final icon.
      standIn: (library) => library.replace(/<path[^>]*><\/path>/, ""),
      // Cuts one generated class from the `svg` tag: `class="MuiSvgIcon-root css-abc"` becomes
      // `class="MuiSvgIcon-root"`.
      asDrawn: (library) => library.replace(/(<svg class="[^"]*) css-[\w-]+/, "$1"),
    },
    {
      name: "the growing text area, a plain one of its first rows until then",
      lazy: <LazyTextArea className="c" value={"uno\ndos"} onChange={noop} minRows={2} maxRows={3} />,
      library: <TextareaAutosize className="c" value={"uno\ndos"} onChange={noop} minRows={2} maxRows={3} />,
      // `rows` comes from `minRows`; `maxRows` is dropped and must not show up as an attribute.
      standIn: () => '<textarea rows="2" class="c">uno\ndos</textarea>',
    },
    {
      name: "the adornment's typography, nothing until then",
      lazy: <LazyTypography color="textSecondary">kg</LazyTypography>,
      library: <Typography color="textSecondary">kg</Typography>,
      standIn: () => "",
    },
  ])("$name; once its code has arrived, the library's own", async ({ lazy, library, standIn, asDrawn }) => {
    const expected = (asDrawn ?? ((html) => html))(markup(library));
    const { container, unmount } = render(lazy);
    // Runs right after the drawing with no `await` between, so the import cannot have resolved
    // yet.
    expect(container.innerHTML).toBe(standIn(expected));
    await waitFor(() => expect(container.innerHTML).toBe(expected));
    unmount();
    // Drawn again, it is the library's part from the first drawing.
    expect(markup(lazy)).toBe(expected);
  });

  it("keeps its stand-in when the code cannot be fetched, and fetches it again when drawn next", async () => {
    // Only the first call fails; each later one delivers `Part`.
    const load = vi
      .fn<() => Promise<{ default: typeof Part }>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue({ default: Part });
    const source = new LazySource<{ text: string }, never>("A part", load, ({ text }) => <i>{text}</i>);
    const first = render(<LazyPart source={source} props={{ text: "x" }} />);
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // The call alone does not mean its failure has been handled. The pause lets the rejection
    // clear the stored promise, so the next check sees the state after the failure and the second
    // drawing can fetch again.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(first.container.innerHTML).toBe("<i>x</i>");
    // The failed part does not retry while it stays mounted, since its effect runs again only when
    // `Loaded` or `source` changes; a new mount is needed.
    first.unmount();
    const again = render(<LazyPart source={source} props={{ text: "y" }} />);
    await waitFor(() => expect(again.container.innerHTML).toBe("<b>y</b>"));
    // One failed and one successful fetch: the redraw did not reuse the rejected promise.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
