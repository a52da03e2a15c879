// The peer the benchmark measures the app against: React rendering one element, nothing else.
import { createRoot } from "react-dom/client";

const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <div role="img" aria-label="Página mínima" style={{ position: "fixed", inset: 0, background: "#FF8300" }} />,
  );
}
