/*
 * Holds the state of the claims page: two side bar models, the claims component's model and the
 * replies of the page's own installation lookup. The page owns the child models, so it creates and
 * initializes them in initState and disposes of them together with itself.
 */
import type { ApiCallResponse } from "@/backend/api_requests/api_manager";
import { SideBarNavModel } from "@/components/side_bar_nav/side_bar_nav_model";
import { VelkinFlowModel } from "@/velkin_flow/model";
import { ReclamosLineaModel } from "../reclamos_linea/reclamos_linea_model";

export class ReclamosModel extends VelkinFlowModel {
  sideBarNavModel1!: SideBarNavModel;
  reclamosLineaModel!: ReclamosLineaModel;
  sideBarNavModel2!: SideBarNavModel;
  /**
   * This slot and the next belong to the page's automatic lookup; the claims component keeps its
   * own pair.
   */
  instalacionesCedulaResponse: ApiCallResponse | null = null;
  instalacionesCodigoResponse: ApiCallResponse | null = null;

  override initState(): void {
    this.sideBarNavModel1 = new SideBarNavModel();
    this.sideBarNavModel1._init();
    this.reclamosLineaModel = new ReclamosLineaModel();
    this.reclamosLineaModel._init();
    this.sideBarNavModel2 = new SideBarNavModel();
    this.sideBarNavModel2._init();
  }

  override dispose(): void {
    this.sideBarNavModel1.dispose();
    this.reclamosLineaModel.dispose();
    this.sideBarNavModel2.dispose();
  }
}
