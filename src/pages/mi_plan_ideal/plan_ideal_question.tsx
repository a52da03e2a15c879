/**
 * What the three question pages of the plan advisor share: the question over a grid of three answer
 * tiles (1, 2 or 3 columns by width); a tap records the answer's points and opens the next question.
 */
import WifiIcon from "@mui/icons-material/Wifi";
import type { ReactNode } from "react";
import { VFAppState } from "@/app_state";
import { startAction } from "@/velkin_flow/action_steps";
import { type VelkinFlowModel, WrapWithModel } from "@/velkin_flow/model";
import { useVFNavigator } from "@/velkin_flow/nav/nav";
import { kBreakpointLarge, kBreakpointSmall, useScreenWidth } from "@/velkin_flow/responsive";
import { css, useVelkinFlowTheme } from "@/velkin_flow/theme";
import { blurOutsideFields } from "@/velkin_flow/widgets/blur_outside_fields";
import { MiPlanIdelWidget } from "./mi_plan_idel/mi_plan_idel_widget";

export interface PlanAnswer {
  label: string;
  points: number;
  /** The tile's trigger event. */
  event: string;
}

/** Columns of the answer grid: 1 below 479 px, 2 below 991 px, else 3. */
export function answerColumns(width: number): number {
  if (width < kBreakpointSmall) return 1;
  return width < kBreakpointLarge ? 2 : 3;
}

/** The score after an answer: the first question sets it, the others add to it. */
export function scoreAfter(current: number, points: number, first: boolean): number {
  return first ? points : current + points;
}

export function PlanQuestionPage({
  question,
  answers,
  tileModels,
  first,
  next,
  onModelUpdate,
}: {
  question: string;
  answers: readonly [PlanAnswer, PlanAnswer, PlanAnswer];
  tileModels: readonly [VelkinFlowModel, VelkinFlowModel, VelkinFlowModel];
  first: boolean;
  next: string;
  onModelUpdate: () => void;
}): ReactNode {
  const theme = useVelkinFlowTheme();
  const width = useScreenWidth();
  const navigator = useVFNavigator();
  const answer = (a: PlanAnswer) => {
    const steps = startAction(a.event, "miPlanIdel");
    steps.run("update_app_state", () => {
      const state = VFAppState.instance();
      state.puntosPlanIdeal = scoreAfter(state.puntosPlanIdeal, a.points, first);
    });
    steps.run("navigate_to", () => navigator.pushNamed(next));
  };
  return (
    <main
      onPointerDown={blurOutsideFields}
      style={{
        minHeight: "100vh",
        boxSizing: "border-box",
        padding: 16,
        background: theme.primaryBackground,
        overflowY: "auto",
      }}
    >
      <h1 style={{ ...css(theme.displaySmall), textAlign: "center", margin: "24px 0" }}>{question}</h1>
      <div
        data-testid="plan-answers"
        style={{ display: "grid", gridTemplateColumns: `repeat(${answerColumns(width)}, 1fr)`, gap: 16 }}
      >
        {answers.map((a, i) => (
          // biome-ignore lint/a11y/useSemanticElements: the whole tile is the tap area, without a button's look
          <div
            key={a.label}
            role="button"
            tabIndex={0}
            onClick={() => answer(a)}
            onKeyDown={(e) => {
              if (e.key === "Enter" || e.key === " ") answer(a);
            }}
            style={{ aspectRatio: "1 / 1", cursor: "pointer", WebkitTapHighlightColor: "transparent", outline: "none" }}
          >
            <WrapWithModel model={tileModels[i] as VelkinFlowModel} updateCallback={onModelUpdate}>
              <MiPlanIdelWidget icono={<WifiIcon style={{ color: theme.primary, fontSize: 40 }} />} texto={a.label} />
            </WrapWithModel>
          </div>
        ))}
      </div>
    </main>
  );
}
