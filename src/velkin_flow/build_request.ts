/**
 * Requests a page sends "at every build". A request is never started from render: the page keeps a
 * build generation that its own state changes and app-state notifications move, and this hook sends
 * once per generation from an effect. A reply never moves the generation, so it starts nothing; the
 * newest request's reply wins and the previous reply stays meanwhile.
 */
import { useEffect, useRef, useState } from "react";

/**
 * The newest reply of `send`, sent once per distinct `generation` while `enabled` (React StrictMode's
 * second effect pass sends nothing more). Undefined until a first reply arrives.
 */
export function useRequestPerBuild<T>(generation: string, enabled: boolean, send: () => Promise<T>): T | undefined {
  const [reply, setReply] = useState<{ value: T } | undefined>(undefined);
  const sentFor = useRef<string | null>(null);
  const ticket = useRef(0);
  const latestSend = useRef(send);
  latestSend.current = send;
  useEffect(() => {
    if (!enabled) {
      sentFor.current = null;
      return;
    }
    if (sentFor.current === generation) return;
    sentFor.current = generation;
    const mine = ++ticket.current;
    latestSend
      .current()
      .then((value) => {
        if (mine === ticket.current) setReply({ value });
      })
      .catch(() => {});
  }, [generation, enabled]);
  return reply?.value;
}

/**
 * A build generation made of `version`, the version of the state whose notifications rebuild the page (the app
 * state's `getVersion()`, from the page's `useVFAppState()`), and a local counter the page moves with `bump` (from
 * its own state changes, never from a reply or a keystroke).
 */
export function useBuildGeneration(version: number): [generation: string, bump: () => void] {
  const [local, setLocal] = useState(0);
  return [`${version}:${local}`, () => setLocal((n) => n + 1)];
}
