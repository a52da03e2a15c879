/*
 * Holds the name field of the favourites dialog and the rule that it must be filled in. initState
 * has to run before the form is validated, because it sets both the controller and the validator
 * that formRules pairs up.
 */
import {
  disposeFields,
  type FieldValidator,
  type FocusNode,
  type FormErrors,
  FormModel,
  newFocusNode,
  noFormErrors,
  required,
} from "@/velkin_flow/form_fields";
import { TextController } from "@/velkin_flow/text_controller";

export class DialogFavoritosModel extends FormModel<"favoritosField"> {
  formErrors: FormErrors<"favoritosField"> = noFormErrors("favoritosField");
  favoritosFieldFocusNode: FocusNode = newFocusNode();
  favoritosFieldTextController!: TextController;
  favoritosFieldTextControllerValidator: FieldValidator | null = null;
  /**
   * The merged list of the last accepted form, kept between the merge and the write to the app
   * state; undefined before that.
   */
  listaFavoritos: unknown[] | undefined = undefined;

  override initState(): void {
    this.favoritosFieldTextController = new TextController();
    this.favoritosFieldTextControllerValidator = required("El campo nombre es requerido");
  }

  protected override formRules() {
    return { favoritosField: [this.favoritosFieldTextControllerValidator, this.favoritosFieldTextController] } as const;
  }

  override dispose(): void {
    disposeFields([this.favoritosFieldFocusNode], [this.favoritosFieldTextController]);
  }
}
