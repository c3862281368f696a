/*
 * Covers the accounts page from the user's side: reading the list, adding an eBay store or an
 * Amazon account, reconnecting and removing. Each test signs in straight to #/accounts and works
 * through dialogs found by their names. Where the outgoing request matters, the wait for it is set
 * up before the click that causes it.
 */
import { expect, shot, test } from "./fixtures";
import { signIn } from "./signIn";

test("the stores page reads well, wide and narrow", async ({ page }) => {
  await signIn(page, "owner", "#/accounts");
  await expect(page.getByRole("button", { name: /^harbor_outdoor/ })).toContainText("Reconnect");
  await expect(page.getByText("Maple Amazon (US)")).toBeVisible();
  await shot(page, "stores-accounts");
  await page.getByRole("button", { name: /mapleandpine_home/ }).click();
  await expect(page.getByRole("dialog", { name: "mapleandpine_home" })).toContainText(
    "250 items · $25,000/month",
  );
  await shot(page, "stores-store-dialog");
  await page.keyboard.press("Escape");
  await page.setViewportSize({ width: 390, height: 844 });
  // The sign-in survives the reload because the token is in the device's storage; the seeding
  // script sees its mark in the tab and does not write a second time.
  await page.reload();
  await expect(page.getByText("Maple Amazon (US)")).toBeVisible();
  await shot(page, "stores-accounts-phone");
});

test("adding my own store with no clients lands on Go live", async ({ page }) => {
  let first = true;
  // the sample business starts with clients; this one has none yet
  await page.route("**/api/clients", async (route) => {
    // Only the first read of the clients is answered with an empty list. Later reads, and requests
    // that are not reads, fall through to the fake server, so the rest of the flow sees real
    // answers. The route must be set before signIn, which opens the page.
    if (route.request().method() === "GET" && first) {
      first = false;
      await route.fulfill({ json: { clients: [] } });
    } else await route.fallback();
  });
  await signIn(page, "owner", "#/accounts");
  await page.getByRole("button", { name: "Add eBay store" }).click();
  const form = page.getByRole("dialog", { name: "Add an eBay store" });
  // With no clients to choose from, the form starts on "own" without the test selecting it.
  await expect(form.getByLabel("Whose store is it?")).toHaveValue("own");
  await expect(
    form.getByText("Your own store: 100% of the profit is yours.", { exact: false }),
  ).toBeVisible();
  await form.getByLabel("Store name / eBay user ID").fill("dana_finds");
  await form.getByLabel("Store plan").selectOption("Basic");
  await shot(page, "stores-add-own-store");
  // The wait begins before the press; started afterwards, it could miss a request that had already
  // gone.
  const sent = page.waitForRequest((r) => r.url().endsWith("/api/accounts") && r.method() === "POST");
  await form.getByRole("button", { name: "Add and connect eBay" }).click();
  const body = (await sent).postDataJSON();
  // Only the listed fields are compared, so the body may hold more. The test never picks a source:
  // "Amazon" is what the form sends by itself.
  expect(body).toMatchObject({ kind: "ebay", name: "dana_finds", storePlan: "Basic", source: "Amazon" });
  await expect(page).toHaveURL(/#\/golive$/);
  await expect(page.getByText("Account added")).toBeVisible();
});

test("reconnecting a store goes to eBay's https consent page", async ({ page }) => {
  await signIn(page, "manager", "#/accounts");
  // Matching the address with its https start makes a plain http link fail, since the wait would
  // never end in time.
  const toEbay = page.waitForRequest((r) => r.url().startsWith("https://auth.ebay.com/"));
  await page.getByRole("button", { name: "Connect harbor_outdoor" }).click();
  expect(new URL((await toEbay).url()).searchParams.get("state")).toBe("203");
});

test("an Amazon account is added from the suggested address", async ({ page }) => {
  await signIn(page, "owner", "#/accounts");
  await page.getByRole("button", { name: "Add Amazon account" }).click();
  const form = page.getByRole("dialog", { name: "Add an Amazon buying account" });
  // Choosing the client is what fills the two fields checked next; the test types neither the
  // e-mail nor the nickname.
  await form.getByLabel("Which client does it buy for?").selectOption({ label: "Harbor Outdoor Supply" });
  await expect(form.getByLabel("Amazon login email")).toHaveValue("harbor+amz2@norvale.test");
  await expect(form.getByLabel("Nickname")).toHaveValue("Amazon 2");
  await form.getByRole("button", { name: "What’s this?" }).click();
  await shot(page, "stores-add-amazon");
  await form.getByRole("button", { name: "Add account" }).click();
  await expect(page.getByText("Amazon account added — next: sign in once")).toBeVisible();
  // The new account's dialog opens by itself, named after its login e-mail and not its nickname.
  const opened = page.getByRole("dialog", { name: "harbor+amz2@norvale.test" });
  await expect(opened).toBeVisible();
  await expect(opened.getByText("Add the Amazon password")).toBeVisible();
  await shot(page, "stores-amazon-dialog");
});

test("removing a client's last Amazon account asks the server's question", async ({ page }) => {
  await signIn(page, "owner", "#/accounts");
  await page.getByRole("button", { name: /Maple Amazon \(US\)/ }).click();
  const acct = page.getByRole("dialog", { name: "maple+amz1@norvale.test" });
  await acct.getByText("Advanced").click();
  await acct.getByRole("button", { name: "Remove account" }).click();
  // Exact matching separates this confirming button from "Remove account", which was pressed a
  // moment ago.
  await page.getByRole("button", { name: "Remove", exact: true }).click();
  // Confirming is not the end: the last active account brings up a second question, and the
  // removal goes through only after its Yes.
  await expect(page.getByText(/is the last active Amazon account of Maple & Pine Home/)).toBeVisible();
  await shot(page, "stores-remove-question");
  await page.getByRole("button", { name: /^Yes/ }).click();
  await expect(page.getByText("Removed", { exact: true })).toBeVisible();
  await expect(acct).toBeHidden();
  await expect(page.getByRole("button", { name: /Maple Amazon \(US\)/ })).toHaveCount(0);
});
