import { debugPrint } from "@/platform/debug_log";
import { customerServiceNamespace } from "@/settings";

/**
 * The result code of a customer-service form reply: the text of the first `int` element in the
 * customer service's namespace. A text that is not XML, or a document without that element, throws.
 */
export async function getPinResult(xmlText: string): Promise<string> {
  // The XML reader loads with the first reply it reads, not with the sign-in pages.
  const xml = await import("@/platform/xml");
  const root = xml.parseXmlDocument(xmlText);
  for (const element of xml.descendantsAndSelf(root)) {
    if (element.localName === "int" && element.namespaceUri === customerServiceNamespace) {
      const code = xml.innerText(element);
      debugPrint(code);
      return code;
    }
  }
  throw new Error("no element");
}
