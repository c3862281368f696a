import {
  api,
  appLink,
  Badge,
  Card,
  Loaded,
  localDate,
  PageHeader,
  ProgressRing,
  useAction,
  useApi,
  webLink,
} from "../../frame/kit";
import { alwaysOnLibraries, scoreTone } from "./security";
import type { SecurityOverview, SecurityScore } from "./securityTypes";
import "./security.css";

function ScoreCard({ score }: { score: SecurityScore }) {
  return (
    <Card
      title="Security score"
      icon="shield"
      action={<Badge tone={scoreTone(score.score)}>{score.grade}</Badge>}
    >
      <div className="nv-sec-score">
        {/* the ring draws the figure; the words below say it */}
        <div aria-hidden="true">
          <ProgressRing value={score.score} />
        </div>
        <span className="nv-sr-only">Score {score.score} of 100</span>
        {score.next?.length ? (
          <div>
            <p className="nv-small">Next best steps:</p>
            <ul className="nv-sec-next">
              {score.next.map((n) => {
                // only the app's own pages are followed from here
                const fix = appLink(n.fix);
                return (
                  <li key={n.label}>
                    {fix ? <a href={fix}>{n.label}</a> : n.label}{" "}
                    <span className="nv-muted">(+{n.points})</span>
                  </li>
                );
              })}
            </ul>
          </div>
        ) : (
          <p>
            <strong>Everything on the list passes.</strong>
          </p>
        )}
      </div>
      <ul className="nv-sec-rows">
        {(score.items ?? []).map((i) => (
          <li key={i.label}>
            <span aria-hidden="true">{i.pass ? "✅" : "⚠\uFE0F"}</span>
            <span className="nv-sec-row-text">
              <strong>
                <span className="nv-sr-only">{i.pass ? "Passes: " : "Fails: "}</span>
                {i.label}
              </strong>
              <span className="nv-small nv-muted">{i.detail}</span>
            </span>
            <span className="nv-figure">
              {i.earned}/{i.points}
            </span>
          </li>
        ))}
      </ul>
    </Card>
  );
}

/** The owner's standing security programme: score, keys to make ours, reset list, Security Watch. */
export function SecurityPage(_props: { args: string[] }) {
  const state = useApi<SecurityOverview>("/api/security");
  const [busy, , attempt] = useAction();
  // a refused write reloads nothing, so the boxes and buttons keep the stored state
  const write = async (task: () => Promise<unknown>, success?: string) => {
    if (await attempt(task, success)) void state.reload();
  };
  const check = () =>
    write(() => api("/api/security/watch/check", { method: "POST", body: {} }), "Security Watch checked");
  const tick = (id: number | string, done: boolean) =>
    write(() =>
      api(`/api/security/reset/${encodeURIComponent(String(id))}`, { method: "POST", body: { done } }),
    );
  const markRead = (id: number | string) =>
    write(() => api(`/api/security/changes/${encodeURIComponent(String(id))}/seen`, { method: "POST" }));

  return (
    <div className="nv-page">
      <PageHeader
        title="Security"
        sub="Tavek’s standing security program: a score, the one-time password reset list, and Security Watch (new threats and AI risks, checked like Policy Watch)."
      >
        <button type="button" className="nv-btn nv-btn-primary" disabled={busy} onClick={() => void check()}>
          Check Security Watch now
        </button>
      </PageHeader>
      <Loaded state={state}>
        {(d) => {
          const resets = d.resets ?? [];
          const done = resets.filter((r) => r.done).length;
          const pages = (d.changes ?? []).filter((c) => c.kind === "page");
          return (
            <div className="nv-stack">
              {(d.rotateKeys?.length ?? 0) > 0 && (
                <Card
                  title={`Rotate ${d.rotateKeys?.length} 2-step key(s)`}
                  icon="alert"
                  action={
                    <Badge tone="red" dot>
                      Action
                    </Badge>
                  }
                >
                  <p className="nv-small">
                    These accounts’ authenticator keys were set up by someone else (or weren’t made with the
                    guided flow). Open the account and use “Make the 2-step key yours”.
                  </p>
                  <ul className="nv-sec-rows">
                    {d.rotateKeys?.map((k) => (
                      <li key={k.name}>
                        <a className="nv-sec-row-text" href="#/accounts">
                          <strong>{k.name}</strong>
                          <span className="nv-small nv-muted">
                            {k.kind === "ebay" ? "eBay store" : "Amazon buying account"} ·{" "}
                            {k.origin === "imported"
                              ? "set up by a previous operator"
                              : "origin not recorded"}
                            {k.addedAt ? ` · added ${k.addedAt.slice(0, 10)}` : ""}
                          </span>
                        </a>
                      </li>
                    ))}
                  </ul>
                </Card>
              )}
              {d.score && <ScoreCard score={d.score} />}
              <Card
                title="One-time reset list"
                icon="checklist"
                action={
                  <Badge tone={done === resets.length ? "green" : "red"}>
                    {done} of {resets.length}
                  </Badge>
                }
              >
                <p className="nv-small">
                  These logins, 2-step keys and card details were pasted in WhatsApp chats. Values are never
                  stored here. Tick each one once it’s changed.
                </p>
                <ul className="nv-sec-rows">
                  {resets.map((r) => (
                    <li key={String(r.id)}>
                      <label className="nv-sec-reset">
                        <input
                          type="checkbox"
                          checked={Boolean(r.done)}
                          disabled={busy}
                          onChange={(e) => void tick(r.id, e.target.checked)}
                        />
                        <span className="nv-sec-row-text">
                          {r.urgent ? <strong>{r.text}</strong> : <span>{r.text}</span>}
                          <span className="nv-small nv-muted">
                            {r.who}
                            {r.done && r.at ? ` · done ${localDate(r.at)}` : ""}
                          </span>
                        </span>
                      </label>
                      {r.urgent && !r.done && <Badge tone="red">Urgent</Badge>}
                    </li>
                  ))}
                </ul>
              </Card>
              <Card title="Security Watch" icon="pulse">
                <ul className="nv-sec-rows">
                  {(d.sources ?? []).map((s) => {
                    const url = webLink(s.url);
                    return (
                      <li key={s.name}>
                        <span className="nv-sec-row-text">
                          {url ? (
                            <a href={url} target="_blank" rel="noopener noreferrer">
                              {s.name}
                            </a>
                          ) : (
                            <strong>{s.name}</strong>
                          )}
                          <span className="nv-small nv-muted">
                            {s.note}
                            {s.checked_at ? ` · checked ${localDate(s.checked_at)}` : ""}
                          </span>
                        </span>
                        <Badge
                          tone={s.status === "ok" ? "green" : s.status === "unreachable" ? "amber" : "gray"}
                        >
                          {s.status}
                        </Badge>
                      </li>
                    );
                  })}
                </ul>
                {pages.length > 0 && (
                  <ul className="nv-sec-rows">
                    {pages.map((c) => (
                      <li key={String(c.id)}>
                        <span className="nv-sec-row-text">
                          <strong>{c.title}</strong>
                          <span className="nv-small">{c.summary}</span>
                        </span>
                        {c.seen_at ? (
                          <Badge tone="gray">Read</Badge>
                        ) : (
                          <button
                            type="button"
                            className="nv-btn nv-btn-small nv-btn-secondary"
                            onClick={() => void markRead(c.id)}
                          >
                            Mark read
                          </button>
                        )}
                      </li>
                    ))}
                  </ul>
                )}
              </Card>
              <Card title="Always on" icon="shield">
                <ul className="nv-sec-always">
                  <li>
                    Secret scanner: passwords, codes, 2-step keys and card numbers typed into notes, issues or
                    AI questions are hidden before they’re saved ({d.redactions?.count ?? 0} so far).
                  </li>
                  <li>{alwaysOnLibraries(d.audit)}</li>
                  <li>
                    Amazon logins live in the credential vault with their own key; staff use them without
                    seeing them, and every use is logged.
                  </li>
                  <li>2-step sign-in required for owner and managers; access review every 90 days.</li>
                </ul>
              </Card>
            </div>
          );
        }}
      </Loaded>
    </div>
  );
}
