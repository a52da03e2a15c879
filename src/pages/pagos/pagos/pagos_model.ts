import type { ApiCallResponse } from "@/backend/api_requests/api_manager";
import { SideBarNavModel } from "@/components/side_bar_nav/side_bar_nav_model";
import type { AuthTokenResult } from "@/custom_code/actions/get_auth_token";
import { VelkinFlowModel } from "@/velkin_flow/model";

export class PagosModel extends VelkinFlowModel {
  /** While true the page shows the loading icon and no debts. */
  loading = true;
  /** The debts could not be loaded: the page says so, with a retry, instead of listing them. */
  loadFailed = false;
  onLoadAuth: AuthTokenResult | null = null;
  onLoadResponse: ApiCallResponse | null = null;
  /** The side panel standing as a column from 767 px, and the one in the drawer. */
  sideBarNavModel1!: SideBarNavModel;
  sideBarNavModel2!: SideBarNavModel;

  override initState(): void {
    this.sideBarNavModel1 = new SideBarNavModel();
    this.sideBarNavModel1._init();
    this.sideBarNavModel2 = new SideBarNavModel();
    this.sideBarNavModel2._init();
  }

  override dispose(): void {
    this.sideBarNavModel1.dispose();
    this.sideBarNavModel2.dispose();
  }
}
