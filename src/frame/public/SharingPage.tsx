import { useState } from "react";
import { api } from "../connection/api";
import { Card, ErrorLine, joinLoads, Loaded, PageHeader, useAction, useApi, useApp } from "../kit";
import { localDate } from "../kit/localDate";
import type { ResultNumber } from "./brochureCopy";
import { LinkBox } from "./LinkBox";
import type { ShareLinks } from "./shareLinks";
import "./public.css";

export interface ShareSettings {
  effective?: string;
  publicBase?: string;
  stats?: { items?: ResultNumber[]; proof?: string; updatedAt?: string | null };
}

export const MAX_RESULT_ROWS = 8;

const EMPTY_ROW: ResultNumber = { value: "", label: "", note: "" };

const LINK_ROWS: readonly { key: keyof ShareLinks; label: string; title: string; text: string }[] = [
  {
    key: "brochure",
    label: "Brochure",
    title: "Norvale Pro",
    text: "We run eBay stores for our clients, with every dollar tracked:",
  },
  {
    key: "referral",
    label: "Your referral link (pre-fills the form, marks the lead as yours)",
    title: "Norvale Pro",
    text: "Have a look at Norvale Pro:",
  },
  {
    key: "sample",
    label: "Sample monthly report (for prospects)",
    title: "Norvale Pro — sample monthly report",
    text: "This is what the monthly report looks like:",
  },
];

const ROW_FIELDS: readonly { key: keyof ResultNumber; name: string; placeholder: string }[] = [
  { key: "value", name: "Value", placeholder: "Value, e.g. $70,325" },
  { key: "label", name: "Label", placeholder: "Label, e.g. sales across 3 stores in 90 days" },
  { key: "note", name: "Note", placeholder: "Note, e.g. gross, before costs" },
];

function asRow(r: Partial<ResultNumber> | null | undefined): ResultNumber {
  return { value: String(r?.value ?? ""), label: String(r?.label ?? ""), note: String(r?.note ?? "") };
}

/** The owner's sharing page: the links, the public address they are built on, the brochure's numbers. */
export function SharingPage(_props: { args?: string[] }) {
  const owner = useApp()?.isMaster === true;
  const links = useApi<ShareLinks>(owner ? "/api/share/links" : null);
  const settings = useApi<ShareSettings>(owner ? "/api/share/settings" : null);
  const [busy, , attempt] = useAction();
  // null means "not edited": the stored value shows; an emptied field is a real edit
  const [base, setBase] = useState<string | null>(null);
  const [rows, setRows] = useState<ResultNumber[] | null>(null);
  const [proof, setProof] = useState<string | null>(null);

  if (!owner) return <ErrorLine error="Only the owner can change sharing settings." />;

  const header = (
    <PageHeader
      title="Sharing & brochure"
      sub="Your links, how they look when shared, and the numbers the brochure may show."
    />
  );
  const both = joinLoads(links, settings);
  if (!both.data || both.error) {
    // nothing to edit yet: the page says it loads, or that it can't be read
    return (
      <Loaded
        state={both}
        frame={(look) => (
          <>
            {header}
            {look}
          </>
        )}
      >
        {() => null}
      </Loaded>
    );
  }

  const stored = both.data[1];
  const storedItems = Array.isArray(stored.stats?.items) ? stored.stats.items.map(asRow) : [];
  const shownRows = rows ?? (storedItems.length > 0 ? storedItems : [{ ...EMPTY_ROW }]);
  const shownBase = base ?? stored.publicBase ?? "";
  const shownProof = proof ?? stored.stats?.proof ?? "";
  const updatedAt = stored.stats?.updatedAt;

  const editRow = (at: number, key: keyof ResultNumber, value: string) =>
    setRows(shownRows.map((r, i) => (i === at ? { ...r, [key]: value } : r)));

  const saveBase = async () => {
    const ok = await attempt(
      () => api("/api/share/settings", { method: "PUT", body: { publicBase: shownBase } }),
      "Saved",
    );
    if (!ok) return;
    void links.reload();
    void settings.reload();
  };

  const saveNumbers = async () => {
    const ok = await attempt(
      () =>
        api("/api/share/settings", {
          method: "PUT",
          body: { stats: { items: shownRows, proof: shownProof } },
        }),
      "Saved",
    );
    if (!ok) return;
    void settings.reload();
  };

  return (
    <>
      {header}
      <div className="nv-stack">
        <Card title="Your links" icon="share">
          <div className="nv-stack">
            {LINK_ROWS.map((row) => (
              <div key={row.key} className="nv-sharing-link">
                <div className="nv-field-label">{row.label}</div>
                <LinkBox url={links.data?.[row.key]} title={row.title} text={row.text} />
              </div>
            ))}
            <p className="nv-small nv-muted">
              Each client has their own referral link under Invite a friend, and can make read-only accountant
              links on their Statements page. Pasted into WhatsApp or iMessage, every link shows a preview
              card with the logo.
            </p>
          </div>
        </Card>

        <Card title="Public address" icon="link">
          <p>
            Links are built on <strong className="nv-break">{stored.effective}</strong>. Once the professional
            domain is connected (see docs/DOMAIN.md), put it here and every new link uses it.
          </p>
          <div className="nv-row">
            <input
              className="nv-input nv-flex"
              aria-label="Public address"
              placeholder="https://norvalepro.com"
              value={shownBase}
              onChange={(e) => setBase(e.target.value)}
            />
            <button
              type="button"
              className="nv-btn nv-btn-primary"
              disabled={busy}
              onClick={() => void saveBase()}
            >
              Save
            </button>
          </div>
        </Card>

        <Card title="Results numbers on the brochure" icon="pulse">
          <p className="nv-muted">
            Only real numbers you can prove (e.g. from Seller Hub screenshots). Leave empty and the Results
            section stays hidden. Gross numbers must say “gross, before costs”. Never income promises.
          </p>
          <div className="nv-stack">
            {shownRows.map((r, i) => (
              // rows are edited in place and have no ids of their own
              // biome-ignore lint/suspicious/noArrayIndexKey: a row's place is its identity while editing
              <div key={i} className="nv-sharing-row">
                {ROW_FIELDS.map((f) => (
                  <input
                    key={f.key}
                    className="nv-input"
                    aria-label={`${f.name} ${i + 1}`}
                    placeholder={f.placeholder}
                    value={r[f.key]}
                    onChange={(e) => editRow(i, f.key, e.target.value)}
                  />
                ))}
              </div>
            ))}
            <div className="nv-row">
              {shownRows.length < MAX_RESULT_ROWS && (
                <button
                  type="button"
                  className="nv-btn nv-btn-secondary"
                  onClick={() => setRows([...shownRows, { ...EMPTY_ROW }])}
                >
                  Add a number
                </button>
              )}
              <input
                className="nv-input nv-flex"
                aria-label="Where the proof is"
                placeholder="Where the proof is (kept private), e.g. Seller Hub screenshots Oct 2026"
                value={shownProof}
                onChange={(e) => setProof(e.target.value)}
              />
            </div>
            <div className="nv-row">
              <button
                type="button"
                className="nv-btn nv-btn-primary"
                disabled={busy}
                onClick={() => void saveNumbers()}
              >
                Save numbers
              </button>
              {updatedAt ? (
                <span className="nv-small nv-muted">Last saved {localDate(updatedAt)}</span>
              ) : null}
            </div>
          </div>
        </Card>
      </div>
    </>
  );
}
