/*
 * Builds the security page from one read of the overview, handing each card its slice with a
 * default for whatever the server left out. The cards hold no copy of the data: ticking a reset,
 * marking a change read and checking the watch all go through one write helper, which posts and
 * then reloads the overview. What the cards show after an action is therefore the server's answer,
 * not a local guess.
 */
import {
  api,
  appLink,
  Badge,
  Card,
  Loaded,
  PageHeader,
  ProgressRing,
  useAction,
  useApi,
} from "../../frame/kit";
import { ResetListCard } from "./ResetListCard";
import { RotateKeysCard } from "./RotateKeysCard";
import { SecurityWatchCard } from "./SecurityWatchCard";
import { alwaysOnLibraries, scoreTone } from "./security";
import type { SecurityOverview, SecurityScore } from "./securityTypes";
import "./security.css";

/**
 * The same score drives the ring, the hidden sentence for screen readers and the badge's colour:
 * 62 falls between 50 and 75, so scoreTone makes the badge amber. A missing or empty next list is
 * read as everything passing, while missing items simply leave the lower list without rows.
 */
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
                // A step whose fix appLink turns down still appears with its points, but as plain
                // text: "#/team" becomes a link, a javascript: address does not.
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
  // The single source for every card below; reloading it refreshes them all together.
  const state = useApi<SecurityOverview>("/api/security");
  // One busy flag is shared by all the writes on this page, so a running check also disables the
  // reset boxes and the header button.
  const [busy, , attempt] = useAction();
  // a refused write reloads nothing, so the boxes and buttons keep the stored state
  const write = async (task: () => Promise<unknown>, success?: string) => {
    // The reload depends on attempt reporting success and isn't awaited, so write finishes without
    // waiting for the new data.
    if (await attempt(task, success)) void state.reload();
  };
  // Asks the server to run the check now; the reload in write then brings in new source statuses
  // and changes.
  const check = () =>
    write(() => api("/api/security/watch/check", { method: "POST", body: {} }), "Security Watch checked");
  // Sends the wanted state, not a toggle, so repeating the same request asks for the same result.
  // The id may be a string, so it is encoded to stay a single path segment: "a/b" goes out as
  // "a%2Fb". No success text is passed, as the box itself shows the outcome.
  const tick = (id: number | string, done: boolean) =>
    write(() =>
      api(`/api/security/reset/${encodeURIComponent(String(id))}`, { method: "POST", body: { done } }),
    );
  // Once the reload brings back a seen_at for this change, its button gives way to the Read badge.
  const markRead = (id: number | string) =>
    write(() => api(`/api/security/changes/${encodeURIComponent(String(id))}/seen`, { method: "POST" }));

  // The header and its button sit outside Loaded, so they are drawn whatever state the overview
  // read is in.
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
        {(d) => (
          <div className="nv-stack">
            {(d.rotateKeys?.length ?? 0) > 0 && <RotateKeysCard keys={d.rotateKeys ?? []} />}
            {d.score && <ScoreCard score={d.score} />}
            <ResetListCard resets={d.resets ?? []} busy={busy} onTick={(id, done) => void tick(id, done)} />
            <SecurityWatchCard
              sources={d.sources ?? []}
              changes={d.changes ?? []}
              onMarkRead={(id) => void markRead(id)}
            />
            <AlwaysOnCard redactions={d.redactions?.count ?? 0} audit={d.audit} />
          </div>
        )}
      </Loaded>
    </div>
  );
}

/** The protections that run without anyone ticking anything. */
function AlwaysOnCard({ redactions, audit }: { redactions: number; audit: SecurityOverview["audit"] }) {
  // Mostly fixed wording; only the redaction count and the library audit sentence come from the
  // overview. A missing count arrives here as 0, and a missing audit just shortens its sentence.
  return (
    <Card title="Always on" icon="shield">
      <ul className="nv-sec-always">
        <li>
          Secret scanner: passwords, codes, 2-step keys and card numbers typed into notes, issues or AI
          questions are hidden before they’re saved ({redactions} so far).
        </li>
        <li>{alwaysOnLibraries(audit)}</li>
        <li>
          Amazon logins live in the credential vault with their own key; staff use them without seeing them,
          and every use is logged.
        </li>
        <li>2-step sign-in required for owner and managers; access review every 90 days.</li>
      </ul>
    </Card>
  );
}
