/*
 * Shows who has access, with their role, two-step state, sign-in counts and flags, and lets the
 * reviewer record that the list was checked. One read of the review feeds the header badge, the
 * table and the sign-in history. Recording posts the notes and then reads the review again, so the
 * badge follows the server's answer and not the click.
 */
import { useState } from "react";
import { ago, api, Badge, Card, DataTable, Loaded, roleLabel, useAction, useApi } from "../../frame/kit";
import type { AccessReview } from "./teamTypes";

/**
 * The list is optional in the answer, so the undefined case is removed before the type of one
 * entry is taken.
 */
type Person = NonNullable<AccessReview["users"]>[number];

/**
 * Kept outside the component because no column depends on its state; the same array serves every
 * render.
 */
const COLUMNS = [
  {
    key: "person",
    header: "Person",
    // Without a name the email moves up to be the main text, and the second line is left out so it
    // isn't shown twice.
    cell: (p: Person) => (
      <span className="nv-team-person">
        {p.name || p.email}
        {p.name && <span className="nv-team-meta">{p.email}</span>}
      </span>
    ),
  },
  { key: "role", header: "Role", cell: (p: Person) => roleLabel(p.role) },
  {
    key: "mfa",
    header: "Two-step",
    cell: (p: Person) => (p.mfa ? <Badge tone="green">On</Badge> : <Badge>Off</Badge>),
  },
  { key: "last", header: "Last sign-in", cell: (p: Person) => (p.lastLogin ? ago(p.lastLogin) : "never") },
  {
    key: "logins",
    header: "Sign-ins (30 d)",
    // With 12 good and 2 failed sign-ins this reads "12 ok · 2 failed"; with none failed it is
    // just "12 ok".
    cell: (p: Person) => `${p.okLogins30 ?? 0} ok${p.failedLogins30 ? ` · ${p.failedLogins30} failed` : ""}`,
  },
  {
    key: "flags",
    header: "Flags",
    // A missing list and an empty one both show a dash. The flag's text is its key, so one
    // person's flags must differ from each other.
    cell: (p: Person) =>
      p.flags?.length ? (
        <span className="nv-team-flags">
          {p.flags.map((f) => (
            <Badge key={f} tone="amber">
              {f}
            </Badge>
          ))}
        </span>
      ) : (
        "—"
      ),
  },
];

/** The owner's periodic check that each person still needs their access. */
export function AccessReviewCard() {
  const state = useApi<AccessReview>("/api/access-review");
  const [busy, , attempt] = useAction();
  // Only unlocks the button. The request itself carries a fixed confirm: true, so this tick is the
  // one thing on the card that holds back an unconfirmed review.
  const [checked, setChecked] = useState(false);
  const [notes, setNotes] = useState("");

  const record = async () => {
    const recorded = await attempt(
      () => api("/api/access-review", { method: "POST", body: { confirm: true, notes } }),
      "Review recorded",
    );
    // A failed attempt skips the read, and the tick and the notes stay in place for another try.
    if (recorded) void state.reload();
  };

  // After a failed read the header shows no badge, so an old "Due" or "Done" can't stand beside
  // the error.
  const r = state.error ? null : state.data;
  return (
    <Card
      title="Access review"
      icon="shield"
      action={
        r &&
        (r.due ? (
          <Badge tone="amber" dot>
            Due
          </Badge>
        ) : (
          <Badge tone="green" dot>
            Done {ago(r.last?.at)}
          </Badge>
        ))
      }
    >
      <Loaded state={state} quiet>
        {(d) => (
          <>
            <p className="nv-team-text">
              Every 90 days, check that each person still needs their access. Anything unusual is flagged.
            </p>
            <DataTable
              label="People and their access"
              rows={d.users ?? []}
              rowKey={(p) => p.email}
              columns={COLUMNS}
            />
            <details className="nv-team-fold">
              <summary>Sign-in history (last 30 days)</summary>
              <ul className="nv-team-list">
                {(d.history ?? []).slice(0, 40).map((h, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: history in the server's order
                  <li key={i} className="nv-team-row">
                    <span className="nv-flex">
                      <strong>{h.email}</strong> <span className="nv-team-meta">· {ago(h.at)}</span>
                    </span>
                    {h.ok ? <Badge tone="green">ok</Badge> : <Badge tone="red">failed</Badge>}
                  </li>
                ))}
              </ul>
            </details>
            <div className="nv-team-actions">
              <label className="nv-team-tick">
                <input type="checkbox" checked={checked} onChange={(e) => setChecked(e.target.checked)} />I
                checked every person and their access
              </label>
              <input
                className="nv-input nv-flex"
                aria-label="Notes (optional)"
                placeholder="Notes (optional)"
                value={notes}
                onChange={(e) => setNotes(e.target.value)}
              />
              <button
                type="button"
                className="nv-btn nv-btn-primary"
                disabled={!checked || busy}
                onClick={() => void record()}
              >
                Record review
              </button>
            </div>
          </>
        )}
      </Loaded>
    </Card>
  );
}
