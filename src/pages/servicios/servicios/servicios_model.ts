/*
 * Holds the models of the parts embedded in the services tab. initState creates them and calls
 * `_init` on the services model straight after, so no field may be read before it has run.
 */
import { ClientServicesModel } from "@/components/client_services/client_services_model";
import { SideBarNavModel } from "@/components/side_bar_nav/side_bar_nav_model";
import { VelkinFlowModel } from "@/velkin_flow/model";

export class ServiciosModel extends VelkinFlowModel {
  sideBarNavModel1!: SideBarNavModel;
  clientServicesModel!: ClientServicesModel;
  sideBarNavModel2!: SideBarNavModel;

  override initState(): void {
    this.sideBarNavModel1 = new SideBarNavModel();
    this.clientServicesModel = new ClientServicesModel();
    this.clientServicesModel._init();
    this.sideBarNavModel2 = new SideBarNavModel();
  }
}
