/*
 * Draws a search dialog whose text field narrows a list of pages and actions and opens the chosen
 * one by writing its address to the location hash. Its own state is the typed text and a
 * highlighted index; the visible list is worked out from the nav groups and that text on each
 * draw. Arrow keys and the mouse move the same index, and Enter and a click both go through open,
 * which navigates and then closes.
 */
import { type KeyboardEvent, useEffect, useId, useMemo, useRef, useState } from "react";
import { iconFor, useBackClose, useFocusTrap } from "../kit";
import type { NavGroup } from "./navigation";
import { filterEntries, type PaletteEntry, paletteEntries } from "./palette";

const SearchIcon = iconFor("search");

/** Jump to any page or start a common task by typing a few letters. */
export function CommandPalette({ nav, onClose }: { nav: NavGroup[]; onClose: () => void }) {
  useBackClose(true, onClose);
  const listId = useId();
  const [typed, setTyped] = useState("");
  // An index into the filtered list, not into all entries, so it has to be reset whenever the text
  // changes.
  const [at, setAt] = useState(0);
  const entries = useMemo(() => paletteEntries(nav), [nav]);
  const shown = filterEntries(entries, typed);
  const list = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  useFocusTrap(box, true);

  // Without a dependency list this runs after every draw, so the highlighted entry stays in view
  // however it moved. The call is optional because some DOMs, jsdom among them, have no
  // scrollIntoView.
  useEffect(() => {
    list.current
      ?.querySelector<HTMLElement>("[aria-selected='true']")
      ?.scrollIntoView?.({ block: "nearest" });
  });

  const open = (entry: PaletteEntry | undefined) => {
    // Enter with no matches reads past the empty list and arrives here as undefined; the palette
    // then stays open.
    if (!entry) return;
    window.location.hash = entry.href;
    onClose();
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === "ArrowDown") {
      e.preventDefault();
      // The inner max covers an empty list: with three entries the index stops at 2, with none it
      // stays at 0 instead of becoming -1.
      setAt((i) => Math.min(i + 1, Math.max(shown.length - 1, 0)));
    } else if (e.key === "ArrowUp") {
      e.preventDefault();
      setAt((i) => Math.max(i - 1, 0));
    } else if (e.key === "Enter") {
      e.preventDefault();
      open(shown[at]);
    }
  };

  // Focus stays in the text field, so aria-activedescendant has to name the highlighted option by
  // exactly this id.
  const optionId = (i: number) => `${listId}-${i}`;

  return (
    // A click on the dimmed backdrop closes, as Escape does from the keyboard.
    // biome-ignore lint/a11y/noStaticElementInteractions: the backdrop is not a control
    // biome-ignore lint/a11y/useKeyWithClickEvents: Escape closes through the close stack
    <div
      className="nv-palette-backdrop"
      onClick={(e) => {
        // Clicks inside the dialog bubble up to here too; only one that began on the backdrop
        // itself has equal targets.
        if (e.target === e.currentTarget) onClose();
      }}
    >
      <div
        className="nv-palette"
        role="dialog"
        aria-modal="true"
        aria-label="Search pages and actions"
        ref={box}
        tabIndex={-1}
      >
        <div className="nv-palette-search">
          <SearchIcon width={18} height={18} />
          <input
            // biome-ignore lint/a11y/noAutofocus: the palette exists to be typed into at once
            autoFocus
            type="text"
            role="combobox"
            aria-expanded="true"
            aria-controls={listId}
            aria-autocomplete="list"
            aria-activedescendant={shown.length ? optionId(at) : undefined}
            aria-label="Search pages and actions"
            placeholder="Search pages and actions…"
            value={typed}
            onChange={(e) => {
              setTyped(e.target.value);
              // Back to the best-placed first match: an old index of 5 would point past a list cut
              // to two.
              setAt(0);
            }}
            onKeyDown={onKeyDown}
          />
        </div>
        <div className="nv-palette-list" id={listId} role="listbox" aria-label="Pages and actions" ref={list}>
          {shown.map((entry, i) => (
            // biome-ignore lint/a11y/useKeyWithClickEvents: the keys are handled by the search field
            <div
              key={`${entry.group}:${entry.href}`}
              id={optionId(i)}
              role="option"
              aria-selected={i === at}
              tabIndex={-1}
              className={`nv-palette-entry${i === at ? " is-active" : ""}`}
              onMouseMove={() => setAt(i)}
              onClick={() => open(entry)}
            >
              <span className="nv-palette-label">{entry.label}</span>
              <span className="nv-palette-group">{entry.group}</span>
            </div>
          ))}
        </div>
        {shown.length === 0 && <p className="nv-palette-none">No matches</p>}
      </div>
    </div>
  );
}
