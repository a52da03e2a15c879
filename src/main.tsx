/**
 * The entry script, kept tiny: it starts loading the page of the opened address and the app's start-up
 * (src/start.tsx) at the same moment, so neither waits for the other to arrive.
 */
import "@fontsource/raleway/400.css";
import "@fontsource/raleway/500.css";
import "@fontsource/raleway/600.css";
import "@fontsource/raleway/700.css";
import { basePath } from "./settings";
import { debugPrint } from "./velkin_flow/debug_log";
import { loadOpenedPage, opensWithSplash } from "./velkin_flow/nav/route_pages";

const openedPage = loadOpenedPage(basePath, location.pathname, location.search);
openedPage.catch((error: unknown) => debugPrint("Start-up: the opened page could not be loaded.", error));

const splash = opensWithSplash(basePath, location.pathname);

import("./start")
  .then((m) => m.start(openedPage, !splash))
  .catch((error: unknown) => debugPrint("Start-up: the app could not be loaded.", error));
