/**
 * `RecaptchaSumaWidget`: the human check of the forms anyone can send without signing in. It shows
 * the sum of two random numbers from 1 to 10 and a field for the result. It only tells a person
 * from a slip of the hand; it does not stop scripted posts.
 *
 * The form owns the model and compares the answer when it is sent:
 * ```tsx
 * // in the form's model: recaptchaSumaModel = new RecaptchaSumaModel();
 * <WrapWithModel model={model.recaptchaSumaModel} updateCallback={() => safeSetState()}>
 *   <RecaptchaSumaWidget />
 * </WrapWithModel>
 * // on submit: if (!model.recaptchaSumaModel.answerMatches()) ... the form's own message
 * ```
 */
import TextField from "@mui/material/TextField";
import type { ReactNode } from "react";
import { startAction } from "@/velkin_flow/action_steps";
import { generateRandomNumber } from "@/velkin_flow/custom_functions";
import { useCreateModel, useOnLoad, useSafeSetState } from "@/velkin_flow/model";
import { TextController, useTextControllerValue } from "@/velkin_flow/text_controller";
import { css, overrideStyle, type TextStyle, useVelkinFlowTheme } from "@/velkin_flow/theme";
import { RecaptchaSumaModel } from "./recaptcha_suma_model";

/**
 * The constants are typed as readonly literals, so code that imports them can read the wording but
 * an assignment to them does not type-check.
 */
export const recaptchaTexts = {
  title: "Validación",
  prompt: "Resuelva la siguiente suma:",
  label: "Ingresa el resultado de la suma",
} as const;

/**
 * Border colour of the answer field at rest and under the pointer; the focused and error borders
 * take theme colours instead.
 */
const orange = "#FF8300";

/**
 * Shows the sum and collects the answer, but never compares them: nothing here calls
 * `answerMatches`, so a wrong answer changes nothing on screen until the form reacts. The numbers
 * are drawn in the on-load action and not while rendering, because each keystroke renders again
 * and would otherwise change the sum under the person typing.
 */
export function RecaptchaSumaWidget(): ReactNode {
  // This has to be the same object the form keeps. With a separate model the form's own copy would
  // stay at `suma` 0 with no controller, and its `answerMatches` would compare "" with "0" and
  // refuse every answer.
  const model = useCreateModel(RecaptchaSumaModel, () => new RecaptchaSumaModel(), "component");
  const safeSetStateRaw = useSafeSetState();
  // Hands the change to this component first and then calls the model's `onUpdate`, through which
  // the embedding form learns that the numbers have changed.
  const setState = (change?: () => void) => {
    safeSetStateRaw(change);
    model.onUpdate();
  };
  // Created only when the model has none, so later renders keep the controller and the text typed
  // so far. The model disposes of it, not this component.
  model.textController ??= new TextController();
  model.textFieldFocusNode ??= { current: null };
  const controller = model.textController;
  const focusNode = model.textFieldFocusNode;
  // The field is controlled: a keystroke goes through `setText` into the controller and comes back
  // here as the value to show.
  const answer = useTextControllerValue(controller);
  const theme = useVelkinFlowTheme();

  // Draws the numbers, then stores their sum, in that order, since the second step reads what the
  // first wrote. With 7 and 5, `suma` becomes 12 and the form accepts "12" but not "012" or "12 ".
  // Summing first would store 0 beside a displayed 7 + 5.
  useOnLoad(() => {
    const steps = startAction("RECAPTCHA_SUMA_recaptchaSuma_ON_INIT_STA", "recaptchaSuma");
    steps.run("update_component_state", () =>
      setState(() => {
        model.numero1 = generateRandomNumber();
        model.numero2 = generateRandomNumber();
      }),
    );
    steps.run("update_component_state", () =>
      setState(() => {
        model.suma = model.numero1 + model.numero2;
      }),
    );
  });

  const raleway = (style: TextStyle, fontSize?: number, fontWeight?: number) =>
    css(overrideStyle(style, { fontFamily: "Raleway", fontSize, fontWeight }));
  const numberStyle = raleway(theme.titleLarge, 24, 600);
  const signStyle = raleway(theme.titleLarge, undefined, 600);
  const labelStyle = raleway(theme.titleSmall);

  return (
    <div style={{ padding: "12px 0" }}>
      <div
        style={{
          width: 400,
          maxWidth: "100%",
          height: 175,
          boxSizing: "border-box",
          padding: 12,
          background: theme.secondaryBackground,
          display: "flex",
          flexDirection: "column",
        }}
      >
        <span style={raleway(theme.titleMedium, undefined, 700)}>{recaptchaTexts.title}</span>
        <span style={raleway(theme.titleMedium, 16, 500)}>{recaptchaTexts.prompt}</span>
        <div
          style={{ display: "flex", justifyContent: "center", alignItems: "center", gap: 8, margin: "5px 0" }}
          aria-label={`${model.numero1} + ${model.numero2} =`}
          role="math"
        >
          <span style={numberStyle}>{model.numero1}</span>
          <span style={signStyle}>+</span>
          <span style={numberStyle}>{model.numero2}</span>
          <span style={signStyle}>=</span>
        </div>
        <TextField
          label={recaptchaTexts.label}
          value={answer}
          onChange={(e) => controller.setText(e.target.value)}
          inputRef={(el: HTMLInputElement | null) => {
            // React passes the element on mount and null on unmount, so the model's node does not
            // hold on to an input that has left the page.
            focusNode.current = el;
          }}
          autoComplete="off"
          size="small"
          sx={{
            mb: "5px",
            "& .MuiOutlinedInput-root": {
              borderRadius: "10px",
              "& fieldset": { borderColor: orange },
              "&:hover fieldset": { borderColor: orange },
              "&.Mui-focused fieldset": { borderColor: theme.primaryText },
              "&.Mui-error fieldset": { borderColor: theme.error },
            },
            "& .MuiInputLabel-root, & .MuiInputLabel-root.Mui-focused": { ...labelStyle },
          }}
          slotProps={{
            htmlInput: {
              inputMode: "numeric",
              style: { ...raleway(theme.titleMedium), textAlign: "center" },
            },
          }}
        />
      </div>
    </div>
  );
}
