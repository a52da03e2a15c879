/**
 * The app's localisation. It knows one language, Spanish; MUI's own Spanish texts cover its
 * controls where it has them.
 */

const supportedLanguages = ["es"] as const;

/** True when `locale` (without a trailing "_") is one of the app's languages: "es" and "es_" are, "es_PA" is not. */
export function isSupportedLocale(locale: string): boolean {
  const text = locale.endsWith("_") ? locale.slice(0, -1) : locale;
  return (supportedLanguages as readonly string[]).includes(text);
}

export class VFLocalizations {
  private static current = new VFLocalizations("es");

  constructor(readonly locale: string) {}

  static languages(): string[] {
    return [...supportedLanguages];
  }

  /** The localisation in force (there is always one: the app's only locale). */
  static of(): VFLocalizations {
    return VFLocalizations.current;
  }

  /** The text form of the loaded locale ("es"), the locale pages give to date formatting. */
  get languageCode(): string {
    return this.locale;
  }
}

/** Loads a localisation at once for a supported locale; never asks to reload. */
export const VFLocalizationsDelegate = {
  isSupported: isSupportedLocale,
  load: (locale: string): VFLocalizations => new VFLocalizations(locale),
  shouldReload: (): boolean => false,
};
