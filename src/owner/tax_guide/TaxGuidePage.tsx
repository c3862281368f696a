import {
  api,
  Badge,
  Card,
  ClientSelect,
  EmptyState,
  errorMessage,
  followAppLink,
  Loaded,
  money,
  openWebLink,
  PageHeader,
  useAction,
  useApi,
  useApp,
  useSelectedClient,
  webLink,
} from "../../frame/kit";
import { LlcAddonSettings } from "./LlcAddonSettings";
import type { GuideStep, TaxGuide, TaxGuideAnswer } from "./taxGuideTypes";
import "../compliance/compliance.css";
import "./taxguide.css";

/** Per store: buying tax-free for resale, and whether an LLC is worth it. */
export function TaxGuidePage({ args }: { args: string[] }) {
  const app = useApp();
  const staff = app?.user.role !== "client";
  const [chosen, choose] = useSelectedClient();
  const first = app?.clients?.[0];
  const cid = args[0] || chosen || (first ? String(first.id) : "");
  const path = cid ? `/api/taxguide/${encodeURIComponent(cid)}` : null;
  const state = useApi<TaxGuideAnswer>(path);
  // with the client list in and empty there is nothing to wait for
  const noClient = !path && app?.clients?.length === 0;
  const pickClient = (
    <Card>
      <EmptyState title="Pick a client">The guide is per store.</EmptyState>
    </Card>
  );

  return (
    <div className="nv-page">
      <PageHeader
        title="Tax & LLC guide"
        sub="Stop paying sales tax on what you resell, and decide if an LLC is worth it for you."
      >
        {staff && (
          <ClientSelect
            value={cid}
            onChange={(id) => {
              choose(id);
              if (id) followAppLink(`#/taxguide/${encodeURIComponent(id)}`);
            }}
          />
        )}
      </PageHeader>
      {noClient ? (
        pickClient
      ) : (
        // without a client yet nothing is asked, and the guide shows its loading look
        <Loaded state={state} isEmpty={(d) => !d.guide} empty={pickClient}>
          {(d) => (
            <Guide
              cid={cid}
              guide={d.guide as TaxGuide}
              request={d.request}
              reload={() => void state.reload()}
            />
          )}
        </Loaded>
      )}
      {app?.isMaster && <LlcAddonSettings />}
    </div>
  );
}

function Guide({
  cid,
  guide: g,
  request,
  reload,
}: {
  cid: string;
  guide: TaxGuide;
  request?: { at: string } | null;
  reload: () => void;
}) {
  const toast = useApp()?.toast;
  const [busy, , attempt] = useAction();
  const steps = g.resale?.steps ?? [];
  const addon = g.llc?.addon;
  const price = addon?.priceCents ?? 0;

  // sent at once, without a busy state; a refusal is still said out loud
  const tick = async (s: GuideStep) => {
    try {
      await api(`/api/taxguide/${encodeURIComponent(cid)}/step`, {
        method: "POST",
        body: { step: s.id, done: !s.done },
      });
    } catch (err) {
      toast?.(errorMessage(err), "error");
      return;
    }
    reload();
  };

  const ask = async () => {
    const asked = await attempt(
      () => api(`/api/taxguide/${encodeURIComponent(cid)}/request-llc`, { method: "POST" }),
      "Request sent — we’ll be in touch",
    );
    if (asked) reload();
  };

  return (
    <div className="nv-comp-stack">
      <p className="nv-comp-note">
        <strong>Not legal or tax advice.</strong> Confirm with an accountant (CPA) before you file anything.
        {g.state
          ? ` Rules: ${g.state.name}${g.state.reviewed === "draft" ? " (draft, being reviewed)" : ""}.`
          : ` ${g.stateText ?? ""}`}
      </p>
      <Card title="Buy tax-free for resale" action={<Badge tone="teal">Recommended</Badge>}>
        <p className="nv-comp-note">
          {g.resale?.why}
          {g.savings?.note ? ` ${g.savings.note}` : ""}
        </p>
        {g.savings && (
          <div className="nv-comp-figures">
            <div className="nv-tile">
              <span className="nv-comp-muted">You could save about</span>
              <span className="nv-tile-value">{money(g.savings.yearlyCents ?? 0, { whole: true })}/yr</span>
              <span className="nv-comp-muted">estimate</span>
            </div>
            <div className="nv-tile">
              <span className="nv-comp-muted">Steps done</span>
              {/* the total is the guide's own step count, not a fixed number */}
              <span className="nv-tile-value">
                {g.resale?.doneCount ?? 0} / {steps.length}
              </span>
            </div>
          </div>
        )}
        <ol className="nv-guide-steps" aria-label="Steps">
          {steps.map((s, n) => {
            const link = webLink(s.link);
            return (
              <li key={s.id} className="nv-guide-step">
                <span
                  className={`nv-guide-marker${s.done ? " nv-guide-marker-done" : ""}`}
                  aria-hidden="true"
                >
                  {s.done ? "✓" : n + 1}
                </span>
                <span className="nv-comp-main">
                  <span className="nv-comp-title">
                    {s.title}
                    {s.done ? <span className="nv-comp-muted"> · done</span> : null}
                  </span>
                  <span className="nv-comp-muted">{s.detail}</span>
                </span>
                <span className="nv-comp-actions">
                  {link && (
                    <button
                      type="button"
                      className="nv-btn nv-btn-ghost nv-btn-small"
                      onClick={() => openWebLink(link)}
                    >
                      Open
                    </button>
                  )}
                  {!s.ongoing && (
                    <button
                      type="button"
                      className="nv-btn nv-btn-secondary nv-btn-small"
                      aria-label={`${s.done ? "Undo" : "Done"}: ${s.title}`}
                      onClick={() => void tick(s)}
                    >
                      {s.done ? "Undo" : "Done"}
                    </button>
                  )}
                </span>
              </li>
            );
          })}
        </ol>
      </Card>
      <Card
        title="Should you form an LLC?"
        action={g.llc?.recommended ? <Badge tone="teal">Recommended</Badge> : <Badge>Optional</Badge>}
      >
        <p className="nv-comp-note">{g.llc?.why}</p>
        <div className="nv-guide-columns">
          <div>
            <h3 className="nv-comp-title">Why it can help</h3>
            <ul className="nv-comp-steps">
              {(g.llc?.reasons ?? []).map(([title, text]) => (
                <li key={title}>
                  <strong>{title}.</strong> <span className="nv-comp-muted">{text}</span>
                </li>
              ))}
            </ul>
          </div>
          <div>
            <h3 className="nv-comp-title">When it’s not needed</h3>
            <ul className="nv-comp-steps">
              {(g.llc?.notNeeded ?? []).map((t) => (
                <li key={t}>{t}</li>
              ))}
            </ul>
          </div>
        </div>
        {addon && (
          <div className="nv-guide-addon">
            <p className="nv-comp-main">
              <strong>Want us to do it for you?</strong>{" "}
              <span className="nv-comp-muted">
                {addon.includes}
                {price ? ` · ${money(price, { whole: true })}` : ""}. You click the final submit/pay where the
                state requires it.
              </span>
            </p>
            {request ? (
              <Badge tone="amber">Requested {new Date(request.at).toLocaleDateString()}</Badge>
            ) : (
              <button
                type="button"
                className="nv-btn nv-btn-primary"
                disabled={busy}
                onClick={() => void ask()}
              >
                Ask us to set it up
              </button>
            )}
          </div>
        )}
      </Card>
    </div>
  );
}
