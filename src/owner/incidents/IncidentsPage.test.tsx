/*
 * Drives the incidents page through its rendered controls, with the network answered by a mock
 * server from the fixtures. Each test renders the page in the role it needs, acts through buttons,
 * prompts and fields, then checks visible text, toasts or recorded requests. Saving and picking
 * files go through fakes that share two module variables, reset before each test. Where a test
 * needs another server answer it installs a handler: before the render if the first load must meet
 * it, midway if only a later click should.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { server } from "../../../fixtures/node";
import { recordWrites } from "../../../fixtures/testing";
import { answerPrompt, renderWithApp } from "../../frame/kit/testing";
import { setFakeFiles } from "../../platform/files";
import { IncidentsPage } from "./IncidentsPage";

// what the page saved, and the file the picker hands over next
let saved: { blob: Blob; name: string }[] = [];
let picked: File | null = null;

describe("IncidentsPage", () => {
  beforeEach(() => {
    saved = [];
    picked = null;
    // Both fakes close over the module variables, and pick reads its variable only when it is
    // called. A test may therefore set the file after this hook has run, as long as it does so
    // before the click.
    setFakeFiles({
      save: (blob, name) => {
        saved.push({ blob, name });
      },
      pick: async () => picked,
    });
  });
  afterEach(() => setFakeFiles(null));

  it("asks why before switching purchasing on and off, and sends the reason", async () => {
    // Recording starts before the render, so no write of the page can come before it.
    const sent = recordWrites();
    const { user, toasts } = renderWithApp(<IncidentsPage args={[]} />, { as: "master" });
    // The li is held for the whole test. That relies on the same element surviving both reloads,
    // which works because the card keys its rows by switch key.
    const row = (await screen.findByText(/^Purchasing/)).closest("li") as HTMLElement;
    expect(row).toHaveTextContent("Off — normal operation");

    await user.click(within(row).getByRole("button", { name: /^Stop now/ }));
    await answerPrompt(user, "Why are you switching this on?", "Card fraud");
    // The row changes only after the write has succeeded and the reload has brought the new switch
    // state, hence the wait.
    await waitFor(() => expect(row).toHaveTextContent("ON since just now — Card fraud"));
    expect(toasts).toContainEqual({ msg: "Switched ON — nothing new will start", kind: undefined });

    await user.click(within(row).getByRole("button", { name: /^Resume/ }));
    await answerPrompt(user, "Why is it safe to switch this off?", "Bank confirmed");
    await waitFor(() => expect(row).toHaveTextContent("Off — normal operation"));
    // Comparing the whole list also proves the order and that there were exactly two writes.
    // Neither body carries a client or account id, as these are the stops for everything.
    expect(sent.map((s) => s.body)).toEqual([
      { key: "purchasing", on: true, reason: "Card fraud" },
      { key: "purchasing", on: false, reason: "Bank confirmed" },
    ]);
  });

  it("sends nothing when the reason is cancelled", async () => {
    const sent = recordWrites();
    const { user } = renderWithApp(<IncidentsPage args={[]} />, { as: "master" });
    const row = (await screen.findByText(/^Publishing/)).closest("li") as HTMLElement;
    await user.click(within(row).getByRole("button", { name: /^Stop now/ }));
    // A null answer stands for a cancelled prompt; the page then returns before it sends anything.
    await answerPrompt(user, "Why are you switching this on?", null);
    expect(sent).toEqual([]);
  });

  it("stops one account with its id alone and lists it as one account", async () => {
    const sent = recordWrites();
    const { user } = renderWithApp(<IncidentsPage args={[]} />, { as: "master" });
    await user.click(await screen.findByText("Stop for one client or one account only"));
    // Option values are strings, so client 101 is chosen as "101".
    await user.selectOptions(screen.getByLabelText("Client to stop"), "101");
    // an eBay store offers both stops, a buying account only purchasing
    await screen.findByRole("button", { name: "Stop publishing on mapleandpine_home" });
    expect(screen.queryByRole("button", { name: "Stop publishing on Maple Amazon (US)" })).toBeNull();

    await user.click(screen.getByRole("button", { name: "Stop publishing on mapleandpine_home" }));
    await answerPrompt(user, "Why are you switching this on?", "Listing errors");
    expect(
      await screen.findByRole("button", { name: "Resume publishing on mapleandpine_home" }),
    ).toBeEnabled();
    // The account goes out alone: a client id in the body would make this comparison fail.
    expect(sent[0].body).toEqual({ key: "publishing", on: true, reason: "Listing errors", account_id: 201 });
    expect(screen.getAllByText("Stopped: publishing for one account")).toHaveLength(1);
  });

  it("shows a manager the stop states only, but lets them log an incident", async () => {
    const { user } = renderWithApp(<IncidentsPage args={[]} />, { as: "manager" });
    // A manager gets a badge where the owner gets a button. Two rows read "Running" because the
    // fixture has two switches and both are off.
    expect(await screen.findAllByText("Running")).toHaveLength(2);
    expect(screen.queryByRole("button", { name: /Stop now/ })).toBeNull();
    expect(screen.queryByText("Stop for one client or one account only")).toBeNull();
    // These absences are checked after the wait above. Before the load is done they would hold for
    // the owner too and prove nothing.
    expect(screen.queryByRole("button", { name: /Download backup/ })).toBeNull();
    expect(screen.queryByText("Connections & failed actions")).toBeNull();

    await user.click(screen.getByRole("button", { name: "Log an incident" }));
    const form = screen.getByRole("dialog", { name: "Log an incident" });
    const logIt = within(form).getByRole("button", { name: "Log it" });
    // The button stays disabled until the title holds something other than blanks.
    expect(logIt).toBeDisabled();
    await user.type(within(form).getByLabelText("What’s happening?"), "Sheets sync stuck");
    await user.click(logIt);
    expect(await screen.findByText("Sheets sync stuck")).toBeInTheDocument();
    // The count covers incidents that aren't resolved: the one just logged and one that was there
    // before.
    expect(screen.getByText("Incidents (2 open)")).toBeInTheDocument();
  });

  it("saves the backup as the server sent it, and nothing when it fails", async () => {
    const { user, toasts } = renderWithApp(<IncidentsPage args={[]} />, { as: "master" });
    await user.click(await screen.findByRole("button", { name: /Download backup/ }));
    await waitFor(() => expect(saved).toHaveLength(1));
    const [{ blob, name }] = saved;
    // The expected day is cut from the UTC time, the same way backupFileName does it, so the time
    // zone of the test machine doesn't matter.
    expect(name).toBe(`norvale-backup-${new Date().toISOString().slice(0, 10)}.json`);
    expect(JSON.parse(await blob.text())).toMatchObject({ kind: "norvale-backup" });
    expect(toasts).toContainEqual({ msg: "Backup downloaded", kind: undefined });

    // This handler takes precedence over the one that served the first download, so it must be
    // installed between the two clicks.
    server.use(http.get("*/api/backup", () => HttpResponse.json({ error: "Disk full" }, { status: 500 })));
    await user.click(screen.getByRole("button", { name: /Download backup/ }));
    await waitFor(() => expect(toasts).toContainEqual({ msg: "Backup failed", kind: "error" }));
    // Still the one file of the first download: the error body wasn't saved as a backup.
    expect(saved).toHaveLength(1);
  });

  // The passing file has 1 client, 0 accounts, 1 order and 1 ledger line, which makes 3 rows; its
  // 1250 cents are shown as $12.50.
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
    picked = new File([text], "b.json", { type: "application/json" });
    const { user } = renderWithApp(<IncidentsPage args={[]} />, { as: "master" });
    await user.click(await screen.findByRole("button", { name: "Test a restore" }));
    // Only the part before the first semicolon is compared. The passing line has none and is
    // checked whole; of the failing line the first problem is checked.
    expect(await screen.findByRole("status")).toHaveTextContent(line.split(";")[0]);
  });

  it("refuses a restore file that isn't JSON before sending it", async () => {
    const sent = recordWrites();
    picked = new File(["not json"], "b.json");
    const { user, toasts } = renderWithApp(<IncidentsPage args={[]} />, { as: "master" });
    await user.click(await screen.findByRole("button", { name: "Test a restore" }));
    // Waiting for the error toast comes first. Without it the list of writes would be empty simply
    // because the click hadn't been handled yet.
    await waitFor(() => expect(toasts.some((t) => t.kind === "error")).toBe(true));
    expect(sent).toEqual([]);
  });

  it("opens an uncertain action only when its address stays inside the app", async () => {
    // The page loads as soon as it is rendered, so the handler has to be in place before that.
    // Empty labels leave the stops card without rows.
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
    renderWithApp(<IncidentsPage args={[]} />, { as: "master" });
    expect((await screen.findByText("Inside")).closest("a")).toHaveAttribute("href", "#/orders/5");
    // The title is still shown, but as a plain row with no link around it.
    expect(screen.getByText("Outside").closest("a")).toBeNull();
  });

  it("ends a retry's busy state after a failure and shows the call again", async () => {
    const { user, toasts } = renderWithApp(<IncidentsPage args={[]} />, { as: "master" });
    const retry = await screen.findByRole("button", { name: "Retry ebay.upload_tracking" });
    // a call outside the retryable list offers only Drop
    expect(screen.queryByRole("button", { name: "Retry ebay.revise_price" })).toBeNull();
    expect(screen.getByRole("button", { name: "Drop ebay.revise_price" })).toBeEnabled();
    await user.click(retry);
    // The toast shows the reason for the refusal and not the "Done" of a successful retry.
    await waitFor(() =>
      expect(toasts).toContainEqual({ msg: "eBay still refuses the call. Try again later.", kind: "error" }),
    );
    // The new count can only come from a reload, so this proves that the card reads the outbox
    // again after a failed retry as well.
    expect(await screen.findByText("failed 4×")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Retry ebay.upload_tracking" })).toBeEnabled();
  });

  it("says the outbox can't be read instead of hiding its failed calls", async () => {
    server.use(
      http.get("*/api/outbox", () => HttpResponse.json({ error: "Outbox is locked" }, { status: 500 })),
    );
    renderWithApp(<IncidentsPage args={[]} />, { as: "master" });
    // The search is narrowed to the outbox card, so an alert elsewhere on the page can't satisfy
    // the test.
    const card = (await screen.findByRole("heading", { name: "Connections & failed actions" })).closest(
      ".nv-card",
    ) as HTMLElement;
    expect(await within(card).findByRole("alert")).toHaveTextContent("Outbox is locked");
    expect(within(card).getByRole("button", { name: "Try again" })).toBeInTheDocument();
  });

  it("shows a failed load with Try again instead of the page", async () => {
    // With the main answer missing, none of the cards is drawn, so even the heading of the stops
    // must be absent.
    server.use(
      http.get("*/api/incidents", () => HttpResponse.json({ error: "Server down" }, { status: 500 })),
    );
    renderWithApp(<IncidentsPage args={[]} />, { as: "master" });
    expect(await screen.findByRole("alert")).toHaveTextContent("Server down");
    expect(screen.getByRole("button", { name: "Try again" })).toBeInTheDocument();
    expect(screen.queryByText("Emergency stops")).toBeNull();
  });
});
