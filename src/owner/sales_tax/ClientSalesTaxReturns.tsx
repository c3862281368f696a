/*
 * Shows one client's sales tax returns and lets the viewer act on them. A single request loads
 * everything: the next return with its figures, guide and filing form, the list of all returns,
 * and the consent card. Filing and consent both end in the same reload, so the cards are redrawn
 * from the server's answer and not from local edits. Local state holds just which row is unfolded
 * and whether a consent save is running. A filed row can also fetch its proof and open it in a
 * window or save it.
 */
import { useState } from "react";
import {
  api,
  Badge,
  Card,
  EmptyState,
  fetchBlob,
  iconFor,
  Loaded,
  money,
  openWebLink,
  useAction,
  useApi,
  useApp,
  webLink,
} from "../../frame/kit";
import { saveBlob } from "../../platform/files";
import { openWindowForLater } from "../../platform/printWindow";
import { MarkFiledForm } from "./MarkFiledForm";
import { returnLabel, returnStatusLine, returnTone, showableProof } from "./salesTax";
import type { ClientSalesTax, SalesTaxReturn } from "./salesTaxTypes";

/**
 * Looked up once, when the module loads, so React sees the same component type on each render.
 */
const ReceiptIcon = iconFor("receipt");
const CheckIcon = iconFor("check");

/** Opens a stored proof: a picture or PDF in a window of its own, anything else as a download. */
function openProof(path: string, name: string) {
  // The window has to be asked for while the click is still being handled; after the await below,
  // a browser may treat it as an unrequested popup and block it. There may be no window, hence the
  // optional calls further down.
  const later = openWindowForLater();
  void (async () => {
    let blob: Blob;
    try {
      blob = await fetchBlob(path);
    } catch {
      // The window was opened ahead of the answer, so a failed fetch has to close it or an empty
      // one stays behind.
      later?.close();
      return; // nothing opens
    }
    // The decision rests on the type of the fetched blob, since the name carries no extension. A
    // type such as text/html is saved as a download and not rendered.
    if (!showableProof(blob.type)) {
      later?.close();
      saveBlob(blob, name);
      return;
    }
    const url = URL.createObjectURL(blob);
    // The elements are created with the waiting window's own document, because that is where they
    // are going to live.
    const shown = later?.fill((doc) => {
      doc.title = name;
      // A document without a body gets one first, so that the style and the append below have
      // something to work on.
      const body = doc.body ?? doc.documentElement.appendChild(doc.createElement("body"));
      body.style.margin = "0";
      // An img element can't be relied on to draw a PDF, so whatever isn't a picture goes into an
      // embed.
      const el = blob.type.startsWith("image/") ? doc.createElement("img") : doc.createElement("embed");
      el.setAttribute("src", url);
      el.setAttribute("style", "display:block;max-width:100%;width:100%;min-height:90vh;object-fit:contain");
      if (el instanceof HTMLImageElement) el.alt = name;
      body.appendChild(el);
    });
    // With no window, shown is undefined; a falsy result from fill counts the same. The proof then
    // still reaches the user, as a download.
    if (!shown) saveBlob(blob, name);
  })();
}

/**
 * One labelled amount. Missing cents are shown as a zero amount, so a return without numbers still
 * fills its three tiles.
 */
function Figure({ label, cents }: { label: string; cents?: number }) {
  return (
    <div className="nv-tile">
      <span className="nv-comp-muted">{label}</span>
      <span className="nv-tile-value">{money(cents ?? 0)}</span>
    </div>
  );
}

/** One client's returns: the next one with its guide and filing form, all returns, and consent. */
export function ClientSalesTaxReturns({ cid, owner }: { cid: string | null; owner: boolean }) {
  // Read from the signed-in user and not from the owner prop: this one decides between the consent
  // checkbox and a sentence about it, while owner only adds the hint about setting the state and
  // permit.
  const isClient = useApp()?.user.role === "client";
  const path = `/api/salestax/${encodeURIComponent(cid ?? "")}`;
  // without a client yet, nothing is asked and the returns show their loading look
  const state = useApi<ClientSalesTax>(cid ? path : null);
  // The key of the unfolded row, or null. As there is a single value, opening one row folds the
  // one that was open.
  const [open, setOpen] = useState<string | null>(null);
  const [busy, , attempt] = useAction();
  const reload = () => void state.reload();

  // The checkbox isn't flipped here. It shows d.consent, so a new choice appears once the reload
  // after a successful save brings it back; after a failed save it keeps showing the stored one.
  const consent = async (agree: boolean) => {
    const saved = await attempt(
      () => api(`${path}/consent`, { method: "POST", body: { agree } }),
      agree ? "Thanks. Saved." : "Turned off",
    );
    if (saved) reload();
  };

  return (
    <Loaded state={state}>
      {(d) => {
        // Both flags must hold before any return is drawn. A client with a state but no permit
        // reads "No sales tax permit yet"; without a state the title is "State not set up yet",
        // whatever the permit says.
        if (!d.configured || !d.permit)
          return (
            <Card>
              <EmptyState
                icon={<ReceiptIcon width={26} height={26} />}
                title={d.configured ? "No sales tax permit yet" : "State not set up yet"}
              >
                {d.text}
                {owner ? " Set the state and permit in the Compliance Center." : ""}
              </EmptyState>
            </Card>
          );
        // A missing next return and a null one are treated alike: both lead to the "All returns
        // are filed" card.
        const next = d.next ?? null;
        // When this comes back falsy, the button to the filing site is left out.
        const filing = webLink(d.filingUrl);
        return (
          <div className="nv-comp-stack">
            {next ? (
              <Card
                title={`Next return · ${next.label}`}
                action={
                  <Badge tone={returnTone(next.status)} dot>
                    {returnLabel(next.status)}
                  </Badge>
                }
              >
                <p className="nv-comp-big">{returnStatusLine(next)}</p>
                <div className="nv-comp-figures">
                  <Figure label="Total sales" cents={next.numbers?.grossCents} />
                  <Figure label="Collected by eBay" cents={next.numbers?.marketplaceCents} />
                  <Figure label="Taxable" cents={next.numbers?.taxableCents} />
                </div>
                {next.numbers?.note && <p className="nv-comp-note">{next.numbers.note}</p>}
                <h3 className="nv-comp-title">File it in 2 minutes</h3>
                <ol className="nv-comp-steps">
                  {(next.guide ?? []).map((g, i) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: guide steps in order
                    <li key={i}>{g.text}</li>
                  ))}
                </ol>
                {filing && (
                  <button type="button" className="nv-btn nv-btn-primary" onClick={() => openWebLink(filing)}>
                    Open the {d.state} filing site
                  </button>
                )}
                <MarkFiledForm cid={cid ?? ""} ret={next} onDone={reload} />
              </Card>
            ) : (
              <Card>
                <EmptyState icon={<CheckIcon width={26} height={26} />} title="All returns are filed">
                  The next one shows up here 14 days before it’s due, with reminders.
                </EmptyState>
              </Card>
            )}
            <Card title="All returns">
              <ul className="nv-comp-list" aria-label="All returns">
                {[...(d.returns ?? [])].reverse().map((r) => (
                  <ReturnRow
                    key={r.key}
                    r={r}
                    isNext={r.key === next?.key}
                    open={open === r.key}
                    onToggle={() => setOpen((o) => (o === r.key ? null : r.key))}
                    cid={cid ?? ""}
                    onDone={reload}
                  />
                ))}
              </ul>
            </Card>
            <Card title="Let us file for you" action={<Badge>Optional</Badge>}>
              <p className="nv-comp-note">
                Why: you never have to remember a due date. {d.filingPartner?.text}
              </p>
              {isClient ? (
                <label className="nv-comp-tick">
                  <input
                    type="checkbox"
                    checked={Boolean(d.consent)}
                    disabled={busy}
                    onChange={(e) => void consent(e.target.checked)}
                  />
                  {d.consentText}
                </label>
              ) : (
                <p className="nv-comp-note">
                  {d.consent
                    ? `The client agreed on ${d.consent.at.slice(0, 10)}.`
                    : "The client hasn’t agreed. Nothing is filed without their consent and their own state login."}
                </p>
              )}
            </Card>
            {d.disclaimer && <p className="nv-comp-muted">{d.disclaimer}</p>}
          </div>
        );
      }}
    </Loaded>
  );
}

/**
 * One return in the list, folded or open. An open row offers the filing form if the return is
 * unfiled, or names who filed it and links to the proof. An unfiled next return shows neither,
 * because its form already stands in the card above.
 */
function ReturnRow({
  r,
  isNext,
  open,
  onToggle,
  cid,
  onDone,
}: {
  r: SalesTaxReturn;
  isNext: boolean;
  open: boolean;
  /**
   * The parent holds the open state, so the row only reports the click and doesn't fold itself.
   */
  onToggle: () => void;
  cid: string;
  onDone: () => void;
}) {
  return (
    <li className="nv-tax-return">
      <button type="button" className="nv-comp-link-row" aria-expanded={open} onClick={onToggle}>
        <span className="nv-comp-main">
          <span className="nv-comp-title">{r.label}</span>
          <span className="nv-comp-muted">{returnStatusLine(r)}</span>
        </span>
        <Badge tone={returnTone(r.status)} dot>
          {returnLabel(r.status)}
        </Badge>
      </button>
      {open && r.status !== "filed" && !isNext && <MarkFiledForm cid={cid} ret={r} onDone={onDone} />}
      {open && r.status === "filed" && (
        <p className="nv-comp-note">
          Filed by {r.filed?.by} ·{" "}
          <button
            type="button"
            className="nv-btn nv-btn-link"
            onClick={() =>
              openProof(
                `/api/salestax/${encodeURIComponent(cid)}/screenshot/${encodeURIComponent(r.key)}`,
                `sales-tax-${r.key}`,
              )
            }
          >
            see the screenshot
          </button>
        </p>
      )}
    </li>
  );
}
