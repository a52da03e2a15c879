/**
 * The frame of the orange success pages: the white check animation, the title in white and the
 * white "Aceptar" button with orange text; the page's own lines go between title and button.
 */
import type { ReactNode } from "react";
import { LottieAnimation } from "@/components/lottie_animation/lottie_animation";
import { VFPage } from "@/velkin_flow/page";
import { css, overrideStyle, useVelkinFlowTheme } from "@/velkin_flow/theme";
import { VFButtonWidget } from "@/velkin_flow/widgets/vf_button";

export interface SuccessPageProps {
  name: string;
  title: string;
  onAceptar: () => void | Promise<void>;
  /** The button's label ("Aceptar" when absent). */
  buttonText?: string;
  children?: ReactNode;
}

export function SuccessPage({ name, title, onAceptar, buttonText = "Aceptar", children }: SuccessPageProps): ReactNode {
  const theme = useVelkinFlowTheme();
  return (
    <VFPage name={name} style={{ background: theme.primary, minHeight: "100%" }}>
      <main
        style={{
          minHeight: "100vh",
          maxWidth: 600,
          margin: "0 auto",
          padding: 24,
          boxSizing: "border-box",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <LottieAnimation name="sucessWhite" width={250} height={250} />
        <h1
          style={{
            ...css(overrideStyle(theme.headlineMedium, { color: theme.primaryBtnText, fontSize: 32 })),
            textAlign: "center",
            margin: "24px 0 0",
          }}
        >
          {title}
        </h1>
        {children}
        <div style={{ marginTop: 44 }}>
          <VFButtonWidget
            text={buttonText}
            onPressed={onAceptar}
            options={{
              width: 200,
              height: 50,
              color: theme.primaryBtnText,
              elevation: 3,
              textStyle: overrideStyle(theme.titleSmall, { color: theme.primary, fontSize: 22 }),
            }}
          />
        </div>
      </main>
    </VFPage>
  );
}
