/*
 * Runs the write hook inside small components against a fake server and checks the three things a
 * person or caller notices: the toasts, what happens after the write, and how many requests went
 * out. One component closes a dialog when `run` succeeds; the other reports the outcome of `run`
 * or `attempt` in the same words. Each test first calls `renameAnswers`, which chooses the
 * server's answer and empties the shared list of received bodies, so it must come before the first
 * tap.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { server } from "../../../fixtures/node";
import { api } from "../connection/api";
import { Modal } from "./Modal";
import { renderWithApp } from "./testing";
import { type SuccessText, useAction } from "./useAction";

const sent: unknown[] = [];

function RenameDialog({ success }: { success?: SuccessText<{ name: string }> }) {
  const [open, setOpen] = useState(true);
  const [name, setName] = useState("");
  const [busy, run] = useAction();
  // This text is the sign that the step chained after `run` took place.
  if (!open) return <p>closed</p>;
  // Closing hangs on `run` resolving, so a failed write skips it and leaves the dialog open. `run`
  // throws the error again after its toast, and the empty catch keeps that from ending as an
  // unhandled rejection.
  const save = () =>
    run(
      () => api("/api/kit/rename", { method: "POST", body: { name } }) as Promise<{ name: string }>,
      success,
    )
      .then(() => setOpen(false))
      .catch(() => {});
  return (
    <Modal title="Rename" onClose={() => setOpen(false)}>
      <input aria-label="Name" value={name} onChange={(e) => setName(e.target.value)} />
      <button type="button" disabled={busy} onClick={save}>
        {busy ? "Saving…" : "Save"}
      </button>
    </Modal>
  );
}

/** One save button, through `run` or `attempt`; says what happened after each tap's write. */
function Saver({ form, onAfter }: { form: "run" | "attempt"; onAfter: (what: string) => void }) {
  const [busy, run, attempt] = useAction();
  const task = () => api("/api/kit/rename", { method: "POST", body: { name: "once" } });
  // `run` tells failure by rejecting and `attempt` by answering false; both are turned into the
  // same two words, so one set of expectations serves either form.
  const save = () =>
    form === "run"
      ? run(task).then(
          () => onAfter("went through"),
          () => onAfter("failed"),
        )
      : attempt(task).then((ok) => onAfter(ok ? "went through" : "failed"));
  return (
    <button type="button" disabled={busy} onClick={() => void save()}>
      Save
    </button>
  );
}

function renameAnswers(status = 200) {
  // Emptied in place, since the handler and the tests share this one array.
  sent.length = 0;
  server.use(
    http.post("/api/kit/rename", async ({ request }) => {
      const body = (await request.json()) as { name: string };
      sent.push(body);
      // The success answer carries the name in capitals, so a toast made from the answer
      // ("HARBOR") can't be mistaken for one made from what was typed ("harbor").
      return status === 200
        ? HttpResponse.json({ name: body.name.toUpperCase() })
        : HttpResponse.json({ error: "That name is taken" }, { status });
    }),
  );
}

describe("useAction", () => {
  it.each<[string, SuccessText<{ name: string }>, { msg: string; kind: undefined }[]]>([
    ["a fixed text", "Renamed", [{ msg: "Renamed", kind: undefined }]],
    [
      "a text made from the answer",
      (a) => `Now called ${a.name}`,
      [{ msg: "Now called HARBOR", kind: undefined }],
    ],
    ["no text", undefined, []],
  ])("on success toasts %s and lets the caller go on", async (_, success, expected) => {
    renameAnswers();
    const { user, toasts } = renderWithApp(<RenameDialog success={success} />);
    await user.type(screen.getByLabelText("Name"), "harbor");
    await user.click(screen.getByRole("button", { name: "Save" }));
    expect(await screen.findByText("closed")).toBeInTheDocument();
    expect(sent).toEqual([{ name: "harbor" }]);
    expect(toasts).toEqual(expected);
  });

  // The 409 body's `error` text is what must reach the toast, with kind "error", and the success
  // text must not appear beside it.
  it("on failure toasts the server’s sentence, keeps the dialog and what was typed, and ends busy", async () => {
    renameAnswers(409);
    const { user, toasts } = renderWithApp(<RenameDialog success="Renamed" />);
    await user.type(screen.getByLabelText("Name"), "maple");
    await user.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(toasts).toEqual([{ msg: "That name is taken", kind: "error" }]));
    expect(screen.getByRole("dialog", { name: "Rename" })).toBeInTheDocument();
    expect(screen.getByLabelText("Name")).toHaveValue("maple");
    // While busy the button reads "Saving…", so finding an enabled "Save" proves that the flag was
    // cleared after the failure too.
    expect(await screen.findByRole("button", { name: "Save" })).toBeEnabled();
  });

  it("answers whether the write went through when asked with attempt", async () => {
    const seen: string[] = [];
    renameAnswers(409);
    const { user, toasts } = renderWithApp(<Saver form="attempt" onAfter={(s) => seen.push(s)} />);
    await user.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(seen).toEqual(["failed"]));
    expect(toasts).toEqual([{ msg: "That name is taken", kind: "error" }]);
    // The newer handler stands in front of the 409 one, so the second tap on the same component
    // goes through; a failure must not leave the hook locked.
    renameAnswers();
    await user.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(seen).toEqual(["failed", "went through"]));
  });

  it.each(["run", "attempt"] as const)(
    "sends one write for two taps in the same moment through %s",
    async (form) => {
      const seen: string[] = [];
      renameAnswers();
      const { toasts } = renderWithApp(<Saver form={form} onAfter={(s) => seen.push(s)} />);
      const button = screen.getByRole("button", { name: "Save" });
      // both taps land before React draws the busy button
      act(() => {
        // Inside one `act` the state change from the first click isn't drawn until the callback
        // ends, so the second click still meets an enabled button. Only the hook's `inFlight` ref,
        // set at once, can turn it away.
        button.click();
        button.click();
      });
      await waitFor(() => expect(seen).toContain("went through"));
      // Gives a stray second request time to arrive before the requests are counted.
      await new Promise((r) => setTimeout(r, 30));
      expect(sent).toEqual([{ name: "once" }]);
      // the second tap is refused at once, without a word
      expect(seen).toEqual(["failed", "went through"]);
      // Neither tap speaks: the write that went through was given no success text, and a refusal
      // throws before the part of `run` that toasts.
      expect(toasts).toEqual([]);
    },
  );
});
