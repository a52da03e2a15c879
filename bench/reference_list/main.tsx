// The reference the list benchmarks measure the app against: the same number of rows drawn by a plain React list
// with the UI library's components (cards or a table), no app code. "?kind=cards&rows=100" or "?kind=table&rows=300";
// the tap on "Mostrar" draws them, and window.__referenceMs holds the time from the tap to the first frame that
// shows every row. "?kind=pdf" instead writes a one-page PDF with a QR code with the app's PDF and QR libraries
// (loaded on the tap, as the app loads them) and hands it to a download; "?kind=frame" is a page framed by a company
// page that posts its height once drawn, as the app's frame pages do.
import Card from "@mui/material/Card";
import CardContent from "@mui/material/CardContent";
import Table from "@mui/material/Table";
import TableBody from "@mui/material/TableBody";
import TableCell from "@mui/material/TableCell";
import TableHead from "@mui/material/TableHead";
import TableRow from "@mui/material/TableRow";
import Typography from "@mui/material/Typography";
import { useEffect, useState } from "react";
import { createRoot } from "react-dom/client";

const params = new URLSearchParams(location.search);
const kinds = ["cards", "table", "pdf", "frame"] as const;
const kind = kinds.find((k) => k === params.get("kind")) ?? "cards";
const count = Number(params.get("rows") ?? 100);
const rows = Array.from({ length: count }, (_, i) => ({
  id: i,
  title: `Elemento ${i + 1}`,
  detail: `Detalle del elemento número ${i + 1}`,
  amount: `$${(i * 13.57).toFixed(2)}`,
}));

function Cards() {
  return (
    <div>
      {rows.map((r) => (
        <Card key={r.id} component="article" aria-label={`Fila ${r.id + 1}`} sx={{ m: 1 }}>
          <CardContent>
            <Typography variant="subtitle1">{r.title}</Typography>
            <Typography variant="body2">{r.detail}</Typography>
            <Typography variant="body2">{r.amount}</Typography>
          </CardContent>
        </Card>
      ))}
    </div>
  );
}

function Rows() {
  return (
    <Table aria-label="Referencia">
      <TableHead>
        <TableRow>
          <TableCell>Elemento</TableCell>
          <TableCell>Detalle</TableCell>
          <TableCell>Valor</TableCell>
        </TableRow>
      </TableHead>
      <TableBody>
        {rows.map((r) => (
          <TableRow key={r.id}>
            <TableCell>{r.title}</TableCell>
            <TableCell>{r.detail}</TableCell>
            <TableCell>{r.amount}</TableCell>
          </TableRow>
        ))}
      </TableBody>
    </Table>
  );
}

async function writePdf(start: number): Promise<void> {
  const [{ PDFDocument, StandardFonts }, qrcode] = await Promise.all([import("pdf-lib"), import("qrcode")]);
  const doc = await PDFDocument.create();
  const page = doc.addPage([595, 842]);
  const font = await doc.embedFont(StandardFonts.Helvetica);
  for (let i = 0; i < 12; i++)
    page.drawText(`Línea ${i + 1} del certificado de referencia`, { x: 50, y: 780 - i * 20, size: 11, font });
  const qr = await doc.embedPng(await qrcode.toDataURL("https://example.invalid/certvalidacion/0104567896"));
  page.drawImage(qr, { x: 50, y: 400, width: 120, height: 120 });
  const bytes = await doc.save();
  const link = document.createElement("a");
  link.href = URL.createObjectURL(new Blob([bytes as BlobPart], { type: "application/pdf" }));
  link.download = "referencia.pdf";
  link.click();
  (window as unknown as { __referenceMs: number }).__referenceMs = performance.now() - start;
}

function Reference() {
  const [shown, setShown] = useState(false);
  const show = () => {
    const start = performance.now();
    if (kind === "pdf") {
      void writePdf(start);
      return;
    }
    setShown(true);
    const check = () => {
      const drawn = document.querySelectorAll(kind === "table" ? "tbody tr" : "article").length;
      if (drawn >= count) (window as unknown as { __referenceMs: number }).__referenceMs = performance.now() - start;
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  };
  return (
    <main>
      <button type="button" onClick={show}>
        Mostrar
      </button>
      {shown && (kind === "table" ? <Rows /> : kind === "cards" ? <Cards /> : null)}
    </main>
  );
}

/** A framed page: a heading and a line, then its height to the page that frames it. */
function Framed() {
  useEffect(() => {
    window.parent.postMessage({ type: "vfFrameHeight", height: document.documentElement.scrollHeight }, "*");
  }, []);
  return (
    <main>
      <Typography variant="h6">Consulta de valores</Typography>
      <Typography variant="body2">Ingresa el código de tu servicio</Typography>
    </main>
  );
}

const root = document.getElementById("root");
if (root) createRoot(root).render(kind === "frame" ? <Framed /> : <Reference />);
