// @vitest-environment jsdom
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { CachedNetworkImage } from "./cached_network_image";

const url = "/wp-content/uploads/2023/10/1.MI-VORIS-LOGO-1.png";

describe("CachedNetworkImage", () => {
  it("falls back to the network address without Cache Storage, fading the image in over the given time", async () => {
    render(
      <CachedNetworkImage
        imageUrl={url}
        alt="Mi Voris"
        width={80}
        fadeInDuration={500}
        placeholder={<span>Cargando</span>}
      />,
    );
    // The source arrives through a promise, so the image is awaited rather than read right after
    // rendering.
    const img = (await screen.findByRole("img", { name: "Mi Voris" })) as HTMLImageElement;
    expect(img.getAttribute("src")).toBe(url);
    expect(img.style.opacity).toBe("0");
    expect(img.style.transition).toContain("500ms");
    // jsdom does not fetch images here, so the load event that moves the component to its shown
    // phase is fired by hand.
    fireEvent.load(img);
    expect(img.style.opacity).toBe("1");
    // The placeholder stays in the page after loading; only its wrapper's opacity drops to 0,
    // which lets it fade out.
    expect(screen.getByText("Cargando").parentElement?.style.opacity).toBe("0");
  });

  it.each([
    ["an image that fails to load", url],
    ["an empty address", ""],
  ])("shows the error widget for %s", async (_case, imageUrl) => {
    render(<CachedNetworkImage imageUrl={imageUrl} alt="Logo" errorWidget={<span>Sin imagen</span>} />);
    // An empty address fails in the effect before any image is drawn, so there is no element to
    // fire an error on.
    if (imageUrl) fireEvent.error(await screen.findByRole("img", { name: "Logo" }));
    expect(await screen.findByText("Sin imagen")).toBeTruthy();
    expect(screen.queryByRole("img", { name: "Logo" })).toBeNull();
  });
});
