/**
 * A tab page's body in its frame: the side panel (drawer, and inline from 767 px), below 767 px the
 * logo bar whose menu icon logs `menuEvent` and opens the drawer, and a tap outside a text field
 * taking the focus away.
 */
import type { CSSProperties, ReactNode } from "react";
import { useVFAppState } from "@/app_state";
import { startAction } from "@/velkin_flow/action_steps";
import { useResponsiveVisibility } from "@/velkin_flow/responsive";
import { useVelkinFlowTheme } from "@/velkin_flow/theme";
import { blurOutsideFields } from "@/velkin_flow/widgets/blur_outside_fields";
import type { SideBarNavModel } from "./side_bar_nav_model";
import { LogoBar, TabPageFrame, useDrawer } from "./tab_page_frame";

export interface LogoTabPageProps {
  selectedKey: string;
  /** The trigger event of the menu icon. */
  menuEvent: string;
  inlineModel: SideBarNavModel;
  drawerModel: SideBarNavModel;
  onModelUpdate: () => void;
  mainStyle?: CSSProperties;
  children: ReactNode;
}

export function LogoTabPage(p: LogoTabPageProps): ReactNode {
  const appState = useVFAppState();
  const theme = useVelkinFlowTheme();
  const drawer = useDrawer();
  const wide = useResponsiveVisibility({ phone: false, tablet: false });
  return (
    <TabPageFrame
      selectedKey={p.selectedKey}
      inlineModel={p.inlineModel}
      drawerModel={p.drawerModel}
      drawer={drawer}
      onModelUpdate={p.onModelUpdate}
      background={theme.primaryBackground}
    >
      <main onPointerDown={blurOutsideFields} style={p.mainStyle}>
        {wide ? null : (
          <LogoBar
            logoUrl={appState.logoUrl}
            onMenuTap={() => {
              const steps = startAction(p.menuEvent, "Icon");
              steps.run("drawer", () => drawer.open());
            }}
          />
        )}
        {p.children}
      </main>
    </TabPageFrame>
  );
}
