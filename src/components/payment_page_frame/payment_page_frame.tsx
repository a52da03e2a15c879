/**
 * The frame of the payment pages (cart, gateway, debt query, billing, transaction, debt review): the
 * logo bar below 767 px, then one panel whose header row holds the round back button, the page's
 * title and, where the page has one, an element at the right.
 *
 * ```tsx
 * <PaymentPageFrame name="CarritoPagosWidget" title="Confirmar Pago" backEvent="CARRITO_PAGOS_arrow_back_rounded_ICN_ON_">
 *   ...the page's content...
 * </PaymentPageFrame>
 * ```
 */
import ArrowBackRoundedIcon from "@mui/icons-material/ArrowBackRounded";
import type { CSSProperties, ReactNode } from "react";
import { useVFAppState } from "@/app_state";
import { startAction } from "@/velkin_flow/action_steps";
import { useVFNavigator } from "@/velkin_flow/nav/nav";
import { VFPage } from "@/velkin_flow/page";
import { useResponsiveVisibility } from "@/velkin_flow/responsive";
import { css, overrideStyle, useVelkinFlowTheme } from "@/velkin_flow/theme";
import { CachedNetworkImage } from "@/velkin_flow/widgets/cached_network_image";
import { VelkinFlowIconButton } from "@/velkin_flow/widgets/vf_button";

/** The 64 px bar with the company logo, shown below 767 px of width. */
export function PaymentLogoBar(): ReactNode {
  const appState = useVFAppState();
  const theme = useVelkinFlowTheme();
  return (
    <header
      data-testid="logo-bar"
      style={{
        height: 64,
        margin: "12px 0 10px",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: theme.primaryBackground,
        flex: "none",
      }}
    >
      <CachedNetworkImage
        imageUrl={appState.logoUrl}
        width={60}
        height={64}
        fit="contain"
        borderRadius={8}
        fadeInDuration={500}
        fadeOutDuration={500}
        alt="VORIS EP"
        errorWidget={<span />}
      />
    </header>
  );
}

/** The round 44 px back button: logs the page's event and leaves with `safePop`. Named "Regresar" unless told. */
export function RoundBackButton({ backEvent, label = "Regresar" }: { backEvent: string; label?: string }): ReactNode {
  const theme = useVelkinFlowTheme();
  const navigator = useVFNavigator();
  return (
    <VelkinFlowIconButton
      ariaLabel={label}
      buttonSize={44}
      borderRadius={22}
      borderWidth={2}
      borderColor={theme.primaryBackground}
      icon={<ArrowBackRoundedIcon sx={{ fontSize: 24, color: theme.primary }} />}
      onPressed={() => startAction(backEvent, "IconButton").run("navigate_back", () => navigator.safePop())}
    />
  );
}

export interface PaymentPageFrameProps {
  /** The page's widget name (for the error boundary's report). */
  name: string;
  title: string;
  /** The back button's trigger event. */
  backEvent: string;
  /** The back button's name, where the page has another control named "Regresar". */
  backLabel?: string;
  /** The element at the right of the header row. */
  trailing?: ReactNode;
  children: ReactNode;
}

const panelStyle: CSSProperties = {
  margin: 10,
  borderRadius: 16,
  boxShadow: "0 2px 4px #33000000",
  display: "flex",
  flexDirection: "column",
  minWidth: 0,
};

export function PaymentPageFrame({
  name,
  title,
  backEvent,
  backLabel,
  trailing,
  children,
}: PaymentPageFrameProps): ReactNode {
  const theme = useVelkinFlowTheme();
  const narrow = useResponsiveVisibility({ tabletLandscape: false, desktop: false });
  return (
    <VFPage name={name} style={{ background: theme.primaryBackground }}>
      {/* A tap outside a field takes the keyboard focus away. */}
      <div
        role="presentation"
        style={{ minHeight: "100%", display: "flex", flexDirection: "column" }}
        onPointerDown={(e) => {
          const target = e.target as HTMLElement;
          // A suggestion row is part of its field: choosing it must not close the list first.
          if (!target.closest("input, textarea, select, [contenteditable], [role='option']")) {
            (document.activeElement as HTMLElement | null)?.blur?.();
          }
        }}
      >
        {narrow ? <PaymentLogoBar /> : null}
        <main style={{ ...panelStyle, background: theme.secondaryBackground }}>
          <div
            style={{
              display: "flex",
              alignItems: "center",
              gap: 8,
              padding: "8px 12px",
              borderBottom: `1px solid ${theme.lineColor}`,
            }}
          >
            <RoundBackButton backEvent={backEvent} label={backLabel} />
            <h1 style={{ ...css(overrideStyle(theme.headlineSmall, { color: theme.primary })), margin: 0, flex: 1 }}>
              {title}
            </h1>
            {trailing}
          </div>
          <div style={{ padding: 12, display: "flex", flexDirection: "column", gap: 12 }}>{children}</div>
        </main>
      </div>
    </VFPage>
  );
}
