/** The models of the three question pages: each owns the models of its three tiles. */
import { VelkinFlowModel } from "@/velkin_flow/model";
import { MiPlanIdelModel } from "./mi_plan_idel/mi_plan_idel_model";

/**
 * The three fields are unset until initState has run, so neither tileModels nor dispose may be
 * used before it.
 */
abstract class PlanQuestionModel extends VelkinFlowModel {
  miPlanIdelModel1!: MiPlanIdelModel;
  miPlanIdelModel2!: MiPlanIdelModel;
  miPlanIdelModel3!: MiPlanIdelModel;

  override initState(): void {
    this.miPlanIdelModel1 = new MiPlanIdelModel();
    this.miPlanIdelModel1._init();
    this.miPlanIdelModel2 = new MiPlanIdelModel();
    this.miPlanIdelModel2._init();
    this.miPlanIdelModel3 = new MiPlanIdelModel();
    this.miPlanIdelModel3._init();
  }

  /**
   * Each read builds a new tuple around the same three models; the position matters, because
   * PlanQuestionPage pairs tileModels[i] with answers[i].
   */
  get tileModels(): readonly [MiPlanIdelModel, MiPlanIdelModel, MiPlanIdelModel] {
    return [this.miPlanIdelModel1, this.miPlanIdelModel2, this.miPlanIdelModel3];
  }

  override dispose(): void {
    for (const m of this.tileModels) m.dispose();
  }
}

export class PlanIdealTamanoModel extends PlanQuestionModel {}
export class PlanIdealParaQueUsasModel extends PlanQuestionModel {}
export class PlanIdealNumeroPersonasModel extends PlanQuestionModel {}
/**
 * Extends the base model directly, as the suggestion page has no answer tiles to own.
 */
export class PlanIdealSugerirModel extends VelkinFlowModel {}
