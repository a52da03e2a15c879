/*
 * Owns the models of the directory page's parts: two for the side bar and one for the search.
 * `initState` creates and initialises them one after another and `dispose` releases the same
 * three, so another child model needs its lines in both methods.
 */
import { SideBarNavModel } from "@/components/side_bar_nav/side_bar_nav_model";
import { VelkinFlowModel } from "@/velkin_flow/model";
import { ConsultaDirectorioModel } from "../consulta_directorio/consulta_directorio_model";

export class DirectorioModel extends VelkinFlowModel {
  sideBarNavModel1!: SideBarNavModel;
  consultaDirectorioModel!: ConsultaDirectorioModel;
  sideBarNavModel2!: SideBarNavModel;

  override initState(): void {
    this.sideBarNavModel1 = new SideBarNavModel();
    this.sideBarNavModel1._init();
    this.consultaDirectorioModel = new ConsultaDirectorioModel();
    this.consultaDirectorioModel._init();
    this.sideBarNavModel2 = new SideBarNavModel();
    this.sideBarNavModel2._init();
  }

  override dispose(): void {
    this.sideBarNavModel1.dispose();
    this.consultaDirectorioModel.dispose();
    this.sideBarNavModel2.dispose();
  }
}
