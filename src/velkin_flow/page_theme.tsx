/**
 * The UI library's theme for pages: its provider around every page and the overlays, and its baseline styles.
 * This module loads with the first page (the route table wraps each page in it), not with the splash or the
 * tab bar, which are drawn without the library.
 */
import CssBaseline from "@mui/material/CssBaseline";
import { createTheme, type Theme, ThemeProvider } from "@mui/material/styles";
import { type ReactNode, useLayoutEffect } from "react";
import { type Brightness, useBrightness } from "./theme_mode";

/**
 * The Spanish texts of the UI library's own controls that have any (the app's only language). Written here
 * rather than taken from the library's locale module, which formats numbers on load for controls the app
 * does not use and so slows every start.
 */
const spanishControlTexts = {
  MuiAutocomplete: {
    defaultProps: {
      clearText: "Limpiar",
      closeText: "Cerrar",
      loadingText: "Cargando…",
      noOptionsText: "Sin opciones",
      openText: "Abierto",
    },
  },
  MuiAlert: { defaultProps: { closeText: "Cerrar" } },
};

/** MUI's theme for a brightness; its controls speak Spanish. */
export function createMuiTheme(brightness: Brightness): Theme {
  return createTheme({
    palette: { mode: brightness },
    typography: { fontFamily: "Raleway, sans-serif" },
    components: spanishControlTexts,
  });
}

const themes = new Map<Brightness, Theme>();

/** One theme object per brightness, shared by every page. */
function muiThemeOf(brightness: Brightness): Theme {
  let theme = themes.get(brightness);
  if (!theme) {
    theme = createMuiTheme(brightness);
    themes.set(brightness, theme);
  }
  return theme;
}

/** Gives `children` the UI library's theme of the brightness in force. */
export function PageTheme({ children }: { children?: ReactNode }): ReactNode {
  return <ThemeProvider theme={muiThemeOf(useBrightness())}>{children}</ThemeProvider>;
}

/**
 * Removes page-wide styles the entry page carried that the baseline did not take over: the baseline takes over
 * the element whose name is that of the styles it draws (and renames it to the bare key), so one still named was
 * written for another brightness or an older baseline, and its rules would otherwise go on applying to the page.
 */
export function dropCarriedBaselineNotTakenOver(doc: Document = document): void {
  for (const el of doc.querySelectorAll('style[data-emotion^="css-global "]')) el.remove();
}

/** The library's baseline styles for the whole document, in the brightness in force. */
export function PageBaseline(): ReactNode {
  // After the baseline's own effects, which take the carried element over.
  useLayoutEffect(() => dropCarriedBaselineNotTakenOver(), []);
  return (
    <PageTheme>
      <CssBaseline enableColorScheme />
    </PageTheme>
  );
}
