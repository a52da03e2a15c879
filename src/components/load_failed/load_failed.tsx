/**
 * `LoadFailed`: what a page shows in place of its content when the request it sends on opening
 * failed, with a button that sends it again. It is never shown for a good reply that is empty
 * ("no debts", "no offices"): those keep their own texts, so "nothing to show" and "could not ask"
 * look different.
 *
 * ```tsx
 * {model.cargaFallida ? <LoadFailed onRetry={cargar} /> : <Lista ... />}
 * ```
 */
import type { ReactNode } from "react";
import { css, overrideStyle, useVelkinFlowTheme } from "@/velkin_flow/theme";
import { VFButtonWidget } from "@/velkin_flow/widgets/vf_button";

export const loadFailedText = "No se pudo cargar la información. Intenta nuevamente.";
export const retryText = "Reintentar";

export interface LoadFailedProps {
  /** Sends the page's request again; the button waits for it. */
  onRetry: () => Promise<unknown> | unknown;
  text?: string;
}

export function LoadFailed({ onRetry, text = loadFailedText }: LoadFailedProps): ReactNode {
  const theme = useVelkinFlowTheme();
  return (
    <div
      role="alert"
      style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 12, padding: "16px 8px" }}
    >
      <p
        style={{ ...css(overrideStyle(theme.bodyLarge, { color: theme.primaryText })), margin: 0, textAlign: "center" }}
      >
        {text}
      </p>
      <VFButtonWidget text={retryText} onPressed={onRetry} options={{ ...theme.buttonLooks.filled, width: 150 }} />
    </div>
  );
}
