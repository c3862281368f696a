/*
 * Tests the notifications page as a whole, with its list, unread filter, read marks and delivery
 * choices, against mocked endpoints. renderWithApp supplies the app context and records toasts, so
 * a case can check both what is drawn and what the user is told. Single cases override an endpoint
 * to bring in a failure or an odd entry; the others rely on the shared fixtures for the signed-in
 * role.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { server } from "../../../fixtures/node";
import { signInAs } from "../../../fixtures/testing";
import { renderWithApp } from "../kit/testing";
import { NotificationsPage } from "./NotificationsPage";
import type { NotificationRecord } from "./notificationFacts";

const list = () => screen.getByRole("list");
/**
 * The title goes into a pattern unescaped, so it must hold no characters special to regular
 * expressions. The search is kept inside the list because the page may have links elsewhere.
 */
const entry = (title: string) => within(list()).getByRole("link", { name: new RegExp(title) });

afterEach(() => {
  // One case below listens to every request; left in place, its listener would keep recording
  // during later cases.
  server.events.removeAllListeners();
  window.location.hash = "";
});

describe("NotificationsPage", () => {
  beforeEach(() => {
    signInAs("master");
  });

  it("lists each notification with its facts, delivery and link, and filters the unread", async () => {
    const { user } = renderWithApp(<NotificationsPage args={[]} />);
    const urgent = await screen.findByRole("link", { name: /Purchase result unknown/ });
    expect(urgent).toHaveAttribute("href", "#/orders/305");
    expect(urgent).toHaveTextContent("Who: Maple & Pine Home");
    expect(urgent).toHaveTextContent("Affected: $39 · 1 order");
    expect(urgent).toHaveTextContent("You need to: Check the Amazon order before buying again");
    // The entry leaves out the fact labelled Problem, though the other facts are shown.
    expect(urgent).not.toHaveTextContent("Problem");
    // The end anchor proves that the meta line comes last and that no channel follows sms. Its
    // order is body, age, then channels.
    expect(urgent).toHaveTextContent(
      /The buy for order 27-11805 did not confirm\. · 12m ago · email: Sending · sms: Not connected$/,
    );
    // The app channel is skipped, as an entry seen here has evidently reached the app.
    expect(urgent).not.toHaveTextContent("app:");
    // An entry without a usable link of its own points back to this page.
    expect(entry("Nightly backup finished")).toHaveAttribute("href", "#/notifications");

    // Fourteen entries of which twelve are unread, so the filter must drop exactly two, the read
    // "Statement ready" among those checked by name.
    expect(within(list()).getAllByRole("link")).toHaveLength(14);
    await user.click(screen.getByRole("tab", { name: "Unread (12)" }));
    expect(within(list()).getAllByRole("link")).toHaveLength(12);
    expect(within(list()).queryByRole("link", { name: /Statement ready/ })).toBeNull();
  });

  it("marks all read with a toast, and one entry by opening it", async () => {
    const reads: unknown[] = [];
    server.events.on("request:start", async ({ request }) => {
      // A request body can be read only once, so the listener reads a clone and leaves the
      // original for the handler.
      if (request.url.endsWith("/api/notifications/read")) reads.push(await request.clone().json());
    });
    const { user, toasts } = renderWithApp(<NotificationsPage args={[]} />);
    await user.click(await screen.findByRole("link", { name: /Order needs approval/ }));
    // Opening one entry takes the count from 12 to 11 after the reload; the hash changes through
    // the link's own href, not through code in the click handler.
    await waitFor(() => expect(screen.getByRole("tab", { name: "Unread (11)" })).toBeInTheDocument());
    expect(window.location.hash).toBe("#/orders/303");

    await user.click(screen.getByRole("button", { name: "Mark all read" }));
    await waitFor(() => expect(screen.getByRole("tab", { name: "Unread (0)" })).toBeInTheDocument());
    expect(toasts).toContainEqual({ msg: "All marked read", kind: undefined });
    // The button is drawn only while the count is above zero.
    expect(screen.queryByRole("button", { name: "Mark all read" })).toBeNull();
    // Checks the order and both shapes of the request: a list of ids for one entry, a flag for all
    // of them.
    expect(reads).toEqual([{ ids: [expect.any(Number)] }, { all: true }]);
  });

  it("never draws an outside address as a link", async () => {
    server.use(
      http.get("*/api/notifications", () =>
        HttpResponse.json({
          unread: 1,
          notifications: [
            {
              id: 9,
              title: "Look here",
              link: "https://elsewhere.example/x",
              created_at: "2026-12-01T09:00:00Z",
            },
          ] satisfies NotificationRecord[],
        }),
      ),
    );
    renderWithApp(<NotificationsPage args={[]} />);
    // The entry is still listed and can be opened, but its address is replaced by the in-app page.
    expect(await screen.findByRole("link", { name: /Look here/ })).toHaveAttribute("href", "#/notifications");
  });

  it("saves each delivery choice at once and keeps what was typed when a save fails", async () => {
    const { user, toasts } = renderWithApp(<NotificationsPage args={[]} />);
    // The choices are tabs in a tablist named after the channel, which keeps "Everything" or "Off"
    // of one channel apart from another's.
    const email = await screen.findByRole("tablist", { name: "Email" });
    expect(within(email).getByRole("tab", { name: "Urgent only" })).toHaveAttribute("aria-selected", "true");
    expect(screen.getByText("Email sending is connected.")).toBeInTheDocument();
    expect(screen.getByText("Texting isn’t connected yet.")).toBeInTheDocument();

    await user.click(within(email).getByRole("tab", { name: "Everything" }));
    // The selection follows the saved answer, not the click, so it moves only after the write and
    // the reload have both finished.
    await waitFor(() =>
      expect(within(email).getByRole("tab", { name: "Everything" })).toHaveAttribute("aria-selected", "true"),
    );
    expect(toasts).toContainEqual({ msg: "Saved", kind: undefined });

    // From here each save is refused, while loading the choices still works as before.
    server.use(
      http.put("*/api/notifications/prefs", () =>
        HttpResponse.json({ error: "Quiet hours are locked." }, { status: 400 }),
      ),
    );
    const start = screen.getByLabelText("Quiet hours start");
    // Clearing leaves an empty value, which isn't sent; the save goes out once the field holds a
    // full time.
    await user.clear(start);
    await user.type(start, "22:30");
    await waitFor(() => expect(toasts).toContainEqual({ msg: "Quiet hours are locked.", kind: "error" }));
    // The typed time survives because a failed save doesn't reload and the field draws from its
    // own state.
    expect(start).toHaveValue("22:30");
  });

  it("shows a failed load as an error with Try again, not as an empty list", async () => {
    // The handler reads this flag on each request, so flipping it later lets the retry succeed
    // without a new handler.
    let failing = true;
    server.use(
      http.get("*/api/notifications", () =>
        failing
          ? HttpResponse.json({ error: "Notifications are resting." }, { status: 500 })
          : HttpResponse.json({ unread: 0, notifications: [] }),
      ),
      http.get("*/api/notifications/prefs", () => HttpResponse.json({ prefs: { email: "off" } })),
    );
    const { user } = renderWithApp(<NotificationsPage args={[]} />);
    expect(await screen.findByText("Notifications are resting.")).toBeInTheDocument();
    expect(screen.queryByText("Nothing yet")).toBeNull();
    // This answer names no providers at all, which must read the same as email not being
    // connected. It also shows that the delivery card loads on its own while the list fails.
    expect(
      await screen.findByText(
        "Email sending isn’t connected yet — your choice is saved and starts working once it is.",
      ),
    ).toBeInTheDocument();

    failing = false;
    await user.click(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByText("Nothing yet")).toBeInTheDocument();
    // The error has to give way to the empty state, which until then must not be shown: a failed
    // load says nothing about how many entries exist.
    expect(screen.queryByText("Notifications are resting.")).toBeNull();
  });
});

describe("NotificationsPage for a client", () => {
  it("speaks of the client's store", async () => {
    signInAs("client");
    renderWithApp(<NotificationsPage args={[]} />, { role: "client" });
    // This line depends on the role alone, so it is there at once, before any entry has loaded.
    expect(
      screen.getByText("Updates about your store: shipments, returns, documents and statements."),
    ).toBeInTheDocument();
    expect(await screen.findByRole("link", { name: /Your order shipped/ })).toHaveAttribute(
      "href",
      "#/orders",
    );
  });
});
