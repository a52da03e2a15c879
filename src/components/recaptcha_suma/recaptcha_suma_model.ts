import { VelkinFlowModel } from "@/velkin_flow/model";
import type { TextController } from "@/velkin_flow/text_controller";

/**
 * Model of the sum check. The form that embeds the check creates it with its own model, keeps it as
 * `recaptchaSumaModel` and hands it down with `WrapWithModel`, so the numbers and the answer live in
 * the form. Until the check's on-load action has run, both numbers and `suma` are 0.
 */
export class RecaptchaSumaModel extends VelkinFlowModel {
  numero1 = 0;
  numero2 = 0;
  suma = 0;
  /** The answer field; the check creates both when it starts if the model has none yet. */
  textController: TextController | null = null;
  textFieldFocusNode: { current: HTMLInputElement | null } | null = null;

  /** True when the typed answer is `suma` written in decimal, exactly (no blanks, no leading zero). */
  answerMatches(): boolean {
    return (this.textController?.text ?? "") === String(this.suma);
  }

  override dispose(): void {
    this.textController?.dispose();
    this.textFieldFocusNode = null;
  }
}
