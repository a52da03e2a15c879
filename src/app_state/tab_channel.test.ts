import { describe, expect, it } from "vitest";
import { onOtherTabsKeys, openTabChannel } from "./tab_channel";

/** Lets the channel deliver what was posted. */
const delivered = () => new Promise((r) => setTimeout(r, 20));

/** The key lists of this test only: other test files of the same run may post on the channel too. */
const ours = (lists: unknown[][]) => lists.filter((keys) => keys.length === 0 || String(keys[0]).startsWith("t_"));

describe("tab channel", () => {
  it("hands the keys another tab named before anybody listened to the listener, then later ones as they come", async () => {
    openTabChannel();
    const otherTab = new BroadcastChannel("mi_voris_app_state");
    otherTab.postMessage({ keys: ["t_token"] });
    otherTab.postMessage({ keys: ["t_pin", "t_identity"] });
    await delivered();
    const heard: unknown[][] = [];
    onOtherTabsKeys((keys) => heard.push(keys));
    expect(ours(heard)).toEqual([["t_token"], ["t_pin", "t_identity"]]);
    otherTab.postMessage({ keys: ["t_logoUrl"] });
    otherTab.postMessage({ nothing: true });
    await delivered();
    expect(ours(heard)).toEqual([["t_token"], ["t_pin", "t_identity"], ["t_logoUrl"], []]);
    otherTab.close();
  });
});
