/** The card of one service of the debt query by reference: its name and code, ten lines and the cart button. */
import AddShoppingCartIcon from "@mui/icons-material/AddShoppingCart";
import RemoveShoppingCartIcon from "@mui/icons-material/RemoveShoppingCart";
import type { ReactNode } from "react";
import { LabelValue } from "@/components/payment_page_frame/label_value";
import { css, overrideStyle, useVelkinFlowTheme } from "@/velkin_flow/theme";
import { VelkinFlowIconButton } from "@/velkin_flow/widgets/vf_button";
import { type CardLine, type ReferenceCartControls, referenceCardView } from "./reference_debts";

/**
 * The card decides nothing about the cart: the parent works out `controls` and owns the three
 * callbacks.
 */
export interface ReferenceDebtCardProps {
  item: unknown;
  /**
   * `remove` is tested before `add`, and with both false the card has no cart button, as for a
   * service with a zero amount that is not in the cart.
   */
  controls: ReferenceCartControls;
  /**
   * Runs for a tap anywhere on the card except on the cart button, whose wrapper stops the event.
   */
  onTap: () => void;
  onAdd: () => void;
  onRemove: () => void;
}

/**
 * Each label is also the React key, so no label may occur twice within one column; equal values do
 * no harm.
 */
function Column({ lines }: { lines: readonly CardLine[] }): ReactNode {
  return (
    <div style={{ flex: "1 1 0", minWidth: 0, display: "flex", flexDirection: "column", gap: 4 }}>
      {lines.map(([label, value]) => (
        <LabelValue key={label} label={label} value={value} />
      ))}
    </div>
  );
}

/**
 * Draws the texts that referenceCardView makes from the raw service, so formatting rules belong
 * there and not here. For example, an `oDeudaActual` of "12345" arrives as "123.45" and an
 * `oFechaUltimoPago` of "20240115" as "2024-01-15".
 */
export function ReferenceDebtCard({ item, controls, onTap, onAdd, onRemove }: ReferenceDebtCardProps): ReactNode {
  const theme = useVelkinFlowTheme();
  // The service is untyped data from the reply. A date in another form, such as "2023-01-15",
  // comes back as the text "Fecha invalida" and does not break the render.
  const view = referenceCardView(item);
  // Shared by both cart icons, so the button keeps its look when it changes between add and
  // remove.
  const icon = { fontSize: 22, color: theme.primary };
  return (
    <article
      aria-label={`Servicio ${view.name}`}
      onClick={onTap}
      style={{
        cursor: "pointer",
        padding: 12,
        borderRadius: 12,
        background: theme.secondaryBackground,
        border: `1px solid ${theme.lineColor}`,
        display: "flex",
        flexDirection: "column",
        gap: 8,
      }}
    >
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "flex-start", gap: 8 }}>
        <div style={{ minWidth: 0 }}>
          <div style={css(overrideStyle(theme.bodyLarge, { fontSize: 16, fontWeight: 700 }))}>{view.name}</div>
          <LabelValue
            label="Codigo Instalación: "
            value={view.reference}
            labelStyle={overrideStyle(theme.bodyMedium, { fontWeight: 600, color: theme.primary })}
            valueStyle={overrideStyle(theme.bodyMedium, { fontWeight: 300 })}
          />
        </div>
        {/* The cart button acts alone: its tap does not open the card's sheet. */}
        <span onClick={(e) => e.stopPropagation()}>
          {controls.remove ? (
            <VelkinFlowIconButton
              ariaLabel="Quitar del carrito"
              buttonSize={35}
              borderRadius={18}
              icon={<RemoveShoppingCartIcon sx={icon} />}
              onPressed={onRemove}
            />
          ) : controls.add ? (
            <VelkinFlowIconButton
              ariaLabel="Agregar al carrito"
              buttonSize={35}
              borderRadius={18}
              icon={<AddShoppingCartIcon sx={icon} />}
              onPressed={onAdd}
            />
          ) : null}
        </span>
      </div>
      <div
        style={{
          display: "flex",
          gap: 12,
          padding: 12,
          borderRadius: 12,
          boxShadow: "0 1px 4px rgba(0, 0, 0, 0.2)",
        }}
      >
        <Column lines={view.left} />
        <Column lines={view.right} />
      </div>
    </article>
  );
}
