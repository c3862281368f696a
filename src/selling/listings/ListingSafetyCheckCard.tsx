/*
 * Fetches the server's safety findings for live listings, sums them up and lets the user apply
 * them. Three components are nested: the outer one checks write access, the next loads the
 * findings, and the innermost shows them and posts the run. After a successful run the findings
 * are fetched again and the parent is told through onRan.
 */
import { api, Badge, Card, iconFor, Loaded, useAction, useApi, useApp } from "../../frame/kit";
import { SAFETY_ROWS, WATCH_ACTIONS, watchAction } from "./listings";
import type { ListingSafetyCheck, SafetyResult } from "./listingTypes";

const ShieldIcon = iconFor("shield");

/** The server's watch over every live listing; staff carry out its pauses and quantity cuts. */
export function ListingSafetyCheckCard({ onRan }: { onRan: () => void }) {
  // The permission check has its own component so that SafetyCheck, and the request its useApi
  // makes, never mounts for someone without write access. An early return placed above useApi in
  // the same component would break React's hook order.
  if (!useApp()?.canWrite) return null;
  return <SafetyCheck onRan={onRan} />;
}

function SafetyCheck({ onRan }: { onRan: () => void }) {
  const state = useApi<ListingSafetyCheck>("/api/listings/guard");
  // the card shows nothing until the check has answered, and nothing when it can't be read
  return (
    <Loaded state={state} whileLoading={null} whenFailed={null}>
      {(data) => <SafetyFindings data={data} reload={state.reload} onRan={onRan} />}
    </Loaded>
  );
}

function SafetyFindings({
  data,
  reload,
  onRan,
}: {
  data: ListingSafetyCheck;
  reload: () => Promise<void>;
  onRan: () => void;
}) {
  const [busy, , attempt] = useAction();
  const summary = data.summary ?? {};
  // The server may leave out a kind, which then counts as 0. A summary of 2 pauses and 1 flag
  // gives a total of 3; a total of 0 shows the all-clear line in place of the card.
  const count = (k: keyof typeof summary) => summary[k] ?? 0;
  const total = count("pause") + count("qty_zero") + count("refresh") + count("flag");
  if (!total) {
    return (
      <p className="nv-row nv-muted">
        <ShieldIcon width={16} height={16} aria-hidden="true" /> Safety check: every live listing looks safe.
      </p>
    );
  }

  const apply = async () => {
    // The toast counts only results marked as applied: 3 results with 2 applied read as 2
    // listings.
    const ok = await attempt(
      () => api<{ results?: SafetyResult[] }>("/api/listings/guard/run", { method: "POST", body: {} }),
      (a) => `Done — ${(a.results ?? []).filter((r) => r.applied).length} listing(s) protected`,
    );
    if (!ok) return;
    // Awaited so that the card's own findings are fetched again before the parent is told to
    // refresh.
    await reload();
    onRan();
  };

  // The button needs at least one pause or quantity cut. With only refreshes or flags, the card
  // shows its badges and list without it.
  return (
    <Card
      title="Safety check"
      icon="shield"
      action={
        count("pause") > 0 || count("qty_zero") > 0 ? (
          <button
            type="button"
            className="nv-btn nv-btn-small nv-btn-primary"
            disabled={busy}
            onClick={() => void apply()}
          >
            Apply now
          </button>
        ) : undefined
      }
    >
      <div className="nv-row">
        {WATCH_ACTIONS.filter(([key]) => count(key) > 0).map(([key, label, tone]) => (
          <Badge key={key} tone={tone}>
            {count(key)} · {label}
          </Badge>
        ))}
      </div>
      <details className="nv-sell-fold">
        <summary>See each listing</summary>
        <ul className="nv-list">
          {data.results.slice(0, SAFETY_ROWS).map((r, i) => {
            // An action that watchAction finds no entry for leaves the row without a badge, but
            // its title and reason still show.
            const a = watchAction(r.action);
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: results come without ids
              <li key={i} className="nv-sell-item nv-safety-row">
                <span className="nv-sell-main">
                  <span className="nv-break">{r.title.slice(0, 60)}</span>
                  <span className="nv-small nv-muted">{r.reason}</span>
                </span>
                {a && <Badge tone={a.tone}>{a.label}</Badge>}
              </li>
            );
          })}
        </ul>
      </details>
      <p className="nv-small nv-muted">
        Pauses and quantity changes protect the account; open orders are never touched. Runs on its own every
        simulated day and before each release.
      </p>
    </Card>
  );
}
