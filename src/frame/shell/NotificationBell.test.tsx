/*
 * Drives the bell through the real component against mocked endpoints, mostly the shared fixtures
 * and in places a fixed answer set up by answerWith. The cases cover the count and its label, what
 * opening a row does to the address and the read mark, closing the pop-over, and polling.
 * Assertions that something did not happen wait a short real moment first, since a late request
 * would otherwise slip by unseen.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { db } from "../../../fixtures/db";
import { server } from "../../../fixtures/node";
import { signInAs } from "../../../fixtures/testing";
import { NotificationBell } from "./NotificationBell";
import type { NotificationRecord } from "./notificationFacts";

/**
 * The pattern is open at its end because the name grows a count, as in "Notifications, 12 unread".
 * Both helpers look the element up anew and throw when it is absent, so absence is tested with
 * queryByRole instead.
 */
const bell = () => screen.getByRole("button", { name: /^Notifications/ });
const popover = () => screen.getByRole("region", { name: "Latest notifications" });

/**
 * The unread count is derived from the list, so the two can't disagree. Bodies posted to the read
 * endpoint are collected in the caller's array, but the list itself doesn't change, so a reload
 * still answers the entry as it was.
 */
function answerWith(list: NotificationRecord[], reads: unknown[] = []) {
  server.use(
    http.get("*/api/notifications", () =>
      HttpResponse.json({ unread: list.filter((n) => !n.read_at).length, notifications: list }),
    ),
    http.post("*/api/notifications/read", async ({ request }) => {
      reads.push(await request.json());
      return HttpResponse.json({ ok: true });
    }),
  );
}

beforeEach(() => {
  signInAs("master");
});

afterEach(() => {
  // Runs after a failed test too, so a faked interval or a leftover hash can't leak into the next
  // case.
  vi.useRealTimers();
  window.location.hash = "";
});

describe("NotificationBell", () => {
  it("counts past nine as 9+, shows the first seven and marks all read", async () => {
    const user = userEvent.setup();
    render(<NotificationBell />);
    await waitFor(() => expect(bell()).toHaveAccessibleName("Notifications, 12 unread"));
    // the red count sits on the bell, beside the button it names
    expect(bell().parentElement?.querySelector(".nv-bell-count")).toHaveTextContent(/^9\+$/);

    await user.click(bell());
    // The pop-over's rows are buttons, and so is its "Mark all read", which would otherwise make
    // eight.
    const rows = within(popover())
      .getAllByRole("button")
      .filter((b) => b.textContent !== "Mark all read");
    expect(rows).toHaveLength(7);
    expect(rows[0]).toHaveTextContent("Purchase result unknown");
    expect(rows[0]).toHaveTextContent("You need to: Check the Amazon order before buying again");
    expect(within(popover()).getByRole("link", { name: "See all & settings" })).toHaveAttribute(
      "href",
      "#/notifications",
    );

    await user.click(within(popover()).getByRole("button", { name: "Mark all read" }));
    // The name loses its count only once the marking has succeeded and the following reload has
    // answered.
    await waitFor(() => expect(bell()).toHaveAccessibleName("Notifications"));
    expect(within(popover()).queryByRole("button", { name: "Mark all read" })).toBeNull();
    expect(screen.queryByText("9+")).toBeNull();
    // Looks into the fixture store itself, to show the read marks were written and not merely
    // hidden on screen.
    const kept = (db().extra.notifications as { byUser: Record<number, NotificationRecord[]> }).byUser[1];
    expect(kept.every((n) => n.read_at)).toBe(true);
  });

  // Each row gives the changed fields, the expected hash and whether a read request should go out.
  // A link that isn't in-app leads to the notifications page, and no link leaves the hash empty,
  // as the cleanup left it.
  it.each([
    ["an unread one with an in-app link", { read_at: null, link: "#/orders/305" }, "#/orders/305", true],
    [
      "an unread one with an outside link",
      { read_at: null, link: "javascript:alert(1)" },
      "#/notifications",
      true,
    ],
    ["a read one", { read_at: "2026-12-01T10:00:00Z", link: "#/cards" }, "#/cards", false],
    ["a read one without a link", { read_at: "2026-12-01T10:00:00Z", link: null }, "", false],
  ])("opening %s", async (_name, fields, hash, marks) => {
    const reads: unknown[] = [];
    answerWith([{ id: 77, title: "Card bill due", created_at: "2026-12-01T09:00:00Z", ...fields }], reads);
    const user = userEvent.setup();
    render(<NotificationBell />);
    await user.click(bell());
    await user.click(await within(popover()).findByRole("button", { name: /Card bill due/ }));

    expect(screen.queryByRole("region", { name: "Latest notifications" })).toBeNull();
    expect(window.location.hash).toBe(hash);
    // Opening doesn't wait for the read request, so this gives it time to arrive, and gives an
    // unwanted one time to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(reads).toEqual(marks ? [{ ids: [77] }] : []);
  });

  it("says when all is caught up, and closes on a press outside", async () => {
    answerWith([]);
    const user = userEvent.setup();
    render(
      <>
        <NotificationBell />
        <p>elsewhere</p>
      </>,
    );
    await user.click(bell());
    expect(await within(popover()).findByText("You’re all caught up.")).toBeInTheDocument();
    await user.click(screen.getByText("elsewhere"));
    expect(screen.queryByRole("region", { name: "Latest notifications" })).toBeNull();
  });

  it("polls every minute and on return to the page, keeping the last count through failures", async () => {
    // Only the interval functions are faked; setTimeout stays real because the wait near the end
    // of this test depends on it.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    let asked = 0;
    let failing = false;
    server.use(
      http.get("*/api/notifications", () => {
        asked += 1;
        if (failing) return HttpResponse.json({ error: "Down for a moment" }, { status: 503 });
        // Answering with the number of requests makes each successful load visible as a different
        // count.
        return HttpResponse.json({ unread: asked, notifications: [] });
      }),
    );
    render(<NotificationBell />);
    await waitFor(() => expect(bell()).toHaveAccessibleName("Notifications, 1 unread"));

    // 59 seconds must bring no second request; the one second after it completes the 60,000 ms
    // period.
    await act(async () => {
      vi.advanceTimersByTime(59_000);
    });
    expect(asked).toBe(1);
    await act(async () => {
      vi.advanceTimersByTime(1_000);
    });
    await waitFor(() => expect(bell()).toHaveAccessibleName("Notifications, 2 unread"));

    failing = true;
    await act(async () => {
      // The third request comes from this event, not from the timer, which has not been moved on
      // since the second.
      document.dispatchEvent(new Event("visibilitychange"));
    });
    await waitFor(() => expect(asked).toBe(3));
    // Request three has been counted but its failure may not have reached the component yet;
    // checking at once could pass too early. A success would have shown 3, so 2 proves the old
    // answer was kept.
    await new Promise((r) => setTimeout(r, 20));
    expect(bell()).toHaveAccessibleName("Notifications, 2 unread");
  });
});
