/*
 * Asks what the internet is used for, between the home-size and the household questions.
 * PlanQuestionPage draws the tiles, adds the tapped points to the score and opens
 * planIdealNumeroPersonas.
 */
import type { ReactNode } from "react";
import { useCreateModel, useOnLoad, useSafeSetState } from "@/velkin_flow/model";
import { useScreenView, VFPage } from "@/velkin_flow/page";
import { PlanIdealParaQueUsasModel } from "../plan_ideal_models";
import { type PlanAnswer, PlanQuestionPage } from "../plan_ideal_question";

/**
 * Points follow the answer, not its position: the middle tile weighs most. After "Grande" (30),
 * "Entretenimiento" adds 15 and gives 45. Labels also serve as React keys, so they must differ.
 */
const answers: readonly [PlanAnswer, PlanAnswer, PlanAnswer] = [
  { label: "Estudios", points: 7, event: "PLAN_IDEAL_PARA_QUE_USAS_Container_0ig62" },
  { label: "Trabajo", points: 30, event: "PLAN_IDEAL_PARA_QUE_USAS_Container_v1hpk" },
  { label: "Entretenimiento", points: 15, event: "PLAN_IDEAL_PARA_QUE_USAS_Container_kqnay" },
];

export function PlanIdealParaQueUsasWidget(): ReactNode {
  useScreenView("planIdealParaQueUsas");
  const model = useCreateModel(PlanIdealParaQueUsasModel);
  const safeSetState = useSafeSetState();
  useOnLoad(() => safeSetState());
  return (
    <VFPage name="PlanIdealParaQueUsasWidget">
      <PlanQuestionPage
        question="Para qué usar el internet"
        answers={answers}
        tileModels={model.tileModels}
        first={false}
        next="planIdealNumeroPersonas"
        onModelUpdate={() => safeSetState()}
      />
    </VFPage>
  );
}
