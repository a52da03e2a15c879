/** The two fixed colour sets of the app (light and dark), apart from the styles so the splash needs no UI library. */
export interface ColorSet {
  primary: string;
  secondary: string;
  alternate: string;
  primaryText: string;
  secondaryText: string;
  primaryBackground: string;
  secondaryBackground: string;
  accent1: string;
  accent2: string;
  accent3: string;
  accent4: string;
  success: string;
  error: string;
  info: string;
  primaryBtnText: string;
  lineColor: string;
}

export const lightColors: ColorSet = {
  primary: "#FF8300",
  secondary: "#3E433E",
  alternate: "#F19642",
  primaryText: "#0D121D",
  secondaryText: "#57636C",
  primaryBackground: "#F1F4F8",
  secondaryBackground: "#FFFFFF",
  accent1: "#616161",
  accent2: "#757575",
  accent3: "#E0E0E0",
  accent4: "#EEEEEE",
  success: "#04A24C",
  error: "#E21C3D",
  info: "#1C4494",
  primaryBtnText: "#FFFFFF",
  lineColor: "#E0E3E7",
};

export const darkColors: ColorSet = {
  ...lightColors,
  primaryText: "#FFFFFF",
  secondaryText: "#95A1AC",
  primaryBackground: "#121926",
  secondaryBackground: "#0D121D",
  accent1: "#EEEEEE",
  accent2: "#E0E0E0",
  accent3: "#757575",
  accent4: "#616161",
  lineColor: "#212C36",
};
