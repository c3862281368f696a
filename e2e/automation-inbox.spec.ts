/*
 * Walks through the customer inbox as staff would: taking over a chat and replying, sending a
 * template once the free reply window has closed, trying the AI in a test chat, and entering the
 * Twilio keys. Chats are opened either from the list or directly by the number in the address. The
 * reply tests compare the request body as well as the screen, because the text typed and the data
 * sent differ for templates.
 */
import { expect, shot, test } from "./fixtures";
import { signIn } from "./signIn";

// The customer inbox against the fake server: answering, templates, the test chat and Twilio.

test.use({ viewport: { width: 1280, height: 900 } });

test("staff take a buyer's chat and answer it", async ({ page }) => {
  await signIn(page, "manager", "#/wainbox");
  await expect(page.getByRole("tab", { name: "Inbox (2)" })).toBeVisible();
  await page.getByRole("button", { name: /trailhead_mike/ }).click();
  const messages = page.getByRole("list", { name: "Messages" });
  await expect(messages).toContainText("AI · 93% sure");
  await page.getByRole("button", { name: "Take over" }).click();
  await expect(page.getByRole("status")).toContainText("You have the chat");
  await page.getByPlaceholder("Type a reply").fill("Yes, it folds flat.\nHappy camping!");
  const sent = page.waitForRequest((r) => r.url().endsWith("/api/wa/conversations/603/reply"));
  // A loose name match would also accept a button such as "Send as customer", hence `exact`.
  await page.getByRole("button", { name: "Send", exact: true }).click();
  // The line break has to reach the server unchanged, neither trimmed nor turned into a space.
  expect((await sent).postDataJSON()).toEqual({ text: "Yes, it folds flat.\nHappy camping!" });
  await expect(page.getByRole("status")).toContainText("Sent");
  await expect(messages.getByText("Yes, it folds flat.")).toBeVisible();
  // The tab read 2 before the chat was taken and answered, and the test doesn't reload, so the
  // page has to refresh this count itself.
  await expect(page.getByRole("tab", { name: "Inbox (3)" })).toBeVisible();
  await shot(page, "inbox-answered");
});

test("after 24 hours only an approved template goes out, with its blanks", async ({ page }) => {
  await signIn(page, "owner", "#/wainbox/602");
  await expect(page.getByText("Template only (24 h passed)")).toBeVisible();
  // The template is picked by its visible name, but the request carries its number.
  await page.getByLabel("Approved template").selectOption({ label: "shipping_delay" });
  // The stray spaces are deliberate. The text is split at the bar and each part trimmed, so " Jorv
  // |  12-345 " must arrive as "Jorv" and "12-345".
  await page.getByLabel("Blanks, separated by |").fill(" Jorv |  12-345 ");
  const sent = page.waitForRequest((r) => r.url().endsWith("/api/wa/conversations/602/reply"));
  await page.getByRole("button", { name: "Send", exact: true }).click();
  expect((await sent).postDataJSON()).toEqual({ template_id: 1, params: ["Jorv", "12-345"] });
  await expect(page.getByRole("status")).toContainText("Saved (simulated, not sent)");
  // The blanks fill the template in the order they were typed, the name first and the order number
  // second.
  await expect(page.getByRole("list", { name: "Messages" })).toContainText(
    "Hi Jorv, your order 12-345 is delayed by a day.",
  );
  await expect(page.getByLabel("Blanks, separated by |")).toHaveValue("");
  await shot(page, "inbox-template");
});

test("the test chat shows what the AI would do and files the chat in the inbox", async ({ page }) => {
  await signIn(page, "manager", "#/wainbox");
  await page.getByRole("button", { name: "I want a refund", exact: true }).click();
  await page.getByRole("button", { name: "Send as customer" }).click();
  await expect(
    page.getByText("Sent to a person: Refunds, returns and cancellations go to a person."),
  ).toBeVisible();
  // The same reason has to appear twice: in the test chat's verdict above, and on the conversation
  // filed in the inbox.
  await page.getByRole("button", { name: /Test customer/ }).click();
  await expect(
    page.getByText("Needs a person: Refunds, returns and cancellations go to a person"),
  ).toBeVisible();
  await expect(page.getByRole("list", { name: "Messages" })).toContainText(
    "Customer · Refund question · simulated",
  );
  await shot(page, "inbox-test-chat");
});

test("the owner connects Twilio and the keys leave the form", async ({ page }) => {
  await signIn(page, "owner", "#/wainbox");
  await page.getByRole("tab", { name: "Connect Twilio" }).click();
  // The expected webhook address is built from the page's own origin, so the check holds on
  // whatever host and port the app is served.
  const origin = new URL(page.url()).origin;
  await expect(page.getByText(`${origin}/api/whatsapp/twilio`)).toBeVisible();
  // Repeating the 16 digits gives the 32 that follow "AC" in an account SID. The last four,
  // "cdef", are the part the page shows once connected.
  await page.getByLabel("Account SID").fill(`AC${"0123456789abcdef".repeat(2)}`);
  await page.getByLabel("Auth token").fill("f3c9a2e51d04b68f3c9a2e51d04b68aa");
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page.getByRole("status")).toContainText("Twilio connected");
  await expect(page.getByText("Connected (…cdef)")).toBeVisible();
  await expect(page.getByLabel("Auth token")).toHaveValue("");
  // Spreading a storage object copies its entries, so a single string can be searched for the
  // token after the form has been cleared.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
  expect(stored).not.toContain("f3c9a2e51d04b68f3c9a2e51d04b68aa");
  await shot(page, "inbox-twilio");
});

test("reads well on a phone", async ({ page }) => {
  // This overrides the desk size set for the whole file, and does so before the first load.
  await page.setViewportSize({ width: 390, height: 900 });
  await signIn(page, "owner", "#/wainbox/601");
  await expect(page.getByRole("list", { name: "Messages" })).toBeVisible();
  await page.getByRole("list", { name: "Messages" }).scrollIntoViewIfNeeded();
  await shot(page, "inbox-390");
  await page.getByRole("tab", { name: "Answers & tone" }).click();
  await expect(page.getByRole("tab", { name: "Friendly" })).toBeVisible();
  await shot(page, "inbox-tone-390");
});
