/*
 * Holds no state; it gives the favourites sheet its own model.
 */
import { VelkinFlowModel } from "@/velkin_flow/model";

export class AddAutocompleteFavoriteModel extends VelkinFlowModel {}
