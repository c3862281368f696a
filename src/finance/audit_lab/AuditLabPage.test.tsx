import { screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { server } from "../../../fixtures/node";
import { recordWrites, signInAs } from "../../../fixtures/testing";
import { renderWithApp } from "../../frame/kit/testing";
import { AuditLabPage } from "./AuditLabPage";
import { dispositionFileName, workbookFileName } from "./audit";
import { paidAtMoment } from "./feesPayments";

afterEach(() => vi.restoreAllMocks());
beforeEach(() => localStorage.setItem("nv_client", "101"));

describe("audit lab rules", () => {
  it.each([
    ["all", 2, "audit-all-v2.xlsx"],
    ["month:2024-02", 1, "audit-month-2024-02-v1.xlsx"],
  ])("a %s workbook of version %i saves as %s", (scope, version, name) => {
    expect(workbookFileName(scope, version)).toBe(name);
  });

  it.each([
    ['attachment; filename="audit-all-v3.xlsx"', "audit-all-v3.xlsx"],
    ['attachment; filename="../../evil/audit.xlsx"', "audit.xlsx"],
    [null, "audit.xlsx"],
  ])("a disposition of %s saves as %s", (header, name) => {
    expect(dispositionFileName(header)).toBe(name);
  });

  it("dates a payment of a month's last day at its noon UTC", () => {
    expect(paidAtMoment("2024-02-29")).toBe("2024-02-29T12:00:00Z");
  });
});

const CSV = "Date,Transaction,Order,Net\n2024-02-03,Sale,12-1,10.00\n2024-02-04,Sale,12-2,2.50\n";

describe("importing a report", () => {
  beforeEach(() => signInAs("master"));

  it("never imports against a stale preview", async () => {
    const previews: Record<string, unknown>[] = [];
    let release = () => {};
    server.use(
      http.post("*/api/imports/preview", async ({ request }) => {
        const body = (await request.json()) as { expected: { net: number | null } };
        previews.push(body);
        if (body.expected.net != null) await new Promise<void>((r) => (release = r));
        return HttpResponse.json({
          profile: "ebay_transactions",
          importedRows: body.expected.net == null ? 1 : 2,
          control: { complete: true, problems: [] },
        });
      }),
    );
    const writes = recordWrites();
    const { user } = renderWithApp(<AuditLabPage args={[]} />);
    await user.upload(
      await screen.findByLabelText("Choose a report file"),
      new File([CSV], "ebay-2024-02.csv", { type: "text/csv" }),
    );
    expect(await screen.findByRole("button", { name: "Import 1 rows" })).toBeEnabled();
    expect(previews[0]).toMatchObject({ client_id: 101, filename: "ebay-2024-02.csv", text: CSV });
    expect(previews[0]).not.toHaveProperty("profile");
    expect(screen.getByLabelText("Report type")).toHaveValue("ebay_transactions");

    await user.type(screen.getByLabelText("Control total from the report ($)"), "12.50");
    // the preview on screen is of other figures now
    expect(screen.getByRole("button", { name: "Import 1 rows" })).toBeDisabled();
    await user.tab();
    expect(screen.getByRole("button", { name: "Import 1 rows" })).toBeDisabled();
    release();
    const importButton = await screen.findByRole("button", { name: "Import 2 rows" });
    await waitFor(() => expect(importButton).toBeEnabled());
    await user.click(importButton);
    await waitFor(() => expect(writes.some((w) => w.path === "/api/imports")).toBe(true));
    expect(writes.find((w) => w.path === "/api/imports")?.body).toMatchObject({
      expected: { rows: null, net: 12.5 },
      profile: "ebay_transactions",
      acceptIncomplete: false,
    });
  });

  it("a duplicate file shows why and offers no import; many exceptions list the first 60 of them", async () => {
    server.use(
      http.post("*/api/imports/preview", () =>
        HttpResponse.json({
          duplicateOf: { filename: "old.csv", created_at: new Date().toISOString() },
          control: { complete: true },
          exceptions: Array.from({ length: 75 }, (_, i) => ({
            kind: i ? "unmatched" : "weird_kind",
            text: `thing ${i}`,
          })),
        }),
      ),
    );
    const { user } = renderWithApp(<AuditLabPage args={[]} />);
    await user.upload(
      await screen.findByLabelText("Choose a report file"),
      new File([CSV], "a.csv", { type: "text/csv" }),
    );
    expect(
      await screen.findByText(/This exact file was already imported \(old\.csv, just now\)/),
    ).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: /^Import / })).toBeNull();
    const fold = screen.getByText("75 thing(s) to look at").closest("details") as HTMLElement;
    expect(within(fold).getAllByRole("listitem")).toHaveLength(60);
    expect(within(fold).getByText("weird_kind")).toBeInTheDocument();
  });

  it("an incomplete file is accepted only with a reason", async () => {
    const { user } = renderWithApp(<AuditLabPage args={[]} />);
    await user.upload(
      await screen.findByLabelText("Choose a report file"),
      new File([CSV], "b.csv", { type: "text/csv" }),
    );
    const accept = await screen.findByRole("button", { name: "Accept as incomplete" });
    await user.type(screen.getByLabelText("Reason to accept anyway"), "   ");
    expect(accept).toBeDisabled();
    await user.type(screen.getByLabelText("Reason to accept anyway"), "Bank export cut off");
    expect(accept).toBeEnabled();
  });
});

describe("workbooks and payments", () => {
  it("a refused workbook says why and saves nothing", async () => {
    signInAs("master");
    server.use(
      http.post("*/api/exports/audit", () =>
        HttpResponse.json({ error: "Nothing to put in it yet" }, { status: 409 }),
      ),
    );
    const made = vi.spyOn(URL, "createObjectURL");
    const { user, toasts } = renderWithApp(<AuditLabPage args={[]} />);
    await user.click(await screen.findByRole("tab", { name: "Audit workbooks" }));
    await user.click(await screen.findByRole("button", { name: "Create workbook" }));
    await waitFor(() => expect(toasts).toContainEqual({ msg: "Nothing to put in it yet", kind: "error" }));
    expect(made).not.toHaveBeenCalled();
  });

  it("a manager gets Owner only on workbooks and no Verify on payments", async () => {
    signInAs("manager");
    const { user } = renderWithApp(<AuditLabPage args={[]} />, { role: "manager" });
    await user.click(await screen.findByRole("tab", { name: "Fees & payments" }));
    expect(await screen.findByText("Claimed, not verified")).toBeInTheDocument();
    expect(screen.getAllByText("Claimed").length).toBeGreaterThan(0);
    expect(screen.queryByRole("button", { name: "Verify" })).toBeNull();
    await user.click(screen.getByRole("tab", { name: "Audit workbooks" }));
    expect(screen.getByText("Audit workbooks are created by the account owner.")).toBeInTheDocument();
  });

  it("verifying against the imported statements sends no document", async () => {
    signInAs("master");
    const writes = recordWrites();
    const { user } = renderWithApp(<AuditLabPage args={[]} />);
    await user.click(await screen.findByRole("tab", { name: "Fees & payments" }));
    await user.click((await screen.findAllByRole("button", { name: "Verify" }))[0]);
    const dialog = within(await screen.findByRole("dialog", { name: /^Verify \$/ }));
    await user.click(dialog.getByRole("button", { name: "Verify" }));
    await waitFor(() => expect(writes).toHaveLength(1));
    expect(writes[0].body).toEqual({});
  });
});
