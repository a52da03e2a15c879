import { customerServiceNamespace } from "@/settings";
import { debugPrint } from "@/velkin_flow/debug_log";

/**
 * The result code of a customer-service form reply: the text of the first `int` element in the
 * customer service's namespace. A text that is not XML, or a document without that element, throws.
 */
export async function getPinResult(xmlText: string): Promise<string> {
  // The XML reader loads with the first reply it reads, not with the sign-in pages.
  const { descendantsAndSelf, innerText, parseXmlDocument } = await import("@/platform/xml");
  const root = parseXmlDocument(xmlText);
  for (const element of descendantsAndSelf(root)) {
    if (element.localName === "int" && element.namespaceUri === customerServiceNamespace) {
      const code = innerText(element);
      debugPrint(code);
      return code;
    }
  }
  throw new Error("no element");
}
