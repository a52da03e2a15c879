/*
 * Holds what the appointments page keeps between builds: the client's read-only fields, the
 * booking form's choices and the replies of booking and cancelling. `initState` creates the text
 * controllers and must run before anything reads them; `dispose` releases them together with the
 * focus nodes. The rest are plain fields, so writing one redraws nothing until the page rebuilds.
 * A null choice means not chosen yet, which is what the check before a booking looks for.
 */
import { VFAppState } from "@/app_state";
import { clienteCitaText } from "@/backend/api_requests/api_calls";
import type { ApiCallResponse } from "@/backend/api_requests/api_manager";
import { SideBarNavModel } from "@/components/side_bar_nav/side_bar_nav_model";
import type { AuthTokenResult } from "@/custom_code/actions/get_auth_token";
import { maskString } from "@/velkin_flow/custom_functions";
import type { FormFieldController } from "@/velkin_flow/form_field_controller";
import { disposeFields, type FocusNode, newFocusNode } from "@/velkin_flow/form_fields";
import { VelkinFlowModel } from "@/velkin_flow/model";
import { TextController } from "@/velkin_flow/text_controller";

/** The client members the four read-only fields show, in the order the page fills them. */
export const clientFields = [
  ["nombresController", "nombre"],
  ["celularController", "celular"],
  ["emailController", "correo"],
  ["cedulaRucController", "clienteCrp"],
] as const;

/**
 * A drop-down's choice lives in two places: the value, which requests and booking read, and the
 * controller, which the drop-down shows. Code that resets one has to reset the other.
 */
export class CitasModel extends VelkinFlowModel {
  /**
   * True from the start, so the first build shows the pulse and not a form for a client that is
   * still being looked up.
   */
  loading = true;
  clienteCitaPreviaResult: ApiCallResponse | null = null;
  /**
   * Serves the side bar drawn inline; `sideBarNavModel2` serves the one in the drawer.
   */
  sideBarNavModel1 = new SideBarNavModel();
  radioButtonValueController: FormFieldController<string> | null = null;
  lookupSheetResult: boolean | null = null;
  registrationSheetResult: boolean | null = null;

  nombresFocusNode: FocusNode = newFocusNode();
  /**
   * The `!` only tells the compiler that `initState` assigns it.
   */
  nombresController!: TextController;
  celularFocusNode: FocusNode = newFocusNode();
  celularController!: TextController;
  cedulaRucFocusNode: FocusNode = newFocusNode();
  cedulaRucController!: TextController;
  emailFocusNode: FocusNode = newFocusNode();
  emailController!: TextController;

  // The booking form's choices.
  lugarCitaValue: string | null = null;
  lugarCitaValueController: FormFieldController<string> | null = null;
  /**
   * The chosen office's record; its id goes into the requests and its address into the booking.
   */
  infoOficina: Record<string, unknown> | null = null;
  direccionOficinaFocusNode: FocusNode = newFocusNode();
  direccionOficinaTextController!: TextController;
  causaCitaValue: string | null = null;
  causaCitaValueController: FormFieldController<string> | null = null;
  servicioRealizar: Record<string, unknown> | null = null;
  tramiteRealizarValue: string | null = null;
  tramiteRealizarValueController: FormFieldController<string> | null = null;
  urlTramites: unknown = null;
  seleccionarFechaValue: string | null = null;
  seleccionarFechaValueController: FormFieldController<string> | null = null;
  horasDisponibles: ApiCallResponse | null = null;
  seleccionarHoraValue: string | null = null;
  seleccionarHoraValueController: FormFieldController<string> | null = null;
  checkboxValue: boolean | null = null;

  // What "Continuar" keeps.
  consultaCitasResult: ApiCallResponse | null = null;
  reservaCitaResult: ApiCallResponse | null = null;
  enviarEmailResult: ApiCallResponse | null = null;
  authResult: Record<string, unknown> | null = null;
  confCitaResult: ApiCallResponse | null = null;

  // What a cancellation keeps.
  eliminarCitaResult: ApiCallResponse | null = null;
  authTokenResult: AuthTokenResult | null = null;
  deleteCitaPreviaResult: ApiCallResponse | null = null;
  sideBarNavModel2 = new SideBarNavModel();

  /**
   * Null both before the page has made the controller and while neither answer is picked.
   */
  get radioButtonValue(): string | null {
    return this.radioButtonValueController?.value ?? null;
  }

  override initState(): void {
    const cliente = VFAppState.instance().clienteCita;
    // Fills from whatever client is stored at this moment; the page writes the same fields again
    // once its own lookup has ended.
    for (const [field, member] of clientFields) {
      this[field] = new TextController(maskString(clienteCitaText(cliente, member)));
    }
    this.direccionOficinaTextController = new TextController();
  }

  /**
   * A text controller or focus node added to the class has to be added to these lists as well.
   */
  override dispose(): void {
    disposeFields(
      [
        this.nombresFocusNode,
        this.celularFocusNode,
        this.cedulaRucFocusNode,
        this.emailFocusNode,
        this.direccionOficinaFocusNode,
      ],
      [
        this.nombresController,
        this.celularController,
        this.cedulaRucController,
        this.emailController,
        this.direccionOficinaTextController,
      ],
    );
  }
}
