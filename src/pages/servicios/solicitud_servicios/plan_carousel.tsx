/** The plan block of an internet request: title, and a carousel of plan cards with a tick box each. */
import ChevronLeftIcon from "@mui/icons-material/ChevronLeft";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import Checkbox from "@mui/material/Checkbox";
import IconButton from "@mui/material/IconButton";
import LinearProgress from "@mui/material/LinearProgress";
import type { ReactNode } from "react";
import { planEntry, SolictudDeServiciosGroup } from "@/backend/api_requests/api_calls";
import type { ApiCallResponse } from "@/backend/api_requests/api_manager";
import { startAction } from "@/velkin_flow/action_steps";
import { textOf } from "@/velkin_flow/json_util";
import { useScreenWidth } from "@/velkin_flow/responsive";
import { css, useVelkinFlowTheme } from "@/velkin_flow/theme";
import { CachedNetworkImage } from "@/velkin_flow/widgets/cached_network_image";
import type { SolicitudServiciosModel } from "./solicitud_servicios_model";
import { planBlockView, planText, planValid } from "./solicitud_servicios_rules";

/**
 * The position, the ticks and the chosen plan are kept in the model rather than here, so they
 * outlast this component when another step is shown. `move` changes only the position, while
 * `tick` also changes the plan values that later steps read.
 */
export function PlanCarousel(props: {
  model: SolicitudServiciosModel;
  /**
   * Undefined means that the answer has not arrived, and a progress bar is drawn in place of the
   * block.
   */
  reply: ApiCallResponse | undefined;
  tipo: string;
  validIdParam: number | undefined;
  rebuild: (change?: () => void) => void;
}): ReactNode {
  const { model, reply, tipo, validIdParam, rebuild } = props;
  const theme = useVelkinFlowTheme();
  const width = useScreenWidth();
  // Must stay below the hook calls: React needs the same hooks in the same order on each render,
  // with or without a reply.
  if (reply === undefined) return <LinearProgress aria-label="Cargando planes" style={{ color: theme.primary }} />;
  const view = planBlockView(SolictudDeServiciosGroup.obtenerPlanesCall.planes(reply.jsonBody), tipo, validIdParam);
  const n = view.matching.length;
  // The starting card is taken only while the position is null. Later renders skip this, so the
  // card the user moved to is not lost when the page is redrawn.
  if (model.carouselIndex === null && view.showCarousel) model.carouselIndex = view.startIndex;
  // Limits the kept position to the present list: position 4 with 3 cards becomes 2, and an empty
  // list gives 0. Cards are half as wide as the strip, so the shift 25 - current * 50 centres this
  // one: 25% for index 0, -75% for index 2.
  const current = n === 0 ? 0 : Math.min(model.carouselIndex ?? 0, n - 1);
  // `n` is added because the JavaScript remainder keeps the sign. With 3 cards, going back from 0
  // gives (0 - 1 + 3) % 3 = 2, and going on from 2 gives (2 + 1 + 3) % 3 = 0. The arrows are drawn
  // only for more than one card, so `n` is not zero here.
  const move = (delta: number) => rebuild(() => (model.carouselIndex = (current + delta + n) % n));

  // Records the box first, whichever way it moved. Only ticking goes on to choose the plan for the
  // rest of the wizard; clearing a box ends after the map is updated.
  function tick(plan: unknown, value: boolean): void {
    rebuild(() => model.checkboxValueMap.set(plan, value));
    if (!value) return;
    const steps = startAction("SOLICITUD_SERVICIOS_CheckboxListTile_vr0", "CheckboxListTile");
    const valid = planValid(plan);
    // A plan without a usable number cannot become the chosen one, so `validId` and `tecnologia`
    // both keep their earlier values.
    if (valid === undefined) return;
    steps.run("update_page_state", () =>
      rebuild(() => {
        // Set in the same change as `tecnologia`, so that no redraw sees the number of one plan
        // with the technology of another.
        model.validId = valid;
        model.tecnologia = textOf(planEntry(plan).tecnologia);
      }),
    );
  }

  return (
    <section aria-label="Planes" style={{ display: "flex", flexDirection: "column", gap: 8 }}>
      {view.showTitle ? <h2 style={{ ...css(theme.titleMedium), margin: 0 }}>Seleccione el plan</h2> : null}
      {view.showCarousel ? (
        <div style={{ position: "relative", height: width < 767 ? 260 : 300, overflow: "hidden" }}>
          <div
            style={{
              display: "flex",
              height: "100%",
              transition: "transform 300ms",
              transform: `translateX(${25 - current * 50}%)`,
            }}
          >
            {view.matching.map((plan, i) => {
              // Gives a card its first state: ticked when its number equals the chosen `validId`.
              // Testing with `has` keeps a stored false from being overwritten on the next render.
              // Object keys match by identity, so plans parsed from a new answer are new keys and
              // start from `validId` again.
              if (!model.checkboxValueMap.has(plan))
                model.checkboxValueMap.set(plan, planValid(plan) === model.validId);
              const name = planText(planEntry(plan).nombre);
              return (
                <article
                  // biome-ignore lint/suspicious/noArrayIndexKey: cards follow the answer's order
                  key={i}
                  aria-label={name}
                  aria-current={i === current ? "true" : undefined}
                  style={{
                    flex: "0 0 50%",
                    padding: 8,
                    boxSizing: "border-box",
                    transform: i === current ? "scale(1)" : "scale(0.8)",
                    transition: "transform 300ms",
                  }}
                >
                  <CachedNetworkImage
                    imageUrl={planText(planEntry(plan).url)}
                    width="100%"
                    height="70%"
                    fit="contain"
                    borderRadius={8}
                    fadeInDuration={500}
                    fadeOutDuration={500}
                    alt={name}
                    errorWidget={<div style={{ height: "70%" }} />}
                  />
                  <div
                    style={{
                      display: "flex",
                      alignItems: "center",
                      justifyContent: "space-between",
                      background: theme.secondaryBackground,
                      ...css(theme.bodyLarge),
                    }}
                  >
                    <span>{name}</span>
                    <Checkbox
                      checked={model.checkboxValueMap.get(plan) === true}
                      onChange={(e) => tick(plan, e.target.checked)}
                      slotProps={{ input: { "aria-label": name } }}
                      style={{ color: model.checkboxValueMap.get(plan) ? theme.primary : theme.secondaryText }}
                    />
                  </div>
                </article>
              );
            })}
          </div>
          {n > 1 ? (
            <>
              <IconButton
                aria-label="Plan anterior"
                onClick={() => move(-1)}
                style={{ position: "absolute", left: 0, top: "40%" }}
              >
                <ChevronLeftIcon />
              </IconButton>
              <IconButton
                aria-label="Plan siguiente"
                onClick={() => move(1)}
                style={{ position: "absolute", right: 0, top: "40%" }}
              >
                <ChevronRightIcon />
              </IconButton>
            </>
          ) : null}
        </div>
      ) : null}
    </section>
  );
}
