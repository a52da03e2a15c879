/**
 * One run of text of the payment pages' detail lines: the label in a medium weight, then at once its
 * value (no separation but the blanks the label ends with).
 */
import type { CSSProperties, ReactNode } from "react";
import { css, overrideStyle, type TextStyle, useVelkinFlowTheme } from "@/velkin_flow/theme";

export interface LabelValueProps {
  label: string;
  value: string;
  /** The label's style; the body style in a medium weight when absent. */
  labelStyle?: TextStyle;
  /** The value's style; the small secondary body style when absent. */
  valueStyle?: TextStyle;
  style?: CSSProperties;
}

export function LabelValue({ label, value, labelStyle, valueStyle, style }: LabelValueProps): ReactNode {
  const theme = useVelkinFlowTheme();
  return (
    <p style={{ margin: 0, whiteSpace: "pre-wrap", overflowWrap: "anywhere", ...style }}>
      <span style={css(labelStyle ?? overrideStyle(theme.bodyMedium, { fontWeight: 500 }))}>{label}</span>
      <span style={css(valueStyle ?? theme.bodySmall)}>{value}</span>
    </p>
  );
}
