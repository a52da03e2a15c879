import { render } from "@testing-library/react";
import type { ReactElement } from "react";

/** The markup an element draws (tests), React's generated ids made alike so two drawings can be compared. */
export function markup(element: ReactElement): string {
  const { container, unmount } = render(element);
  const ids = new Map<string, string>();
  const html = container.innerHTML.replace(/_r_[\w]+_|«r\w+»|:r\w+:/g, (id) => {
    if (!ids.has(id)) ids.set(id, `id${ids.size}`);
    return ids.get(id) ?? id;
  });
  unmount();
  return html;
}
