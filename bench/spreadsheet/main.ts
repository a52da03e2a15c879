// Writes the institutional debt workbook of the 5,000-invoice sample institution, timed in the page.
import { esigefExcel } from "@/custom_code/actions/esigef_excel";
import { ESIGEF } from "../../sandbox/data/payments";

const reply = ESIGEF["1760006000001"]?.();

declare global {
  interface Window {
    writeWorkbook(): Promise<{ ok: boolean; ms: number }>;
  }
}

window.writeWorkbook = async () => {
  const start = performance.now();
  const ok = await esigefExcel(reply);
  return { ok, ms: performance.now() - start };
};
document.title = "ready";
