/*
 * Takes files through the documents vault and ends with the client's own setup steps. Uploads are
 * checked from both ends: what the browser sends, and the version that then appears in the
 * document's dialog. Viewing depends on the kind of file: pictures and PDFs open in the dialog
 * from a blob address, while a Word file becomes a download. Waits for requests and downloads are
 * started before the click that causes them. The setup test unticks and reticks one step, which
 * moves the count and the heading.
 */
import type { Page } from "@playwright/test";
import { expect, shot, test } from "./fixtures";
import { signIn } from "./signIn";

/** Drops a file with no reported type onto the drop zone, as a desktop file manager may. */
async function dropFile(page: Page, zone: string, name: string, text: string) {
  // The transfer object has to be made inside the browser and can't be copied out, so a handle to
  // it is kept for the events. Name and text are passed in as an argument because the function
  // can't see this side's variables.
  const transfer = await page.evaluateHandle(
    ({ name, text }: { name: string; text: string }) => {
      const dt = new DataTransfer();
      dt.items.add(new File([text], name, { type: "" }));
      return dt;
    },
    { name, text },
  );
  // The ancestor axis counts from the inside out, so [1] is the nearest label around the text, and
  // that is where the events are sent.
  const target = page.getByText(zone).locator("xpath=ancestor::label[1]");
  // A real drag passes over the zone before the drop, and both events carry the same transfer.
  await target.dispatchEvent("dragover", { dataTransfer: transfer });
  await target.dispatchEvent("drop", { dataTransfer: transfer });
}

test.describe("the documents vault", () => {
  test("a dropped PDF without a type is sent as a PDF and titled from its name", async ({ page }) => {
    await signIn(page, "owner", "#/documents");
    await page.getByRole("button", { name: "Upload", exact: true }).click();
    const form = page.getByRole("dialog", { name: "Upload a document" });
    // The name has two dots and a capital extension. The title loses just the last part, giving
    // "scan.final", and the type must be worked out from ".PDF" whatever its case.
    await dropFile(page, "Choose a file", "scan.final.PDF", "%PDF-1.4 sample");
    await expect(form.getByLabel("Title")).toHaveValue("scan.final");
    await shot(page, "desk-documents-upload");
    // The method is compared too, so a request that reads from the same address isn't taken for
    // the upload.
    const sent = page.waitForRequest((r) => r.url().endsWith("/api/documents") && r.method() === "POST");
    await form.getByRole("button", { name: "Upload", exact: true }).click();
    const body = (await sent).postDataJSON();
    expect(body.file).toMatchObject({ name: "scan.final.PDF", type: "application/pdf" });
    await expect(page.getByRole("dialog", { name: "scan.final" })).toBeVisible();
    await expect(page.getByText("v1 · scan.final.PDF")).toBeVisible();
  });

  test("a client records a document first and adds its file later", async ({ page }) => {
    await signIn(page, "client", "#/documents");
    await page.getByRole("button", { name: "Upload", exact: true }).click();
    const form = page.getByRole("dialog", { name: "Upload a document" });
    await form.getByLabel("Title").fill("Lease agreement");
    // With a title and no file the form saves the details alone, and the document exists without a
    // version.
    await form.getByRole("button", { name: "Save details" }).click();
    const doc = page.getByRole("dialog", { name: "Lease agreement" });
    await expect(doc.getByText("No file yet — only the details are recorded.")).toBeVisible();
    // The content is a single letter; the name and type given here are enough for this step, as
    // the picture isn't opened.
    await doc
      .getByLabel("New version")
      .setInputFiles({ name: "lease.png", mimeType: "image/png", buffer: Buffer.from("x") });
    await doc.getByRole("button", { name: "Upload", exact: true }).click();
    // The first file becomes v1 even though the document was recorded earlier, so saving details
    // alone uses up no version number.
    await expect(doc.getByText("v1 · lease.png")).toBeVisible();
    await doc.getByRole("button", { name: "Close" }).click();
    await expect(page.getByRole("tab", { name: "All (9)" })).toBeVisible();
    await shot(page, "desk-documents-client");
  });

  test("pictures and PDFs preview on the page in the PDF viewer; a Word file is saved instead", async ({
    page,
  }) => {
    await signIn(page, "owner", "#/documents");
    await page.getByText("Business license").click();
    const license = page.getByRole("dialog", { name: "Business license" });
    await license.getByRole("button", { name: "View" }).click();
    const img = license.getByRole("img", { name: "license.png" });
    await expect(img).toBeVisible();
    // A blob address means that the picture is shown from data the page already holds, not from a
    // server link.
    await expect(img).toHaveAttribute("src", /^blob:/);
    // the capture-sensitive mark is what is tested
    await expect(license.locator("[data-sensitive] img")).toHaveCount(1);
    await license.getByRole("button", { name: "Close" }).click();

    await page.getByText("Form W-9").click();
    const w9 = page.getByRole("dialog", { name: "Form W-9" });
    await w9.getByRole("button", { name: "View" }).click();
    const frame = w9.locator("iframe[title='w9-signed.pdf']");
    await expect(frame).toHaveAttribute("src", /^blob:/);
    // the frame holds the browser's PDF viewer, not a document our page can reach
    expect(
      await frame.evaluate((f: HTMLIFrameElement) => f.contentDocument?.contentType ?? "cross-origin"),
    ).not.toBe("text/html");
    // The picture is taken before the dialog is closed, while the PDF's frame is still there.
    await shot(page, "desk-documents-pdf");
    await w9.getByRole("button", { name: "Close" }).click();

    await page.getByText("Packing notes").click();
    const notes = page.getByRole("dialog", { name: "Packing notes" });
    // View leads to a download for this kind of file, so the wait is set before that button and
    // not before Download.
    const saved = page.waitForEvent("download");
    await notes.getByRole("button", { name: "View" }).click();
    expect((await saved).suggestedFilename()).toBe("packing-notes.docx");
    await expect(notes.locator("iframe, img")).toHaveCount(0);
  });

  test("a download that the server can't find says so and saves nothing", async ({ page }) => {
    // A single star stands for one part of the path, here the document and the version, so the
    // route fits whichever file is asked for.
    await page.route("**/api/documents/*/versions/*/file", (route) =>
      route.fulfill({ status: 404, body: "" }),
    );
    await signIn(page, "owner", "#/documents");
    await page.getByText("Form W-9").click();
    // Counts downloads from before the click. The number is read after the error message has
    // shown, when a wrongly started download would have had its chance.
    let downloads = 0;
    page.on("download", () => {
      downloads += 1;
    });
    await page.getByRole("dialog", { name: "Form W-9" }).getByRole("button", { name: "Download" }).click();
    await expect(page.getByText("Download failed")).toBeVisible();
    expect(downloads).toBe(0);
  });
});

test("a client ticks their own setup steps on My setup", async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page, "client", "#/onboarding");
  // Maple & Pine is all set; taking one of its own ticks back makes it "almost there" again
  await expect(page.getByText("8 of 8 steps done")).toBeVisible();
  await expect(page.getByRole("heading", { name: "You’re all set" })).toBeVisible();
  // This step is ticked off by someone else, so the client sees it but can't change it.
  await expect(page.getByRole("checkbox", { name: /Set up the Amazon buying account/ })).toBeDisabled();
  const payout = page.getByRole("checkbox", { name: /Confirm the payout account/ });
  // A plain click is used because Playwright's own uncheck expects the box to change at once,
  // while this one waits for the server. Taking one tick back turns 8 of 8 into 7 of 8.
  await payout.click();
  await expect(page.getByText("7 of 8 steps done")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Almost there" })).toBeVisible();
  // the tick shows once the server has taken it
  await payout.click();
  await expect(page.getByText("8 of 8 steps done")).toBeVisible();
  await shot(page, "desk-onboarding-narrow");
});
