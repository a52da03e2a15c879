import { StrictMode } from "react";
import { createRoot } from "react-dom/client";

function App() {
  return <div style={{ position: "fixed", inset: 0, background: "#FF8300" }} aria-label="Mi Voris" role="img" />;
}

const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}
