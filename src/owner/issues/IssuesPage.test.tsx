/*
 * Checks the reports page as the owner and as a manager against the fixture server. The owner's
 * tests cover filtering, unfolding a report, setting a status, the screenshot window and the timed
 * reload; the manager's test checks that the status control is absent. Some tests replace global
 * things such as timers and page visibility, so the cleanup below runs after every test in the
 * file.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordReads, recordWrites, signInAs } from "../../../fixtures/testing";
import { renderWithApp } from "../../frame/kit/testing";
import { IssuesPage } from "./IssuesPage";

afterEach(() => {
  vi.useRealTimers();
  // The tests define visibilityState on the document object itself. Deleting that property brings
  // the inherited one back into view.
  Reflect.deleteProperty(document, "visibilityState");
});

describe("IssuesPage", () => {
  beforeEach(() => signInAs("master"));

  it("filters, expands one report's steps and lets the owner set a status", async () => {
    const writes = recordWrites();
    const { user, toasts } = renderWithApp(<IssuesPage args={[]} />);
    const list = await screen.findByRole("list", { name: "Reports" });
    // the fixed report is out of the open ones
    expect(within(list).getAllByRole("listitem")).toHaveLength(1);
    await user.click(screen.getByRole("tab", { name: "All" }));
    // Looked up after switching to "All", because the default filter leaves this report out.
    const fixed = screen.getByText("(picture only)").closest("li") as HTMLElement;
    expect(fixed).toHaveTextContent("maple@norvale.test · home · v? ·");
    expect(fixed).toHaveTextContent("🛠 Statement PDF now opens on phones · checked on Android 14");

    const row = screen.getByText(/The order list jumped/).closest("li") as HTMLElement;
    await user.click(within(row).getByRole("button", { name: "Steps" }));
    expect(within(row).getByText("Errors: /api/orders/303/action → 409")).toBeInTheDocument();
    expect(within(row).getByRole("list", { name: "Steps before the report" }).children).toHaveLength(4);
    await user.click(within(row).getByRole("button", { name: "Less" }));
    // The steps are removed from the row when it is folded, not merely hidden.
    expect(within(row).queryByRole("list")).toBeNull();

    await user.selectOptions(within(row).getByLabelText("Status"), "seen");
    await waitFor(() => expect(toasts).toContainEqual({ msg: "Updated", kind: undefined }));
    expect(writes[0]).toMatchObject({ method: "PATCH", path: "/api/issues/701", body: { status: "seen" } });
    // The badge is awaited separately, as the toast alone doesn't prove that the row shows the new
    // status.
    await waitFor(() =>
      expect(within(row).getByText("seen", { selector: ".nv-badge" })).toHaveClass("nv-tone-navy"),
    );
  });

  it("opens the screenshot in a window of its own", async () => {
    const { user } = renderWithApp(<IssuesPage args={[]} />);
    await user.click(await screen.findByRole("button", { name: "Screen" }));
    const dialog = await screen.findByRole("dialog", { name: "Screen" });
    expect(within(dialog).getByRole("img", { name: "Reported screen" }).getAttribute("src")).toMatch(
      /^data:image\/png/,
    );
  });

  it("reloads every 30 s only while the page is visible", async () => {
    // Only the interval functions are faked. Promises and setTimeout keep running for real, so the
    // waiting queries still work.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const reads = recordReads();
    renderWithApp(<IssuesPage args={[]} />);
    await screen.findByRole("list", { name: "Reports" });
    const loads = () => reads.filter((p) => p === "/api/issues").length;
    expect(loads()).toBe(1);
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "hidden" });
    // 90 seconds hold three periods of 30, and none of them may load while the page is hidden.
    await act(async () => vi.advanceTimersByTime(90_000));
    expect(loads()).toBe(1);
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "visible" });
    // One more period with the page visible brings exactly one load, making two with the first.
    await act(async () => vi.advanceTimersByTime(30_000));
    await waitFor(() => expect(loads()).toBe(2));
  });
});

// Stands outside the describe block because its hook would sign in the owner first.
it("is a read-only list of their own reports for anyone but the owner", async () => {
  signInAs("manager");
  renderWithApp(<IssuesPage args={[]} />, { role: "manager" });
  expect(screen.getByRole("heading", { name: "My reports" })).toBeInTheDocument();
  await screen.findByRole("list", { name: "Reports" });
  expect(screen.queryByLabelText("Status")).toBeNull();
});
