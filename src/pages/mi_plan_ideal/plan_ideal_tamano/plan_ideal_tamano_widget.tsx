/*
 * Asks for the size of the home and starts the advisor's score. Because `first` is true,
 * PlanQuestionPage replaces the score instead of adding to it, then opens planIdealParaQueUsas.
 */
import type { ReactNode } from "react";
import { useCreateModel, useOnLoad, useSafeSetState } from "@/velkin_flow/model";
import { useScreenView, VFPage } from "@/velkin_flow/page";
import { PlanIdealTamanoModel } from "../plan_ideal_models";
import { type PlanAnswer, PlanQuestionPage } from "../plan_ideal_question";

/**
 * These points become the whole score: with 60 left from an earlier run, "Mediano" gives 15, not
 * 75.
 */
const answers: readonly [PlanAnswer, PlanAnswer, PlanAnswer] = [
  { label: "Grande", points: 30, event: "PLAN_IDEAL_TAMANO_Container_c3d5ss5b_ON_" },
  { label: "Mediano", points: 15, event: "PLAN_IDEAL_TAMANO_Container_2wn0f5i3_ON_" },
  { label: "Pequeño", points: 7, event: "PLAN_IDEAL_TAMANO_Container_4qjxi1cy_ON_" },
];

export function PlanIdealTamanoWidget(): ReactNode {
  useScreenView("planIdealTamano");
  const model = useCreateModel(PlanIdealTamanoModel);
  const safeSetState = useSafeSetState();
  useOnLoad(() => safeSetState());
  return (
    <VFPage name="PlanIdealTamanoWidget">
      <PlanQuestionPage
        question="Tamaño de tu hogar"
        answers={answers}
        tileModels={model.tileModels}
        first={true}
        next="planIdealParaQueUsas"
        onModelUpdate={() => safeSetState()}
      />
    </VFPage>
  );
}
