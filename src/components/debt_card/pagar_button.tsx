/** The "Pagar" button of the debt pages, with the cart's count in a badge at its top-right corner. */
import ShoppingCartIcon from "@mui/icons-material/ShoppingCart";
import { type ReactNode, useEffect } from "react";
import { routePages } from "@/velkin_flow/nav/route_pages";
import { prefetch } from "@/velkin_flow/prefetch";
import { useVelkinFlowTheme } from "@/velkin_flow/theme";
import { VFButtonWidget } from "@/velkin_flow/widgets/vf_button";

/** The "Pagar" button with the cart's count in a badge at its top-right corner. */
export function PagarButton({ count, onPressed }: { count: number; onPressed: () => void }): ReactNode {
  const theme = useVelkinFlowTheme();
  // The cart opens from here: its page is loaded beforehand so that the tap draws it at once, once the page
  // around the button is usable (fetched earlier, it would share the network with that page).
  useEffect(() => prefetch(() => routePages.carritoPagos.load()), []);
  return (
    <div style={{ position: "relative", flex: "none" }}>
      <VFButtonWidget
        text="Pagar"
        icon={<ShoppingCartIcon />}
        onPressed={onPressed}
        options={{ ...theme.buttonLooks.filledWithIcon, height: 40, color: "#FF8300" }}
      />
      <span
        role="status"
        aria-label="Elementos en el carrito"
        style={{
          position: "absolute",
          top: -8,
          right: -8,
          minWidth: 20,
          height: 20,
          padding: "0 4px",
          boxSizing: "border-box",
          borderRadius: 10,
          background: "#2ECDA7",
          color: "#FFFFFF",
          fontSize: 12,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {count}
      </span>
    </div>
  );
}
