// @vitest-environment jsdom
import { act, render } from "@testing-library/react";
import { StrictMode } from "react";
import { describe, expect, it } from "vitest";
import { useRequestPerBuild } from "./build_request";

function deferred<T>() {
  // The promise executor runs synchronously, so resolve is assigned before the function returns;
  // the exclamation mark tells the type checker so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

function Probe(props: { generation: string; enabled?: boolean; send: () => Promise<string> }) {
  const reply = useRequestPerBuild(props.generation, props.enabled ?? true, props.send);
  return <span>{reply ?? "none"}</span>;
}

describe("useRequestPerBuild", () => {
  it("sends once per generation, StrictMode included, and a reply sends nothing more", async () => {
    const sent: string[] = [];
    const send = () => {
      sent.push("x");
      // The reply carries the number of sends so far, so the text "r1" also shows that one request
      // had gone out.
      return Promise.resolve(`r${sent.length}`);
    };
    // In development StrictMode runs a mounting component's effects twice. The ref holding the
    // last sent generation survives the second pass, which therefore returns before sending.
    const { container, rerender } = render(
      <StrictMode>
        <Probe generation="1" send={send} />
      </StrictMode>,
    );
    // An empty async act lets the resolved reply reach its then callback and flushes the state
    // update it causes.
    await act(async () => {});
    expect(container.textContent).toBe("r1");
    rerender(
      <StrictMode>
        <Probe generation="1" send={send} />
      </StrictMode>,
    );
    await act(async () => {});
    expect(sent).toHaveLength(1);
    rerender(
      <StrictMode>
        <Probe generation="2" send={send} />
      </StrictMode>,
    );
    await act(async () => {});
    expect(sent).toHaveLength(2);
    expect(container.textContent).toBe("r2");
  });

  it("keeps the previous reply meanwhile and lets the newest request win over a late older one", async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    // Handed out in sending order, one for each generation, so the test decides when the second
    // and third replies arrive.
    const replies = [Promise.resolve("old"), first.promise, second.promise];
    let i = 0;
    const send = () => replies[i++]!;
    const { container, rerender } = render(<Probe generation="1" send={send} />);
    await act(async () => {});
    rerender(<Probe generation="2" send={send} />);
    // Rerendered without waiting, so requests 2 and 3 are both in flight. The newest ticket is
    // then 3, and the reply "late", holding ticket 2, is dropped.
    rerender(<Probe generation="3" send={send} />);
    await act(async () => second.resolve("newest"));
    expect(container.textContent).toBe("newest");
    await act(async () => first.resolve("late"));
    expect(container.textContent).toBe("newest");
  });

  it("sends nothing while disabled", async () => {
    let count = 0;
    render(
      <Probe
        generation="1"
        enabled={false}
        send={() => {
          count++;
          return Promise.resolve("x");
        }}
      />,
    );
    await act(async () => {});
    // The count is read after effects and promises have settled, so a send started from the effect
    // would show here.
    expect(count).toBe(0);
  });
});
