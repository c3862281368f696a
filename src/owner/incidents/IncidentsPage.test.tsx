import { screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { server } from "../../../fixtures/node";
import { recordWrites, signInAs } from "../../../fixtures/testing";
import { renderWithApp } from "../../frame/kit/testing";
import { IncidentsPage } from "./IncidentsPage";

const files = vi.hoisted(() => ({ saveBlob: vi.fn(), pickFile: vi.fn() }));
vi.mock("../../platform/files", () => files);

/** The reason question on screen, answered (or cancelled). */
async function answerQuestion(user: ReturnType<typeof renderWithApp>["user"], text: string | null) {
  const question = await waitFor(() => {
    const found = screen.getAllByRole("dialog").find((d) => d.classList.contains("nv-dialog"));
    if (!found) throw new Error("no question on screen");
    return found;
  });
  const asked = question.textContent ?? "";
  if (text === null) await user.click(within(question).getByRole("button", { name: "Cancel" }));
  else {
    await user.type(within(question).getByRole("textbox"), text);
    await user.click(within(question).getByRole("button", { name: "Save" }));
  }
  return asked;
}

describe("IncidentsPage", () => {
  beforeEach(() => {
    files.saveBlob.mockReset();
    files.pickFile.mockReset();
  });

  it("asks why before switching purchasing on and off, and sends the reason", async () => {
    signInAs("master");
    const sent = recordWrites();
    const { user, toasts } = renderWithApp(<IncidentsPage args={[]} />);
    const row = (await screen.findByText(/^Purchasing/)).closest("li") as HTMLElement;
    expect(row).toHaveTextContent("Off — normal operation");

    await user.click(within(row).getByRole("button", { name: /^Stop now/ }));
    expect(await answerQuestion(user, "Card fraud")).toContain("Why are you switching this on?");
    await waitFor(() => expect(row).toHaveTextContent("ON since just now — Card fraud"));
    expect(toasts).toContainEqual({ msg: "Switched ON — nothing new will start", kind: undefined });

    await user.click(within(row).getByRole("button", { name: /^Resume/ }));
    expect(await answerQuestion(user, "Bank confirmed")).toContain("Why is it safe to switch this off?");
    await waitFor(() => expect(row).toHaveTextContent("Off — normal operation"));
    expect(sent.map((s) => s.body)).toEqual([
      { key: "purchasing", on: true, reason: "Card fraud" },
      { key: "purchasing", on: false, reason: "Bank confirmed" },
    ]);
  });

  it("sends nothing when the reason is cancelled", async () => {
    signInAs("master");
    const sent = recordWrites();
    const { user } = renderWithApp(<IncidentsPage args={[]} />);
    const row = (await screen.findByText(/^Publishing/)).closest("li") as HTMLElement;
    await user.click(within(row).getByRole("button", { name: /^Stop now/ }));
    await answerQuestion(user, null);
    expect(sent).toEqual([]);
  });

  it("stops one account with its id alone and lists it as one account", async () => {
    signInAs("master");
    const sent = recordWrites();
    const { user } = renderWithApp(<IncidentsPage args={[]} />);
    await user.click(await screen.findByText("Stop for one client or one account only"));
    await user.selectOptions(screen.getByLabelText("Client to stop"), "101");
    // an eBay store offers both stops, a buying account only purchasing
    await screen.findByRole("button", { name: "Stop publishing on mapleandpine_home" });
    expect(screen.queryByRole("button", { name: "Stop publishing on Maple Amazon (US)" })).toBeNull();

    await user.click(screen.getByRole("button", { name: "Stop publishing on mapleandpine_home" }));
    await answerQuestion(user, "Listing errors");
    expect(
      await screen.findByRole("button", { name: "Resume publishing on mapleandpine_home" }),
    ).toBeEnabled();
    expect(sent[0].body).toEqual({ key: "publishing", on: true, reason: "Listing errors", account_id: 201 });
    expect(screen.getAllByText("Stopped: publishing for one account")).toHaveLength(1);
  });

  it("shows a manager the stop states only, but lets them log an incident", async () => {
    signInAs("manager");
    const { user } = renderWithApp(<IncidentsPage args={[]} />, { role: "manager" });
    expect(await screen.findAllByText("Running")).toHaveLength(2);
    expect(screen.queryByRole("button", { name: /Stop now/ })).toBeNull();
    expect(screen.queryByText("Stop for one client or one account only")).toBeNull();
    expect(screen.queryByRole("button", { name: /Download backup/ })).toBeNull();
    expect(screen.queryByText("Connections & failed actions")).toBeNull();

    await user.click(screen.getByRole("button", { name: "Log an incident" }));
    const form = screen.getByRole("dialog", { name: "Log an incident" });
    const logIt = within(form).getByRole("button", { name: "Log it" });
    expect(logIt).toBeDisabled();
    await user.type(within(form).getByLabelText("What’s happening?"), "Sheets sync stuck");
    await user.click(logIt);
    expect(await screen.findByText("Sheets sync stuck")).toBeInTheDocument();
    expect(screen.getByText("Incidents (2 open)")).toBeInTheDocument();
  });

  it("saves the backup as the server sent it, and nothing when it fails", async () => {
    signInAs("master");
    const { user, toasts } = renderWithApp(<IncidentsPage args={[]} />);
    await user.click(await screen.findByRole("button", { name: /Download backup/ }));
    await waitFor(() => expect(files.saveBlob).toHaveBeenCalledTimes(1));
    const [blob, name] = files.saveBlob.mock.calls[0] as [Blob, string];
    expect(name).toBe(`norvale-backup-${new Date().toISOString().slice(0, 10)}.json`);
    expect(JSON.parse(await blob.text())).toMatchObject({ kind: "norvale-backup" });
    expect(toasts).toContainEqual({ msg: "Backup downloaded", kind: undefined });

    server.use(http.get("*/api/backup", () => HttpResponse.json({ error: "Disk full" }, { status: 500 })));
    await user.click(screen.getByRole("button", { name: /Download backup/ }));
    await waitFor(() => expect(toasts).toContainEqual({ msg: "Backup failed", kind: "error" }));
    expect(files.saveBlob).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      "a passing file",
      JSON.stringify({
        kind: "norvale-backup",
        clients: [1],
        accounts: [],
        orders: [2],
        ledger: [{ amountCents: 1250 }],
      }),
      "Restore test passed: 3 rows, fingerprint matches, ledger net $12.50.",
    ],
    [
      "a file of another kind",
      JSON.stringify({ kind: "other" }),
      "Restore test failed: Not a Norvale backup file; The clients are missing",
    ],
  ])("tests a restore from %s", async (_name, text, line) => {
    signInAs("master");
    files.pickFile.mockResolvedValue(new File([text], "b.json", { type: "application/json" }));
    const { user } = renderWithApp(<IncidentsPage args={[]} />);
    await user.click(await screen.findByRole("button", { name: "Test a restore" }));
    expect(await screen.findByRole("status")).toHaveTextContent(line.split(";")[0]);
  });

  it("refuses a restore file that isn't JSON before sending it", async () => {
    signInAs("master");
    const sent = recordWrites();
    files.pickFile.mockResolvedValue(new File(["not json"], "b.json"));
    const { user, toasts } = renderWithApp(<IncidentsPage args={[]} />);
    await user.click(await screen.findByRole("button", { name: "Test a restore" }));
    await waitFor(() => expect(toasts.some((t) => t.kind === "error")).toBe(true));
    expect(sent).toEqual([]);
  });

  it("opens an uncertain action only when its address stays inside the app", async () => {
    signInAs("master");
    server.use(
      http.get("*/api/incidents", () =>
        HttpResponse.json({
          labels: {},
          switches: {},
          unknown: [
            { title: "Inside", link: "#/orders/5" },
            { title: "Outside", link: "javascript:alert(1)" },
          ],
          incidents: [],
          fields: {},
        }),
      ),
    );
    renderWithApp(<IncidentsPage args={[]} />);
    expect((await screen.findByText("Inside")).closest("a")).toHaveAttribute("href", "#/orders/5");
    expect(screen.getByText("Outside").closest("a")).toBeNull();
  });

  it("ends a retry's busy state after a failure and shows the call again", async () => {
    signInAs("master");
    const { user, toasts } = renderWithApp(<IncidentsPage args={[]} />);
    const retry = await screen.findByRole("button", { name: "Retry ebay.upload_tracking" });
    // a call outside the retryable list offers only Drop
    expect(screen.queryByRole("button", { name: "Retry ebay.revise_price" })).toBeNull();
    expect(screen.getByRole("button", { name: "Drop ebay.revise_price" })).toBeEnabled();
    await user.click(retry);
    await waitFor(() =>
      expect(toasts).toContainEqual({ msg: "eBay still refuses the call. Try again later.", kind: "error" }),
    );
    expect(await screen.findByText("failed 4×")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Retry ebay.upload_tracking" })).toBeEnabled();
  });

  it("says the outbox can't be read instead of hiding its failed calls", async () => {
    signInAs("master");
    server.use(
      http.get("*/api/outbox", () => HttpResponse.json({ error: "Outbox is locked" }, { status: 500 })),
    );
    renderWithApp(<IncidentsPage args={[]} />);
    const card = (await screen.findByRole("heading", { name: "Connections & failed actions" })).closest(
      ".nv-card",
    ) as HTMLElement;
    expect(await within(card).findByRole("alert")).toHaveTextContent("Outbox is locked");
    expect(within(card).getByRole("button", { name: "Try again" })).toBeInTheDocument();
  });

  it("shows a failed load with Try again instead of the page", async () => {
    signInAs("master");
    server.use(
      http.get("*/api/incidents", () => HttpResponse.json({ error: "Server down" }, { status: 500 })),
    );
    renderWithApp(<IncidentsPage args={[]} />);
    expect(await screen.findByRole("alert")).toHaveTextContent("Server down");
    expect(screen.getByRole("button", { name: "Try again" })).toBeInTheDocument();
    expect(screen.queryByText("Emergency stops")).toBeNull();
  });
});
