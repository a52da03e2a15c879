/**
 * The entry script, kept tiny: for an address that opens a page at once, it starts loading that page and the app's
 * start-up (src/start.tsx) at the same moment, so neither waits for the other to arrive. "/" shows the splash
 * first: the start-up loads its tab page once the splash is painted. The app state's encrypted store starts
 * opening at once too, and its stored values are read as soon as it is open; so does the preferences store.
 */
import "@fontsource/raleway/400.css";
import "@fontsource/raleway/500.css";
import "@fontsource/raleway/600.css";
import "@fontsource/raleway/700.css";
import { openTabChannel } from "./app_state/tab_channel";
import { debugPrint } from "./platform/debug_log";
import { startOpeningPreferences } from "./platform/preferences";
import { startOpeningSecureStorage } from "./platform/secure_storage";
import { basePath } from "./settings";
import { moveCarriedStylesToHead } from "./velkin_flow/carried_styles";
import { loadOpenedPage, opensWithSplash } from "./velkin_flow/nav/route_pages";

// The encrypted store opens, and its values are read, while the scripts download; the start-up restores the app
// state from that read. The tab channel opens first, so that what another tab stores after the read is heard of
// and read again once the app state listens.
openTabChannel();
startOpeningSecureStorage();
// The theme mode's store (the browser's first access to it takes a moment).
startOpeningPreferences();

const loadPage = () => loadOpenedPage(basePath, location.pathname, location.search);
const splash = opensWithSplash(basePath, location.pathname);
if (!splash) loadPage().catch(() => {}); // reported by the start-up, which waits for it

import("./start")
  .then((m) => m.start(loadPage, !splash))
  .catch((error: unknown) => debugPrint("Start-up: the app could not be loaded.", error));

// Once the page's code is on its way: the carried styles' move would otherwise fall on the first screen's start.
moveCarriedStylesToHead();
