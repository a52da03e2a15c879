import { VelkinFlowModel } from "@/velkin_flow/model";

/** The internet-service dialog keeps nothing. */
export class InternetCorteInternetModel extends VelkinFlowModel {}
