/**
 * The head row of a card page's card (see ./card_page): a round back arrow that leaves the page, then the title.
 */
import type { CSSProperties, ReactNode } from "react";
import { startAction } from "../action_steps";
import { useVFNavigator } from "../nav/nav";
import { pinTextStyles } from "../text_looks";
import { useVelkinFlowTheme } from "../theme";
import { RoundBackArrow } from "./round_back_arrow";

const headRowStyle: CSSProperties = { display: "flex", alignItems: "center", gap: 8, marginBottom: 8 };

/**
 * The card's head: a round back arrow ("Regresar") that logs `backEvent` and leaves the page, then
 * the page's title.
 */
export function BackTitleRow({ title, backEvent }: { title: string; backEvent: string }): ReactNode {
  const theme = useVelkinFlowTheme();
  const navigator = useVFNavigator();
  return (
    <div style={headRowStyle}>
      <RoundBackArrow
        onPressed={async () => startAction(backEvent, "IconButton").run("navigate_back", () => navigator.safePop())}
      />
      <h1 style={pinTextStyles(theme).title}>{title}</h1>
    </div>
  );
}
