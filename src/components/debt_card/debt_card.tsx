/**
 * The debt card of the payments tab and the debt query: service name, address and five lines of
 * amounts as they come; at the right the add-to-cart icon, the remove icon or "Bloqueado".
 */
import AddShoppingCartIcon from "@mui/icons-material/AddShoppingCart";
import RemoveShoppingCartIcon from "@mui/icons-material/RemoveShoppingCart";
import { memo, type ReactNode } from "react";
import { presentText } from "@/velkin_flow/json_util";
import { css, overrideStyle, useVelkinFlowTheme } from "@/velkin_flow/theme";
import { VelkinFlowIconButton } from "@/velkin_flow/widgets/vf_button";
import type { CardControls } from "./cart_rules";

export interface DebtCardProps {
  item: unknown;
  controls: CardControls;
  onAdd: () => void;
  onRemove: () => void;
  /** Under the five lines (the print icon). */
  extra?: ReactNode;
  /** First in the right part, before the cart icons (the favourite heart). */
  leading?: ReactNode;
  /** The address line under the title (true when absent). */
  showAddress?: boolean;
}

const LINES: ReadonlyArray<readonly [string, string]> = [
  ["Identificador deuda: ", "oIdentificadorDeuda"],
  ["Deuda Actual: ", "oDeudaActual"],
  ["ICE: ", "oICE"],
  ["Iva: ", "oIVA"],
  ["Intereses: ", "oIntereses"],
];

/** A member of the debt item as text; a missing one is empty, never "null". */
function value(item: unknown, key: string): string {
  return presentText(item !== null && typeof item === "object" ? (item as Record<string, unknown>)[key] : undefined);
}

function DebtCardView({
  item,
  controls,
  onAdd,
  onRemove,
  extra,
  leading,
  showAddress = true,
}: DebtCardProps): ReactNode {
  const theme = useVelkinFlowTheme();
  const name = value(item, "oNombreServicio");
  return (
    <article
      aria-label={`Deuda ${name}`}
      style={{
        display: "flex",
        gap: 8,
        padding: 12,
        borderRadius: 12,
        background: theme.secondaryBackground,
        border: `1px solid ${theme.lineColor}`,
      }}
    >
      <div style={{ flex: 3, minWidth: 0 }}>
        <div
          style={{ ...css(overrideStyle(theme.bodyLarge, { color: theme.primary, fontSize: 16, fontWeight: 500 })) }}
        >
          {name}
        </div>
        {showAddress ? (
          <div style={css(overrideStyle(theme.bodyMedium, { fontSize: 14 }))}>{value(item, "oDireccion")}</div>
        ) : null}
        {LINES.map(([label, key]) => (
          <div key={key}>
            <span style={css(overrideStyle(theme.bodyMedium, { fontSize: 15, fontWeight: 500 }))}>{label}</span>
            <span style={css(theme.bodySmall)}>{value(item, key)}</span>
          </div>
        ))}
        {extra}
      </div>
      <div style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "flex-end", gap: 6 }}>
        {leading}
        {controls.add ? (
          <VelkinFlowIconButton
            ariaLabel="Agregar al carrito"
            buttonSize={35}
            borderRadius={18}
            icon={<AddShoppingCartIcon sx={{ fontSize: 22, color: theme.primary }} />}
            onPressed={onAdd}
          />
        ) : null}
        {controls.remove ? (
          <VelkinFlowIconButton
            ariaLabel="Quitar del carrito"
            buttonSize={35}
            borderRadius={18}
            icon={<RemoveShoppingCartIcon sx={{ fontSize: 22, color: theme.primary }} />}
            onPressed={onRemove}
          />
        ) : null}
        {controls.blocked ? (
          <span style={css(overrideStyle(theme.bodyMedium, { color: theme.error }))}>Bloqueado</span>
        ) : null}
      </div>
    </article>
  );
}

/**
 * A card redraws only when its item, its controls or its extra part change: the handlers a page
 * passes are new closures at each build but always act on the same item.
 */
export const DebtCard = memo(
  DebtCardView,
  (a, b) =>
    a.item === b.item &&
    a.extra === b.extra &&
    a.leading === b.leading &&
    a.showAddress === b.showAddress &&
    a.controls.add === b.controls.add &&
    a.controls.remove === b.controls.remove &&
    a.controls.blocked === b.controls.blocked,
);
