import type { NotificacionStruct } from "@/backend/schema/structs";
import { VelkinFlowModel } from "@/velkin_flow/model";

/** Model of the profile's notifications badge: the list of notifications, empty until any arrive. */
export class NotificationsBadgeModel extends VelkinFlowModel {
  notificaciones: NotificacionStruct[] = [];
}
