/*
 * Shows members and open invitations together in one list, with buttons to switch a member's
 * access off or on and to revoke an invitation. Both actions go through one write helper that
 * posts, reports the result and reads the users again after a success. Nothing is changed locally,
 * so a row keeps its old badge until the new answer arrives.
 */
import { ago, api, Badge, Card, Loaded, until, useAction, useApi, useApp } from "../../frame/kit";
import { inviteLine, memberLine, pendingInvitations } from "./team";
import type { TeamMember, UsersAnswer } from "./teamTypes";

/** The owner's list of everyone who can sign in, and the invitations still open. */
export function PeopleCard() {
  const app = useApp();
  // May be undefined; it is handed as it is to the helpers that write the line under each name.
  const clients = app?.clients;
  const state = useApi<UsersAnswer>("/api/users");
  // one write at a time: the buttons rest while it runs
  const [busy, , attempt] = useAction();

  // The body may be undefined: revoking names its invitation in the path and has nothing more to
  // send.
  const write = async (path: string, body: Record<string, unknown> | undefined, done: string) => {
    if (await attempt(() => api(path, { method: "POST", body }), done)) void state.reload();
  };

  // Sends the state wanted next, while the message is picked from the state before the write. For
  // a disabled member it posts disabled: false and says "Access restored".
  const toggle = (m: TeamMember) =>
    write(
      `/api/users/${encodeURIComponent(String(m.id))}/disable`,
      { disabled: !m.disabled },
      m.disabled ? "Access restored" : "Access removed",
    );

  // The user's own row has no button, so nobody can shut themselves out from this list. Ids are
  // compared as text, so 7 and "7" count as the same person. A disabled member shows only the
  // Disabled badge, even with MFA on. Invitations share the list with members, so their keys carry
  // a prefix: member 3 and invitation 3 would otherwise clash.
  return (
    <Card title="People with access" icon="users">
      <Loaded state={state} readable={(d) => Array.isArray(d.users)}>
        {(d) => (
          <>
            <ul className="nv-team-list" aria-label="People with access">
              {(d.users ?? []).map((m) => (
                <li key={String(m.id)} className="nv-team-row">
                  <span className="nv-flex">
                    <span className="nv-team-title">{m.name || m.email}</span>
                    <span className="nv-team-meta">
                      {memberLine(m, clients, m.last_login_at ? ago(m.last_login_at) : "—")}
                    </span>
                  </span>
                  {m.disabled ? (
                    <Badge tone="red">Disabled</Badge>
                  ) : m.mfa_enabled ? (
                    <Badge tone="green">MFA</Badge>
                  ) : null}
                  {String(m.id) !== String(app?.user.id) && (
                    <button
                      type="button"
                      className="nv-btn nv-btn-ghost nv-btn-small"
                      aria-label={`${m.disabled ? "Enable" : "Disable"} ${m.name || m.email}`}
                      disabled={busy}
                      onClick={() => void toggle(m)}
                    >
                      {m.disabled ? "Enable" : "Disable"}
                    </button>
                  )}
                </li>
              ))}
              {pendingInvitations(d.invitations).map((i) => (
                <li key={`invite-${i.id}`} className="nv-team-row">
                  <span className="nv-flex">
                    <span className="nv-team-title">{i.email}</span>
                    <span className="nv-team-meta">{inviteLine(i, clients, until(i.expires_at ?? ""))}</span>
                  </span>
                  <Badge tone="amber">Pending</Badge>
                  <button
                    type="button"
                    className="nv-btn nv-btn-ghost nv-btn-small"
                    aria-label={`Revoke the invitation for ${i.email}`}
                    disabled={busy}
                    onClick={() =>
                      void write(
                        `/api/invitations/${encodeURIComponent(String(i.id))}/revoke`,
                        undefined,
                        "Invitation revoked",
                      )
                    }
                  >
                    Revoke
                  </button>
                </li>
              ))}
            </ul>
            <p className="nv-team-text">
              Invite clients or managers from a client’s page. Each person sees only the workspaces you
              assign.
            </p>
          </>
        )}
      </Loaded>
    </Card>
  );
}
