// @vitest-environment jsdom
import Autocomplete from "@mui/material/Autocomplete";
import { ThemeProvider } from "@mui/material/styles";
import TextField from "@mui/material/TextField";
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { createMuiTheme } from "./velkin_flow/page_theme";

describe("app theme", () => {
  // An open list without options makes MUI show its empty-list text and label the popup button as
  // closing. Neither text is passed as a prop, so both must come from the theme; MUI's own
  // defaults are English.
  it("gives MUI's controls their Spanish texts", () => {
    render(
      <ThemeProvider theme={createMuiTheme("dark")}>
        <Autocomplete open options={[]} renderInput={(params) => <TextField {...params} label="Oficina" />} />
      </ThemeProvider>,
    );
    expect(screen.getByText("Sin opciones")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Cerrar" })).toBeTruthy();
  });
});
