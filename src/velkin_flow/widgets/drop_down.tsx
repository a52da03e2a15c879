/**
 * `VelkinFlowDropDown`: a bordered single-choice drop-down bound to a `FormFieldController`.
 * A choice only writes the controller; the page hears of it through `onChanged`, which the
 * controller's listener calls after every actual change (also when the page assigns `value`).
 *
 * Variants: the standard one (a menu below the field, or over it with `isOverButton`); the same with
 * a search field on top of the menu (`isSearchable`); and a plain form-field drop-down with a
 * floating label (only with `isOverButton` and not searchable).
 */
import KeyboardArrowDownRounded from "@mui/icons-material/KeyboardArrowDownRounded";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import MenuItem from "@mui/material/MenuItem";
import MenuList from "@mui/material/MenuList";
import Popover from "@mui/material/Popover";
import Select from "@mui/material/Select";
import TextField from "@mui/material/TextField";
import {
  type CSSProperties,
  type ElementType,
  type KeyboardEvent,
  type ReactNode,
  useId,
  useMemo,
  useRef,
  useState,
} from "react";
import { type FormFieldController, useControllerChanges, useFormFieldValue } from "../form_field_controller";
import { css, type TextStyle, useVelkinFlowTheme } from "../theme";

/** Inner spacing in pixels, start (left), top, end (right), bottom. */
export interface EdgeInsets {
  start: number;
  top: number;
  end: number;
  bottom: number;
}

/**
 * Options are told apart by strict equality and addressed by position everywhere below, so `T` can
 * be of any type, but an object value must be the same instance as the one in `options` to show as
 * chosen.
 */
export interface VelkinFlowDropDownProps<T> {
  controller: FormFieldController<T>;
  /**
   * Passing a new array on every render rebuilds the label map each time, since the memo below
   * compares it by identity.
   */
  options: readonly T[];
  onChanged?: (value: T | null | undefined) => void;
  /**
   * Shown in the field while the controller's value is null, undefined or not among the options.
   */
  hintText: string;
  /** Colour of the 2-pixel outline (default: the theme's alternate colour). */
  borderColor?: string;
  /** Background of the field and of the open menu (default: the theme's secondary background). */
  fillColor?: string;
  /** The arrow at the end of the field, an icon component (default: a rounded down arrow). */
  icon?: ElementType;
  iconColor?: string;
  /**
   * Takes precedence over `isOverButton`, which then only decides where the menu opens.
   */
  isSearchable?: boolean;
  /**
   * Padding inside the outline, not space around it; its start and end also indent the menu rows,
   * except in the form-field variant.
   */
  margin?: EdgeInsets;
  textStyle?: TextStyle;
  height?: number;
  /**
   * A number is taken as pixels and a string as any CSS width; left out, the field fills its
   * container.
   */
  width?: number | string;
  isOverButton?: boolean;
  /**
   * Drawn only by the form-field variant; the others use it just for the accessible name. An empty
   * string counts as no label.
   */
  labelText?: string;
  labelTextStyle?: TextStyle;
  /**
   * May be shorter than `options`: the rest fall back to their own text.
   */
  optionLabels?: readonly string[];
  /**
   * Placeholder of the search field and also its accessible name.
   */
  searchHintText?: string;
  searchHintTextStyle?: TextStyle;
  searchTextStyle?: TextStyle;
  /** Accessible name of the field (default: `labelText`, else `hintText`). */
  ariaLabel?: string;
}

const defaultMargin: EdgeInsets = { start: 12, top: 4, end: 12, bottom: 4 };

/** Label of each option: `optionLabels` by position where given, else the option's own text. */
export function optionLabelMap<T>(options: readonly T[], optionLabels?: readonly string[]): Map<T, string> {
  // Keyed by the option, not its position, so equal options share one entry and the last label
  // given wins: `["a", "a"]` with `["One", "Two"]` shows "Two" on both rows.
  const map = new Map<T, string>();
  options.forEach((option, i) => {
    // Only a missing label falls through to `String(option)` below; an empty string is kept as the
    // label.
    const given = optionLabels !== undefined && optionLabels.length > i ? optionLabels[i] : undefined;
    map.set(option, given ?? String(option));
  });
  return map;
}

/**
 * Every hook runs before the branches on `isSearchable` and `isOverButton`, so a page can switch
 * variant without changing the order of hooks. The search state lives in `SearchableDropDown` for
 * the same reason.
 */
export function VelkinFlowDropDown<T>(props: VelkinFlowDropDownProps<T>): ReactNode {
  const theme = useVelkinFlowTheme();
  const controller = useControllerChanges(props.controller, props.onChanged);
  const value = useFormFieldValue(controller);
  const {
    options,
    hintText,
    borderColor = theme.alternate,
    fillColor = theme.secondaryBackground,
    icon = KeyboardArrowDownRounded,
    iconColor = theme.secondaryText,
    isSearchable = false,
    margin = defaultMargin,
    textStyle = theme.bodyMedium,
    height,
    width,
    isOverButton = false,
    labelText,
  } = props;
  const labels = useMemo(() => optionLabelMap(options, props.optionLabels), [options, props.optionLabels]);
  // -1 stands for "nothing chosen" in all variants and brings up the hint. With equal options the
  // first position is found, so that row is the one marked.
  const currentIndex = value === undefined || value === null ? -1 : options.indexOf(value);
  const name = props.ariaLabel ?? (labelText ? labelText : hintText);
  const text = css(textStyle);
  // An index out of range, such as the -1 that `onSelect` passes for an empty value, leaves the
  // controller untouched; this never clears a choice.
  const choose = (index: number) => {
    if (index >= 0 && index < options.length) controller.value = options[index] as T;
  };
  const labelAt = (index: number) => labels.get(options[index] as T) ?? "";

  // With `border-box` the outline counts towards the given size: a height of 40 leaves 36 pixels
  // inside the two 2-pixel borders.
  const frame: CSSProperties = {
    width: width ?? "100%",
    height,
    backgroundColor: fillColor,
    border: `2px solid ${borderColor}`,
    borderRadius: 8,
    boxSizing: "border-box",
    display: "flex",
    alignItems: "center",
    overflow: "hidden",
  };
  // The menu's top left corner is pinned to the top left corner of its anchor, covering the field,
  // or to the bottom left one, hanging below it.
  const menuPosition = isOverButton
    ? {
        anchorOrigin: { vertical: "top", horizontal: "left" },
        transformOrigin: { vertical: "top", horizontal: "left" },
      }
    : {
        anchorOrigin: { vertical: "bottom", horizontal: "left" },
        transformOrigin: { vertical: "top", horizontal: "left" },
      };
  // The radius is a string because `sx` multiplies a bare number by the theme's own radius.
  const paper = { elevation: 2, sx: { backgroundColor: fillColor, borderRadius: "4px" } };
  // The fixed 48-pixel height comes after `text` so that the text style cannot override it. The
  // side paddings are strings with a unit because `sx` would multiply a bare 12 by the theme's
  // spacing.
  const rowSx = (padded: boolean) => ({
    ...text,
    height: 48,
    minHeight: 48,
    py: 0,
    pl: padded ? `${margin.start}px` : 0,
    pr: padded ? `${margin.end}px` : 0,
    "&.Mui-focusVisible": { backgroundColor: "transparent" },
  });
  const hint = <span style={text}>{hintText}</span>;

  if (isSearchable) {
    return (
      <SearchableDropDown
        name={name}
        frame={frame}
        text={text}
        margin={margin}
        hint={hint}
        icon={icon}
        iconColor={iconColor}
        options={options}
        labelAt={labelAt}
        currentIndex={currentIndex}
        choose={choose}
        menuPosition={menuPosition as MenuPosition}
        paper={paper}
        rowSx={rowSx(true)}
        searchHintText={props.searchHintText}
        searchHintTextStyle={props.searchHintTextStyle}
        searchTextStyle={props.searchTextStyle}
      />
    );
  }

  // The select works with positions as strings, since an option itself may be an object. With
  // options a, b, c and the value b, the index is 1 and the select holds "1"; picking c sends "2"
  // to `onSelect`, and `choose(2)` writes c to the controller.
  const selectValue = currentIndex === -1 ? "" : String(currentIndex);
  // The empty string needs its own case: `Number("")` is 0, which would choose the first option.
  const onSelect = (v: unknown) => choose(v === "" ? -1 : Number(v));
  // Rows lose their side padding in the form-field variant, where the frame around the select
  // already applies the margin.
  const items = options.map((_, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: options are addressed by position
    <MenuItem key={i} value={String(i)} sx={rowSx(isOverButton === false)}>
      {labelAt(i)}
    </MenuItem>
  ));

  if (isOverButton) {
    // Plain form-field drop-down with an optional floating label.
    return (
      <Box style={{ ...frame, padding: `${margin.top}px ${margin.end}px ${margin.bottom}px ${margin.start}px` }}>
        <TextField
          select
          fullWidth
          variant="standard"
          label={labelText ? labelText : undefined}
          value={selectValue}
          onChange={(e) => onSelect(e.target.value)}
          sx={{ "& .MuiInputLabel-root.Mui-focused": { color: "inherit" } }}
          slotProps={{
            input: { disableUnderline: true },
            inputLabel: {
              shrink: true,
              style: props.labelTextStyle ? css(props.labelTextStyle) : undefined,
            },
            htmlInput: labelText ? undefined : { "aria-label": name },
            select: {
              displayEmpty: true,
              IconComponent: icon,
              // Called for the empty value too, because `displayEmpty` is set; without that the
              // hint would not be drawn.
              renderValue: (v) => (v === "" ? hint : labelAt(Number(v))),
              MenuProps: { ...(menuPosition as MenuPosition), slotProps: { paper } },
              sx: {
                "& .MuiSelect-select": { ...text, backgroundColor: "transparent" },
                "& .MuiSelect-select:focus": { backgroundColor: "transparent" },
                "& .MuiSelect-icon": { color: iconColor },
              },
            },
          }}
        >
          {items}
        </TextField>
      </Box>
    );
  }

  // Here the margin sits on the select's inner element, so the whole frame opens the menu. The end
  // padding adds 28 to the margin to keep text off the 24-pixel arrow: with the default margin the
  // arrow starts 36 pixels from the end and the text stops at 40.
  return (
    <Box style={frame}>
      <Select
        variant="standard"
        disableUnderline
        fullWidth
        displayEmpty
        value={selectValue}
        onChange={(e) => onSelect(e.target.value)}
        renderValue={(v) => (v === "" ? hint : labelAt(Number(v)))}
        IconComponent={icon}
        inputProps={{ "aria-label": name }}
        MenuProps={{ ...(menuPosition as MenuPosition), slotProps: { paper } }}
        sx={{
          height: "100%",
          "& .MuiSelect-select": {
            ...text,
            display: "flex",
            alignItems: "center",
            height: "100%",
            boxSizing: "border-box",
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
            padding: `${margin.top}px ${margin.end + 28}px ${margin.bottom}px ${margin.start}px !important`,
          },
          "& .MuiSelect-select:focus": { backgroundColor: "transparent" },
          "& .MuiSelect-icon": { fontSize: 24, right: `${margin.end}px`, color: iconColor },
        }}
      >
        {items}
      </Select>
    </Box>
  );
}

type Origin = { vertical: "top" | "bottom"; horizontal: "left" };
/**
 * The object literals built for `menuPosition` widen to plain strings, so they are cast to this
 * type where the library expects exact words.
 */
type MenuPosition = { anchorOrigin: Origin; transformOrigin: Origin };

/**
 * Keeps only whether the menu is open and the text searched for; the choice stays in the
 * controller and comes back as `currentIndex`. All indexes here are positions in the full
 * `options`, also while the list is filtered.
 */
function SearchableDropDown<T>(p: {
  name: string;
  frame: CSSProperties;
  text: CSSProperties;
  margin: EdgeInsets;
  hint: ReactNode;
  icon: ElementType;
  iconColor: string;
  options: readonly T[];
  labelAt: (index: number) => string;
  currentIndex: number;
  choose: (index: number) => void;
  menuPosition: MenuPosition;
  paper: { elevation: number; sx: Record<string, unknown> };
  rowSx: Record<string, unknown>;
  searchHintText?: string;
  searchHintTextStyle?: TextStyle;
  searchTextStyle?: TextStyle;
}): ReactNode {
  // Anchors the menu and gives it the field's width. It is null on the first drawing, which does
  // no harm because the menu starts closed and opening it draws again.
  const frameRef = useRef<HTMLDivElement | null>(null);
  const listRef = useRef<HTMLUListElement | null>(null);
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState("");
  const listId = useId();
  const Icon = p.icon;
  const needle = search.toLowerCase();
  // Filters positions rather than options, so a row still knows its place: with labels Red, Green,
  // Blue the search "bl" leaves `[2]`, and a click calls `choose(2)`. Case is ignored, but spaces
  // typed in the search count.
  const visible = p.options
    .map((_, i) => i)
    .filter((i) => needle === "" || p.labelAt(i).toLowerCase().includes(needle));
  // Clearing the search here makes the next opening start from the full list, however the menu was
  // closed.
  const close = () => {
    setOpen(false);
    setSearch("");
  };
  // The search field is outside the `MenuList`, so the list's own arrow keys do not work from it.
  // This moves focus to the first visible row, from where the list takes over; with no match
  // nothing happens.
  const onSearchKey = (e: KeyboardEvent) => {
    if (e.key === "ArrowDown") {
      e.preventDefault();
      listRef.current?.querySelector<HTMLElement>('[role="option"]')?.focus();
    }
  };
  // An empty hint is replaced as well, so the search field always has an accessible name.
  const searchName = p.searchHintText ? p.searchHintText : "Buscar";
  return (
    <Box ref={frameRef} style={p.frame}>
      <ButtonBase
        component="div"
        role="combobox"
        aria-label={p.name}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        disableRipple
        onClick={() => setOpen(true)}
        sx={{
          width: "100%",
          height: "100%",
          justifyContent: "space-between",
          boxSizing: "border-box",
          padding: `${p.margin.top}px ${p.margin.end}px ${p.margin.bottom}px ${p.margin.start}px`,
        }}
      >
        <span style={{ ...p.text, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>
          {p.currentIndex === -1 ? p.hint : p.labelAt(p.currentIndex)}
        </span>
        <Icon sx={{ fontSize: 24, color: p.iconColor }} />
      </ButtonBase>
      <Popover
        open={open}
        anchorEl={frameRef.current}
        onClose={close}
        {...p.menuPosition}
        slotProps={{
          paper: { ...p.paper, sx: { ...p.paper.sx, width: frameRef.current?.offsetWidth, maxHeight: 360 } },
        }}
      >
        <Box sx={{ height: 50, pt: 1, px: 1, pb: 0.5, boxSizing: "border-box" }}>
          <TextField
            autoFocus
            fullWidth
            size="small"
            value={search}
            placeholder={p.searchHintText}
            onChange={(e) => setSearch(e.target.value)}
            onKeyDown={onSearchKey}
            slotProps={{
              htmlInput: {
                "aria-label": searchName,
                style: { padding: "8px 10px", ...(p.searchTextStyle ? css(p.searchTextStyle) : {}) },
              },
            }}
            sx={{
              "& .MuiOutlinedInput-root": { borderRadius: "8px" },
              "& input::placeholder": p.searchHintTextStyle ? { ...css(p.searchHintTextStyle), opacity: 1 } : {},
            }}
          />
        </Box>
        <MenuList id={listId} ref={listRef} role="listbox" aria-label={p.name} sx={{ py: 0 }}>
          {visible.map((i) => (
            <MenuItem
              key={i}
              role="option"
              aria-selected={i === p.currentIndex}
              selected={i === p.currentIndex}
              onClick={() => {
                // `i` is the position in `options`, so it stays right when `close` resets the
                // filter.
                p.choose(i);
                close();
              }}
              sx={p.rowSx}
            >
              {p.labelAt(i)}
            </MenuItem>
          ))}
        </MenuList>
      </Popover>
    </Box>
  );
}
