import { useState } from "react";
import {
  api,
  Badge,
  Card,
  currentMonth,
  DataTable,
  Field,
  formatPct,
  KpiStrip,
  Loaded,
  money,
  PageHeader,
  promptNumber,
  promptText,
  useAction,
  useApi,
  useApp,
  webLink,
} from "../../frame/kit";
import { CharitySetAsideCard } from "../../shared/charity/CharitySetAsideCard";
import { isChosen } from "../../shared/charity/charity";
import type { CharityPartner, CharitySummary } from "../../shared/charity/charityTypes";
import "../../shared/charity/charity.css";
import { percentForEditing } from "./referrals";
import "./referrals.css";

function PartnerLine({ partner }: { partner: CharityPartner }) {
  // only an https address becomes a link; anything else is shown as the text it is
  const safe = webLink(partner.url);
  const address = safe ? (
    <a href={safe} target="_blank" rel="noopener noreferrer">
      {partner.url}
    </a>
  ) : (
    partner.url
  );
  return (
    <li>
      <strong>{partner.name}</strong>
      <span className="nv-small nv-muted nv-break">
        {address}
        {partner.note ? ` · ${partner.note}` : ""}
      </span>
    </li>
  );
}

/** What is set aside for charity this month: the owner's share, each client's, and the partners. */
export function CharityPage(_props: { args: string[] }) {
  const app = useApp();
  const isClient = app?.user.role === "client";
  const isMaster = Boolean(app?.isMaster);
  const [month, setMonth] = useState(() => currentMonth());
  const state = useApi<CharitySummary>(isClient ? null : `/api/charity?month=${encodeURIComponent(month)}`);
  const [busy, , attempt] = useAction();

  if (isClient) {
    return (
      <div className="nv-page">
        <PageHeader title="Charity" />
        <CharitySetAsideCard />
      </div>
    );
  }

  const write = (path: string, body: Record<string, unknown>, success: string) =>
    attempt(() => api(path, { method: "PUT", body }), success).then((ok) => {
      if (ok) void state.reload();
    });
  const ownerPct = (pct: number) => void write("/api/charity/owner", { pct }, "Saved");
  // typed percentages go out as the number typed (5 for 5 %)
  const custom = async () => {
    const pct = await promptNumber("Your charity %:", { read: "percent" });
    if (pct != null) ownerPct(pct);
  };
  const clientDefault = async () => {
    const pct = await promptNumber("Default % for clients who haven’t chosen:", {
      read: "percent",
      initial: percentForEditing(state.data?.defaults?.charityPct),
    });
    if (pct != null) void write("/api/money/defaults", { charityPct: pct }, "Saved");
  };
  const addPartner = async () => {
    const name = await promptText("Charity name:", { required: true });
    if (name === null || !name.trim()) return;
    const url = await promptText("Website (optional):", { required: false });
    if (url === null) return;
    const partners = [...(state.data?.partners ?? []), { name: name.trim(), url: url.trim() }];
    void write("/api/charity/partners", { partners }, "Added");
  };

  return (
    <div className="nv-page">
      <PageHeader
        title="Charity"
        sub="What’s set aside for charity: yours on Norvale Pro’s share, and each client’s on what they earn (card rewards included). Tracked only — no money moves."
      >
        <Field label="Month">
          <input className="nv-input" type="month" value={month} onChange={(e) => setMonth(e.target.value)} />
        </Field>
      </PageHeader>
      <Loaded state={state}>
        {(d) => (
          <div className="nv-stack">
            <KpiStrip
              items={[
                {
                  label: `Your set-aside (${formatPct(d.ownerPct ?? 0)})`,
                  value: money(d.ownerSetAsideCents ?? 0),
                  sub: `on ${money(d.ownerEarningsCents ?? 0)} earned`,
                },
                {
                  label: "Clients’ set-aside",
                  value: money((d.clients ?? []).reduce((s, c) => s + (c.setAsideCents ?? 0), 0)),
                },
                { label: "Default for new clients", value: formatPct(d.defaults?.charityPct ?? 0) },
              ]}
            />
            {isMaster && (
              <Card title="Your percentage" icon="heart">
                <div className="nv-row nv-charity-choices">
                  {(d.quick ?? []).map((q) => (
                    <button
                      key={q}
                      type="button"
                      className={`nv-btn nv-btn-small ${isChosen(q, d.ownerPct) ? "nv-btn-primary" : "nv-btn-secondary"}`}
                      aria-pressed={isChosen(q, d.ownerPct)}
                      disabled={busy}
                      onClick={() => ownerPct(q)}
                    >
                      {formatPct(q)}
                    </button>
                  ))}
                  <button
                    type="button"
                    className="nv-btn nv-btn-small nv-btn-secondary"
                    disabled={busy}
                    onClick={() => void custom()}
                  >
                    Custom
                  </button>
                  <button
                    type="button"
                    className="nv-btn nv-btn-small nv-btn-secondary"
                    disabled={busy}
                    onClick={() => void clientDefault()}
                  >
                    Client default…
                  </button>
                </div>
              </Card>
            )}
            <Card title="By client" icon="users">
              {d.clients?.length ? (
                <DataTable
                  label="By client"
                  rows={d.clients}
                  rowKey={(c) => c.name}
                  narrow="scroll"
                  columns={[
                    { key: "client", header: "Client", width: "minmax(8rem, 2fr)", cell: (c) => c.name },
                    { key: "pct", header: "%", align: "right", cell: (c) => formatPct(c.pct ?? 0) },
                    {
                      key: "earned",
                      header: "Earned",
                      align: "right",
                      cell: (c) => money(c.earningsCents ?? 0),
                    },
                    {
                      key: "aside",
                      header: "Set aside",
                      align: "right",
                      cell: (c) => money(c.setAsideCents ?? 0),
                    },
                  ]}
                />
              ) : (
                <p className="nv-muted">No clients yet.</p>
              )}
            </Card>
            <Card
              title="Charity partners"
              icon="heart"
              action={<Badge tone="gray">automatic giving: later</Badge>}
            >
              <p className="nv-muted">
                Add the organisations you give to. Automatic donations will plug in here later. For now
                nothing is ever sent.
              </p>
              <ul className="nv-ref-partners">
                {(d.partners ?? []).map((p, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: partners have no ids and may share a name
                  <PartnerLine key={i} partner={p} />
                ))}
              </ul>
              {isMaster && (
                <button
                  type="button"
                  className="nv-btn nv-btn-small nv-btn-secondary"
                  disabled={busy}
                  onClick={() => void addPartner()}
                >
                  Add a partner
                </button>
              )}
            </Card>
          </div>
        )}
      </Loaded>
    </div>
  );
}
