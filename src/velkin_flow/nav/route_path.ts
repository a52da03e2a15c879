/**
 * Matching a location's path against a route path such as "/certvalidacion/:id": literal segments
 * compare case-sensitively, ":name" takes one whole segment (its raw text), and trailing slashes of the
 * location are ignored. (Small on purpose: it keeps the router library off the first screen.)
 */
export function matchRoutePath(pattern: string, pathname: string): Record<string, string> | null {
  const names: string[] = [];
  const source = pattern
    .replace(/\/+$/, "")
    .split("/")
    .map((segment) => {
      if (!segment.startsWith(":")) return segment.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
      names.push(segment.slice(1));
      return "([^/]+)";
    })
    .join("/");
  const m = new RegExp(`^${source}/*$`).exec(pathname);
  if (!m) return null;
  return Object.fromEntries(names.map((name, i) => [name, m[i + 1] ?? ""]));
}
