/*
 * Tests the small rules behind expenses and then the page itself, rendered with a chosen role
 * against the test fixtures. The page cases record reads, writes and toasts, so they can check
 * what was sent as well as what is on screen. Browser calls that open or download a file are
 * replaced by spies.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { recordReads, recordWrites, signInAs } from "../../../fixtures/testing";
import { renderWithApp } from "../../frame/kit/testing";
import { cleanFileName, showsInline } from "../files";
import { ExpensesPage } from "./ExpensesPage";
import { expenseToForm, lastFour, newExpense, yearChoices } from "./expenses";

// Puts the spied browser methods back, so one case's stubs and call counts don't leak into the
// next.
afterEach(() => vi.restoreAllMocks());

describe("expense rules", () => {
  it.each([
    ["application/pdf", true],
    ["image/png", true],
    ["image/jpeg", true],
    ["IMAGE/WEBP; q=1", true],
    ["image/svg+xml", false],
    ["text/html", false],
    ["application/xhtml+xml", false],
    ["", false],
    ["application/octet-stream", false],
  ])("a receipt of type %s opens in a window: %s", (type, shown) => {
    // Letter case and parameters after the semicolon don't matter. SVG is refused although it is
    // an image type, because like HTML it can carry script; an empty or unknown type is refused
    // too.
    expect(showsInline(type)).toBe(shown);
  });

  it.each([
    ["../../etc/passwd", "passwd"],
    ["C:\\Users\\me\\receipt.pdf", "receipt.pdf"],
    ['bad<>:"|?*name.csv', "badname.csv"],
    ["...", "download"],
    ["", "download"],
  ])("a file name %s is saved as %s", (name, clean) => {
    // Folders are dropped for both slash styles, then characters that file systems reject. A name
    // with nothing usable left, such as "...", falls back to "download".
    expect(cleanFileName(name)).toBe(clean);
  });

  it.each([
    [1234, "12.34"],
    [1200, "12.00"],
    [null, ""],
  ])("an amount of %s cents opens as %s", (cents, text) => {
    // Null becomes an empty field rather than "0.00", which keeps an unknown amount apart from a
    // free one.
    expect(
      expenseToForm({ id: 1, vendor: "x", category: "legal", status: "paid", amount_cents: cents }).amount,
    ).toBe(text);
  });

  it("keeps four digits of a card and nothing else", () => {
    // Non-digits go first and the cut comes after: "44a1 7-9" leaves 44179, of which the first
    // four stay.
    expect(lastFour("44a1 7-9")).toBe("4417");
  });

  it("starts a new entry on the reporting zone's today, and offers next year first", () => {
    // 02:00 UTC on Jan 1 is still Dec 31 in New York
    vi.useFakeTimers({ toFake: ["Date"], now: new Date("2025-01-01T02:00:00Z") });
    expect(newExpense().date).toBe("2024-12-31");
    // Restoring mocks after each test does not undo fake timers, so the real clock is put back
    // here.
    vi.useRealTimers();
    expect(yearChoices(2024)).toEqual([2025, 2024, 2023, 2022]);
  });
});

describe("the expenses page", () => {
  it("is the owner's: a manager sees Owner only and nothing is asked", async () => {
    signInAs("manager");
    const reads = recordReads();
    renderWithApp(<ExpensesPage args={[]} />, { role: "manager" });
    expect(screen.getByText("Owner only")).toBeInTheDocument();
    expect(screen.getByText("Business setup & expenses is for the owner.")).toBeInTheDocument();
    // A request that never happens can't be awaited, so a short pause gives a stray one time to
    // show up in reads.
    await new Promise((r) => setTimeout(r, 30));
    expect(reads).toEqual([]);
  });

  it.each([
    ["NY Department of State", "shown"],
    ["Google Workspace", "saved"],
  ])("the receipt of %s is %s", async (vendor, how) => {
    signInAs("master");
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    // The fixed address lets the check below match exactly what is handed to window.open.
    const made = vi.spyOn(URL, "createObjectURL").mockImplementation(() => "blob:x");
    const clicked = vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(() => {});
    const { user } = renderWithApp(<ExpensesPage args={[]} />);
    // More than one row has a Receipt button, so the search for it is confined to the vendor's own
    // list item.
    const row = (await screen.findByText(vendor)).closest("li") as HTMLElement;
    await user.click(within(row).getByRole("button", { name: "Receipt" }));
    // The file is fetched after the click, so the checks wait until its object URL has been made.
    await waitFor(() => expect(made).toHaveBeenCalled());
    if (how === "shown") {
      // Each case also asserts that the other route was not taken, so a receipt that both opened
      // and downloaded would fail.
      expect(open).toHaveBeenCalledWith("blob:x", "_blank", "noopener,noreferrer");
      expect(clicked).not.toHaveBeenCalled();
    } else {
      expect(open).not.toHaveBeenCalled();
      expect(clicked).toHaveBeenCalled();
    }
  });

  it("saves an unknown amount as null and opens the editor on the entry", async () => {
    signInAs("master");
    const writes = recordWrites();
    const { user, toasts } = renderWithApp(<ExpensesPage args={[]} />);
    await user.click(await screen.findByText("Registered agent renewal"));
    const dialog = within(screen.getByRole("dialog", { name: "Edit expense" }));
    expect(dialog.getByLabelText("Amount $")).toHaveValue("");
    expect(dialog.getByText("Leave blank if not known yet")).toBeInTheDocument();
    await user.click(dialog.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(toasts).toContainEqual({ msg: "Saved", kind: undefined }));
    // The untouched empty amount must travel as null, not 0, and the entry must remain unpaid.
    expect(writes[0]).toMatchObject({ method: "PATCH", body: { amount: null, status: "todo" } });
  });

  it.each(["", "1.5", "0"])(
    "refuses the renewal period %j rather than wipe the stored one",
    async (typed) => {
      signInAs("master");
      const writes = recordWrites();
      const { user, toasts } = renderWithApp(<ExpensesPage args={[]} />);
      await user.click(await screen.findByText("Google Workspace"));
      const dialog = within(screen.getByRole("dialog", { name: "Edit expense" }));
      const every = dialog.getByLabelText("Every (months)");
      // Shows that a valid stored period was loaded, so what disables Save below is the typed
      // value.
      expect(every).toHaveValue("1");
      await user.clear(every);
      // The empty case is already set up by clearing the field, so there is nothing to type.
      if (typed) await user.type(every, typed);
      const save = dialog.getByRole("button", { name: "Save" });
      expect(save).toBeDisabled();
      await user.click(save);
      // Neither an empty, a fractional nor a zero period may reach the server, where it would
      // replace the stored 1.
      expect(writes).toEqual([]);
      await user.clear(every);
      // The same open dialog must recover once the period is valid, without being reopened.
      await user.type(every, "3");
      await user.click(save);
      await waitFor(() => expect(toasts).toContainEqual({ msg: "Saved", kind: undefined }));
      // The period is sent as the number 3, not as the typed text.
      expect(writes[0]).toMatchObject({ method: "PATCH", body: { recurring: true, every_months: 3 } });
    },
  );
});
