/**
 * The directory search: the tabs "General" and "Funcionarios" over one horizontal strip holding both
 * forms (a swipe moves the strip and the tab bar follows; a tap on a tab scrolls to its form), each
 * ending in "Consultar", which opens the result sheet of a successful query.
 */

import { type ReactNode, useEffect, useRef, useState } from "react";
import {
  DirectorioGroup,
  directorioFuncionariosRegistros,
  directorioGeneralRegistros,
} from "@/backend/api_requests/api_calls";
import { type ApiCallResponse, succeeded } from "@/backend/api_requests/api_manager";
import { useOwnedSheets } from "@/components/blurred_sheet/owned_sheets";
import { startAction } from "@/velkin_flow/action_steps";
import { useCreateModel, useOnLoad, useSafeSetState } from "@/velkin_flow/model";
import { usePageOnTop } from "@/velkin_flow/nav/nav";
import { showSnackBar } from "@/velkin_flow/overlays";
import { TabController } from "@/velkin_flow/tab_controller";
import type { TextController } from "@/velkin_flow/text_controller";
import { useVelkinFlowTheme } from "@/velkin_flow/theme";
import { VelkinFlowButtonTabBar } from "@/velkin_flow/widgets/button_tab_bar";
import { VFButtonWidget } from "@/velkin_flow/widgets/vf_button";
import { VFTextField } from "@/velkin_flow/widgets/vf_text_field";
import { DirectorioFuncionariosWidget } from "../directorio_funcionarios/directorio_funcionarios_widget";
import { DirectorioGeneralWidget } from "../directorio_general/directorio_general_widget";
import { ConsultaDirectorioModel } from "./consulta_directorio_model";

/**
 * The order matters: a tab's position is also the position of its form in the strip, so "General"
 * is 0 and "Funcionarios" is 1.
 */
const tabs = ["General", "Funcionarios"] as const;

/**
 * The label also serves as the React key of its field, so labels must differ within one form.
 */
type FieldSpec = { label: string; controller: TextController; inputMode?: "numeric" };

/**
 * Both forms follow one path: the button reads the model's text controllers, sends the query,
 * stores the reply in the model and leaves the rest to `showResults`, which shows either the error
 * message or the result sheet.
 */
export function ConsultaDirectorioWidget(): ReactNode {
  const model = useCreateModel(ConsultaDirectorioModel, "component");
  const safeSetStateRaw = useSafeSetState();
  const theme = useVelkinFlowTheme();
  const isOnTop = usePageOnTop();
  const openSheet = useOwnedSheets();
  const strip = useRef<HTMLDivElement>(null);
  // Rebuilds this component and also calls the model's `onUpdate`, whereas `safeSetStateRaw` does
  // only the first.
  const safeSetState = (change?: () => void) => {
    safeSetStateRaw(change);
    model.onUpdate();
  };

  // A new tab controller at each mount, in place of the model's earlier one.
  const [controller] = useState(() => {
    // The state initialiser runs at mount and not at later renders, so the controller stays the
    // same object while the component lives. The last one made is disposed by the model, not by
    // this component.
    model.tabBarController?.dispose();
    model.tabBarController = new TabController(tabs.length);
    return model.tabBarController;
  });
  // Redraws the component when the controller reports a change. The raw setter is used, so a tab
  // change does not call `onUpdate`; the clean-up removes the same function that was added.
  useEffect(() => {
    const rebuild = () => safeSetStateRaw();
    controller.addListener(rebuild);
    return () => controller.removeListener(rebuild);
  }, [controller, safeSetStateRaw]);
  useOnLoad(() => safeSetState());

  /** The strip scrolled (a swipe, a sideways wheel, or a tap's scroll): the tab bar follows the form in view. */
  function stripScrolled(): void {
    const el = strip.current;
    // A strip with no width, as when it is hidden, would make the division below yield NaN or
    // Infinity instead of a tab index.
    if (!el || el.clientWidth === 0) return;
    // Rounds to the form that fills more of the view: with a width of 400, a scroll position of
    // 180 gives 0.45 and tab 0, while 250 gives 0.63 and tab 1.
    controller.animateTo(Math.round(el.scrollLeft / el.clientWidth));
  }

  function tabTapped(index: number): void {
    const el = strip.current;
    // Only scrolls; the scroll events then reach `stripScrolled`, which moves the tab controller.
    // With a width of 400, tab 1 scrolls to 400. When the strip is not mounted, `?.` skips the
    // arguments too, so `el.clientWidth` is not read on null.
    el?.scrollTo({ left: index * el.clientWidth, behavior: "smooth" });
  }

  // The message is the same for both queries and does not tell the user why the query failed.
  function failed(steps: ReturnType<typeof startAction>): void {
    steps.run("show_snack_bar", () =>
      showSnackBar({
        content: "Error al encontrar el usuario",
        backgroundColor: theme.secondary,
        textColor: theme.secondaryBackground,
      }),
    );
  }

  // Shared end of both queries. The caller passes the function that takes the records out of the
  // body and the one that builds the sheet, so this part knows neither query's format.
  async function showResults(
    steps: ReturnType<typeof startAction>,
    reply: ApiCallResponse,
    sheet: (registros: unknown, close: () => void) => ReactNode,
    registrosOf: (body: unknown) => unknown,
  ): Promise<void> {
    if (!succeeded(reply)) {
      failed(steps);
      safeSetState();
      return;
    }
    // A null or missing body is passed on as an empty string, so `registrosOf` does not receive
    // null or undefined.
    const registros = registrosOf(reply.jsonBody ?? "");
    // Waits for the promise of the sheet, so the rebuild comes after it has settled. The sheet
    // gets a `close` without arguments, as it returns no value.
    await steps.run("bottom_sheet", () => openSheet<void>((close) => sheet(registros, () => close())));
    safeSetState();
    safeSetState();
  }

  async function consultarGeneral(): Promise<void> {
    const steps = startAction("CONSULTA_DIRECTORIO_CONSULTAR_BTN_ON_TAP", "Button", isOnTop);
    // The texts are sent as typed: nothing is trimmed, and empty fields do not stop the query.
    const reply = await steps.run("backend_call", () =>
      DirectorioGroup.directorioGeneralCall.call({
        nombre: model.nombreGeneralTextController.text,
        apellido: model.apellidoGeneralTextController.text,
        direccion: model.direccionGeneralTextController.text,
        telefono: model.telefonoGeneralTextController.text,
      }),
    );
    // Stored before success is checked, so the model also keeps a failed reply.
    model.directorioGeneralResponse = reply;
    await showResults(
      steps,
      reply,
      (registros, close) => <DirectorioGeneralWidget registros={registros} close={close} />,
      directorioGeneralRegistros,
    );
  }

  async function consultarFuncionarios(): Promise<void> {
    const steps = startAction("CONSULTA_DIRECTORIO_CONSULTAR_BTN_ON_TAP", "Button", isOnTop);
    // The argument is called `extencion` although the model's field is spelled `extension`; the
    // call sets that name.
    const reply = await steps.run("backend_call", () =>
      DirectorioGroup.directorioFuncionariosCall.call({
        nombre: model.nombreFuncionarioTextController.text,
        apellido: model.apellidoFuncionarioTextController.text,
        extencion: model.extensionFuncionarioTextController.text,
      }),
    );
    model.directorioFuncionariosResponse = reply;
    await showResults(
      steps,
      reply,
      (registros, close) => <DirectorioFuncionariosWidget registros={registros} close={close} />,
      directorioFuncionariosRegistros,
    );
  }

  // A plain function called during render, not a component: a component defined here would be a
  // new type at every render, and its fields would be remounted and lose focus. Each form takes
  // 100% of the strip's width, which the index arithmetic of the scroll functions relies on.
  // `preventDefault` keeps a submit from reloading the page.
  const form = (name: string, fields: FieldSpec[], onConsultar: () => Promise<void>) => (
    <form
      aria-label={name}
      noValidate
      onSubmit={(e) => e.preventDefault()}
      style={{
        flex: "0 0 100%",
        scrollSnapAlign: "start",
        overflowY: "auto",
        padding: "8px 12px",
        boxSizing: "border-box",
      }}
    >
      {fields.map((f) => (
        <VFTextField key={f.label} label={f.label} controller={f.controller} inputMode={f.inputMode} />
      ))}
      <div style={{ display: "flex", justifyContent: "center", marginTop: 12 }}>
        <VFButtonWidget
          text="Consultar"
          onPressed={onConsultar}
          options={{ ...theme.buttonLooks.filled, width: 180 }}
        />
      </div>
    </form>
  );

  // Both forms stay mounted side by side, so typed text and focus nodes are not rebuilt on a tab
  // change. Mandatory snapping makes a swipe come to rest on a whole form.
  return (
    <div
      style={{
        width: "100%",
        height: "60vh",
        background: theme.secondaryBackground,
        display: "flex",
        flexDirection: "column",
      }}
    >
      <VelkinFlowButtonTabBar
        tabs={tabs}
        controller={controller}
        onTap={tabTapped}
        ariaLabel="Directorio"
        labelColor={theme.primaryText}
        unselectedLabelColor={theme.secondaryText}
        unselectedBackgroundColor={theme.accent3}
        borderColor={theme.accent3}
        labelStyle={theme.titleSmall}
        unselectedLabelStyle={theme.titleSmall}
        padding={{ left: 12, right: 12, top: 8, bottom: 4 }}
      />
      <div
        ref={strip}
        data-testid="directory-forms"
        onScroll={stripScrolled}
        style={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          overflowX: "auto",
          overflowY: "hidden",
          scrollSnapType: "x mandatory",
          scrollbarWidth: "none",
        }}
      >
        {form(
          "General",
          [
            { label: "Nombre: ", controller: model.nombreGeneralTextController },
            { label: "Apellido: ", controller: model.apellidoGeneralTextController },
            { label: "Teléfono:", controller: model.telefonoGeneralTextController, inputMode: "numeric" },
            { label: "Dirección:", controller: model.direccionGeneralTextController },
          ],
          consultarGeneral,
        )}
        {form(
          "Funcionarios",
          [
            { label: "Nombre:", controller: model.nombreFuncionarioTextController },
            { label: "Apellido: ", controller: model.apellidoFuncionarioTextController },
            { label: "Extensión: ", controller: model.extensionFuncionarioTextController },
          ],
          consultarFuncionarios,
        )}
      </div>
    </div>
  );
}
