// The build's default theme of the UI library (see deploy/plain_mui_theme.ts): made when first used instead of
// when the library loads. The app draws the library's components in its own themes, so it is seldom used at all.
import createTheme from "./createTheme.mjs";

let theme;
const made = () => (theme ??= createTheme());
const defaultTheme = new Proxy(
  {},
  // Every operation on it is done on the theme, made then.
  Object.fromEntries(
    Object.getOwnPropertyNames(Reflect).map((op) => [op, (_, ...args) => Reflect[op](made(), ...args)]),
  ),
);
export default defaultTheme;
