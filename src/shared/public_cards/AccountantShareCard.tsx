/*
 * Lets a client make, list and turn off links for an accountant. The list is read on its own,
 * while the form posts a duration and an optional year and then swaps itself for the new address
 * until Done is pressed. Making and turning off both run through the same action helper and reload
 * the list when they succeed, so the rows come from the server's answer and aren't edited in
 * place.
 */
import { useState } from "react";
import { api, Card, Field, Loaded, useAction, useApi } from "../../frame/kit";
import { localDate } from "../../frame/kit/localDate";
import { LinkBox } from "../../frame/public/LinkBox";
import "../../frame/public/public.css";

/**
 * Everything but the id may be absent. Only `active` decides whether a link is listed;
 * `expires_at` is shown but not compared with the clock.
 */
export interface AccountantLink {
  id: number | string;
  label?: string;
  scope?: { year?: string | number | null } | null;
  created_at?: string;
  expires_at?: string;
  views?: number | null;
  active?: boolean;
}

/**
 * The form starts at 90 days, so that value has to stay among these choices for the select to show
 * it.
 */
const DURATIONS: readonly (readonly [days: number, label: string])[] = [
  [30, "30 days"],
  [90, "90 days"],
  [365, "1 year"],
];

/** Read-only links to a client's monthly statements for their accountant, made and turned off here. */
export function AccountantShareCard({ cid }: { cid?: number | string | null }) {
  // Only null, undefined and "" mean no client; an id of 0 still counts as one.
  const hasClient = cid != null && cid !== "";
  // With a cid of 101 this ends in "?client_id=101"; without a client the query is left off
  // altogether.
  const path = `/api/share/accountant${hasClient ? `?client_id=${encodeURIComponent(String(cid))}` : ""}`;
  const state = useApi<{ links?: AccountantLink[] }>(path);
  const { reload } = state;
  // One busy flag disables Create link and every Turn off button, so the two actions can't be
  // started over each other from this card.
  const [busy, , attempt] = useAction();
  const [days, setDays] = useState(90);
  // The empty string is the "All months" choice; it goes out as null.
  const [year, setYear] = useState("");
  // The new address is held only here. Done clears it, and the listed links have no address field
  // to bring it back from.
  const [made, setMade] = useState<string | null>(null);
  // Taken from the device's clock: in 2026 the choices are "2026 only" and "2025 only".
  const thisYear = new Date().getFullYear();
  const years = [String(thisYear), String(thisYear - 1)];
  // Used for both the empty check and the rows, so the two can't disagree. A link without an
  // `active` field is left out, and a `links` that isn't an array reads as no links.
  const activeOf = (d: { links?: AccountantLink[] }) =>
    (Array.isArray(d.links) ? d.links : []).filter((l) => l.active === true);

  const create = async () => {
    const body: Record<string, unknown> = { days, year: year || null };
    // The client is named under the same condition as in the list's path, so both requests concern
    // the same one.
    if (hasClient) body.client_id = cid;
    // a refusal leaves the form as it was
    const ok = await attempt(async () => {
      // An answer whose url isn't text leaves `made` null, so the form stays in view.
      const answer = await api<{ url?: unknown }>("/api/share/accountant", { method: "POST", body });
      setMade(typeof answer.url === "string" ? answer.url : null);
    });
    if (ok) void reload();
  };

  // The row isn't removed here; it goes when the reloaded list no longer has the link as active.
  const turnOff = async (id: AccountantLink["id"]) => {
    // the toast said why
    const ok = await attempt(
      () => api(`/api/share/accountant/${encodeURIComponent(String(id))}/revoke`, { method: "POST" }),
      "Link turned off",
    );
    if (!ok) return;
    void reload();
  };

  // The new address takes the form's place, but the list stands outside that choice and is drawn
  // in both cases.
  return (
    <Card title="Share with your accountant" icon="share">
      <p className="nv-muted">
        A read-only link to the monthly statements: sales, eBay fees, product cost, profit, shares and
        cashback. No sign-in, no bank or card numbers, and you can turn it off any time.
      </p>
      {made ? (
        <div className="nv-stack">
          <p className="nv-ok-text" role="status">
            Link ready. Copy it now — for safety it’s only shown once.
          </p>
          <LinkBox
            url={made}
            title="Store statements (read-only)"
            text="Read-only statements for my store:"
            secret
          />
          <div>
            <button type="button" className="nv-btn nv-btn-secondary" onClick={() => setMade(null)}>
              Done
            </button>
          </div>
        </div>
      ) : (
        <div className="nv-row nv-accountant-form">
          <Field label="Works for">
            <select className="nv-input" value={days} onChange={(e) => setDays(Number(e.target.value))}>
              {DURATIONS.map(([d, label]) => (
                <option key={d} value={d}>
                  {label}
                </option>
              ))}
            </select>
          </Field>
          <Field label="Months">
            <select className="nv-input" value={year} onChange={(e) => setYear(e.target.value)}>
              <option value="">All months</option>
              {years.map((y) => (
                <option key={y} value={y}>
                  {y} only
                </option>
              ))}
            </select>
          </Field>
          <button
            type="button"
            className="nv-btn nv-btn-primary"
            disabled={busy}
            onClick={() => void create()}
          >
            Create link
          </button>
        </div>
      )}
      {/* a failed list must not read as "no links out there" */}
      <Loaded state={state} quiet whileLoading={null} isEmpty={(d) => !activeOf(d).length} empty={null}>
        {(d) => (
          <ul className="nv-list nv-list-top">
            {activeOf(d).map((l) => (
              <li key={l.id} className="nv-list-item">
                <div className="nv-flex">
                  <div className="nv-list-title">
                    {l.label}
                    {l.scope?.year ? ` · ${l.scope.year}` : ""}
                  </div>
                  <div className="nv-small nv-muted">
                    Made {localDate(l.created_at)} · until {localDate(l.expires_at)} · opened {l.views ?? 0}×
                  </div>
                </div>
                <button
                  type="button"
                  className="nv-btn nv-btn-secondary nv-btn-small"
                  disabled={busy}
                  onClick={() => void turnOff(l.id)}
                >
                  Turn off
                </button>
              </li>
            ))}
          </ul>
        )}
      </Loaded>
    </Card>
  );
}
