/*
 * Exercises the guard settings dialog through its visible fields and buttons, signed in as the
 * master user. Each test opens it with starter presets, or a variation of them, then reads the
 * preview line or the recorded requests. The fixed inputs and current verdict make the preview
 * predictable. Saving is asynchronous, so the save tests wait for `onDone` before looking at what
 * was written.
 */
import { screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { recordWrites, signInAs } from "../../../fixtures/testing";
import { renderWithApp } from "../../frame/kit/testing";
import type { GuardPresets } from "../../shared/guardTypes";
import { DEFAULT_GUARD_PRESETS } from "../tables";
import { GuardSettingsDialog } from "./GuardSettingsDialog";

beforeEach(() => signInAs("master"));

// card use at 55%: amber under the starter lines
const INPUTS = { cardBalance: 5500, creditLimit: 10000 };
/**
 * The verdict the dialog is told is current. It is given, not worked out, and serves as the "now"
 * side of the preview's comparison.
 */
const NOW_AMBER = { state: "amber", label: "Amber / Watch" };

/**
 * Renders the dialog with a fresh copy of the starter presets; `extra` is spread last, so it can
 * replace any prop. The two callbacks are returned as mocks for the tests to watch.
 */
function open(
  presets: GuardPresets = { ...DEFAULT_GUARD_PRESETS },
  extra: Partial<Parameters<typeof GuardSettingsDialog>[0]> = {},
) {
  const onDone = vi.fn();
  const onClose = vi.fn();
  const view = renderWithApp(
    <GuardSettingsDialog
      clientId={101}
      presets={presets}
      inputs={INPUTS}
      result={NOW_AMBER}
      onClose={onClose}
      onDone={onDone}
      {...extra}
    />,
  );
  return { ...view, onDone, onClose };
}

/**
 * Finds a field by its accessible name. In the threshold table that name is the visually hidden
 * "row: column" label, so changing that label breaks these lookups.
 */
const field = (name: string) => screen.getByRole("textbox", { name });

describe("GuardSettingsDialog", () => {
  // Stored fractions appear as percents, so 0.5 is shown as "50", while coverage stays a plain
  // factor. An unset dollar limit appears as an empty field, not as 0.
  it("shows the starter values in people's units", () => {
    open();
    const shown = (names: string[]) => names.map((n) => (field(n) as HTMLInputElement).value);
    expect(
      shown([
        "Card utilization: Amber",
        "Card utilization: Orange",
        "Card utilization: Red",
        "Card utilization: Hard stop",
      ]),
    ).toEqual(["50", "60", "70", "80"]);
    expect(shown(["Coverage ratio (×): Amber", "Coverage ratio (×): Hard stop"])).toEqual(["2", "1"]);
    expect(shown(["eBay held-funds ratio: Amber", "eBay held-funds ratio: Red"])).toEqual(["20", "50"]);
    // This measure has no hard stop line, so its last cell must hold no field at all.
    expect(screen.queryByRole("textbox", { name: "eBay held-funds ratio: Hard stop" })).toBeNull();
    expect(
      shown([
        "Keep at least this much cash ($)",
        "Restart margin — utilization (points)",
        "Restart margin — coverage (×)",
        "Count eBay held funds as available (%)",
        "Numbers go stale after (hours)",
      ]),
    ).toEqual(["", "10", "0.25", "0", "48"]);
    expect(screen.getByRole("status")).toHaveTextContent(
      "Preview with today’s numbers: Amber / Watch — same as now · Card utilization ≥ 50%",
    );
  });

  // Card use is 5500 / 10000 = 55%. With orange lowered to 55 the value sits exactly on the line,
  // so this also pins down that reaching a threshold is enough to trigger it.
  it("previews the edited lines against today's numbers", async () => {
    const { user } = open();
    // Clearing comes first because typing adds to what the field already holds.
    await user.clear(field("Card utilization: Amber"));
    await user.type(field("Card utilization: Amber"), "40");
    await user.clear(field("Card utilization: Orange"));
    await user.type(field("Card utilization: Orange"), "55");
    expect(screen.getByRole("status")).toHaveTextContent(
      "Preview with today’s numbers: Orange / Throttle (now: Amber / Watch) · Card utilization ≥ 55%",
    );
  });

  // An empty threshold is not read as 0. The whole working copy becomes unusable, which takes away
  // the preview and disables both buttons.
  it("refuses an emptied threshold: no preview, nothing to save", async () => {
    const { user } = open();
    await user.clear(field("Funding runway (days): Red"));
    expect(screen.queryByRole("status")).toBeNull();
    expect(screen.getByRole("button", { name: "Save" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Save & approve" })).toBeDisabled();
  });

  // Checks the way back to stored units: 55 becomes 0.55, 250 dollars become 25000 cents, and
  // counting 25% of held funds becomes a haircut of 0.75. `dueGapDays` and `orangeReduction` are
  // not edited here and differ from the starter values, so they prove that loaded keys survive the
  // save.
  it("saves what was typed, converted, with every loaded key", async () => {
    const writes = recordWrites();
    const { user, toasts, onDone } = open({
      ...DEFAULT_GUARD_PRESETS,
      dueGapDays: [6, 4],
      orangeReduction: 0.4,
    });
    await user.clear(field("Card utilization: Amber"));
    await user.type(field("Card utilization: Amber"), "55");
    await user.type(field("Max source spend per day ($)"), "250");
    await user.clear(field("Count eBay held funds as available (%)"));
    await user.type(field("Count eBay held funds as available (%)"), "25");
    await user.click(screen.getByRole("button", { name: "Save" }));
    // `onDone` fires only after the request has succeeded, so the recorded write is complete by
    // then.
    await waitFor(() => expect(onDone).toHaveBeenCalled());
    expect(writes).toEqual([
      {
        method: "PUT",
        path: "/api/funding/101",
        query: "",
        body: {
          presets: {
            ...DEFAULT_GUARD_PRESETS,
            utilization: [0.55, 0.6, 0.7, 0.8],
            maxDailySpendCents: 25000,
            heldHaircut: 0.75,
            dueGapDays: [6, 4],
            orangeReduction: 0.4,
            approved: false,
          },
        },
      },
    ]);
    expect(toasts).toContainEqual({ msg: "Saved", kind: undefined });
  });

  // Cancelling the question must send nothing; answering yes sends exactly one write with
  // `approved` true.
  it("approves only after the owner says yes", async () => {
    const writes = recordWrites();
    const { user, toasts, onDone } = open();
    await user.click(screen.getByRole("button", { name: "Save & approve" }));
    await user.click(await screen.findByRole("button", { name: "Cancel" }));
    expect(writes).toEqual([]);

    await user.click(screen.getByRole("button", { name: "Save & approve" }));
    await user.click(await screen.findByRole("button", { name: "Yes" }));
    await waitFor(() => expect(onDone).toHaveBeenCalled());
    expect(writes.map((w) => (w.body.presets as GuardPresets).approved)).toEqual([true]);
    expect(toasts).toContainEqual({
      msg: "Presets approved — the guard now acts on its own",
      kind: undefined,
    });
  });

  // Going back to shadow mode asks no question: the single click leads straight to a write with
  // `approved` false and the plain "Saved" message.
  it("approved thresholds go back to shadow mode with a plain save", async () => {
    const writes = recordWrites();
    const { user, toasts, onDone } = open({ ...DEFAULT_GUARD_PRESETS, approved: true });
    expect(screen.getByText("Approved — the guard acts automatically")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Back to shadow mode" }));
    await waitFor(() => expect(onDone).toHaveBeenCalled());
    expect(writes.map((w) => (w.body.presets as GuardPresets).approved)).toEqual([false]);
    expect(toasts).toContainEqual({ msg: "Saved", kind: undefined });
  });

  it("a client without numbers gets no preview", () => {
    // Passing undefined picks the default presets, so the missing inputs are the only reason for
    // there being no preview.
    open(undefined, { inputs: null, result: null });
    expect(screen.queryByText(/Preview with today’s numbers/)).toBeNull();
  });
});
