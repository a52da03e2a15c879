import { ClientServicesModel } from "@/components/client_services/client_services_model";
import { VelkinFlowModel } from "@/velkin_flow/model";

export class ServiciosModel extends VelkinFlowModel {
  clientServicesModel!: ClientServicesModel;

  override initState(): void {
    this.clientServicesModel = new ClientServicesModel();
    this.clientServicesModel._init();
  }
}
