// The layers (settings -> platform -> velkin_flow -> backend and app state -> components -> pages) are kept by the
// lint's restricted-import rules in biome.jsonc. These cases lint throw-away files placed in each layer's folder,
// in a temporary copy of the project's lint configuration, and check that a crossing is reported with the message
// naming the layer crossed, and that an allowed import is not reported.
import { spawnSync } from "node:child_process";
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

/**
 * The configuration and the lint's binary are both taken from here, while the probes are written
 * elsewhere, so the project's own src folder is never touched.
 */
const root = path.resolve(import.meta.dirname, "..");

/**
 * One import to lint: `file` is relative to the temporary folder, `from` is the import's text
 * exactly as written into it, and `crossed` is null for an allowed import or else text the one
 * reported message must contain.
 */
type Probe = { file: string; from: string; crossed: string | null };

/**
 * Each `file` must be unique, since a repeated path would overwrite the earlier probe and mix both
 * results under one key. Several rows pin exceptions that hold for an exact path:
 * frame_components.tsx may import a page from src/velkin_flow/nav, but the same file name in
 * src/components/frame is reported.
 */
const probes: Probe[] = [
  { file: "src/platform/probe_log.ts", from: "./debug_log", crossed: null },
  { file: "src/platform/probe_log_alias.ts", from: "@/platform/debug_log", crossed: null },
  { file: "src/velkin_flow/probe_log.ts", from: "@/platform/debug_log", crossed: null },
  {
    file: "src/platform/probe_framework.ts",
    from: "@/velkin_flow/action_steps",
    crossed: "Layer crossed: platform imports velkin_flow.",
  },
  {
    file: "src/platform/probe_framework_log.ts",
    from: "@/velkin_flow/debug_log",
    crossed: "Layer crossed: platform imports velkin_flow.",
  },
  {
    file: "src/platform/probe_framework_relative.ts",
    from: "../velkin_flow/util",
    crossed: "Layer crossed: platform imports velkin_flow.",
  },
  { file: "src/velkin_flow/probe_event_log.ts", from: "./event_log", crossed: null },
  {
    file: "src/velkin_flow/probe_analytics.ts",
    from: "@/backend/firebase_analytics/analytics",
    crossed: "Layer crossed: velkin_flow imports backend or app state.",
  },
  {
    file: "src/velkin_flow/nav/probe_analytics.ts",
    from: "../../backend/firebase_analytics/analytics",
    crossed: "Layer crossed: velkin_flow imports backend or app state.",
  },
  { file: "src/backend/probe_event_log.ts", from: "@/velkin_flow/event_log", crossed: null },
  {
    file: "src/velkin_flow/probe_app_state.ts",
    from: "@/app_state",
    crossed: "Layer crossed: velkin_flow imports backend or app state.",
  },
  {
    file: "src/velkin_flow/probe_app_state_relative.ts",
    from: "../app_state",
    crossed: "Layer crossed: velkin_flow imports backend or app state.",
  },
  {
    file: "src/velkin_flow/nav/route_table.tsx",
    from: "@/app_state",
    crossed: "Layer crossed: velkin_flow imports backend or app state.",
  },
  { file: "src/velkin_flow/nav/route_pages.ts", from: "@/pages/login/login/login_widget", crossed: null },
  { file: "src/pages/probe_app_state.ts", from: "@/app_state", crossed: null },
  {
    file: "src/components/frame/frame_components.tsx",
    from: "@/pages/pagos/pagar_servicios/pagar_servicios_widget",
    crossed: "Layer crossed: components imports pages.",
  },
  {
    file: "src/velkin_flow/nav/frame_components.tsx",
    from: "@/pages/pagos/pagar_servicios/pagar_servicios_widget",
    crossed: null,
  },
  { file: "src/components/frame/probe_frame_table.ts", from: "@/velkin_flow/nav/frame_components", crossed: null },
  {
    file: "src/velkin_flow/probe.test.ts",
    from: "@/backend/firebase_analytics/analytics",
    crossed: "Layer crossed: velkin_flow imports backend or app state.",
  },
  { file: "src/velkin_flow/probe_events.test.tsx", from: "./test_events", crossed: null },
];

/**
 * Stays empty until the folder exists, which is what the clean-up tests before deleting.
 */
let dir = "";
/** The restricted-import messages reported for each probe file, by its path. */
const reported = new Map<string, string[]>();

beforeAll(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), "layers-"));
  // The configuration goes to the root of the copy, so its path patterns see the probes under the
  // same src/ paths as in the project.
  copyFileSync(path.join(root, "biome.jsonc"), path.join(dir, "biome.jsonc"));
  for (const probe of probes) {
    const file = path.join(dir, probe.file);
    mkdirSync(path.dirname(file), { recursive: true });
    // A namespace import needs no particular export name from the target, and exporting it again
    // keeps the import in use.
    writeFileSync(file, `import * as probe from "${probe.from}";\n\nexport default probe;\n`);
  }
  const biome = path.join(root, "node_modules", ".bin", "biome");
  // One run covers all the probes. Lifting the diagnostics limit matters because a capped report
  // would leave out some crossings. The exit status is not consulted, as the crossing probes are
  // meant to make the lint fail.
  const run = spawnSync(biome, ["lint", "--reporter=github", "--max-diagnostics=none", "src"], {
    cwd: dir,
    encoding: "utf8",
  });
  for (const line of `${run.stdout}\n${run.stderr}`.split("\n")) {
    // Group 1 is the path up to the next comma and group 2 the text after the following "::". From
    // "::error title=lint/style/noRestrictedImports,file=F,line=1::Layer crossed" it takes F and
    // "Layer crossed". Other rules and other severities do not match.
    const m = /^::error title=lint\/style\/noRestrictedImports,file=([^,]+),.*?::(.*)$/.exec(line);
    if (!m?.[1]) continue;
    const file = path.relative(dir, m[1]);
    // Messages are appended rather than replaced, so a second report for the same file is kept and
    // makes its case fail.
    reported.set(file, [...(reported.get(file) ?? []), m[2] ?? ""]);
  }
});

afterAll(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
});

describe("the lint's layer rules", () => {
  // The rows are built while tests are collected, before beforeAll has run, so they may use only
  // the table; `reported` has to be read inside the test body.
  const rows = probes.map(
    (p) =>
      [
        p.crossed === null
          ? `${p.file} may import ${p.from}`
          : `${p.file} importing ${p.from} is reported: ${p.crossed}`,
        p,
      ] as const,
  );
  it.each(rows)("%s", (_, { file, crossed }) => {
    // A file without an entry had nothing reported, which is the expected result for an allowed
    // import.
    const messages = reported.get(file) ?? [];
    // Comparing whole arrays also checks the count: an allowed import has no message, and a
    // crossing has exactly one.
    if (crossed === null) expect(messages).toEqual([]);
    else expect(messages).toEqual([expect.stringContaining(crossed)]);
  });
});
