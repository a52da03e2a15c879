/** Step 4 of the request wizard: both sides of the identity document, the e-mailed code and the upload. */
import DeleteSharpIcon from "@mui/icons-material/DeleteSharp";
import FileUploadIcon from "@mui/icons-material/FileUpload";
import { type ReactNode, useEffect, useState } from "react";
import { VFAppState } from "@/app_state";
import { documentAdded, SolictudDeServiciosGroup } from "@/backend/api_requests/api_calls";
import { type WriteOutcome, writeOutcome } from "@/backend/api_requests/api_manager";
import { getFileExtension, uploadCedula } from "@/custom_code/actions/document_files";
import { showCouldNotConfirm, startAction } from "@/velkin_flow/action_steps";
import { fileSizeOk } from "@/velkin_flow/custom_functions";
import { TransitionInfo, transitionInfoKey, usePageOnTop, useVFNavigator } from "@/velkin_flow/nav/nav";
import { showAlertDialog, showModalBottomSheet, showSnackBar } from "@/velkin_flow/overlays";
import { css, useVelkinFlowTheme } from "@/velkin_flow/theme";
import { selectMediaWithSourceBottomSheet, uploadedFileOf, validateFileFormat } from "@/velkin_flow/upload_data";
import { VFUploadedFile } from "@/velkin_flow/value_types";
import { VelkinFlowIconButton, VFButtonWidget } from "@/velkin_flow/widgets/vf_button";
import { serviciosButtons } from "../servicios_parts";
import { VerificarCodigoSolicitudWidget } from "../verificar_codigo_solicitud/verificar_codigo_solicitud_widget";
import type { SolicitudServiciosModel } from "./solicitud_servicios_model";

/**
 * Lets the applicant pick, preview and delete a photo of each side of the identity document, then
 * confirms an e-mailed code and uploads both. All data lives in the model passed in, which is
 * changed in place inside rebuild. A picked file lands in the side's Archivo field and is copied
 * from there to its Imagen field, which drives the preview and is what gets uploaded. Submitting
 * runs in a fixed order: presence and size checks, the code sheet, the two uploads side by side,
 * then navigation or a message. After each wait on the user or the server, the page must still be
 * on top before anything further is shown.
 */
type Side = "frente" | "reverso";
/**
 * A file object without bytes counts as missing, just like null, so an emptied VFUploadedFile
 * neither shows a preview nor passes submit.
 */
const present = (f: VFUploadedFile | null) => f !== null && (f.bytes?.length ?? 0) > 0;

/**
 * Shows the bytes through a temporary object URL. The first render has no URL yet, so the image
 * appears only after the effect has run and set it.
 */
function Preview({ file, label, onDelete }: { file: VFUploadedFile; label: string; onDelete: () => void }): ReactNode {
  const theme = useVelkinFlowTheme();
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    const bytes = file.bytes;
    if (!bytes) return;
    // slice() makes a copy with its own buffer. Without it, bytes that are a view into a larger
    // buffer would put that whole buffer into the blob.
    const u = URL.createObjectURL(new Blob([bytes.slice().buffer]));
    setUrl(u);
    // Runs when another file arrives or the preview goes away. An object URL keeps its blob in
    // memory until it is revoked, so each one made here needs this release.
    return () => URL.revokeObjectURL(u);
  }, [file]);
  return (
    <div style={{ position: "relative", width: 250, height: 150 }}>
      {url ? <img src={url} alt={label} style={{ width: 250, height: 150, objectFit: "cover" }} /> : null}
      <div style={{ position: "absolute", right: 4, bottom: 4 }}>
        <VelkinFlowIconButton
          icon={<DeleteSharpIcon />}
          ariaLabel={`Eliminar ${label}`}
          buttonSize={40}
          borderRadius={20}
          fillColor={theme.primary}
          iconColor={theme.primaryBtnText}
          onPressed={onDelete}
        />
      </div>
    </div>
  );
}

export function DocumentsStep(props: {
  model: SolicitudServiciosModel;
  rebuild: (change?: () => void) => void;
}): ReactNode {
  const { model, rebuild } = props;
  const theme = useVelkinFlowTheme();
  const navigator = useVFNavigator();
  const isOnTop = usePageOnTop();
  const buttons = serviciosButtons(theme);
  const redSnack = (content: string) =>
    showSnackBar({ content, backgroundColor: theme.error, textColor: theme.primaryBtnText });

  // Two writes happen in turn: a valid file goes to Archivo, then Archivo is copied to Imagen. The
  // copy also runs after a cancelled or rejected choice, where it just repeats the earlier file,
  // so a photo already picked survives.
  async function pick(side: Side): Promise<void> {
    const control = side === "frente" ? "cedulaFrente" : "cedulaAtras";
    const steps = startAction(`SOLICITUD_SERVICIOS_${control}_ON_TAP`, control);
    const files = await steps.run("store_media_for_upload", () =>
      selectMediaWithSourceBottomSheet(theme.primaryBtnText),
    );
    // The chooser can outlive the page. Stopping here leaves the model untouched when the user has
    // moved on.
    if (!isOnTop()) return;
    // One bad file rejects the whole choice, though only the first is kept: with two files where
    // the second has a wrong format, nothing is stored.
    if (files && files.length > 0 && files.every((f) => validateFileFormat(f.storagePath, f.bytes))) {
      const first = uploadedFileOf(files[0] as (typeof files)[number]);
      rebuild(() => {
        if (side === "frente") model.cedulaFrenteArchivo = first;
        else model.cedulaAtrasArchivo = first;
      });
    }
    steps.run("update_page_state", () =>
      rebuild(() => {
        if (side === "frente") model.cedulaFrenteImagen = model.cedulaFrenteArchivo;
        else model.cedulaAtrasImagen = model.cedulaAtrasArchivo;
      }),
    );
  }

  // Clears both fields of the side. Emptying Imagen hides the preview and makes submit ask for the
  // photo again.
  function remove(side: Side): void {
    const steps = startAction("SOLICITUD_SERVICIOS_delete_sharp_ICN_ON_", "IconButton");
    steps.run("update_page_state", () =>
      rebuild(() => {
        if (side === "frente") model.cedulaFrenteImagen = null;
        else model.cedulaAtrasImagen = null;
      }),
    );
    steps.run("clear_uploaded_data", () =>
      rebuild(() => {
        // Archivo has to be emptied too: if it kept the photo, a later pick that is cancelled
        // would copy the deleted picture back into Imagen.
        if (side === "frente") model.cedulaFrenteArchivo = new VFUploadedFile();
        else model.cedulaAtrasArchivo = new VFUploadedFile();
      }),
    );
  }

  // Encodes one side, sends it and records the result. It writes only the fields of its own side,
  // so the two calls started by submit can overlap without overwriting each other.
  async function upload(
    side: Side,
    presolDigits: string,
    steps: ReturnType<typeof startAction>,
  ): Promise<WriteOutcome<unknown>["kind"]> {
    const file = side === "frente" ? model.cedulaFrenteImagen : model.cedulaAtrasImagen;
    const b64 = await steps.run("custom_action", () => uploadCedula(file));
    const extension = await steps.run("custom_action", () => getFileExtension(file));
    // The request number goes as digits only, while the file name keeps the full id: with presolId
    // "PS-45", side frente and extension "jpg", solicitud is "45" and the name is
    // "PS-45-frente.jpg".
    const reply = await steps.run("backend_call", () =>
      SolictudDeServiciosGroup.agregarDocumentoCall.call({
        solicitud: presolDigits,
        archivoB64: b64,
        extension,
        name: `${model.presolId ?? ""}-${side}.${extension}`,
      }),
    );
    const outcome = writeOutcome(reply, documentAdded).kind;
    // Only a confirmed write sets the Subida flag. An unknown outcome leaves it false, and the
    // returned kind lets submit tell that case from a refusal.
    const ok = outcome === "accepted";
    rebuild(() => {
      if (side === "frente") {
        model.cedulaFrenteBase64 = b64;
        model.cedulaFrenteExtension = extension;
        model.agregarFrenteResult = reply;
        model.cedulaFrenteSubida = ok;
      } else {
        model.cedulaAtrasBase64 = b64;
        model.cedulaAtrasExtension = extension;
        model.agregarAtrasResult = reply;
        model.cedulaAtrasSubida = ok;
      }
    });
    return outcome;
  }

  // Each check returns at its first failure, so the user sees one message at a time and no code
  // sheet opens until both photos are present and within the size limit.
  async function submit(): Promise<void> {
    const steps = startAction("SOLICITUD_SERVICIOS_ButtonSolDocumento_O", "ButtonSolDocumento");
    const alert = (title: string, content: string) =>
      steps.run("alert_dialog", () => showAlertDialog({ title, content }));
    if (!present(model.cedulaFrenteImagen)) {
      return alert("Mensaje", "Por favor, sube una foto de la parte de frente de tu documento de identidad.");
    }
    if (!present(model.cedulaAtrasImagen)) {
      return alert("Mensaje", "Por favor, sube una foto del reverso de tu documento de identidad.");
    }
    if (!fileSizeOk(model.cedulaFrenteArchivo)) {
      return alert("Error", "El tamaño de la imagen del frente del documento de identidad no debe superar los 500 KB.");
    }
    if (!fileSizeOk(model.cedulaAtrasArchivo)) {
      return alert(
        "Error",
        "El tamaño de la imagen del reverso del documento de identidad no debe superar los 500 KB.",
      );
    }
    const idPreSol = model.presolIdNumber();
    const cedula = model.applicantCedula(VFAppState.instance().clienteSolicitudServicio);
    // The sheet yields true, false, or undefined when it closes without an answer. It can't be
    // dismissed by tapping outside.
    const answer = await steps.run("bottom_sheet", () =>
      showModalBottomSheet<boolean>(
        (close) => <VerificarCodigoSolicitudWidget idPreSol={idPreSol} cedula={cedula} close={close} />,
        { backgroundColor: "transparent", isScrollControlled: true, isDismissible: false },
      ),
    );
    rebuild(() => (model.codigoVerificado = answer ?? null));
    // undefined has to be handled before the falsy test below. Otherwise closing the sheet without
    // an answer would be reported as a failed code.
    if (answer === undefined || !isOnTop()) return;
    if (!answer) {
      steps.run("show_snack_bar", () => redSnack("No se ha podido validar el código de verificación"));
      return;
    }
    const digits = (model.presolId ?? "").replace(/[^0-9]/g, "");
    // Both uploads start at once and both replies are awaited, because the message below depends
    // on the pair.
    const [front, back] = await Promise.all([upload("frente", digits, steps), upload("reverso", digits, steps)]);
    // By now upload has already put both replies in the model, so leaving the page skips only the
    // navigation and the messages.
    if (!isOnTop()) return;
    if (front === "accepted" && back === "accepted") {
      // In place of the form's history entry: the back button cannot bring the sent form back.
      steps.run("navigate_to", () =>
        navigator.replaceNamed("succedSolicitud", {
          queryParameters: { solicitudId: model.presolId },
          extra: { [transitionInfoKey]: TransitionInfo.fadeZero },
        }),
      );
      return;
    }
    // A photo whose reply was lost may be stored: unless one was refused, that is not an error.
    const refused = front === "refused" || back === "refused";
    // For example, accepted with unknown gives the could-not-confirm notice, while unknown with
    // refused gives the red error. In both cases the user stays on this step with the photos still
    // in place.
    steps.run("show_snack_bar", () => (refused ? redSnack("Error al guardar la información") : showCouldNotConfirm()));
  }

  const pickButton = { ...buttons.outlined, height: 44 };
  return (
    <section aria-label="Subir documentos" style={{ display: "flex", flexDirection: "column", gap: 8 }}>
      <h2 style={{ ...css(theme.titleMedium), margin: 0 }}>Subir documentos</h2>
      <p style={{ ...css(theme.bodyMedium), maxWidth: "80vw" }}>
        Es necesario subir una foto de su documento de identificación
        <span style={{ color: theme.primary, fontSize: 16 }}> (Max 500 kb)</span>
      </p>
      <form
        noValidate
        onSubmit={(e) => e.preventDefault()}
        style={{ display: "flex", flexDirection: "column", gap: 8 }}
      >
        <VFButtonWidget
          text="Seleccionar imagen del frente del documento de identidad"
          icon={<FileUploadIcon />}
          onPressed={() => pick("frente")}
          options={pickButton}
        />
        {present(model.cedulaFrenteImagen) ? (
          <Preview file={model.cedulaFrenteImagen as VFUploadedFile} label="frente" onDelete={() => remove("frente")} />
        ) : null}
        <VFButtonWidget
          text="Seleccionar imagen del reverso del documento de identidad"
          icon={<FileUploadIcon />}
          onPressed={() => pick("reverso")}
          options={pickButton}
        />
        {present(model.cedulaAtrasImagen) ? (
          <Preview
            file={model.cedulaAtrasImagen as VFUploadedFile}
            label="reverso"
            onDelete={() => remove("reverso")}
          />
        ) : null}
      </form>
      <div>
        <VFButtonWidget text="Confirmar solicitud" onPressed={submit} options={buttons.filled} />
      </div>
    </section>
  );
}
