/*
 * Asks how many people use the internet at home, the last question before the suggestion. It hands
 * its answers and tile models to PlanQuestionPage, which adds the tapped points to the score and
 * opens planIdealSugerir.
 */
import type { ReactNode } from "react";
import { useCreateModel, useOnLoad, useSafeSetState } from "@/velkin_flow/model";
import { useScreenView, VFPage } from "@/velkin_flow/page";
import { PlanIdealNumeroPersonasModel } from "../plan_ideal_models";
import { type PlanAnswer, PlanQuestionPage } from "../plan_ideal_question";

/**
 * Exactly three, in tile order. With 45 points from the earlier questions, "4" adds 15 and leaves
 * 60.
 */
const answers: readonly [PlanAnswer, PlanAnswer, PlanAnswer] = [
  { label: "2", points: 7, event: "PLAN_IDEAL_NUMERO_PERSONAS_Container_sqv" },
  { label: "4", points: 15, event: "PLAN_IDEAL_NUMERO_PERSONAS_Container_na8" },
  { label: "+6", points: 30, event: "PLAN_IDEAL_NUMERO_PERSONAS_Container_g15" },
];

export function PlanIdealNumeroPersonasWidget(): ReactNode {
  useScreenView("planIdealNumeroPersonas");
  const model = useCreateModel(PlanIdealNumeroPersonasModel);
  const safeSetState = useSafeSetState();
  useOnLoad(() => safeSetState());
  return (
    <VFPage name="PlanIdealNumeroPersonasWidget">
      <PlanQuestionPage
        question="Cuantas personas ocupan internet en tu hogar"
        answers={answers}
        tileModels={model.tileModels}
        first={false}
        next="planIdealSugerir"
        onModelUpdate={() => safeSetState()}
      />
    </VFPage>
  );
}
