// Mounts the company logo through CachedNetworkImage, outside the app's routes.
import { createRoot } from "react-dom/client";
import { CachedNetworkImage } from "../../src/velkin_flow/widgets/cached_network_image";

const logo = "/wp-content/uploads/2023/10/1.MI-VORIS-LOGO-1.png";

createRoot(document.getElementById("root")!).render(
  <CachedNetworkImage
    imageUrl={logo}
    alt="Mi Voris"
    width={80}
    fadeInDuration={500}
    placeholder={<span>Cargando logo</span>}
    errorWidget={<span>Logo no disponible</span>}
  />,
);
