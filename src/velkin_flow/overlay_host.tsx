/**
 * The one host of the app's overlays (snack bars, alert and confirm dialogs, bottom sheets), drawn with the UI
 * library: it renders what the queue in overlays.tsx holds. Mounted once near the root, loaded with the first page.
 */
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import Drawer from "@mui/material/Drawer";
import Snackbar, { type SnackbarCloseReason } from "@mui/material/Snackbar";
import SnackbarContent from "@mui/material/SnackbarContent";
import { useId, useState, useSyncExternalStore } from "react";
import {
  defaultSnackBarColor,
  defaultSnackBarDurationMs,
  type OverlayEntry as Entry,
  outsideTapGraceMs,
  overlayQueue,
} from "./overlays";

const closeEntry = overlayQueue.close;
const removeEntry = overlayQueue.remove;

/**
 * When an overlay was first drawn. It can be later than when it was asked for (the host loads with the first
 * overlay), and the grace for an outside tap counts from what the customer saw.
 */
function useShownAt(): number {
  const [at] = useState(() => overlayQueue.now());
  return at;
}

/** Whether a close request is an outside tap that came too early to have been meant for the overlay. */
function tooEarlyOutsideTap(shownAt: number, reason: string | undefined): boolean {
  return reason === "backdropClick" && overlayQueue.now() - shownAt < outsideTapGraceMs;
}

function SnackBarView({ entry }: { entry: Extract<Entry, { kind: "snack" }> }) {
  const { content, backgroundColor, textColor, durationMs } = entry.options;
  const onClose = (_event: unknown, reason?: SnackbarCloseReason) => {
    // A tap elsewhere on the page does not dismiss the bar; only its timer does.
    if (reason === "clickaway") return;
    closeEntry(entry.id);
  };
  return (
    <Snackbar
      open={entry.open}
      autoHideDuration={durationMs ?? defaultSnackBarDurationMs}
      onClose={onClose}
      anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
      slotProps={{ transition: { onExited: () => removeEntry(entry.id) } }}
    >
      <SnackbarContent
        message={content}
        sx={{
          bgcolor: backgroundColor ?? defaultSnackBarColor,
          color: textColor ?? "#FFFFFF",
          fontFamily: "Raleway, sans-serif",
          width: "100%",
        }}
      />
    </Snackbar>
  );
}

/** Dialog buttons read as written ("Cancelar", not upper case). */
const dialogButtonSx = { textTransform: "none" } as const;

function AlertDialogView({ entry }: { entry: Extract<Entry, { kind: "alert" }> }) {
  const titleId = useId();
  const shownAt = useShownAt();
  const { title, content } = entry.options;
  return (
    <Dialog
      open={entry.open}
      onClose={(_event, reason) => {
        if (!tooEarlyOutsideTap(shownAt, reason)) entry.resolve();
      }}
      aria-labelledby={title ? titleId : undefined}
      slotProps={{
        transition: { onExited: () => removeEntry(entry.id) },
        paper: { "aria-label": title ? undefined : content },
      }}
    >
      {title ? <DialogTitle id={titleId}>{title}</DialogTitle> : null}
      <DialogContent>
        <DialogContentText>{content}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => entry.resolve()} autoFocus sx={dialogButtonSx}>
          Ok
        </Button>
      </DialogActions>
    </Dialog>
  );
}

function ConfirmDialogView({ entry }: { entry: Extract<Entry, { kind: "confirm" }> }) {
  const titleId = useId();
  const shownAt = useShownAt();
  const { title, content, cancelText = "Cancelar", confirmText = "Confirmar" } = entry.options;
  return (
    <Dialog
      open={entry.open}
      onClose={(_event, reason) => {
        if (!tooEarlyOutsideTap(shownAt, reason)) entry.resolve(false);
      }}
      aria-labelledby={title ? titleId : undefined}
      slotProps={{
        transition: { onExited: () => removeEntry(entry.id) },
        paper: { "aria-label": title ? undefined : (content ?? "Confirmar") },
      }}
    >
      {title ? <DialogTitle id={titleId}>{title}</DialogTitle> : null}
      {content ? (
        <DialogContent>
          <DialogContentText>{content}</DialogContentText>
        </DialogContent>
      ) : null}
      <DialogActions>
        <Button onClick={() => entry.resolve(false)} sx={dialogButtonSx}>
          {cancelText}
        </Button>
        <Button onClick={() => entry.resolve(true)} autoFocus sx={dialogButtonSx}>
          {confirmText}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

const alwaysShown = { subscribe: () => () => {}, isOnTop: () => true };

function BottomSheetView({ entry }: { entry: Extract<Entry, { kind: "sheet" }> }) {
  const dismissible = entry.options.isDismissible ?? true;
  const shownAt = useShownAt();
  const shownWhile = entry.options.shownWhile ?? alwaysShown;
  const shown = useSyncExternalStore(shownWhile.subscribe, shownWhile.isOnTop, shownWhile.isOnTop);
  return (
    <Drawer
      anchor="bottom"
      open={entry.open && shown}
      keepMounted={entry.open}
      onClose={(_event, reason) => {
        // Escape is the back key of a keyboard: it closes even a sheet that a tap beside it does not.
        if (reason === "escapeKeyDown" || (dismissible && !tooEarlyOutsideTap(shownAt, reason))) {
          entry.resolve(undefined);
        }
      }}
      slotProps={{
        // Hidden under a pushed page is not closed: only a closed sheet leaves.
        transition: { onExited: () => (entry.open ? undefined : removeEntry(entry.id)) },
        paper: {
          sx: {
            maxHeight: entry.options.isScrollControlled ? "100vh" : "90vh",
            ...(entry.options.backgroundColor
              ? { backgroundColor: entry.options.backgroundColor, boxShadow: "none" }
              : {}),
          },
        },
      }}
    >
      {entry.render(entry.resolve)}
    </Drawer>
  );
}

/** Renders the open overlays. Mount exactly once, near the root of the app. */
export function OverlayHost() {
  const list = useSyncExternalStore(overlayQueue.subscribe, overlayQueue.getSnapshot, overlayQueue.getSnapshot);
  return (
    <>
      {list.map((e) => {
        switch (e.kind) {
          case "snack":
            return <SnackBarView key={e.id} entry={e} />;
          case "alert":
            return <AlertDialogView key={e.id} entry={e} />;
          case "confirm":
            return <ConfirmDialogView key={e.id} entry={e} />;
          case "sheet":
            return <BottomSheetView key={e.id} entry={e} />;
        }
        return null;
      })}
    </>
  );
}
