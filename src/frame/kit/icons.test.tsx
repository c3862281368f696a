/*
 * Checks the icon set through the SVG it draws: its names and their order, the shared line
 * attributes, the fallback of the lookup, and how sizes and other properties override the
 * defaults. Drawings are rendered into the DOM and read back from the svg element, so defaults,
 * passed properties and inline style are tested as they combine.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Icons, iconFor } from "./icons";

/**
 * Order counts: toEqual compares this list with the keys of Icons, so moving an icon fails just as
 * dropping one does.
 */
const NAMES =
  "spark copy upload undo map sync home bell search flask file rocket tag box wallet book chat receipt heart sheet users share link check checklist beaker shield clock gear info plus x menu more sun moon logout arrow alert pulse download play trash".split(
    " ",
  );

function draw(el: React.ReactElement) {
  return render(el).container.querySelector("svg")!;
}

describe("Icons", () => {
  it("holds the 43 icons in the set's order, each a 24-unit line drawing in the text colour", () => {
    expect(Object.keys(Icons)).toEqual(NAMES);
    for (const name of NAMES) {
      const svg = draw(iconFor(name)());
      expect(svg).toHaveAttribute("viewBox", "0 0 24 24");
      expect(svg).toHaveAttribute("fill", "none");
      expect(svg).toHaveAttribute("stroke", "currentColor");
      expect(svg).toHaveAttribute("stroke-width", "1.8");
      expect(svg).toHaveAttribute("stroke-linecap", "round");
      expect(svg).toHaveAttribute("stroke-linejoin", "round");
      expect(svg.children.length).toBeGreaterThan(0);
    }
  });

  // toString and constructor stand for names that a plain object inherits: a bare index into Icons
  // would find them instead of falling back to the file icon.
  it.each([
    ["home", "home"],
    ["rocket", "rocket"],
    ["", "file"],
    ["nonexistent", "file"],
    ["toString", "file"],
    ["constructor", "file"],
    [null, "file"],
    [undefined, "file"],
  ])("iconFor(%j) draws the %s icon", (name, drawn) => {
    const Icon = iconFor(name);
    expect(draw(<Icon />)).toHaveAttribute("data-icon", drawn);
  });

  it("keeps a size given when drawn over the size its place gives it", () => {
    const view = render(
      <nav>
        <style>{"nav svg { width: 18px; height: 18px; }"}</style>
        <Icons.home width={16} />
        <Icons.bell />
      </nav>,
    );
    const [sized, placed] = Array.from(view.container.querySelectorAll("svg"));
    // The 16px comes from the inline style, which outranks the nav rule, and width alone sets the
    // height too. The bell has no inline size and takes the rule's 18px.
    expect(getComputedStyle(sized).width).toBe("16px");
    expect(getComputedStyle(sized).height).toBe("16px");
    expect(getComputedStyle(placed).width).toBe("18px");
  });

  it("lets any property override its defaults, and follows the text colour around it", () => {
    const view = render(
      <p style={{ color: "rgb(255, 255, 255)" }}>
        <Icons.alert size={26} strokeWidth={2.2} className="warn" aria-label="Warning" />
      </p>,
    );
    const svg = view.container.querySelector("svg")!;
    expect(svg).toHaveAttribute("width", "26");
    expect(svg).toHaveAttribute("height", "26");
    expect(svg).toHaveAttribute("stroke-width", "2.2");
    expect(svg).toHaveClass("warn");
    expect(getComputedStyle(svg).color).toBe("rgb(255, 255, 255)");
    expect(svg).toHaveAttribute("stroke", "currentColor");
  });
});
