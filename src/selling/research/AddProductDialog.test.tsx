/*
 * Types into the add dialog against a fake server to pin down when the live check asks, whose
 * answer it shows and which input is refused. The setTimeout clock is faked before each test, so
 * the 300 ms pause is stepped through by hand. Most checks count the requests that recordWrites
 * collected, so recording starts before the dialog is opened. The late-answer test puts in its own
 * server handler instead and counts the calls there.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { delay, HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { server } from "../../../fixtures/node";
import { recordWrites, signInAs } from "../../../fixtures/testing";
import { renderWithApp } from "../../frame/kit/testing";
import { AddProductDialog } from "./AddProductDialog";

/**
 * The path is matched in full, so a save to "/api/products" isn't counted as a preview.
 */
const previews = (sent: ReturnType<typeof recordWrites>) =>
  sent.filter((s) => s.path === "/api/products/preview");

/**
 * user-event pauses between keystrokes with setTimeout, which is faked here, so it is given the
 * means to move that clock itself.
 */
function open() {
  return renderWithApp(<AddProductDialog onClose={() => {}} onSaved={() => {}} />, {
    userOptions: { advanceTimers: vi.advanceTimersByTime },
  });
}

const field = (label: string) => within(screen.getByRole("dialog")).getByLabelText(label);

describe("the live check", { timeout: 20_000 }, () => {
  beforeEach(() => {
    // timers also run on their own, so the fake server and the screen's waits still answer
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"], shouldAdvanceTime: true });
    signInAs("master");
  });
  // Puts the real clock back, so faked timers don't leak into whatever runs next.
  afterEach(() => vi.useRealTimers());

  it("asks once, 300 ms after a burst of typing, and not for a link alone", async () => {
    const sent = recordWrites();
    const { user } = open();
    await user.type(field("eBay sell price ($)"), "24.99");
    await user.type(field("Source cost ($)"), "9.80");
    // Both prices are in, but the quiet time after the last key hasn't passed yet, so nothing may
    // have been sent.
    expect(previews(sent)).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(300));
    await waitFor(() => expect(previews(sent)).toHaveLength(1));
    // client_id is matched as the number 101, although the client select works with the string
    // "101".
    expect(previews(sent)[0].body).toMatchObject({
      client_id: 101,
      sellPrice: "24.99",
      sourceCost: "9.80",
    });
    expect(await screen.findByLabelText("Live check")).toHaveTextContent("/ 100");

    await user.click(screen.getByRole("button", { name: "More details (identifiers, links, shipping)" }));
    await user.click(field("Source link"));
    await user.paste("https://example.test/item");
    await user.click(field("Image URL"));
    await user.paste("https://example.test/a.jpg");
    // A full second is well past the 300 ms pause, so a request caused by the two links would have
    // shown up by now.
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(previews(sent)).toHaveLength(1);

    // emptying the cost clears the check and asks nothing
    await user.clear(field("Source cost ($)"));
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(previews(sent)).toHaveLength(1);
    expect(screen.getByLabelText("Live check")).toHaveTextContent("Enter a sell price and source cost");
  });

  it("never lets a late answer for older input replace a newer one", async () => {
    let calls = 0;
    server.use(
      http.post("*/api/products/preview", async () => {
        calls += 1;
        // Keeps this call's own number: by the time the slow first answer is built, calls has
        // already moved on to 2.
        const mine = calls;
        // the first answer is slow and arrives after the second
        if (mine === 1) await delay(500);
        return HttpResponse.json({
          score: mine === 1 ? 11 : 77,
          decision: "approved",
          blocks: [],
          reviews: [],
        });
      }),
    );
    const { user } = open();
    await user.type(field("eBay sell price ($)"), "20");
    await user.type(field("Source cost ($)"), "5");
    await act(() => vi.advanceTimersByTimeAsync(300));
    await user.type(field("Sold last 30 days"), "8");
    await act(() => vi.advanceTimersByTimeAsync(300));
    await waitFor(() => expect(screen.getByLabelText("Live check")).toHaveTextContent("77"));
    // Outlasts the first answer's 500 ms delay, so the old score of 11 has had its chance to
    // arrive before the card is read again.
    await act(() => vi.advanceTimersByTimeAsync(600));
    // This setTimeout is faked too; it resolves because the clock also runs by itself, and it
    // gives pending promises a turn first.
    await new Promise((r) => setTimeout(r, 0));
    expect(screen.getByLabelText("Live check")).toHaveTextContent("77");
    expect(calls).toBe(2);
  });

  it("refuses a count that isn't a number instead of sending it", async () => {
    const sent = recordWrites();
    const { user } = open();
    // The title is filled in so that a disabled Add button can only come from the unreadable stock
    // count.
    await user.click(field("Product title"));
    await user.paste("Oak tray");
    await user.type(field("eBay sell price ($)"), "20");
    await user.type(field("Source cost ($)"), "5");
    await user.type(field("Source stock"), "lots");
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(previews(sent)).toHaveLength(0);
    expect(screen.getByRole("button", { name: "Add product" })).toBeDisabled();
    expect(screen.getByText("Enter a whole number, like 12.")).toBeInTheDocument();
  });

  it("sends amounts as the dollars they read as, and refuses one too large to stay exact", async () => {
    const sent = recordWrites();
    const { user } = open();
    await user.click(field("Product title"));
    await user.paste("Oak tray");
    await user.type(field("eBay sell price ($)"), "$1,200");
    // In cents this is about 1e19, far above the largest integer a JavaScript number holds exactly
    // (about 9e15).
    await user.type(field("Source cost ($)"), "99999999999999999");
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(previews(sent)).toHaveLength(0);
    expect(screen.getByRole("button", { name: "Add product" })).toBeDisabled();
    expect(screen.getByText("Enter an amount of at most $1,000,000,000,000.")).toBeInTheDocument();

    await user.clear(field("Source cost ($)"));
    await user.type(field("Source cost ($)"), "9.8");
    await act(() => vi.advanceTimersByTimeAsync(300));
    await waitFor(() => expect(previews(sent)).toHaveLength(1));
    await user.click(screen.getByRole("button", { name: "Add product" }));
    await waitFor(() => expect(sent.filter((s) => s.path === "/api/products")).toHaveLength(1));
    // Covers the preview and the save alike: "$1,200" has to go out as "1200.00" and "9.8" as
    // "9.80" in both.
    for (const s of sent) expect(s.body).toMatchObject({ sellPrice: "1200.00", sourceCost: "9.80" });
  });
});
