/**
 * The pieces of the company and staff sample sign-in screens: the logo over a card of at most 750 px
 * holding a form, the two fields of a screen with a password, and the debug line of a button without
 * an action of its own.
 */
import type { ReactNode } from "react";
import { useVFAppState } from "@/app_state";
import { debugPrint } from "@/platform/debug_log";
import type { FocusNode } from "@/velkin_flow/form_fields";
import { useSafeSetState } from "@/velkin_flow/model";
import type { TextController } from "@/velkin_flow/text_controller";
import { formStyle } from "@/velkin_flow/text_looks";
import { LogoCardPage } from "@/velkin_flow/widgets/card_page";
import { VFPinField, VFTextField } from "@/velkin_flow/widgets/vf_text_field";
import type { SamplePasswordModel } from "./sample_password_model";

/** What a sample button without an action writes, and nothing more. */
export function buttonPressed(): void {
  debugPrint("Button pressed ...");
}

/** What a sample icon button without an action writes, and nothing more. */
export function iconButtonPressed(): void {
  debugPrint("IconButton pressed ...");
}

/** The whole screen on the primary background: the company logo, then the card with `children`. */
export function SampleSignInFrame({ name, children }: { name: string; children: ReactNode }): ReactNode {
  const appState = useVFAppState();
  return (
    <LogoCardPage name={name} logoUrl={appState.logoUrl}>
      <form
        noValidate
        autoComplete="off"
        onSubmit={(e) => {
          e.preventDefault();
        }}
        style={formStyle}
      >
        {children}
      </form>
    </LogoCardPage>
  );
}

/**
 * The two fields of a screen with a password: `firstLabel` bound to `first`, then the password of
 * `model` under `passwordLabel`, hidden until its eye icon is tapped.
 */
export function CredentialFields({
  firstLabel,
  first,
  firstFocusNode,
  passwordLabel,
  model,
}: {
  firstLabel: string;
  first: TextController;
  firstFocusNode: FocusNode;
  passwordLabel: string;
  model: SamplePasswordModel;
}): ReactNode {
  const safeSetState = useSafeSetState();
  return (
    <>
      <VFTextField label={firstLabel} controller={first} focusNode={firstFocusNode} />
      <VFPinField
        label={passwordLabel}
        controller={model.claveTextController!}
        focusNode={model.claveFocusNode}
        visible={model.passwordVisibility}
        onToggleVisible={() => safeSetState(() => (model.passwordVisibility = !model.passwordVisibility))}
      />
    </>
  );
}
