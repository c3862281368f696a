/*
 * Checks the profile page's photo and account deletion for different roles, then the owner's
 * settings hub and security page. Test pictures are handed to the browser's file chooser from
 * memory, either drawn by pngOf or made from plain text. Waits for a file chooser or a request are
 * started before the click that causes them, since an event that comes earlier would be missed.
 */
import type { Page } from "@playwright/test";
import { card, expect, shot, test } from "./fixtures";
import { signIn } from "./signIn";

/** A PNG of the given size, drawn in the page so no picture file is needed. */
async function pngOf(page: Page, width: number, height: number): Promise<Buffer> {
  // Only plain values can pass between the page and the test, so the picture comes back as base64
  // text and is turned into bytes outside the page.
  const b64 = await page.evaluate(
    ([w, h]) => {
      const c = document.createElement("canvas");
      c.width = w;
      c.height = h;
      // If no drawing context is available the canvas stays blank, but it still gives a PNG of the
      // asked size.
      const ctx = c.getContext("2d");
      if (ctx) {
        ctx.fillStyle = "#0b8aa0";
        ctx.fillRect(0, 0, w, h);
      }
      // A data URL holds its type before the comma and the base64 content after it; only the
      // content is wanted.
      return c.toDataURL("image/png").split(",")[1];
    },
    [width, height],
  );
  return Buffer.from(b64, "base64");
}

test("a photo is made small and saved with the profile", async ({ page }) => {
  await signIn(page, "manager", "#/profile");
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Add photo" }).click();
  await (await chooser).setFiles({
    name: "me.png",
    mimeType: "image/png",
    buffer: await pngOf(page, 4000, 3000),
  });
  // the avatar is a decorative picture (alt ""): it has no role or name to be found by
  const avatar = page.locator("img.nv-avatar").first();
  // A PNG went in and a JPEG is expected, so this waits until the page has converted the picture
  // and not merely loaded it.
  await expect(avatar).toHaveAttribute("src", /^data:image\/jpeg;base64,/);
  // The longer side is brought down to 256 and the shape is kept: 256 / 4000 is 0.064, and 3000
  // times 0.064 is 192.
  expect(await avatar.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([
    256, 192,
  ]);
  await expect(page.getByRole("button", { name: "Change photo" })).toBeVisible();
  await expect(page.getByText("Initials colour")).toHaveCount(0);
  // The method is checked as well as the address, so a read of the same profile address can't be
  // taken for the save.
  const sent = page.waitForRequest((r) => r.url().endsWith("/api/me/profile") && r.method() === "PUT");
  await page.getByRole("button", { name: "Save profile" }).click();
  expect((await sent).postDataJSON().photo).toMatch(/^data:image\/jpeg;base64,/);
  await expect(page.getByText("Profile saved")).toBeVisible();
  await shot(page, "settings-profile");
});

test("a file that isn't a photo is refused", async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page, "client", "#/profile");
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Add photo" }).click();
  // The name and type both claim a PNG while the bytes are text, so the refusal has to come from
  // the content.
  await (await chooser).setFiles({
    name: "notes.png",
    mimeType: "image/png",
    buffer: Buffer.from("just some text"),
  });
  await expect(page.getByText("That file isn’t a photo")).toBeVisible();
  // The refused file leaves the profile without a photo, so adding one and choosing the initials
  // colour are both still offered.
  await expect(page.getByRole("button", { name: "Add photo" })).toBeVisible();
  await expect(page.getByText("Initials colour")).toBeVisible();
  await shot(page, "settings-profile-phone");
});

test("a client asks for the account to be deleted", async ({ page }) => {
  await signIn(page, "client", "#/profile");
  await page.getByRole("button", { name: "Delete my account" }).click();
  await page.getByRole("button", { name: /^Yes/ }).click();
  await page.getByRole("textbox", { name: "Type DELETE to confirm" }).fill("DELETE");
  // The request is expected only after the confirmation and the typed word; its body names just
  // the kind of request, with no account id.
  const sent = page.waitForRequest((r) => r.url().endsWith("/api/privacy-requests") && r.method() === "POST");
  await page.getByRole("button", { name: "Save", exact: true }).click();
  expect((await sent).postDataJSON()).toEqual({ kind: "delete" });
  await expect(page.getByText("Request sent — we’ll confirm by email")).toBeVisible();
  await expect(
    page.getByText("Your deletion request is in. We’ll confirm by email and complete it within 30 days."),
  ).toBeVisible();
});

test("the owner can't delete the owner account here", async ({ page }) => {
  await signIn(page, "owner", "#/profile");
  await expect(
    page.getByText("The owner account can’t delete itself here. Ask support to close the company account."),
  ).toBeVisible();
  // Checked after the message has appeared, so a page that is still loading doesn't pass for one
  // without the button.
  await expect(page.getByRole("button", { name: "Delete my account" })).toHaveCount(0);
});

test("the owner's hub and security programme", async ({ page }) => {
  await signIn(page, "owner", "#/settings");
  // The pattern stops before the score, so the test doesn't depend on its value.
  await expect(page.getByRole("link", { name: /Security score · / })).toBeVisible();
  await expect(page.getByRole("link", { name: /Company details/ })).toHaveAttribute("href", "#/appsettings");
  await shot(page, "settings-hub");
  await page.getByRole("link", { name: /Security score · / }).click();
  await expect(page.getByRole("heading", { name: "Security", exact: true })).toBeVisible();
  await expect(page.getByText("Rotate 2 2-step key(s)")).toBeVisible();
  const resets = card(page, "One-time reset list");
  await expect(resets.getByText("1 of 3")).toBeVisible();
  // Clicking the entry's text ticks it off, which moves the count from 1 to 2 of 3.
  await resets.getByText("Harbor Amazon login password").click();
  await expect(resets.getByText("2 of 3")).toBeVisible();
  await page.getByRole("button", { name: "Check Security Watch now" }).click();
  await expect(page.getByText("Security Watch checked")).toBeVisible();
  await shot(page, "settings-security");
});
