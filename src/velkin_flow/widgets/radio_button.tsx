/**
 * `VelkinFlowRadioButton`: a wrapping row of radio options bound to a `FormFieldController` of
 * text. A tap only writes the controller; the page hears of it through `onChanged`. The chosen
 * circle is the brand orange, the others take `inactiveRadioColor`; a chosen option stays chosen
 * when tapped again.
 */
import FormControlLabel from "@mui/material/FormControlLabel";
import Radio from "@mui/material/Radio";
import MuiRadioGroup from "@mui/material/RadioGroup";
import type { ReactNode } from "react";
import { type FormFieldController, useControllerChanges, useFormFieldValue } from "../form_field_controller";
import { css, type TextStyle, useVelkinFlowTheme } from "../theme";

export const selectedRadioColor = "#FF8300";

export enum RadioButtonPosition {
  left = "left",
}

export class RadioButtonBuilder {
  constructor(
    readonly description: string,
    readonly buttonPosition: RadioButtonPosition = RadioButtonPosition.left,
  ) {}

  /** The label of an item (its own text). */
  static of(item: unknown): RadioButtonBuilder {
    return new RadioButtonBuilder(String(item), RadioButtonPosition.left);
  }
}

export interface RadioButtonProps<T> {
  description: string;
  value: T;
  groupValue: T | null | undefined;
  onChanged: (value: T) => void;
  textStyle: TextStyle;
  selectedTextStyle: TextStyle;
  inactiveRadioColor: string;
  shouldFlex: boolean;
}

/** One tappable option: the circle, then its label. */
export function RadioButton<T>(p: RadioButtonProps<T>): ReactNode {
  const selected = Object.is(p.value, p.groupValue);
  return (
    <FormControlLabel
      value={String(p.value)}
      label={p.description}
      control={
        <Radio
          checked={selected}
          onChange={() => p.onChanged(p.value)}
          sx={{ color: p.inactiveRadioColor, "&.Mui-checked": { color: selectedRadioColor } }}
        />
      }
      sx={{
        m: 0,
        minWidth: 0,
        maxWidth: "100%",
        "& .MuiFormControlLabel-label": {
          ...css(selected ? p.selectedTextStyle : p.textStyle),
          ...(p.shouldFlex ? { flexShrink: 1, minWidth: 0, overflowWrap: "anywhere" } : { whiteSpace: "nowrap" }),
        },
      }}
    />
  );
}

export interface RadioGroupProps<T> {
  groupValue: T | null | undefined;
  items: readonly T[];
  itemBuilder: (item: T) => RadioButtonBuilder;
  onChanged: (value: T) => void;
  optionHeight: number;
  optionWidth?: number;
  textStyle: TextStyle;
  selectedTextStyle: TextStyle;
  inactiveRadioColor: string;
  ariaLabel?: string;
}

/** The options in a wrapping horizontal run, each in its own box. */
export function RadioGroup<T>(p: RadioGroupProps<T>): ReactNode {
  return (
    <MuiRadioGroup
      row
      aria-label={p.ariaLabel}
      sx={{ flexWrap: "wrap", justifyContent: "flex-start", alignItems: "flex-start", alignContent: "flex-start" }}
    >
      {p.items.map((item, i) => {
        const builder = p.itemBuilder(item);
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: options are addressed by position
            key={i}
            style={{
              width: p.optionWidth,
              height: p.optionHeight,
              display: "flex",
              alignItems: "center",
              boxSizing: "border-box",
            }}
          >
            <RadioButton
              description={builder.description}
              value={item}
              groupValue={p.groupValue}
              onChanged={p.onChanged}
              textStyle={p.textStyle}
              selectedTextStyle={p.selectedTextStyle}
              inactiveRadioColor={p.inactiveRadioColor}
              shouldFlex={p.optionWidth !== undefined}
            />
          </div>
        );
      })}
    </MuiRadioGroup>
  );
}

export interface VelkinFlowRadioButtonProps {
  controller: FormFieldController<string>;
  options: readonly string[];
  onChanged?: (value: string | null | undefined) => void;
  optionHeight: number;
  optionWidth?: number;
  inactiveRadioColor?: string;
  textStyle?: TextStyle;
  selectedTextStyle?: TextStyle;
  /** Accessible name of the group. */
  ariaLabel?: string;
}

/** The options, or the single placeholder "[Option]" when there are none. */
export function effectiveOptions(options: readonly string[]): readonly string[] {
  return options.length === 0 ? ["[Option]"] : options;
}

export function VelkinFlowRadioButton(props: VelkinFlowRadioButtonProps): ReactNode {
  const theme = useVelkinFlowTheme();
  const controller = useControllerChanges(props.controller, props.onChanged);
  const value = useFormFieldValue(controller);
  const textStyle = props.textStyle ?? theme.bodyMedium;
  return (
    <RadioGroup
      groupValue={value}
      items={effectiveOptions(props.options)}
      itemBuilder={(item) => RadioButtonBuilder.of(item)}
      onChanged={(v) => {
        controller.value = v;
      }}
      optionHeight={props.optionHeight}
      optionWidth={props.optionWidth}
      textStyle={textStyle}
      selectedTextStyle={props.selectedTextStyle ?? textStyle}
      inactiveRadioColor={props.inactiveRadioColor ?? theme.secondaryText}
      ariaLabel={props.ariaLabel}
    />
  );
}
