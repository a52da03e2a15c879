// The reference the benchmark measures the app against: React rendering one button, nothing else.
import { createRoot } from "react-dom/client";

const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <button type="button" style={{ margin: 16, padding: "12px 24px", background: "#FF8300", color: "#fff", border: 0 }}>
      Ingresar
    </button>,
  );
}
