// @vitest-environment jsdom
import { act, render, screen } from "@testing-library/react";
import { Suspense, useState } from "react";
import { describe, expect, it } from "vitest";
import { once } from "../module_loader";
import { lazyPage } from "./lazy_page";

function Hola({ name }: { name: string }) {
  const [n] = useState(() => Math.random());
  return <p data-mount={n}>hola {name}</p>;
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe("lazy pages", () => {
  it("draw at once when their module is already there: the fallback never shows", async () => {
    const load = once(async () => ({ Hola }));
    await load();
    const Page = lazyPage(load, (m) => m.Hola);
    render(
      <Suspense fallback={<p>cargando</p>}>
        <Page name="Ana" />
      </Suspense>,
    );
    expect(screen.getByText("hola Ana")).toBeTruthy();
    expect(screen.queryByText("cargando")).toBeNull();
  });

  it("wait for their module otherwise, and a mounted page is not drawn anew once it is there", async () => {
    const module = deferred<{ Hola: typeof Hola }>();
    const Page = lazyPage(
      once(() => module.promise),
      (m) => m.Hola,
    );
    const view = render(
      <Suspense fallback={<p>cargando</p>}>
        <Page name="Ana" />
      </Suspense>,
    );
    expect(screen.getByText("cargando")).toBeTruthy();
    await act(async () => module.resolve({ Hola }));
    const shown = await screen.findByText("hola Ana");
    const mount = shown.getAttribute("data-mount");
    view.rerender(
      <Suspense fallback={<p>cargando</p>}>
        <Page name="Bea" />
      </Suspense>,
    );
    expect(screen.getByText("hola Bea").getAttribute("data-mount")).toBe(mount);
  });
});
