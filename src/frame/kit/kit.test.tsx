/*
 * Tests the kit's small widgets, the status tables, Modal and LoadingBlock by rendering them and
 * reading the result as a user would meet it: roles, names, text and focus, with classes and
 * styles where the look is the point. Tables of cases cover the edges, such as unknown keys,
 * values out of range and missing names. The Modal focus tests click through a small host
 * component, while the LoadingBlock tests run on fake timers and a global limit, both of which are
 * put back after each test.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Avatar, initials } from "./Avatar";
import { Badge, SimulatedBadge, StatusBadge } from "./Badge";
import { KpiStrip } from "./Card";
import { ErrorLine } from "./EmptyState";
import { Field } from "./Field";
import { LoadingBlock } from "./LoadingBlock";
import { Modal } from "./Modal";
import { ProgressBar, ProgressRing } from "./progress";
import { SegmentedControl } from "./SegmentedControl";
import { BADGE_TONE_CLASS, GUARD_STATE_TONE, SEVERITY_TONE, STATUS_LABEL, STATUS_TONE } from "./tables";

describe("status tables", () => {
  it("hold the 28 statuses in order with their tone and label", () => {
    // Key, tone and label are joined into one string, so a single comparison covers all three and
    // the order, which object keys like these keep as written.
    const rows = Object.keys(STATUS_TONE).map((k) => `${k} ${STATUS_TONE[k]} ${STATUS_LABEL[k]}`);
    expect(rows).toEqual([
      "received navy Received",
      "validated teal Validated",
      "awaiting_approval amber Needs approval",
      "purchasing teal Buy at source",
      "purchase_unknown red Result unknown",
      "purchased teal Purchased",
      "shipped teal Shipped",
      "tracking_uploaded green Tracking sent",
      "delivered green Delivered",
      "on_hold orange On hold",
      "cancelled gray Cancelled",
      "candidate navy Candidate",
      "assigned teal Assigned",
      "listed green Listed",
      "retired gray Retired",
      "approved green Approved",
      "review amber Needs review",
      "blocked red Blocked",
      "ready_for_review amber Ready to review",
      "qc_failed red Fix needed",
      "published green Published",
      "active green Active",
      "paused orange Paused",
      "connected green Connected",
      "not_connected amber Not connected",
      "manual navy Manual mode",
      "reauth_required red Reconnect",
      "onboarding amber Onboarding",
    ]);
    // The rows above look up labels only for keys of STATUS_TONE, so a label without a tone would
    // go unnoticed but for this line.
    expect(Object.keys(STATUS_LABEL)).toEqual(Object.keys(STATUS_TONE));
    expect(SEVERITY_TONE).toEqual({ critical: "red", high: "orange", medium: "amber", low: "teal" });
    expect(GUARD_STATE_TONE).toEqual({
      green: "green",
      amber: "amber",
      orange: "orange",
      red: "red",
      hard_stop: "red",
    });
  });

  // A status outside the tables shows its own key in gray. toString makes sure that a name
  // inherited from Object.prototype counts as outside too.
  it.each([
    ["purchase_unknown", "Result unknown", BADGE_TONE_CLASS.red],
    ["refunded", "refunded", BADGE_TONE_CLASS.gray],
    ["toString", "toString", BADGE_TONE_CLASS.gray],
  ])("StatusBadge %s reads %j", (key, label, cls) => {
    render(<StatusBadge s={key} />);
    expect(screen.getByText(label)).toHaveClass("nv-badge", cls);
  });

  // A guard state works as a tone, hard_stop taking the red class, while blue is unknown and falls
  // to gray like a missing tone. The whole className is compared, so one extra class fails the
  // test.
  it.each([
    ["hard_stop", BADGE_TONE_CLASS.red],
    ["blue", BADGE_TONE_CLASS.gray],
    [undefined, BADGE_TONE_CLASS.gray],
    ["violet", "nv-tone-violet"],
  ])("Badge of tone %s looks like %s", (tone, cls) => {
    render(<Badge tone={tone}>x</Badge>);
    expect(screen.getByText("x").className).toBe(`nv-badge ${cls}`);
  });

  it("SimulatedBadge says what it is", () => {
    render(<SimulatedBadge />);
    expect(screen.getByText("SIMULATED")).toHaveAttribute(
      "title",
      "Created by the Safe Test Center — not real",
    );
  });
});

describe("widgets", () => {
  // Values are clamped to 0–100: 140 reads 100 and -5 reads 0.
  it.each([
    [140, "100"],
    [-5, "0"],
    [37, "37"],
  ])("ProgressBar of %s fills %s %%", (value, filled) => {
    render(<ProgressBar value={value} />);
    expect(screen.getByRole("progressbar")).toHaveAttribute("aria-valuenow", filled);
  });

  it("ProgressRing fills to its value and writes it unchanged", () => {
    render(<ProgressRing value={37} />);
    expect(screen.getByRole("progressbar")).toHaveAttribute("aria-valuenow", "37");
    expect(screen.getByText("37")).toBeInTheDocument();
    const fill = document.querySelector(".nv-ring-fill")!;
    const length = Number(fill.getAttribute("stroke-dasharray"));
    // The dash offset is the part of the ring left empty: 37 % filled leaves 63 %, or 0.63 of the
    // length. Taking the ratio keeps the test free of the ring's radius, and toBeCloseTo allows
    // for rounding.
    expect(Number(fill.getAttribute("stroke-dashoffset")) / length).toBeCloseTo(0.63, 5);
  });

  it("ErrorLine draws nothing without an error and offers Try again only with a retry", () => {
    const { container, rerender } = render(<ErrorLine error="" />);
    expect(container).toBeEmptyDOMElement();
    rerender(<ErrorLine error="Server said no" />);
    expect(screen.getByRole("alert")).toHaveTextContent("Server said no");
    expect(screen.queryByRole("button")).toBeNull();
    const retry = vi.fn();
    rerender(<ErrorLine error="Server said no" retry={retry} />);
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(retry).toHaveBeenCalledOnce();
  });

  it("SegmentedControl reports every click, the selected one included", () => {
    const onChange = vi.fn();
    render(
      <SegmentedControl
        options={[
          ["open", "Needs action"],
          ["all", "All"],
        ]}
        value="open"
        onChange={onChange}
      />,
    );
    expect(screen.getByRole("tab", { name: "Needs action" })).toHaveAttribute("aria-selected", "true");
    fireEvent.click(screen.getByRole("tab", { name: "Needs action" }));
    fireEvent.click(screen.getByRole("tab", { name: "All" }));
    // The mock feeds no new value back, so "open" is still the selected tab throughout, and its
    // own click is reported first.
    expect(onChange.mock.calls).toEqual([["open"], ["all"]]);
  });

  it("KpiStrip links only to in-app and https addresses", () => {
    render(
      <KpiStrip
        items={[
          { label: "Orders", value: 12, href: "#/orders" },
          { label: "Bad", value: 1, href: "javascript:alert(1)" },
        ]}
      />,
    );
    // getByRole throws when several elements match, so this also proves that the second item drew
    // no link. Its label must still be there as plain text.
    expect(screen.getByRole("link")).toHaveAttribute("href", "#/orders");
    expect(screen.getByText("Bad").closest("a")).toBeNull();
  });

  it("Field names its control by the label and keeps the hint apart", () => {
    render(
      <Field label="Store name" hint="As buyers see it">
        <input />
      </Field>,
    );
    // A name given as a string must match in full, so a hint that leaked into the label would fail
    // here.
    expect(screen.getByRole("textbox", { name: "Store name" })).toBeInTheDocument();
    expect(screen.getByText("As buyers see it")).toBeInTheDocument();
  });

  // The first two words count, not the first and last: ana maria lopez gives AM. Without a name
  // the letters come from the email, jane.doe giving JD, and with neither a question mark stands
  // in.
  it.each([
    ["Dana Whitfield", "", "DW"],
    ["ana maria lopez", "", "AM"],
    ["", "jane.doe@x.com", "JD"],
    ["  cher  ", "", "C"],
    ["", "", "?"],
    [null, null, "?"],
  ])("initials(%j, %j) → %s", (name, email, expected) => {
    expect(initials(name, email)).toBe(expected);
  });

  it("Avatar draws initials on the profile colour, navy without one", () => {
    render(
      <Avatar user={{ name: "Dana Whitfield", email: "o@x" }} profile={{ color: "#1d4ed8" }} size={32} />,
    );
    const a = screen.getByText("DW");
    expect(a).toHaveStyle({ width: "32px", fontSize: "13px" });
    // The DOM may give the colour back as hex or as rgb; 1d, 4e and d8 are 29, 78 and 216.
    expect(a.style.background).toMatch(/#1d4ed8|rgb\(29, 78, 216\)/);
  });
});

describe("Modal", () => {
  it("closes on the backdrop and on Close, never on a click inside", () => {
    const onClose = vi.fn();
    render(
      <Modal title="Add client" onClose={onClose}>
        <p>Inside</p>
      </Modal>,
    );
    // The dialog element is the window itself and its parent is the backdrop, which the clicks
    // below rely on.
    const win = screen.getByRole("dialog", { name: "Add client" });
    expect(win).toHaveAttribute("aria-modal", "true");
    fireEvent.click(screen.getByText("Inside"));
    fireEvent.click(win);
    expect(onClose).not.toHaveBeenCalled();
    // a drag that starts in the window and ends on the backdrop is no backdrop click
    fireEvent.mouseDown(screen.getByText("Inside"));
    fireEvent.click(win.parentElement!);
    expect(onClose).not.toHaveBeenCalled();
    // No press inside comes before this click, so it closes the window: the earlier drag must not
    // keep later backdrop clicks from working. With the Close button that makes the two calls.
    fireEvent.click(win.parentElement!);
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

/**
 * Keeps the open state outside the window, so closing unmounts Modal while the Open button stays
 * on the page to take the focus back. The button inside comes before the input, which tells the
 * first field apart from the first control.
 */
function Opener({ form }: { form: boolean }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Open
      </button>
      {open && (
        <Modal title="Edit" onClose={() => setOpen(false)}>
          <button type="button">Something</button>
          {form && <input aria-label="Name" />}
        </Modal>
      )}
    </>
  );
}

describe("Modal and the focus", () => {
  it.each([
    ["a form, at its first field", true, () => screen.getByLabelText("Name")],
    ["anything else, at the window itself", false, () => screen.getByRole("dialog", { name: "Edit" })],
  ])("takes the focus on opening: %s, and gives it back on closing", async (_, form, target) => {
    // userEvent focuses the button it clicks, as a browser does, and fireEvent.click doesn't;
    // without that there would be no earlier focus on Open to give back.
    const user = userEvent.setup();
    render(<Opener form={form} />);
    await user.click(screen.getByRole("button", { name: "Open" }));
    // The focus may move a moment after the click, so both checks wait for it instead of reading
    // it at once.
    await waitFor(() => expect(target()).toHaveFocus());
    await user.click(screen.getByRole("button", { name: "Close" }));
    await waitFor(() => expect(screen.getByRole("button", { name: "Open" })).toHaveFocus());
  });
});

describe("LoadingBlock", () => {
  // Fake timers and the window override are global and would otherwise carry over into the next
  // test.
  afterEach(() => {
    vi.useRealTimers();
    delete (window as { __NV_LOAD_LIMIT__?: number }).__NV_LOAD_LIMIT__;
  });

  it("shows its bars, then after the limit plus 1.5 s offers Try again, which restarts the screen", () => {
    vi.useFakeTimers();
    const retries = vi.fn();
    window.addEventListener("nv-retry", retries);
    render(<LoadingBlock rows={3} />);
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeInTheDocument();
    // Each bar is 12 points narrower than the one before: 90, 78, 66.
    expect(Array.from(document.querySelectorAll<HTMLElement>(".nv-skeleton"), (b) => b.style.width)).toEqual([
      "90%",
      "78%",
      "66%",
    ]);
    // A limit of 25,000 ms plus 1,500 makes 26,500, so one millisecond short shows nothing yet and
    // the next one brings the alert. act lets React draw the state set by the timer before the
    // check.
    act(() => vi.advanceTimersByTime(26_499));
    expect(screen.queryByRole("alert")).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole("alert")).toHaveTextContent(
      "This is taking too long. Check your connection and try again.",
    );
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(retries).toHaveBeenCalledOnce();
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeInTheDocument();
    // A minute is well past the limit, yet the block keeps its bars after the retry. Only the spy
    // listens for nv-retry here, so nothing restarts the screen around it.
    act(() => vi.advanceTimersByTime(60_000));
    expect(screen.queryByRole("alert")).toBeNull();
    window.removeEventListener("nv-retry", retries);
  });

  // An override of 0 counts as none and leaves the usual 26,500 ms; 2,000 gives 2,000 + 1,500 =
  // 3,500.
  it.each([
    [undefined, 26_500],
    [0, 26_500],
    [2_000, 3_500],
  ])("with the override %s gives up after %s ms", (limit, ms) => {
    vi.useFakeTimers();
    if (limit !== undefined) (window as { __NV_LOAD_LIMIT__?: number }).__NV_LOAD_LIMIT__ = limit;
    render(<LoadingBlock />);
    act(() => vi.advanceTimersByTime(ms - 1));
    expect(screen.queryByRole("alert")).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole("alert")).toBeInTheDocument();
  });
});
