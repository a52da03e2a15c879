/**
 * A tap outside a text field takes the keyboard focus away (pages put it on their body). A module of its own, so
 * the tab pages that use it do not bring a field with it.
 */
export function blurOutsideFields(e: { target: EventTarget | null }): void {
  const target = e.target as HTMLElement | null;
  if (target?.closest?.("input, textarea")) return;
  const active = document.activeElement as HTMLElement | null;
  if (active && active !== document.body && active.matches("input, textarea")) active.blur();
}
