/*
 * Builds and initialises two separate side-bar models when the page model starts, so the inline
 * menu and the drawer menu each have their own.
 */
import { SideBarNavModel } from "@/components/side_bar_nav/side_bar_nav_model";
import { VelkinFlowModel } from "@/velkin_flow/model";

export class PuntosWifiModel extends VelkinFlowModel {
  sideBarNavModel1!: SideBarNavModel;
  sideBarNavModel2!: SideBarNavModel;

  override initState(): void {
    this.sideBarNavModel1 = new SideBarNavModel();
    this.sideBarNavModel1._init();
    this.sideBarNavModel2 = new SideBarNavModel();
    this.sideBarNavModel2._init();
  }
}
