/** A walk over every node of a parsed module (the build tool's ESTree), for the build's and the bench's readers. */
export type AstNode = { type: string; [key: string]: unknown };

export function isNode(v: unknown): v is AstNode {
  return typeof v === "object" && v !== null && typeof (v as { type?: unknown }).type === "string";
}

/** Calls `visit` on `node` and on every node below it, parents first. */
export function walk(node: AstNode, visit: (n: AstNode) => void): void {
  visit(node);
  for (const value of Object.values(node)) {
    if (Array.isArray(value)) {
      for (const item of value) if (isNode(item)) walk(item, visit);
    } else if (isNode(value)) {
      walk(value, visit);
    }
  }
}
