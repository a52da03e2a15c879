import {
  disposeFields,
  type FieldValidator,
  type FocusNode,
  type FormErrors,
  isFormValid,
  newFocusNode,
  noFormErrors,
  required,
  validateAll,
} from "@/velkin_flow/form_fields";
import { VelkinFlowModel } from "@/velkin_flow/model";
import { TextController } from "@/velkin_flow/text_controller";

export class DialogFavoritosModel extends VelkinFlowModel {
  formErrors: FormErrors<"favoritosField"> = noFormErrors("favoritosField");
  favoritosFieldFocusNode: FocusNode = newFocusNode();
  favoritosFieldTextController!: TextController;
  favoritosFieldTextControllerValidator: FieldValidator | null = null;
  listaFavoritos: unknown[] | undefined = undefined;

  override initState(): void {
    this.favoritosFieldTextController = new TextController();
    this.favoritosFieldTextControllerValidator = required("El campo nombre es requerido");
  }

  validateForm(): boolean {
    this.formErrors = validateAll({
      favoritosField: [this.favoritosFieldTextControllerValidator, this.favoritosFieldTextController],
    });
    return isFormValid(this.formErrors);
  }

  override dispose(): void {
    disposeFields([this.favoritosFieldFocusNode], [this.favoritosFieldTextController]);
  }
}
