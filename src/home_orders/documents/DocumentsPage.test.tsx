/*
 * Checks the vault's pure rules with tables of inputs and answers, then drives the whole page as
 * staff and as a client. The page tests sign in first, render the page and wait for the first tab
 * before reading anything else. Their tab counts and titles come from the shared fixtures, so a
 * change there moves the expected numbers here. The client test runs one document through its
 * life: recorded without a file, then given one.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { recordWrites, signInAs } from "../../../fixtures/testing";
import { renderWithApp } from "../../frame/kit/testing";
import { DocumentsPage } from "./DocumentsPage";
import { expiryBadge, guessMimeType, previewKind, sizeLimitText, titleFromName } from "./documents";

describe("vault rules", () => {
  // The text after the last dot is lower-cased and looked up, so scan.final.PDF counts as pdf. A
  // name without a dot is looked up whole, and "notes" matches nothing. The last case shows that a
  // type the browser reports wins over the ending.
  it.each([
    ["scan.final.PDF", "", "application/pdf"],
    ["photo.JPEG", "", "image/jpeg"],
    ["notes", "", "application/octet-stream"],
    ["sheet.xlsx", "", "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet"],
    ["page.html", "", "application/octet-stream"],
    ["scan.pdf", "image/png", "image/png"],
  ])("%s reported as %j is sent as %s", (name, type, mime) => {
    expect(guessMimeType({ name, type })).toBe(mime);
  });

  // The only dot of .env is at index 0, and a dot must come later than that to cut the name;
  // otherwise the title would be empty.
  it.each([
    ["scan.final.PDF", "scan.final"],
    ["notes", "notes"],
    [".env", ".env"],
  ])("%s is titled %s", (name, title) => {
    expect(titleFromName(name)).toBe(title);
  });

  // The limit is 30 days, so 31 gives no badge. At -3 the badge says Expired unless the status
  // already does. A null count has to be caught before Number(), which would turn it into 0 and
  // read as expiring today.
  it.each([
    [
      { expiresInDays: 12, status: "verified" },
      { text: "Expires in 12d", tone: "amber" },
    ],
    [
      { expiresInDays: -3, status: "verified" },
      { text: "Expired", tone: "red" },
    ],
    [{ expiresInDays: -3, status: "expired" }, null],
    [{ expiresInDays: 31, status: "verified" }, null],
    [{ expiresInDays: null, status: "verified" }, null],
  ])("the expiry badge of %j", (d, badge) => {
    expect(expiryBadge({ id: 1, title: "x", ...d })).toEqual(badge);
  });

  // The whole stored string must match, so an added charset is enough to lose the preview, and SVG
  // gets none although it is an image type.
  it.each([
    ["image/png", "image"],
    ["application/pdf", "pdf"],
    ["image/svg+xml", null],
    ["application/pdf; charset=x", null],
    ["text/html", null],
    ["application/vnd.openxmlformats-officedocument.wordprocessingml.document", null],
  ])("a stored %s previews as %s", (mime, kind) => {
    expect(previewKind(mime)).toBe(kind);
  });

  // Number(undefined) is NaN, so the default applies: 8,388,608 / 1,048,576 = 8.
  it("says 8 MB when the server gives no limit", () => {
    expect(sizeLimitText(undefined)).toBe("PDFs, photos, Word and Excel files up to 8 MB.");
  });
});

describe("DocumentsPage", () => {
  it("gives staff the lists with their counts and the row details", async () => {
    signInAs("master");
    const { user } = renderWithApp(<DocumentsPage args={[]} />);
    expect(await screen.findByRole("tab", { name: "All (10)" })).toBeInTheDocument();
    expect(screen.getByRole("tab", { name: "To review (3)" })).toBeInTheDocument();
    expect(screen.getByRole("tab", { name: "Expiring (2)" })).toBeInTheDocument();
    expect(screen.getByRole("tab", { name: "Needs a new file (2)" })).toBeInTheDocument();
    // The title sits inside the row's button; climbing to that button keeps the next checks within
    // one row.
    const license = screen.getByText("Business license").closest("button") as HTMLElement;
    expect(within(license).getByText("Expires in 12d")).toHaveClass("nv-tone-amber");
    // The client's name is part of the line because staff here have more than one client.
    expect(license).toHaveTextContent("Verification · Maple & Pine Home · v1");
    await user.click(screen.getByRole("tab", { name: "Needs a new file (2)" }));
    const expired = screen.getByText("Driver’s license").closest("button") as HTMLElement;
    expect(within(expired).queryByText(/Expires in/)).toBeNull();
    // getByText throws on two matches, so this also checks that status and expiry don't both put
    // an Expired badge on the row.
    expect(within(expired).getByText("Expired")).toHaveClass("nv-tone-red");
  });

  it("lets a client record a document without a file and add the file later", async () => {
    signInAs("client");
    // Writes are read by position below: 0 is the new document, 1 the added version. Any other
    // write in between would shift them.
    const writes = recordWrites();
    const { user, toasts } = renderWithApp(<DocumentsPage args={[]} />, { role: "client" });
    expect(await screen.findByRole("tab", { name: "All (8)" })).toBeInTheDocument();
    expect(screen.queryByRole("tab", { name: /To review/ })).toBeNull();
    await user.click(screen.getByRole("button", { name: "Upload" }));
    const form = screen.getByRole("dialog", { name: "Upload a document" });
    expect(within(form).queryByLabelText("Client")).toBeNull();
    expect(within(form).getByRole("button", { name: "Save details" })).toBeDisabled();
    await user.type(within(form).getByLabelText("Title"), "Lease");
    await user.click(within(form).getByRole("button", { name: "Save details" }));
    const dialog = await screen.findByRole("dialog", { name: "Lease" });
    expect(toasts).toContainEqual({ msg: "Recorded", kind: undefined });
    // Without a file the key is left out of the body, not sent as null.
    expect(writes[0].body).not.toHaveProperty("file");
    expect(within(dialog).getByText("No file yet — only the details are recorded.")).toBeInTheDocument();
    expect(within(dialog).getByRole("heading", { name: "Add the file" })).toBeInTheDocument();
    expect(within(dialog).queryByRole("button", { name: /Verify/ })).toBeNull();

    // The empty type makes the upload depend on the name's ending, which is where application/pdf
    // in the second write comes from.
    const file = new File(["%PDF-1.4"], "lease.pdf", { type: "" });
    await user.upload(within(dialog).getByLabelText("New version"), file);
    await user.click(within(dialog).getByRole("button", { name: "Upload" }));
    expect(await within(dialog).findByText("v1 · lease.pdf")).toBeInTheDocument();
    expect(writes[1].body).toEqual({
      file: { name: "lease.pdf", type: "application/pdf", data: btoa("%PDF-1.4") },
    });
    // The page doesn't await its list reload, so the count goes from 8 to 9 some time after the
    // dialog has updated.
    await waitFor(() => expect(screen.getByRole("tab", { name: "All (9)" })).toBeInTheDocument());
  });
});
