/*
 * Lets a user ask for their account to be deleted, while a master user sees only a note pointing
 * to support. The steps run in a fixed order: confirm, type the word, send the request, then swap
 * the button for a message. Stopping at either question sends nothing.
 */
import { useState } from "react";
import { api, Card, confirmDialog, iconFor, promptText, useAction, useApp } from "../../frame/kit";

const TrashIcon = iconFor("trash");

/** Asking for the account to be deleted: two questions, then one request the owner completes. */
export function DeleteAccountCard() {
  const app = useApp();
  // Lives only in this component, so a fresh mount shows the button again even after a request was
  // sent.
  const [sent, setSent] = useState(false);
  const [busy, , attempt] = useAction();

  if (app?.user.role === "master") {
    return (
      <Card title="Delete my account" icon="trash">
        <p>The owner account can’t delete itself here. Ask support to close the company account.</p>
      </Card>
    );
  }

  const ask = async () => {
    const sure = await confirmDialog(
      "Delete your Norvale Pro account? Your login and personal details will be removed. Invoices and money records are kept as the law requires. This can’t be undone.",
    );
    if (!sure) return;
    const typed = await promptText("Type DELETE to confirm");
    // An exact comparison: "delete" or " DELETE" ends the flow silently.
    if (typed !== "DELETE") return;
    const asked = await attempt(
      () => api("/api/privacy-requests", { method: "POST", body: { kind: "delete" } }),
      "Request sent — we’ll confirm by email",
    );
    // Set only when the request went through, so after a failure the button remains for another
    // try.
    if (asked) setSent(true);
  };

  return (
    <Card title="Delete my account" icon="trash">
      {sent ? (
        <p>Your deletion request is in. We’ll confirm by email and complete it within 30 days.</p>
      ) : (
        <>
          <p>
            Removes your login and personal details. Invoices, statements and order money records are kept as
            the law requires, without your name. <a href="#/legal/delete-account">More about deletion</a>
          </p>
          <button type="button" className="nv-btn nv-btn-danger" disabled={busy} onClick={() => void ask()}>
            <TrashIcon width={16} height={16} /> Delete my account
          </button>
        </>
      )}
    </Card>
  );
}
