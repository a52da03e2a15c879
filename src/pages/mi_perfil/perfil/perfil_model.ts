/*
 * Describes the profile fields in one table and builds the page's text controllers and focus nodes
 * from it, so a new row reaches the types, the model and the page together. The two side bar
 * models are made in initState, but the fields wait for initFields because they need the stored
 * profile. After a save, withSavedContact merges the new contact data into that profile.
 */
import { type ClientProfile, profileText } from "@/app_state/profile";
import type { ApiCallResponse } from "@/backend/api_requests/api_manager";
import { SideBarNavModel } from "@/components/side_bar_nav/side_bar_nav_model";
import type { AuthTokenResult } from "@/custom_code/actions/get_auth_token";
import { disposeFields, type FocusNode, newFocusNode } from "@/velkin_flow/form_fields";
import { VelkinFlowModel } from "@/velkin_flow/model";
import { TextController } from "@/velkin_flow/text_controller";

/** The six profile fields the page shows: label, key in the profile, editable, column. */
export const profileFields = [
  { name: "nombres", label: "Nombres", key: "firstName", editable: false, column: 0 },
  { name: "identificacion", label: "Identificación", key: "identity", editable: false, column: 0 },
  { name: "celular", label: "Número celular", key: "cellPhone", editable: true, column: 0 },
  { name: "apellidos", label: "Apellidos", key: "lastName", editable: false, column: 1 },
  { name: "codigoCliente", label: "Código Cliente", key: "clientCode", editable: false, column: 1 },
  { name: "email", label: "Email", key: "email", editable: true, column: 1 },
] as const satisfies readonly {
  name: string;
  label: string;
  /**
   * Ties each row to a real profile key, so a misspelt key fails to compile.
   */
  key: keyof ClientProfile;
  editable: boolean;
  column: number;
}[];

/**
 * Derived from the literal names, which "as const" keeps from widening to string.
 */
export type ProfileFieldName = (typeof profileFields)[number]["name"];

export class PerfilModel extends VelkinFlowModel {
  sideBarNavModel1!: SideBarNavModel;
  sideBarNavModel2!: SideBarNavModel;
  /**
   * The cast covers a record that is empty until initFields runs; reading a controller earlier
   * gives undefined despite the type.
   */
  controllers = {} as Record<ProfileFieldName, TextController>;
  focusNodes = {} as Record<ProfileFieldName, FocusNode>;
  authToken: AuthTokenResult | null = null;
  updateClientResponse: ApiCallResponse | null = null;

  override initState(): void {
    this.sideBarNavModel1 = new SideBarNavModel();
    this.sideBarNavModel2 = new SideBarNavModel();
  }

  /** Fills each field once, from the stored profile (a missing value, or no profile, leaves it empty). */
  initFields(profile: unknown): void {
    for (const f of profileFields) {
      // Only an unset entry is filled, so repeated calls keep the customer's edits and the focus
      // nodes already in use.
      this.controllers[f.name] ??= new TextController(profileText(profile, f.key));
      this.focusNodes[f.name] ??= newFocusNode();
    }
  }

  override dispose(): void {
    disposeFields(Object.values(this.focusNodes), Object.values(this.controllers));
  }
}

/** The stored profile with the contact data just saved. */
export function withSavedContact(profile: unknown, email: string, cellPhone: string): Record<string, unknown> {
  // Null, arrays and plain values count as no profile, so the result then holds just the two
  // contact fields. An array has to be excluded by name because typeof reports it as an object
  // too.
  const base = profile !== null && typeof profile === "object" && !Array.isArray(profile) ? profile : {};
  // Makes a new object and leaves the given one unchanged. The contact fields come last so they
  // win: { identity: "1", email: "a" } saved with "b" and "099" gives identity "1", email "b",
  // cellPhone "099".
  return { ...(base as Record<string, unknown>), email, cellPhone };
}
