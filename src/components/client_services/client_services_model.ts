/*
 * Holds the contracted-services component's busy flag and mapped reply between redraws.
 */
import type { ClientServicesResult } from "@/custom_code/actions/map_client_services";
import { VelkinFlowModel } from "@/velkin_flow/model";

export class ClientServicesModel extends VelkinFlowModel {
  /** The on-load mapping is running. */
  loading = true;
  /**
   * Null until mapping succeeds, and again after a failure.
   */
  servicesJson: ClientServicesResult | null = null;
}
