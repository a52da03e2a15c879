// @vitest-environment jsdom
import { act, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { describe, expect, it, vi } from "vitest";
import {
  FutureRequestManager,
  useCreateModel,
  useOnLoad,
  useSafeSetState,
  VelkinFlowModel,
  WrapWithModel,
} from "./model";

class CounterModel extends VelkinFlowModel {
  static inits = 0;
  static disposals = 0;
  count = 0;
  override initState(): void {
    CounterModel.inits += 1;
  }
  override dispose(): void {
    CounterModel.disposals += 1;
  }
}

function resetCounters() {
  CounterModel.inits = 0;
  CounterModel.disposals = 0;
}

function Counter({ label }: { label: string }) {
  const model = useCreateModel(CounterModel, "component");
  return <span>{`${label}:${model.count}`}</span>;
}

class ParentModel extends VelkinFlowModel {
  child = new CounterModel();
  override initState(): void {
    this.child._init();
  }
  override dispose(): void {
    this.child.dispose();
  }
}

function Parent() {
  const model = useCreateModel(ParentModel);
  const safeSetState = useSafeSetState();
  return (
    <WrapWithModel model={model.child} updateCallback={() => safeSetState()}>
      <Counter label="a" />
      <Counter label="b" />
    </WrapWithModel>
  );
}

const strictBuilder = vi.fn(() => new CounterModel());
const strictSeen = new Set<CounterModel>();
function StrictPage() {
  const model = useCreateModel(CounterModel, strictBuilder);
  strictSeen.add(model);
  return <span>page</span>;
}

class FollowedModel extends VelkinFlowModel {
  value = "uno";
}
class FollowHostModel extends VelkinFlowModel {
  child = new FollowedModel();
}
let followedChild: FollowedModel | null = null;
function FollowedChild() {
  followedChild = useCreateModel(FollowedModel, () => new FollowedModel(), "component");
  return null;
}
function FollowHost() {
  const model = useCreateModel(FollowHostModel, () => new FollowHostModel());
  const safeSetState = useSafeSetState();
  return (
    <>
      <span>{`host:${model.child.value}`}</span>
      <WrapWithModel model={model.child} updateCallback={() => safeSetState()} updateOnChange>
        <FollowedChild />
      </WrapWithModel>
    </>
  );
}

class ListModel extends VelkinFlowModel {
  items: string[] = [];
}
class ListHostModel extends VelkinFlowModel {
  list = new ListModel();
}
function List() {
  const model = useCreateModel(ListModel, () => new ListModel(), "component");
  useOnLoad(() => {
    model.items = ["uno", "dos"];
    model.onUpdate();
  });
  return null;
}
function ListHost() {
  const model = useCreateModel(ListHostModel, () => new ListHostModel());
  const safeSetState = useSafeSetState();
  return (
    <>
      <span>{`items:${model.list.items.length}`}</span>
      <WrapWithModel model={model.list} updateCallback={() => safeSetState()} updateOnChange>
        <List />
      </WrapWithModel>
    </>
  );
}

const onLoadAction = vi.fn(async () => {});
function OnLoadPage() {
  useOnLoad(onLoadAction);
  return <span>page</span>;
}

const lateChange = vi.fn();
let timerRenders = 0;
function TimerPage() {
  const safeSetState = useSafeSetState();
  timerRenders += 1;
  return (
    <button type="button" onClick={() => setTimeout(() => safeSetState(lateChange), 1000)}>
      later
    </button>
  );
}

const flush = () => act(async () => {});

describe("page and component models", () => {
  it("shares a model handed down to two components and runs its initState once", async () => {
    resetCounters();
    const { unmount } = render(<Parent />);
    expect(screen.getByText("a:0")).toBeTruthy();
    expect(screen.getByText("b:0")).toBeTruthy();
    expect(CounterModel.inits).toBe(1);
    unmount();
    await flush();
    // The components' maybeDispose skips it; the parent page's dispose releases it once.
    expect(CounterModel.disposals).toBe(1);
  });

  it("disposes a component's own model on unmount", async () => {
    resetCounters();
    const { unmount } = render(<Counter label="solo" />);
    unmount();
    await flush();
    expect(CounterModel.disposals).toBe(1);
  });

  it("in StrictMode builds, initialises and keeps one model and does not dispose it while mounted", async () => {
    resetCounters();
    strictBuilder.mockClear();
    strictSeen.clear();
    const { unmount } = render(
      <StrictMode>
        <StrictPage />
      </StrictMode>,
    );
    await flush();
    expect(CounterModel.inits).toBe(1);
    expect(CounterModel.disposals).toBe(0);
    expect(strictSeen.size).toBe(1);
    unmount();
    await flush();
    expect(CounterModel.disposals).toBe(1);
  });

  it("onUpdate calls back only with updateOnChange; updatePage always does; maybeDispose skips an owned model", () => {
    const model = new CounterModel();
    const callback = vi.fn();
    model.setOnUpdate(callback);
    model.onUpdate();
    expect(callback).not.toHaveBeenCalled();
    model.updatePage(() => {
      model.count = 2;
    });
    expect(callback).toHaveBeenCalledTimes(1);
    expect(model.count).toBe(2);
    model.setOnUpdate(callback, true).onUpdate();
    expect(callback).toHaveBeenCalledTimes(2);

    resetCounters();
    model.disposeOnMaybe = false;
    model.maybeDispose();
    expect(CounterModel.disposals).toBe(0);
  });

  it("rebuilds the parent when a shared child model changes and the parent asked to follow it", async () => {
    render(<FollowHost />);
    expect(screen.getByText("host:uno")).toBeTruthy();
    act(() => {
      followedChild!.value = "dos";
      followedChild!.onUpdate();
    });
    expect(screen.getByText("host:dos")).toBeTruthy();
  });
});

describe("useOnLoad", () => {
  it("runs the on-load action once per mount, also under StrictMode", async () => {
    onLoadAction.mockClear();
    const action = onLoadAction;
    const first = render(
      <StrictMode>
        <OnLoadPage />
      </StrictMode>,
    );
    await flush();
    expect(action).toHaveBeenCalledTimes(1);
    first.rerender(
      <StrictMode>
        <OnLoadPage />
      </StrictMode>,
    );
    await flush();
    expect(action).toHaveBeenCalledTimes(1);
    first.unmount();
    render(<OnLoadPage />);
    await flush();
    expect(action).toHaveBeenCalledTimes(2);
  });

  it("lets a component's on-load action rebuild its parent through the shared model at once", async () => {
    render(
      <StrictMode>
        <ListHost />
      </StrictMode>,
    );
    await flush();
    expect(screen.getByText("items:2")).toBeTruthy();
  });
});

describe("useSafeSetState", () => {
  it("re-renders while mounted and does nothing after unmount (a late timer)", async () => {
    vi.useFakeTimers();
    try {
      const change = lateChange;
      change.mockClear();
      const { unmount } = render(<TimerPage />);
      const before = timerRenders;
      act(() => {
        screen.getByRole("button").click();
      });
      act(() => {
        vi.advanceTimersByTime(1000);
      });
      expect(change).toHaveBeenCalledTimes(1);
      expect(timerRenders).toBe(before + 1);

      act(() => {
        screen.getByRole("button").click();
      });
      unmount();
      expect(() => vi.advanceTimersByTime(1000)).not.toThrow();
      expect(change).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("FutureRequestManager", () => {
  it("evicts the oldest key on the eleventh; a cached key neither evicts nor calls again", async () => {
    const m = new FutureRequestManager<number>();
    for (let i = 1; i <= 10; i++) m.performRequest(`k${i}`, async () => i);
    const again = vi.fn(async () => -1);
    expect(await m.performRequest("k1", again)).toBe(1);
    expect(again).not.toHaveBeenCalled();
    expect(m.keys).toHaveLength(10);
    m.performRequest("k11", async () => 11);
    expect(m.keys).not.toContain("k1");
    expect(m.keys).toContain("k11");
    expect(m.keys).toHaveLength(10);
  });

  it("stands an empty or absent key for the default key and clears it with either", async () => {
    const m = new FutureRequestManager<string>();
    await m.performRequest(undefined, async () => "x");
    expect(m.keys).toEqual(["__DEFAULT_KEY__"]);
    expect(await m.performRequest("", async () => "y")).toBe("x");
    m.clearRequest("");
    expect(m.keys).toEqual([]);
  });

  it("keeps a failed request cached as failed until cleared", async () => {
    const m = new FutureRequestManager<string>();
    await expect(m.performRequest("a", () => Promise.reject(new Error("caída")))).rejects.toThrow("caída");
    await expect(m.performRequest("a", async () => "ok")).rejects.toThrow("caída");
    m.clear();
    expect(await m.performRequest("a", async () => "ok")).toBe("ok");
  });
});
