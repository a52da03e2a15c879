import { VelkinFlowModel } from "@/velkin_flow/model";

export class PlaceToPayModel extends VelkinFlowModel {
  /** The address shown in the web view; null when the given one may not be shown. */
  shownUrl: string | null = null;
}
