/** What the turn pages share: their navigation step, the office lines and the looks of their cards. */
import type { CSSProperties, ReactNode } from "react";
import { officeText } from "@/backend/api_requests/api_calls";
import { TransitionInfo, transitionInfoKey, type VFNavigator } from "@/velkin_flow/nav/nav";
import { ParamType, serializeParam } from "@/velkin_flow/nav/serialization_util";
import { css, type VelkinFlowTheme } from "@/velkin_flow/theme";

/**
 * The turn pages' navigation: back one route when the navigator can, then `name` pushed with a 0 ms
 * fade and its JSON parameters as JSON text.
 */
export function replaceWith(navigator: VFNavigator, name: string, json: Record<string, unknown> = {}): void {
  if (navigator.canPop()) navigator.pop();
  const queryParameters: Record<string, string | undefined> = {};
  for (const [k, v] of Object.entries(json)) {
    if (v !== undefined) queryParameters[k] = serializeParam(v, ParamType.JSON);
  }
  navigator.pushNamed(name, { queryParameters, extra: { [transitionInfoKey]: TransitionInfo.fadeZero } });
}

export function turnosLooks(theme: VelkinFlowTheme) {
  return {
    card: {
      background: theme.secondaryBackground,
      borderRadius: 12,
      padding: 16,
      margin: "8px 16px",
      boxSizing: "border-box",
    } as CSSProperties,
    title: { ...css(theme.headlineSmall), fontWeight: 600, margin: 0 } as CSSProperties,
    label: { ...css(theme.bodyMedium), fontWeight: 500 } as CSSProperties,
    value: css(theme.bodySmall),
    line: { margin: "2px 0" } as CSSProperties,
  };
}

/** One labelled line of an office: the label in medium weight, the value in the small body style. */
export function LabelledLine({
  label,
  value,
  theme,
}: {
  label: string;
  value: string;
  theme: VelkinFlowTheme;
}): ReactNode {
  const looks = turnosLooks(theme);
  return (
    <p style={looks.line}>
      <span style={looks.label}>{label}</span>
      <span style={looks.value}>{value}</span>
    </p>
  );
}

/** "Horario de Atención: " with the office's opening and closing times. */
export function officeHours(office: unknown): string {
  return `${officeText(office, "openTime")} - ${officeText(office, "closeTime")}`;
}
