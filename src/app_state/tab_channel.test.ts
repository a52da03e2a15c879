import { describe, expect, it } from "vitest";
import { onOtherTabsKeys, openTabChannel } from "./tab_channel";

/** Lets the channel deliver what was posted. */
const delivered = () => new Promise((r) => setTimeout(r, 20));

describe("tab channel", () => {
  it("hands the keys another tab named before anybody listened to the listener, then later ones as they come", async () => {
    openTabChannel();
    const otherTab = new BroadcastChannel("mi_voris_app_state");
    otherTab.postMessage({ keys: ["vf_token"] });
    otherTab.postMessage({ keys: ["vf_pin", "vf_identity"] });
    await delivered();
    const heard: unknown[][] = [];
    onOtherTabsKeys((keys) => heard.push(keys));
    expect(heard).toEqual([["vf_token"], ["vf_pin", "vf_identity"]]);
    otherTab.postMessage({ keys: ["vf_logoUrl"] });
    otherTab.postMessage({ nothing: true });
    await delivered();
    expect(heard).toEqual([["vf_token"], ["vf_pin", "vf_identity"], ["vf_logoUrl"], []]);
    otherTab.close();
  });
});
