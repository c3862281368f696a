/*
 * Draws the top of a client's page and runs the actions that change the client as a whole. Both
 * writes go through one attempt, stop there on failure, and on success refresh the app's shared
 * state before moving on. Where they end differs: showing a client again stays and reloads the
 * page, while hiding or deleting leaves for the client list. The invite dialog and the small menu
 * are plain local state.
 */
import { useState } from "react";
import {
  api,
  confirmDialog,
  followAppLink,
  iconFor,
  PageHeader,
  SimulatedBadge,
  useAction,
  useApp,
} from "../../frame/kit";
import type { ClientRecord } from "../onboarding/onboardingTypes";
import { contactEmail } from "./clientRules";
import { InviteDialog } from "./InviteDialog";

const UsersIcon = iconFor("users");
const TrashIcon = iconFor("trash");

/** The client's name and the owner's tools: invite, hide or show again, delete a test client. */
export function ClientDetailHeader({
  client,
  reload,
}: {
  client: ClientRecord;
  reload: () => Promise<void>;
}) {
  const app = useApp();
  // Strictly true, so the owner's tools stay out while there is no app context.
  const isMaster = app?.isMaster === true;
  const [busy, , attempt] = useAction();
  const [inviting, setInviting] = useState(false);
  const [menu, setMenu] = useState(false);
  const cid = String(client.id);
  // A client without data or without the flag counts as shown, so the first toggle sends hidden:
  // true.
  const hidden = Boolean(client.data?.hidden);

  const toggleHidden = async () => {
    // Closed before the request, so the menu doesn't stay open with a label that the answer is
    // about to turn round.
    setMenu(false);
    // the error toast has said why; nothing changes
    const ok = await attempt(
      () =>
        api(`/api/clients/${encodeURIComponent(cid)}/hide`, {
          method: "POST",
          body: { hidden: !hidden },
        }),
      hidden
        ? "Shown again in lists and totals"
        : "Hidden from lists and totals. Clients → Show hidden brings it back",
    );
    if (!ok) return;
    app?.refresh();
    // hidden still holds the value from before the write. True means the client was just shown
    // again, so the page stays and only needs fresh data.
    if (hidden) await reload();
    else followAppLink("#/clients");
  };

  const remove = async () => {
    // Asked before attempt, so a refusal sends nothing and shows no toast.
    if (!(await confirmDialog("Delete this test client and all its simulated data?"))) return;
    // the error toast has said why
    const ok = await attempt(
      () => api(`/api/clients/${encodeURIComponent(cid)}`, { method: "DELETE" }),
      "Test client deleted",
    );
    if (!ok) return;
    app?.refresh();
    // No reload here: the record this page reads has just been deleted.
    followAppLink("#/clients");
  };

  return (
    <>
      <PageHeader
        title={
          <>
            {client.name} {client.simulated && <SimulatedBadge />}
          </>
        }
        sub={client.data?.notes || "Private client workspace"}
      >
        <a className="nv-btn nv-btn-secondary" href="#/clients">
          All clients
        </a>
        {isMaster && (
          <button type="button" className="nv-btn nv-btn-secondary" onClick={() => setInviting(true)}>
            <UsersIcon width={18} height={18} aria-hidden="true" /> Invite to portal
          </button>
        )}
        {isMaster && (
          <span className="nv-more-menu">
            <button
              type="button"
              className="nv-btn nv-btn-secondary"
              aria-label="More"
              aria-expanded={menu}
              onClick={() => setMenu((m) => !m)}
            >
              ⋯
            </button>
            {menu && (
              <span className="nv-more-pop">
                <button type="button" className="nv-btn nv-btn-ghost" disabled={busy} onClick={toggleHidden}>
                  {hidden ? "Show this client again" : "Hide this client"}
                </button>
              </span>
            )}
          </span>
        )}
        {isMaster && client.simulated && (
          <button type="button" className="nv-btn nv-btn-danger" disabled={busy} onClick={remove}>
            <TrashIcon width={18} height={18} aria-hidden="true" /> Delete
          </button>
        )}
      </PageHeader>
      {inviting && <InviteDialog cid={cid} email={contactEmail(client)} onClose={() => setInviting(false)} />}
    </>
  );
}
