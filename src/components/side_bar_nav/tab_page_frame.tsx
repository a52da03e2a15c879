/**
 * The frame of a tab page: the side panel as the page's drawer (elevation 16) at every width and,
 * from 767 px, as a column left of the content. A tab page's model owns the two panel models
 * (`sideBarNavModel1` inline, `sideBarNavModel2` in the drawer) and its widget does:
 *
 *   const drawer = useDrawer();
 *   const wide = useResponsiveVisibility({ phone: false, tablet: false });
 *   return (
 *     <TabPageFrame selectedKey="citas" inlineModel={model.sideBarNavModel1}
 *         drawerModel={model.sideBarNavModel2} drawer={drawer} onModelUpdate={() => safeSetState()}>
 *       {!wide && <LogoBar logoUrl={appState.logoUrl} onMenuTap={() => { logFirebaseEvent(...); drawer.open(); }} />}
 *       ...
 *     </TabPageFrame>
 *   );
 */
import MenuIcon from "@mui/icons-material/Menu";
import Drawer from "@mui/material/Drawer";
import IconButton from "@mui/material/IconButton";
import { type ReactNode, useCallback, useMemo, useState } from "react";
import { WrapWithModel } from "@/velkin_flow/model";
import { useOverlayEntry } from "@/velkin_flow/nav/overlay_entries";
import { useResponsiveVisibility } from "@/velkin_flow/responsive";
import { useVelkinFlowTheme } from "@/velkin_flow/theme";
import { CachedNetworkImage } from "@/velkin_flow/widgets/cached_network_image";
import type { SideBarNavModel } from "./side_bar_nav_model";
import { SideBarNavWidget } from "./side_bar_nav_widget";

/** The page's drawer handle (what a scaffold key is for): open, close and whether it is open. */
export interface DrawerHandle {
  isOpen: boolean;
  open: () => void;
  close: () => void;
}

export function useDrawer(): DrawerHandle {
  const [isOpen, setOpen] = useState(false);
  const open = useCallback(() => setOpen(true), []);
  const close = useCallback(() => setOpen(false), []);
  return useMemo(() => ({ isOpen, open, close }), [isOpen, open, close]);
}

export interface TabPageFrameProps {
  /** The panel's key of this page ("pagos", "turnos", "wifi", ...). */
  selectedKey: string;
  inlineModel: SideBarNavModel;
  drawerModel: SideBarNavModel;
  drawer: DrawerHandle;
  /** Rebuilds the page when a panel model asks for it. */
  onModelUpdate?: () => void;
  background?: string;
  children: ReactNode;
}

export function TabPageFrame(props: TabPageFrameProps): ReactNode {
  const { selectedKey, inlineModel, drawerModel, drawer, onModelUpdate = () => {}, background, children } = props;
  const wide = useResponsiveVisibility({ phone: false, tablet: false });
  // The open drawer is a history entry: the back key closes it and leaves the page as it was.
  useOverlayEntry(drawer.isOpen, drawer.close);
  return (
    <div style={{ display: "flex", flexDirection: "row", minHeight: "100%", flex: "1 0 auto", background }}>
      <Drawer
        open={drawer.isOpen}
        onClose={drawer.close}
        elevation={16}
        slotProps={{ paper: { style: { background: "transparent" } } }}
      >
        <WrapWithModel model={drawerModel} updateCallback={onModelUpdate}>
          <SideBarNavWidget selectedKey={selectedKey} onNavigate={drawer.close} />
        </WrapWithModel>
      </Drawer>
      {wide ? (
        <div style={{ position: "sticky", top: 0, height: "100vh", flex: "none" }}>
          <WrapWithModel model={inlineModel} updateCallback={onModelUpdate}>
            <SideBarNavWidget selectedKey={selectedKey} />
          </WrapWithModel>
        </div>
      ) : null}
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>{children}</div>
    </div>
  );
}

export interface LogoBarProps {
  logoUrl: string;
  /** Opens the drawer; without it the bar shows the logo alone. */
  onMenuTap?: () => void;
  /** The menu icon's colour (the theme's secondary text colour when absent). */
  iconColor?: string;
}

/** The 64 px bar of a tab page below 767 px: the menu icon that opens the drawer and the logo. */
export function LogoBar({ logoUrl, onMenuTap, iconColor }: LogoBarProps): ReactNode {
  const theme = useVelkinFlowTheme();
  return (
    <header style={{ height: 64, display: "flex", alignItems: "center", position: "relative", flex: "none" }}>
      {onMenuTap ? (
        <IconButton
          aria-label="Abrir menú"
          onClick={onMenuTap}
          style={{ marginLeft: 8, color: iconColor ?? theme.secondaryText }}
        >
          <MenuIcon sx={{ fontSize: 24 }} />
        </IconButton>
      ) : null}
      <div style={{ position: "absolute", left: "50%", transform: "translateX(-50%)", height: 48, display: "flex" }}>
        <CachedNetworkImage
          imageUrl={logoUrl}
          height={48}
          width={120}
          fit="contain"
          fadeInDuration={500}
          fadeOutDuration={500}
        />
      </div>
    </header>
  );
}
