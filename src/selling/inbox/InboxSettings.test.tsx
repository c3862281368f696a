/*
 * Checks the inbox's settings cards, most of them rendered alone, and the tone and STOP tabs
 * through the whole page. Sample handlers answer the requests, and a test that needs a failure or
 * another starting state puts its own handler in front with `server.use`. Tests wait for a toast
 * or a text before reading recorded writes, because a click returns before the request is done.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { http } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { server } from "../../../fixtures/node";
import { fail } from "../../../fixtures/respond";
import { recordWrites, signInAs } from "../../../fixtures/testing";
import { renderWithApp } from "../../frame/kit/testing";
import { CustomerInboxPage } from "./CustomerInboxPage";
import { TestChatCard } from "./TestChatCard";
import { TwilioConnectCard } from "./TwilioConnectCard";
import { WhatsAppTemplatesCard } from "./WhatsAppTemplatesCard";

// Runs before each test; the manager test signs in again on top of it.
beforeEach(() => signInAs("master"));

describe("TestChatCard", () => {
  // Each row pairs a customer's text with the note it should bring: an AI answer, a hand-over to a
  // person, or no reply at all for STOP.
  it.each([
    ["Where is my order?", "AI answered (87% sure): “Your order is on its way."],
    ["I want a refund", "Sent to a person: Refunds, returns and cancellations go to a person."],
    ["STOP", "No reply needed."],
  ])("%s as a WhatsApp customer", async (text, note) => {
    const writes = recordWrites();
    const { user } = renderWithApp(<TestChatCard onDone={() => {}} />);
    // Typing adds to what a field already holds, so it is emptied first to make the sent text
    // exactly the row's text.
    await user.clear(screen.getByLabelText("Message"));
    await user.type(screen.getByLabelText("Message"), text);
    await user.click(screen.getByRole("button", { name: "Send as customer" }));
    // `exact: false` lets the note be part of a longer text.
    expect(await screen.findByText(note, { exact: false })).toBeInTheDocument();
    // The sender's number isn't fixed, so only its shape is checked: +1, three digits, 55501 and
    // two more, as in +12125550123.
    expect(writes[0].body).toEqual({
      text,
      from: expect.stringMatching(/^\+1\d{3}55501\d\d$/),
      name: "Test customer",
    });
  });

  it("sends an eBay buyer's test for the first client until one is chosen", async () => {
    const writes = recordWrites();
    let done = 0;
    const { user } = renderWithApp(<TestChatCard onDone={() => done++} />);
    await user.click(screen.getByRole("tab", { name: "eBay buyer" }));
    // The select holds the string "101", while the body below must carry the number 101.
    expect(screen.getByLabelText("Client")).toHaveValue("101");
    // Clicking a suggested question fills in the message, so nothing is typed here.
    await user.click(screen.getByRole("button", { name: "How long does shipping take?" }));
    await user.click(screen.getByRole("button", { name: "Send as customer" }));
    expect(await screen.findByText(/^AI answered \(92% sure\)/)).toBeInTheDocument();
    expect(writes[0]).toMatchObject({
      path: "/api/buyer-messages/test",
      body: { text: "How long does shipping take?", buyer: "test_buyer", client_id: 101 },
    });
    // One send means one call: switching the tab and picking a question must not count as done.
    expect(done).toBe(1);
  });
});

describe("WhatsAppTemplatesCard", () => {
  it("lets the owner approve a draft and add one; a failed approval says so", async () => {
    const writes = recordWrites();
    const { user, toasts } = renderWithApp(<WhatsAppTemplatesCard />);
    // The row is kept and looked into again after the approval, so it must be updated in place; a
    // rebuilt row would leave this one detached, still saying "draft".
    const draft = (await screen.findByText("tracking_update")).closest("li") as HTMLElement;
    expect(within(draft).getByText("draft")).toHaveClass("nv-tone-gray");
    await user.click(within(draft).getByRole("button", { name: "Mark tracking_update approved" }));
    await waitFor(() => expect(within(draft).getByText("approved")).toHaveClass("nv-tone-green"));
    expect(writes[0]).toMatchObject({
      method: "PUT",
      path: "/api/wa/templates/2",
      body: { status: "approved" },
    });

    // Installed after the first approval, so that one succeeds and the next one fails.
    server.use(http.put("*/api/wa/templates/:id", () => fail(502, "Meta didn’t answer")));
    await user.click(screen.getByRole("button", { name: "Mark review_request approved" }));
    await waitFor(() => expect(toasts).toContainEqual({ msg: "Meta didn’t answer", kind: "error" }));

    await user.type(screen.getByLabelText("Name"), "back_in_stock");
    // `user.type` reads `{` as the start of a key name and `{{` as one literal brace, so four
    // braces type two. The closing ones need no doubling, and the field receives "Hi {{1}}, it’s
    // back".
    await user.type(screen.getByLabelText("Text ({{1}}, {{2}} for blanks)"), "Hi {{{{1}}, it’s back");
    await user.click(screen.getByRole("button", { name: "Add template" }));
    await waitFor(() => expect(toasts).toContainEqual({ msg: "Template saved as a draft", kind: undefined }));
    expect(await screen.findByText("back_in_stock")).toBeInTheDocument();
    expect(screen.getByLabelText("Name")).toHaveValue("");
  });

  it("shows a manager the templates without approving or adding", async () => {
    signInAs("manager");
    renderWithApp(<WhatsAppTemplatesCard />, { role: "manager" });
    // Waiting for a template first gives the null checks below their meaning; on a card still
    // loading they would pass for any role.
    expect(await screen.findByText("tracking_update")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: /approved/ })).toBeNull();
    expect(screen.queryByLabelText("Name")).toBeNull();
  });
});

describe("TwilioConnectCard", () => {
  // "AC" and 32 hex characters. The last four, "cdef", are what the connected badge shows later.
  const SID = `AC${"0123456789abcdef".repeat(2)}`;
  const TOKEN = "f3c9a2e51d04b68f3c9a2e51d04b68aa";

  it("connects, clears both fields and never keeps the token on the device", async () => {
    const writes = recordWrites();
    const { user, toasts } = renderWithApp(<TwilioConnectCard />);
    expect(screen.getByText("Not connected")).toBeInTheDocument();
    expect(screen.getByText(`${window.location.origin}/api/whatsapp/twilio`)).toBeInTheDocument();
    // The same element is read again after saving, so the field has to stay mounted and be
    // emptied, not replaced.
    const token = screen.getByLabelText("Auth token");
    expect(token).toHaveAttribute("type", "password");
    expect(token).toHaveAttribute("data-sensitive");
    await user.type(screen.getByLabelText("Account SID"), SID);
    await user.type(token, TOKEN);
    await user.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(toasts).toContainEqual({ msg: "Twilio connected", kind: undefined }));
    expect(writes[0].body).toEqual({ accountSid: SID, authToken: TOKEN });
    expect(await screen.findByText("Connected (…cdef)")).toHaveClass("nv-tone-green");
    expect(screen.getByLabelText("Account SID")).toHaveValue("");
    expect(token).toHaveValue("");
    // Spreading copies the stored entries into plain objects, so the search covers each key and
    // value in both storages.
    const kept = JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage });
    expect(kept).not.toContain(TOKEN);
  });

  it("says when disconnecting fails", async () => {
    // The card has to start out connected, or there would be no Disconnect button. Only the PUT
    // fails.
    server.use(http.get("*/api/wa/twilio", () => Response.json({ connected: true, accountSidEnd: "1234" })));
    server.use(http.put("*/api/wa/twilio", () => fail(500, "Couldn’t reach Twilio")));
    const { user, toasts } = renderWithApp(<TwilioConnectCard />);
    await user.click(await screen.findByRole("button", { name: "Disconnect" }));
    await waitFor(() => expect(toasts).toContainEqual({ msg: "Couldn’t reach Twilio", kind: "error" }));
    // The badge must not change before the server has agreed.
    expect(screen.getByText("Connected (…1234)")).toBeInTheDocument();
  });
});

describe("answers, tone and the STOP log", () => {
  it("saves the whole working copy of the settings", async () => {
    const writes = recordWrites();
    const { user, toasts } = renderWithApp(<CustomerInboxPage args={[]} />);
    await user.click(await screen.findByRole("tab", { name: "Answers & tone" }));
    // The tone choices are found by the "tab" role, like the page's own tabs.
    await user.click(await screen.findByRole("tab", { name: "Formal" }));
    await user.click(screen.getByLabelText("Upset customers"));
    await user.click(screen.getByRole("button", { name: "Add a question" }));
    // The sample tenant has two pairs, so the added one is the third; the group's name comes from
    // the fieldset's label.
    const added = screen.getByRole("group", { name: "Question 3" });
    await user.type(within(added).getByLabelText("Question"), "Do you ship to Canada?");
    await user.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(toasts).toContainEqual({ msg: "Saved", kind: undefined }));
    // Unticking "Upset customers" turns `angry` off and leaves the other rules as they were.
    // `autoReply` wasn't touched but is still sent, and the answer left blank goes out as an empty
    // string. The `faq` array must have exactly three items to match.
    expect(writes[0]).toMatchObject({
      path: "/api/wa/tenants/1",
      body: {
        tone: "formal",
        autoReply: true,
        rules: { refunds: true, angry: false, legal: true, unknown: true },
        faq: [expect.anything(), expect.anything(), { q: "Do you ship to Canada?", a: "" }],
      },
    });
  });

  it("tells opt-ins from STOPs", async () => {
    const { user } = renderWithApp(<CustomerInboxPage args={[]} />);
    await user.click(await screen.findByRole("tab", { name: "STOP log" }));
    // Both kinds of badge are on the page, so each is looked up inside the row of its own phone
    // number.
    const out = (await screen.findByText("+16175550111")).closest("li") as HTMLElement;
    expect(within(out).getByText("Opted out")).toHaveClass("nv-tone-red");
    const inn = screen.getByText("+14155550132").closest("li") as HTMLElement;
    expect(within(inn).getByText("Opted in")).toHaveClass("nv-tone-green");
  });
});
