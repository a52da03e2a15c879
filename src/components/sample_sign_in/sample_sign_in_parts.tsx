/**
 * The pieces of the company and staff sample sign-in screens: the logo over a card of at most 750 px,
 * the two field kinds, the button looks, and the debug line of a button without an action of its own.
 */
import Paper from "@mui/material/Paper";
import type { ReactNode } from "react";
import { useVFAppState } from "@/app_state";
import { PageLogo, PinTextField, PlainTextField, pinPageStyles } from "@/pages/login/pin_page_parts";
import { debugPrint } from "@/velkin_flow/debug_log";
import type { FocusNode } from "@/velkin_flow/form_fields";
import { useSafeSetState } from "@/velkin_flow/model";
import { VFPage } from "@/velkin_flow/page";
import type { TextController } from "@/velkin_flow/text_controller";
import { useVelkinFlowTheme } from "@/velkin_flow/theme";
import type { SamplePasswordModel } from "./sample_password_model";

export { PlainTextField as SampleTextField };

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
  const theme = useVelkinFlowTheme();
  const s = pinPageStyles(theme);
  return (
    <VFPage name={name} style={{ background: theme.primaryBackground }}>
      <main style={s.page}>
        <PageLogo url={appState.logoUrl} />
        <Paper elevation={2} style={s.card}>
          <form
            noValidate
            autoComplete="off"
            onSubmit={(e) => {
              e.preventDefault();
            }}
            style={s.form}
          >
            {children}
          </form>
        </Paper>
      </main>
    </VFPage>
  );
}

/** Row layouts and button looks of the sample sign-in screens. */
export function useSampleSignInLooks() {
  const theme = useVelkinFlowTheme();
  const s = pinPageStyles(theme);
  return {
    theme,
    centerRow: s.centerRow,
    endRow: s.endRow,
    headRow: s.headRow,
    title: s.title,
    wrapRow: { ...s.linkRow, justifyContent: "center", gap: 12 } as const,
    mainButton: s.filledButton,
    outlinedButton: { ...s.outlinedButton, iconPadding: { right: 8 } },
  };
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
      <PlainTextField label={firstLabel} controller={first} focusNode={firstFocusNode} />
      <PinTextField
        label={passwordLabel}
        controller={model.claveTextController!}
        focusNode={model.claveFocusNode}
        visible={model.passwordVisibility}
        onToggleVisible={() => safeSetState(() => (model.passwordVisibility = !model.passwordVisibility))}
      />
    </>
  );
}
