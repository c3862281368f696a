/*
 * Lists changes to marketplace rules and the pages being tracked, with buttons to run a check and
 * to mark a change reviewed. The outer component tests for the owner and only then mounts the
 * screen that makes the request, so nobody else triggers a load. Both kinds of write go through
 * one helper that posts and then reloads the answer, from which the unseen count and the seen
 * marks are taken. The open row and the Advanced tick are local state and outlast such a reload.
 */
import { useState } from "react";
import {
  ago,
  api,
  Badge,
  Card,
  Loaded,
  OwnerOnly,
  PageHeader,
  useAction,
  useApi,
  useApp,
  webLink,
} from "../../frame/kit";
import { ComplianceCard } from "../../shared/public_cards/ComplianceCard";
import { areaTone, kindWords, listedChanges, severityTone, sourceBadge, WORDING_LINES } from "./policy";
import type { PolicyAnswer, PolicyChange, PolicySource } from "./policyTypes";
import "../go_live/golive.css";
import "./policy.css";

/** The marketplaces' rules that affect the stores, checked every day; the owner's page. */
export function PolicyWatchPage(_props: { args: string[] }) {
  // While there is no app context, `?.` gives undefined and the visitor counts as not the owner.
  // The screen is a component of its own because hooks must run in the same order on every render,
  // so its request couldn't simply follow this early return.
  if (!useApp()?.isMaster) {
    return (
      <div className="nv-page">
        <OwnerOnly>Policy Watch is for the owner.</OwnerOnly>
      </div>
    );
  }
  return <PolicyWatchScreen />;
}

function PolicyWatchScreen() {
  const state = useApi<PolicyAnswer>("/api/policy");
  // The second element is skipped. `attempt`, the third, tells by its result whether the write
  // went through, so no try block is needed here.
  const [busy, , attempt] = useAction();
  // The id of the one change whose wording is open, or null. Holding a single id means that
  // opening a row closes the previous one. Ids are compared as strings throughout.
  const [open, setOpen] = useState<string | null>(null);
  const [advanced, setAdvanced] = useState(false);

  // Posts to `path` and reloads only after success, so a refused write leaves the screen as it
  // was. `success` is the toast's text. Marking a change reviewed passes no body, as its id is
  // already in the path.
  const write = async (path: string, body: Record<string, unknown> | undefined, success: string) => {
    if (!(await attempt(() => api(path, { method: "POST", body }), success))) return;
    await state.reload();
  };

  return (
    <div className="nv-page">
      <PageHeader
        title="Policy watch"
        sub="eBay and Amazon rules that affect your stores, checked every day. Changes show up here and in Attention."
      >
        <button
          type="button"
          className="nv-btn nv-btn-primary"
          disabled={busy}
          onClick={() => void write("/api/policy/check", {}, "Checked")}
        >
          {busy ? "Checking…" : "Check now"}
        </button>
      </PageHeader>
      <Loaded state={state}>
        {(data) => {
          // Filtering happens at each render, so ticking Advanced needs no new request. The card's
          // title counts `data.unseen` from the server and not the length of this list, so the
          // tick doesn't alter that number.
          const shown = listedChanges(data.changes ?? [], advanced);
          return (
            <div className="nv-stack">
              <Card
                title={data.unseen > 0 ? `${data.unseen} change(s) to review` : "What changed"}
                icon="book"
                action={
                  <label className="nv-tick">
                    <input
                      type="checkbox"
                      checked={advanced}
                      onChange={(e) => setAdvanced(e.target.checked)}
                    />
                    Advanced
                  </label>
                }
              >
                {shown.length ? (
                  <ul className="nv-list">
                    {shown.map((c) => (
                      <ChangeRow
                        key={String(c.id)}
                        change={c}
                        impacts={data.impacts ?? {}}
                        open={open === String(c.id)}
                        busy={busy}
                        onToggle={() => setOpen((o) => (o === String(c.id) ? null : String(c.id)))}
                        onSeen={() =>
                          void write(`/api/policy/changes/${c.id}/seen`, undefined, "Marked reviewed")
                        }
                      />
                    ))}
                  </ul>
                ) : (
                  <p className="nv-muted">
                    No changes since the baseline was saved. You’ll see a plain-English summary here the day
                    something changes.
                  </p>
                )}
              </Card>
              <Card title="Pages we track" icon="link">
                <ul className="nv-list">
                  {(data.sources ?? []).map((s, i) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: tracked pages come without ids
                    <SourceRow key={i} source={s} />
                  ))}
                </ul>
              </Card>
              <ComplianceCard />
              <Card title="Email notices" icon="bell">
                <p>
                  eBay and Amazon also send policy updates and account-health warnings by email. Once you tell
                  me which inbox your seller accounts use, those emails land in this same feed automatically.
                  Until then you can forward them to Velk.
                </p>
              </Card>
            </div>
          );
        }}
      </Loaded>
    </div>
  );
}

/**
 * Draws one change, with its open state and its writes left to the parent. A baseline gets neither
 * the "new" badge nor any button, so its wording can't be opened from the row. Missing lists of
 * areas or lines count as empty. Added and removed lines are each cut to `WORDING_LINES`, so a
 * long addition doesn't push the removals out.
 */
function ChangeRow({
  change: c,
  impacts,
  open,
  busy,
  onToggle,
  onSeen,
}: {
  change: PolicyChange;
  /**
   * Display names by area key. A key without an entry is shown itself, as happens with "tax" in
   * the sample data.
   */
  impacts: Record<string, string>;
  open: boolean;
  /**
   * Set during any write of the screen, the "Check now" request included, so a review can't be
   * sent while that is running. It doesn't block opening the wording.
   */
  busy: boolean;
  onToggle: () => void;
  onSeen: () => void;
}) {
  const baseline = c.kind === "baseline";
  // Any non-empty timestamp counts as seen. That removes the badge and the "Mark reviewed" button,
  // while the wording can still be opened.
  const seen = Boolean(c.seen_at);
  return (
    <li className="nv-feed-row nv-policy-row">
      <div className="nv-flex">
        <span className="nv-row">
          <strong className="nv-break">{c.title}</strong>
          {!seen && !baseline && <Badge tone={severityTone(c.severity)}>new</Badge>}
        </span>
        <span className="nv-small nv-muted">
          {c.market} · {kindWords(c.kind)} · {ago(c.created_at)}
        </span>
        <span className="nv-break">{c.summary}</span>
        <span className="nv-row">
          {(c.impact ?? []).map((area) => (
            <Badge key={area} tone={areaTone(area)}>
              {Object.hasOwn(impacts, area) ? impacts[area] : area}
            </Badge>
          ))}
        </span>
        {open && (
          <div className="nv-policy-wording">
            {(c.added ?? []).slice(0, WORDING_LINES).map((line, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: wording lines may repeat
              <div key={`a${i}`} className="nv-policy-added">
                + {line}
              </div>
            ))}
            {(c.removed ?? []).slice(0, WORDING_LINES).map((line, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: wording lines may repeat
              <div key={`r${i}`} className="nv-policy-removed">
                − <s>{line}</s>
              </div>
            ))}
          </div>
        )}
      </div>
      {!baseline && (
        <span className="nv-row">
          <button type="button" className="nv-btn nv-btn-small" aria-expanded={open} onClick={onToggle}>
            {open ? "Hide" : "See wording"}
          </button>
          {!seen && (
            <button type="button" className="nv-btn nv-btn-small" disabled={busy} onClick={onSeen}>
              Mark reviewed
            </button>
          )}
        </span>
      )}
    </li>
  );
}

/**
 * Draws one tracked page. Without a `checked_at` it reads "checked not yet", and without a usable
 * address the row stays but has no Open link.
 */
function SourceRow({ source: s }: { source: PolicySource }) {
  const badge = sourceBadge(s.status);
  // only a plain web address becomes a link, and it opens without a handle on this page
  const href = webLink(s.url, { allowHttp: true });
  return (
    <li className="nv-feed-row">
      <span className="nv-flex">
        <strong>{s.name}</strong>
        <span className="nv-small nv-muted">
          {s.note} · checked {s.checked_at ? ago(s.checked_at) : "not yet"}
        </span>
      </span>
      <Badge tone={badge.tone}>{badge.text}</Badge>
      {href && (
        <a className="nv-btn nv-btn-small" href={href} target="_blank" rel="noopener noreferrer">
          Open
        </a>
      )}
    </li>
  );
}
