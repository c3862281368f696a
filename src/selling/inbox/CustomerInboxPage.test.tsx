/*
 * Drives the whole inbox page against msw handlers and checks both what staff see and what is
 * written to the server. `conversation()` installs one chat answer and `open()` renders the page
 * at chat 601 on top of it, so a test states only the fields that matter to it. Tests about
 * request bodies start `recordWrites` before acting and read the result once the page has reacted.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { http } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { server } from "../../../fixtures/node";
import { ok } from "../../../fixtures/respond";
import { recordReads, recordWrites, signInAs } from "../../../fixtures/testing";
import { renderWithApp } from "../../frame/kit/testing";
import { CustomerInboxPage } from "./CustomerInboxPage";

beforeEach(() => signInAs("master"));

type Override = Record<string, unknown>;

/** One conversation answered as given, with the sample's templates unless told. */
function conversation(over: Override, templates?: unknown[]) {
  // The id is echoed from the address, so this handler serves whichever chat is asked for. `over`
  // is spread last and wins key by key: passing `windowOpen: false` alone would leave
  // `windowLeftMs` at its five hours (18,000,000 ms), which is why tests of a passed window set
  // both.
  server.use(
    http.get("*/api/wa/conversations/:id", ({ params }) =>
      ok({
        conversation: {
          id: params.id,
          name: "Ana",
          customer: "+12025550111",
          channel: "whatsapp",
          mode: "human",
          status: "open",
          opted_out: false,
          windowOpen: true,
          windowLeftMs: 5 * 3_600_000,
          escalation: "",
          ...over,
        },
        messages: [
          {
            direction: "in",
            body: "First line\nSecond line <b>bold</b>",
            meta: { category: "tracking" },
            created_at: new Date().toISOString(),
          },
        ],
        templates: templates ?? [
          { id: 1, name: "shipping_delay", body: "Hi {{1}}, order {{2}} is late.", status: "approved" },
          { id: 2, name: "tracking_update", body: "Hi {{1}}", status: "draft" },
        ],
      }),
    ),
  );
}

/**
 * The handler has to be in place before the render, because the page asks for the chat without any
 * click. Once the message list is there, the badge and the composer can be queried directly, since
 * they are drawn from the same answer.
 */
async function open(over: Override, templates?: unknown[]) {
  conversation(over, templates);
  const rendered = renderWithApp(<CustomerInboxPage args={["601"]} />);
  await screen.findByRole("list", { name: "Messages" });
  return rendered;
}

describe("CustomerInboxPage", () => {
  it("lists chats with who needs a person and opens the addressed one at once", async () => {
    renderWithApp(<CustomerInboxPage args={["603"]} />);
    // The 2 is the server's `needsYou` count, not the number of rows in the list.
    expect(await screen.findByRole("tab", { name: "Inbox (2)" })).toHaveAttribute("aria-selected", "true");
    const list = screen.getByRole("list", { name: "Chats" });
    const rows = within(list).getAllByRole("button");
    // The page draws chats in the order the server gives, so this depends on the sample putting a
    // chat that is open and in "human" mode first.
    expect(within(rows[0]).getByText("Needs you")).toHaveClass("nv-tone-amber");
    // no name: the number stands in
    expect(within(list).getByText("+13125550178")).toBeInTheDocument();
    expect(within(list).getByRole("button", { name: /Lena Fischer/ })).toHaveTextContent("Closed");
    expect(within(list).getByRole("button", { name: /trailhead_mike/ })).toHaveAttribute(
      "aria-current",
      "true",
    );
    // a real eBay buyer is not marked simulated
    expect(await screen.findByText("eBay buyer", { selector: ".nv-badge" })).toHaveClass("nv-tone-teal");
    // "Recommended" sits in a badge of its own, so the test climbs to the paragraph to read the
    // sentence after it.
    expect(screen.getByText("Recommended").closest("p")).toHaveTextContent("Twilio isn’t connected yet");
  });

  it("keeps the chats and a half-typed reply behind the other tabs, and loads the inbox once", async () => {
    const reads = recordReads();
    const { user } = await open({});
    // The element is kept so that the `toBe` check further down can tell a list that was hidden
    // from one that was built again.
    const chats = screen.getByRole("list", { name: "Chats" });
    await user.type(screen.getByRole("textbox", { name: /reply/i }), "On its way");
    await user.click(screen.getByRole("tab", { name: "Templates" }));
    // Role queries skip hidden elements, so null here means out of sight, not unmounted.
    expect(screen.queryByRole("list", { name: "Chats" })).toBeNull();
    await user.click(screen.getByRole("tab", { name: /^Inbox/ }));
    expect(screen.getByRole("list", { name: "Chats" })).toBe(chats);
    expect(screen.getByRole("textbox", { name: /reply/i })).toHaveValue("On its way");
    // Mounting the page's data again on a tab change would show up as a second read.
    expect(reads.filter((p) => p === "/api/wa/inbox")).toHaveLength(1);
  });

  it("draws a customer's text as text with its line breaks", async () => {
    await open({});
    const body = screen.getByText(/First line/);
    // Had the body been set as HTML, the tags would be missing from this text and the next check
    // would find a `b` element.
    expect(body.textContent).toBe("First line\nSecond line <b>bold</b>");
    expect(body.querySelector("b")).toBeNull();
    // No layout is computed in the test, so the class stands in for the visible line break.
    expect(body).toHaveClass("nv-inbox-body");
    expect(screen.getByText(/^Customer · Tracking question · /)).toBeInTheDocument();
  });
});

describe("the composer", () => {
  it("answers freely while the window is open and says a simulated send was only saved", async () => {
    const writes = recordWrites();
    // 3,600,000 ms is 60 minutes, the figure the badge shows.
    const { user, toasts } = await open({ windowLeftMs: 3_600_000 });
    expect(screen.getByText("Can reply · 60 min left")).toHaveClass("nv-tone-green");
    const send = screen.getByRole("button", { name: "Send" });
    // Three spaces aren't enough to turn Send on. They stay in the field, which is why the posted
    // text below starts with them: a written reply goes out untrimmed.
    await user.type(screen.getByPlaceholderText("Type a reply"), "   ");
    expect(send).toBeDisabled();
    await user.type(screen.getByPlaceholderText("Type a reply"), "On its way!");
    await user.click(send);
    await waitFor(() =>
      expect(toasts).toContainEqual({ msg: "Saved (simulated, not sent)", kind: undefined }),
    );
    expect(writes[0]).toMatchObject({
      path: "/api/wa/conversations/601/reply",
      body: { text: "   On its way!" },
    });
    await waitFor(() => expect(screen.getByPlaceholderText("Type a reply")).toHaveValue(""));
  });

  it("offers only approved templates once the window has passed, and sends the trimmed blanks", async () => {
    const writes = recordWrites();
    // The sample has one approved template and one draft, so the list should hold the blank choice
    // and "shipping_delay" alone.
    const { user } = await open({ windowOpen: false, windowLeftMs: 0 });
    expect(screen.getByText("Template only (24 h passed)")).toHaveClass("nv-tone-amber");
    expect(screen.queryByPlaceholderText("Type a reply")).toBeNull();
    expect(screen.queryByRole("button", { name: "Use a template" })).toBeNull();
    const pick = screen.getByLabelText("Approved template");
    expect(
      within(pick)
        .getAllByRole("option")
        .map((o) => o.textContent),
    ).toEqual(["Pick one", "shipping_delay"]);
    expect(screen.getByRole("button", { name: "Send" })).toBeDisabled();
    await user.selectOptions(pick, "shipping_delay");
    expect(screen.getByLabelText("Blanks, separated by |")).toHaveAccessibleDescription(
      "Hi {{1}}, order {{2}} is late.",
    );
    // The text splits at the bar into "Jorv " and "  12-345 ", and each piece is trimmed before it
    // is sent. The pieces fill `{{1}}` and `{{2}}` in that order.
    await user.type(screen.getByLabelText("Blanks, separated by |"), "Jorv |  12-345 ");
    await user.click(screen.getByRole("button", { name: "Send" }));
    await waitFor(() => expect(writes).toHaveLength(1));
    expect(writes[0].body).toEqual({ template_id: 1, params: ["Jorv", "12-345"] });
  });

  it("says when no template is approved and keeps Send off", async () => {
    // The list given here replaces the sample's templates, so no approved one is left to pick.
    await open({ windowOpen: false, windowLeftMs: 0 }, [
      { id: 2, name: "draft_one", body: "x", status: "draft" },
    ]);
    expect(screen.getByRole("option", { name: "None approved yet (see Templates)" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Send" })).toBeDisabled();
  });

  it("switches an open chat between a written message and a template", async () => {
    const { user } = await open({});
    await user.click(screen.getByRole("button", { name: "Use a template" }));
    // Switching over picks the approved template straight away. Its id is the number 1, but a
    // select's value is a string.
    expect(screen.getByLabelText("Approved template")).toHaveValue("1");
    await user.click(screen.getByRole("button", { name: "Write a message instead" }));
    expect(screen.getByPlaceholderText("Type a reply")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Use a template" }));
    // Going back to the blank choice does the same as "Write a message instead": the free text
    // field returns.
    await user.selectOptions(screen.getByLabelText("Approved template"), "Pick one");
    expect(screen.getByPlaceholderText("Type a reply")).toBeInTheDocument();
  });

  it("lets an eBay buyer always be answered freely, without a template toggle", async () => {
    // With `windowOpen: false` a WhatsApp chat would be limited to templates; the "ebay" channel
    // has to override that.
    await open({ channel: "ebay", windowOpen: false, simulated: true });
    expect(screen.getByText("eBay buyer · simulated")).toBeInTheDocument();
    expect(screen.getByPlaceholderText("Type a reply")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Use a template" })).toBeNull();
  });

  it("writes nothing to a customer who sent STOP, but still lets staff take over and close", async () => {
    const writes = recordWrites();
    const { user, toasts } = await open({ opted_out: true, mode: "ai" });
    expect(screen.getByText("Opted out (STOP)")).toHaveClass("nv-tone-red");
    expect(screen.queryByRole("button", { name: "Send" })).toBeNull();
    await user.click(screen.getByRole("button", { name: "Take over" }));
    await waitFor(() => expect(toasts).toContainEqual({ msg: "You have the chat", kind: undefined }));
    await user.click(screen.getByRole("button", { name: "Close" }));
    await waitFor(() => expect(toasts).toContainEqual({ msg: "Closed", kind: undefined }));
    // The second write still says "ai" although "Take over" came first. The handler keeps
    // answering with the mode given to `open`, so the reload after the first write brings "ai"
    // back, and Close sends the mode the page holds.
    expect(writes.map((w) => w.body)).toEqual([{ mode: "human" }, { mode: "ai", close: true }]);
  });

  it("keeps the typed reply when sending fails", async () => {
    const { user, toasts } = await open({});
    // Added after the page is open, this handler goes ahead of the usual one and touches the reply
    // request only. The toast is expected to show the `error` text of the 502 answer.
    server.use(http.post("*/api/wa/conversations/:id/reply", () => ok({ error: "Twilio is down" }, 502)));
    await user.type(screen.getByPlaceholderText("Type a reply"), "Hello");
    await user.click(screen.getByRole("button", { name: "Send" }));
    await waitFor(() => expect(toasts).toContainEqual({ msg: "Twilio is down", kind: "error" }));
    // The field is cleared after a successful send only, so staff can try again without retyping.
    expect(screen.getByPlaceholderText("Type a reply")).toHaveValue("Hello");
  });
});
