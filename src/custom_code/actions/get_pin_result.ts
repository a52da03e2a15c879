import { descendantsAndSelf, innerText, parseXmlDocument } from "@/platform/xml";
import { customerServiceNamespace } from "@/settings";
import { debugPrint } from "@/velkin_flow/debug_log";

/**
 * The result code of a customer-service form reply: the text of the first `int` element in the
 * customer service's namespace. A text that is not XML, or a document without that element, throws.
 */
export async function getPinResult(xmlText: string): Promise<string> {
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
