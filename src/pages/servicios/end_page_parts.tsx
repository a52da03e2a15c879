/** The two end pages of a service request: a column centred on the primary colour with the success animation. */
import type { ReactNode } from "react";
import { LottieAnimation } from "@/components/lottie_animation/lottie_animation";
import { overrideStyle, useVelkinFlowTheme } from "@/velkin_flow/theme";
import { type ButtonAction, VFButtonWidget } from "@/velkin_flow/widgets/vf_button";

/**
 * The caller supplies the text, which sits between the animation and the button, and the action,
 * which goes to the button unchanged. The button swaps the page's colours, with primaryBtnText as
 * the fill and the primary colour for its label, because a primary fill would not stand out from
 * the page's own background.
 */
export function EndPage(props: { children: ReactNode; button: string; onPressed: ButtonAction }): ReactNode {
  const theme = useVelkinFlowTheme();
  return (
    <main
      style={{
        minHeight: "100vh",
        background: theme.primary,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 16,
        padding: 16,
        textAlign: "center",
      }}
    >
      <LottieAnimation name="sucessWhite" width={250} height={250} />
      {props.children}
      <VFButtonWidget
        text={props.button}
        onPressed={props.onPressed}
        options={{
          height: 50,
          width: 200,
          color: theme.primaryBtnText,
          textStyle: overrideStyle(theme.labelLarge, { color: theme.primary, fontSize: 22 }),
          borderRadius: 8,
        }}
      />
    </main>
  );
}
