/*
 * Creates a portal invitation and then shows its link for copying by hand. The dialog has two
 * faces, chosen by whether a token is held: first the form with email and role, then the read-only
 * link. The server's answer supplies the token, and the link is put together here from that token
 * and the service's public address, which is fetched separately.
 */
import { useState } from "react";
import { DEFAULT_PUBLIC } from "../../buildInfo";
import { api, Field, idAsGiven, Modal, TextField, useAction, useApi, useApp, webLink } from "../../frame/kit";
import { writeClipboard } from "../../platform/clipboard";

/** The link that opens the sign-in screen's invitation mode, on the service's public address. */
export function invitationLink(publicBase: unknown, token: string): string {
  // Falls back to the built-in address when webLink yields nothing for the given one. Trailing
  // slashes are cut because the next line adds its own, so a base ending in "//" still gives a
  // single slash before the #.
  const base = (webLink(publicBase) ?? DEFAULT_PUBLIC).replace(/\/+$/, "");
  // Encoding keeps a token with & or # in it whole, as either would otherwise cut the parameter
  // short.
  return `${base}/#/?invite=${encodeURIComponent(token)}`;
}

export function InviteDialog({
  cid,
  email: initialEmail,
  onClose,
}: {
  cid: string;
  email: string;
  onClose: () => void;
}) {
  const app = useApp();
  const toast = app?.toast;
  const clients = app?.clients;
  const site = useApi<{ publicBase?: string }>("/api/public/site");
  // The prop only seeds the field. After the first render the typed text rules, and a changed prop
  // is ignored.
  const [email, setEmail] = useState(initialEmail);
  const [role, setRole] = useState("client");
  // Null shows the form, a token shows the link. Nothing sets it back to null, so another
  // invitation needs the dialog opened anew.
  const [token, setToken] = useState<string | null>(null);
  const [busy, , attempt] = useAction();

  // a refusal leaves the form as typed
  const create = () =>
    attempt(async () => {
      const answer = await api<{ token?: string }>("/api/invitations", {
        method: "POST",
        body: { email, role, client_id: idAsGiven(clients, cid) },
      });
      // An answer without a token leaves the form in place, so the link face never appears with
      // nothing to copy.
      if (answer.token) setToken(answer.token);
    });

  // Worked out on each render, not stored with the token: if the site answer arrives after the
  // invitation was created, the link changes from the default address to the served one.
  const link = token ? invitationLink(site.data?.publicBase, token) : "";
  return (
    <Modal
      title="Invite to the client portal"
      onClose={onClose}
      footer={
        token ? (
          <button
            type="button"
            className="nv-btn nv-btn-primary"
            onClick={async () => {
              // a copy that didn't happen must not pass for one that did
              if (!(await writeClipboard(link)))
                toast?.("Couldn’t copy — select the link and copy it", "error");
            }}
          >
            Copy link
          </button>
        ) : (
          <button
            type="button"
            className="nv-btn nv-btn-primary"
            disabled={busy}
            onClick={() => void create()}
          >
            Create invitation
          </button>
        )
      }
    >
      {token ? (
        <div className="nv-stack">
          <p className="nv-ok-text">
            Invitation created. Send this private link yourself — nothing is emailed automatically.
          </p>
          <Field label="Invitation link">
            <input
              className="nv-input nv-invite-link secret"
              data-sensitive=""
              readOnly
              value={link}
              onFocus={(e) => e.currentTarget.select()}
            />
          </Field>
        </div>
      ) : (
        <div className="nv-stack">
          <TextField label="Email" type="email" value={email} onChange={setEmail} />
          <Field label="Role">
            <select className="nv-input" value={role} onChange={(e) => setRole(e.target.value)}>
              <option value="client">Client (sees only this workspace)</option>
              <option value="manager">Manager (can operate this client)</option>
            </select>
          </Field>
        </div>
      )}
    </Modal>
  );
}
