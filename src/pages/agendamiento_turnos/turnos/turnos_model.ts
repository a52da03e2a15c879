import type { ApiCallResponse } from "@/backend/api_requests/api_manager";
import { SideBarNavModel } from "@/components/side_bar_nav/side_bar_nav_model";
import type { AuthTokenResult } from "@/custom_code/actions/get_auth_token";
import { FutureRequestManager, VelkinFlowModel } from "@/velkin_flow/model";

export class TurnosModel extends VelkinFlowModel {
  loading = true;
  authTokenResult: AuthTokenResult | null = null;
  sideBarNavModel1!: SideBarNavModel;
  sideBarNavModel2!: SideBarNavModel;
  servicesCacheManager = new FutureRequestManager<ApiCallResponse>();

  override initState(): void {
    this.sideBarNavModel1 = new SideBarNavModel();
    this.sideBarNavModel2 = new SideBarNavModel();
  }

  /**
   * The services request of this page instance: sent once, then the same request every build.
   * Each retry (`attempt` 1, 2, ...) is a request of its own.
   */
  servicesCache(requestFn: () => Promise<ApiCallResponse>, attempt = 0): Promise<ApiCallResponse> {
    return this.servicesCacheManager.performRequest(attempt === 0 ? null : `retry ${attempt}`, requestFn);
  }

  clearServicesCacheCache(): void {
    this.servicesCacheManager.clear();
  }

  override dispose(): void {
    this.clearServicesCacheCache();
  }
}
