/**
 * XML for the back end's SOAP and form replies: a strict well-formedness check, a small element tree
 * with namespaces resolved, the Parker JSON form of a document, and escaping of text spliced into
 * request envelopes.
 *
 * Parsing is done by fast-xml-parser (order preserved, prefixes kept). Entities are decoded here:
 * the five predefined ones and numeric character references; a document type's own entities are
 * never expanded.
 */
import { XMLParser, XMLValidator } from "fast-xml-parser";

export interface XmlText {
  readonly kind: "text";
  readonly text: string;
}

export interface XmlElement {
  readonly kind: "element";
  /** The name as written, prefix included ("SOAP-ENV:Envelope"). */
  readonly name: string;
  readonly prefix: string | null;
  readonly localName: string;
  /** The namespace the element's prefix (or the default namespace) is bound to; null when none. */
  readonly namespaceUri: string | null;
  readonly attributes: Readonly<Record<string, string>>;
  readonly children: readonly XmlNode[];
}

export type XmlNode = XmlElement | XmlText;

/** A text that is not a well-formed XML document. */
export class XmlFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "XmlFormatError";
  }
}

const ATTRS = ":@";
const TEXT = "#text";
const CDATA = "#cdata";
const COMMENT = "#comment";

const parser = new XMLParser({
  preserveOrder: true,
  ignoreAttributes: false,
  attributeNamePrefix: "",
  removeNSPrefix: false,
  parseTagValue: false,
  parseAttributeValue: false,
  trimValues: false,
  processEntities: false,
  htmlEntities: false,
  cdataPropName: CDATA,
  commentPropName: COMMENT,
  ignoreDeclaration: true,
  ignorePiTags: true,
});

const NAMED_ENTITIES: Record<string, string> = { lt: "<", gt: ">", amp: "&", quot: '"', apos: "'" };

function decodeEntities(text: string): string {
  if (!text.includes("&")) return text;
  return text.replace(/&(#x[0-9a-fA-F]+|#[0-9]+|[A-Za-z]+);/g, (whole, ref: string) => {
    if (ref.startsWith("#")) {
      const code = ref[1] === "x" ? Number.parseInt(ref.slice(2), 16) : Number.parseInt(ref.slice(1), 10);
      if (Number.isFinite(code) && code >= 0 && code <= 0x10ffff) {
        try {
          return String.fromCodePoint(code);
        } catch {
          return whole;
        }
      }
      return whole;
    }
    return NAMED_ENTITIES[ref] ?? whole;
  });
}

type RawNode = Record<string, unknown>;

/** Splits a qualified name at its first colon: "soap:Body" → prefix "soap", local name "Body"; no colon, no prefix. */
export function splitName(name: string): { prefix: string | null; localName: string } {
  const colon = name.indexOf(":");
  return colon < 0
    ? { prefix: null, localName: name }
    : { prefix: name.slice(0, colon), localName: name.slice(colon + 1) };
}

function textOfRaw(children: unknown): string {
  if (!Array.isArray(children)) return "";
  return children.map((c) => (c && typeof c === "object" && TEXT in c ? String((c as RawNode)[TEXT]) : "")).join("");
}

function buildNode(raw: RawNode, scope: ReadonlyMap<string, string>): XmlNode | null {
  if (TEXT in raw) return { kind: "text", text: decodeEntities(String(raw[TEXT])) };
  const keys = Object.keys(raw).filter((k) => k !== ATTRS);
  const name = keys[0];
  if (name === undefined || name === COMMENT || name.startsWith("?") || name.startsWith("!")) return null;
  const content = raw[name];
  if (name === CDATA) return { kind: "text", text: textOfRaw(content) };

  const rawAttrs = (raw[ATTRS] ?? {}) as Record<string, unknown>;
  const attributes: Record<string, string> = {};
  let innerScope: Map<string, string> | null = null;
  for (const [key, value] of Object.entries(rawAttrs)) {
    const decoded = decodeEntities(String(value));
    attributes[key] = decoded;
    if (key === "xmlns" || key.startsWith("xmlns:")) {
      innerScope ??= new Map(scope);
      innerScope.set(key === "xmlns" ? "" : key.slice(6), decoded);
    }
  }
  const elementScope = innerScope ?? scope;
  const { prefix, localName } = splitName(name);
  const uri = elementScope.get(prefix ?? "");
  const children: XmlNode[] = [];
  if (Array.isArray(content)) {
    for (const child of content) {
      if (child && typeof child === "object") {
        const node = buildNode(child as RawNode, elementScope);
        if (node) children.push(node);
      }
    }
  }
  return {
    kind: "element",
    name,
    prefix,
    localName,
    namespaceUri: uri === undefined || uri === "" ? null : uri,
    attributes,
    children,
  };
}

/** Parses a whole XML document and gives its root element. A text that is not well-formed XML throws XmlFormatError. */
export function parseXmlDocument(text: string): XmlElement {
  if (typeof text !== "string") throw new XmlFormatError("The reply is not text");
  const verdict = XMLValidator.validate(text, { allowBooleanAttributes: false });
  if (verdict !== true) {
    throw new XmlFormatError(`Malformed XML (line ${verdict.err.line}, column ${verdict.err.col}): ${verdict.err.msg}`);
  }
  let raw: unknown;
  try {
    raw = parser.parse(text);
  } catch (e) {
    throw new XmlFormatError(`Malformed XML: ${e instanceof Error ? e.message : String(e)}`);
  }
  const scope = new Map<string, string>([["xml", "http://www.w3.org/XML/1998/namespace"]]);
  let root: XmlElement | null = null;
  for (const item of Array.isArray(raw) ? raw : []) {
    if (!item || typeof item !== "object") continue;
    const node = buildNode(item as RawNode, scope);
    if (node?.kind === "text" && node.text.trim() !== "")
      throw new XmlFormatError("Malformed XML: text outside the root");
    if (node?.kind !== "element") continue;
    if (root !== null) throw new XmlFormatError("Malformed XML: more than one root element");
    root = node;
  }
  if (root === null) throw new XmlFormatError("Malformed XML: no root element");
  return root;
}

/** The element and all its descendant elements, in document order. */
export function* descendantsAndSelf(element: XmlElement): Generator<XmlElement> {
  yield element;
  for (const child of element.children) {
    if (child.kind === "element") yield* descendantsAndSelf(child);
  }
}

/** The direct child elements. */
export function childElements(element: XmlElement): XmlElement[] {
  return element.children.filter((c): c is XmlElement => c.kind === "element");
}

/** All the text inside the element, descendants included, in document order. */
export function innerText(node: XmlNode): string {
  if (node.kind === "text") return node.text;
  return node.children.map(innerText).join("");
}

function isBlankText(node: XmlNode): boolean {
  return node.kind === "text" && node.text.trim() === "";
}

function parkerValue(element: XmlElement): unknown {
  const children = element.children.filter((c) => !isBlankText(c));
  const first = children[0];
  if (first === undefined) return null;
  if (first.kind === "text") {
    return children
      .filter((c): c is XmlText => c.kind === "text")
      .map((c) => c.text)
      .join("");
  }
  const result: Record<string, unknown> = {};
  const repeated = new Set<string>();
  for (const child of children) {
    if (child.kind !== "element") continue;
    const value = parkerValue(child);
    if (!(child.name in result)) {
      result[child.name] = value;
    } else if (repeated.has(child.name)) {
      (result[child.name] as unknown[]).push(value);
    } else {
      result[child.name] = [result[child.name], value];
      repeated.add(child.name);
    }
  }
  return result;
}

/**
 * The Parker JSON form of an XML document: the root element is the single key of the top object;
 * each element is keyed by its name as written (prefix included); an element whose first child is
 * text becomes that text, one with element children an object, an empty one null; a name repeated
 * under one parent becomes a list in document order. Attributes and namespace declarations are dropped.
 * Throws XmlFormatError for a text that is not well-formed XML.
 */
export function xmlToParker(text: string): Record<string, unknown> {
  const root = parseXmlDocument(text);
  return { [root.name]: parkerValue(root) };
}

export { escapeXml } from "./xml_escape";
