/**
 * The suggestion list under an autocomplete field, with the typed text marked in each suggestion,
 * and `VelkinFlowAutocomplete`, the field that shows it (arrow keys move the highlighted row, Enter
 * or a tap chooses it).
 *
 * ```tsx
 * <VelkinFlowAutocomplete
 *   label="Institución"
 *   controller={model.institucionController}
 *   optionsBuilder={(text) => instituciones.filter((o) => o.toLowerCase().includes(text.toLowerCase()))}
 *   onSelected={(option) => safeSetState(() => { model.institucion = option; })}
 *   highlightColor={theme.secondaryBackground} backgroundColor={theme.primaryBackground}
 *   textStyle={theme.bodyMedium} textHighlightStyle={{}}
 * />
 * ```
 */
import Paper from "@mui/material/Paper";
import TextField from "@mui/material/TextField";
import { type CSSProperties, type ReactNode, useEffect, useId, useLayoutEffect, useRef, useState } from "react";
import { type TextController, useTextControllerValue } from "../text_controller";

export const suggestionsMaxHeight = 200;

/** `text` cut into parts, `marked` where the part equals `term` regardless of case, left to right, no overlap. */
export function highlightParts(text: string, term: string): { text: string; marked: boolean }[] {
  if (term === "") return text === "" ? [] : [{ text, marked: false }];
  const re = new RegExp(term.replace(/[.*+?^${}()|[\]\\]/g, "\\$&"), "giu");
  const parts: { text: string; marked: boolean }[] = [];
  let last = 0;
  for (const m of text.matchAll(re)) {
    const at = m.index ?? 0;
    if (at > last) parts.push({ text: text.slice(last, at), marked: false });
    parts.push({ text: m[0], marked: true });
    last = at + m[0].length;
  }
  if (last < text.length) parts.push({ text: text.slice(last), marked: false });
  return parts;
}

export interface AutocompleteOptionsListProps {
  /** The field's text: its current text is the term to mark. */
  textController: TextController;
  options: readonly string[];
  onSelected: (option: string) => void;
  /** Index of the row the keyboard has highlighted. */
  highlightedIndex: number;
  /** Width of the field the list belongs to, in pixels (the list is never wider). */
  fieldWidth: number;
  highlightColor: string;
  backgroundColor: string;
  textStyle?: CSSProperties;
  textHighlightStyle?: CSSProperties;
  /** Id of the list; rows get `${id}-<index>`. */
  id?: string;
  ariaLabel?: string;
}

export function AutocompleteOptionsList(props: AutocompleteOptionsListProps): ReactNode {
  const { options, highlightedIndex, onSelected } = props;
  const term = useTextControllerValue(props.textController);
  const generatedId = useId();
  const id = props.id ?? generatedId;
  const listRef = useRef<HTMLDivElement | null>(null);

  const optionsKey = options.join("\n");
  // The highlighted row stands in the middle of the visible part once it is drawn.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new list of options is drawn anew, so it is placed again
  useLayoutEffect(() => {
    const list = listRef.current;
    const row = list?.querySelector<HTMLElement>(`[data-index="${highlightedIndex}"]`);
    if (!list || !row) return;
    list.scrollTop = row.offsetTop - (list.clientHeight - row.offsetHeight) / 2;
  }, [highlightedIndex, optionsKey]);

  return (
    <Paper
      elevation={4}
      ref={listRef}
      id={id}
      role="listbox"
      aria-label={props.ariaLabel}
      sx={{ position: "relative", maxWidth: props.fieldWidth, maxHeight: suggestionsMaxHeight, overflowY: "auto" }}
    >
      {options.map((option, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: options may repeat; a row is its position
          key={i}
          id={`${id}-${i}`}
          data-index={i}
          role="option"
          aria-selected={i === highlightedIndex}
          tabIndex={-1}
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => onSelected(option)}
          style={{
            padding: 16,
            cursor: "pointer",
            textAlign: "start",
            background: i === highlightedIndex ? props.highlightColor : props.backgroundColor,
            ...props.textStyle,
          }}
        >
          {highlightParts(option, term).map((part, k) =>
            part.marked ? (
              // biome-ignore lint/suspicious/noArrayIndexKey: parts of one fixed text
              <mark key={k} style={{ background: "none", color: "inherit", ...props.textHighlightStyle }}>
                {part.text}
              </mark>
            ) : (
              // biome-ignore lint/suspicious/noArrayIndexKey: parts of one fixed text
              <span key={k}>{part.text}</span>
            ),
          )}
        </div>
      ))}
    </Paper>
  );
}

export interface VelkinFlowAutocompleteProps
  extends Omit<AutocompleteOptionsListProps, "options" | "highlightedIndex" | "fieldWidth" | "id"> {
  label: string;
  /** The suggestions for the field's current text. */
  optionsBuilder: (text: string) => readonly string[];
}

export function VelkinFlowAutocomplete(props: VelkinFlowAutocompleteProps): ReactNode {
  const { textController, optionsBuilder, onSelected, label } = props;
  const text = useTextControllerValue(textController);
  const [open, setOpen] = useState(false);
  const [highlighted, setHighlighted] = useState(0);
  const [fieldWidth, setFieldWidth] = useState(0);
  const fieldRef = useRef<HTMLDivElement | null>(null);
  const listId = useId();
  const options = open ? optionsBuilder(text) : [];
  const shown = open && options.length > 0;
  const optionsKey = options.join("\n");

  // A new set of suggestions starts highlighted at its first row.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key stands for the list of options
  useEffect(() => setHighlighted(0), [optionsKey]);

  useLayoutEffect(() => {
    const el = fieldRef.current;
    if (!el) return;
    setFieldWidth(el.getBoundingClientRect().width);
    const observer = new ResizeObserver(() => setFieldWidth(el.getBoundingClientRect().width));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const choose = (option: string) => {
    textController.setText(option);
    setOpen(false);
    onSelected(option);
  };
  const onKeyDown = (e: React.KeyboardEvent) => {
    if (!shown) return;
    if (e.key === "ArrowDown" || e.key === "ArrowUp") {
      e.preventDefault();
      const step = e.key === "ArrowDown" ? 1 : -1;
      setHighlighted((h) => (h + step + options.length) % options.length);
    } else if (e.key === "Enter") {
      e.preventDefault();
      const option = options[Math.min(highlighted, options.length - 1)];
      if (option !== undefined) choose(option);
    } else if (e.key === "Escape") {
      setOpen(false);
    }
  };

  return (
    <div style={{ position: "relative" }}>
      <TextField
        ref={fieldRef}
        label={label}
        value={text}
        fullWidth
        autoComplete="off"
        onChange={(e) => {
          textController.setText(e.target.value);
          setOpen(true);
        }}
        onFocus={() => setOpen(true)}
        onBlur={() => setOpen(false)}
        onKeyDown={onKeyDown}
        slotProps={{
          htmlInput: {
            role: "combobox",
            "aria-expanded": shown,
            "aria-controls": shown ? listId : undefined,
            "aria-autocomplete": "list",
            "aria-activedescendant": shown ? `${listId}-${highlighted}` : undefined,
          },
        }}
      />
      {shown ? (
        <div style={{ position: "absolute", top: "100%", left: 0, zIndex: 1300, width: fieldWidth }}>
          <AutocompleteOptionsList
            {...props}
            id={listId}
            ariaLabel={props.ariaLabel ?? label}
            options={options}
            highlightedIndex={highlighted}
            fieldWidth={fieldWidth}
            onSelected={choose}
          />
        </div>
      ) : null}
    </div>
  );
}
