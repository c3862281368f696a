import { useRef, useState } from "react";
import {
  api,
  Badge,
  Card,
  EmptyState,
  iconFor,
  Loaded,
  money,
  monthLabel,
  useAction,
  useApi,
} from "../../frame/kit";
import { pickFile } from "../../platform/files";
import {
  type CardStatementLine,
  type CardStatementMonth,
  chargeClass,
  needsAnswer,
  shortDay,
} from "../tables";
import { AnswerDialog, type AnswerWindow, type SaleToLink } from "./LineAnswers";
import { ProofChain } from "./ProofChain";
import { monthAfterUpload, readStatement, uploadStatus } from "./statementFile";
import "../../shared/lists.css";

const UploadIcon = iconFor("upload");
const ReceiptIcon = iconFor("receipt");

const ANSWER_TOAST: Record<string, string> = {
  personal: "Marked as yours",
  store_claim: "Sent to Norvale",
  business: "Saved",
  clear: "Saved",
};

export function proofAddress(clientId: number | string, month: string, key: string): string {
  return `#/proof?cid=${encodeURIComponent(String(clientId))}&month=${encodeURIComponent(month)}&key=${encodeURIComponent(key)}`;
}

/** The badge of a month: how many lines still wait for an answer. */
export function OpenBadge({ month }: { month: CardStatementMonth }) {
  const open = month.classes?.open?.count ?? 0;
  return open > 0 ? (
    <Badge tone="red" dot>
      {open} to answer
    </Badge>
  ) : (
    <Badge tone="green" dot>
      All answered
    </Badge>
  );
}

/** One month of the buying card's statement, line by line, with the answers each line needs. */
export function StatementLines({
  clientId,
  month,
  setMonth,
  staff,
  orders = [],
}: {
  clientId: number | string;
  month: string;
  setMonth: (month: string) => void;
  staff: boolean;
  orders?: readonly SaleToLink[];
}) {
  const cid = encodeURIComponent(String(clientId));
  const state = useApi<CardStatementMonth>(`/api/statement-lines/${cid}?month=${encodeURIComponent(month)}`, [
    clientId,
    month,
  ]);
  const [status, setStatus] = useState<string | null>(null);
  const uploads = useRef(0);
  const [openKey, setOpenKey] = useState<string | null>(null);
  const [answering, setAnswering] = useState<{ kind: AnswerWindow; line: CardStatementLine } | null>(null);
  const [busy, , attempt] = useAction();
  const data = state.data;

  async function upload() {
    const file = await pickFile(".csv,.ofx,.qfx,.txt,.pdf,text/csv");
    if (!file) return;
    // a slower, older upload that answers last must not replace the newer one's result
    const mine = ++uploads.current;
    const current = () => mine === uploads.current;
    setStatus("Reading…");
    try {
      const body = await readStatement(file);
      const answer = await api<{ lines?: number; open?: number; months?: string[] }>(
        `/api/statement-upload/${cid}`,
        { method: "POST", body },
      );
      if (!current()) return;
      setStatus(uploadStatus(file.name, answer));
      const next = monthAfterUpload(month, answer.months);
      if (next !== month) setMonth(next);
      else void state.reload();
    } catch (err) {
      if (current()) setStatus((err as Error)?.message || String(err));
    }
  }

  async function answer(line: CardStatementLine, body: Record<string, unknown>) {
    const ok = await attempt(
      () =>
        api(`/api/statement-lines/${cid}/mark`, {
          method: "POST",
          body: { month, key: line.key, ...body },
        }),
      ANSWER_TOAST[String(body.as)] ?? "Saved",
    );
    if (!ok) return;
    setAnswering(null);
    void state.reload();
  }
  const send = (line: CardStatementLine, body: Record<string, unknown>) => void answer(line, body);

  const months = data?.months ?? [];
  const c = data?.classes ?? {};
  const lines = data?.lines ?? [];
  const clientMustAnswer = !staff && lines.some((l) => needsAnswer(l.cls));

  return (
    <div className="nv-stack">
      <Card title="Upload this month’s card statement" icon="upload">
        <p>
          From your bank’s website: Statements → Download → <strong>CSV</strong> or{" "}
          <strong>Quicken / OFX</strong>. Every line is checked against your eBay sales and Amazon orders.
        </p>
        <button type="button" className="nv-btn nv-btn-primary" onClick={() => void upload()}>
          <UploadIcon width={16} height={16} aria-hidden="true" /> Choose file
        </button>
        {status && (
          <div className="nv-fin-note" role="status">
            {status}
          </div>
        )}
        <p className="nv-small nv-muted">
          Tip: a card used only for the store makes this automatic.{" "}
          {data?.bankLink?.enabled
            ? "Bank connection add-on: switched on by the owner — coming soon."
            : "A read-only bank connection add-on is coming."}
        </p>
      </Card>
      <Loaded
        state={state}
        isEmpty={(d) => !d.required}
        empty={
          <EmptyState icon={<ReceiptIcon width={26} height={26} />} title="No statement yet">
            Upload the buying card’s statement to check {monthLabel(month)}.
          </EmptyState>
        }
      >
        {(shown) => (
          <>
            <Card title={monthLabel(month)} action={<OpenBadge month={shown} />}>
              {months.length > 1 && (
                <label className="nv-fin-inline-field">
                  <span className="nv-field-label">Month</span>
                  <select className="nv-input" value={month} onChange={(e) => setMonth(e.target.value)}>
                    {months.map((m) => (
                      <option key={m} value={m}>
                        {monthLabel(m)}
                      </option>
                    ))}
                  </select>
                </label>
              )}
              <div className="nv-grid-3 nv-fin-governor">
                <div>
                  <div className="nv-small nv-muted">Business</div>
                  <div className="nv-fin-big">{money(c.business?.cents)}</div>
                  <div className="nv-small nv-muted">
                    {c.business?.orders ?? 0} {(c.business?.orders ?? 0) === 1 ? "order" : "orders"}, each
                    linked
                  </div>
                </div>
                <div>
                  <div className="nv-small nv-muted">Your personal (not ours)</div>
                  <div className="nv-fin-big">{money(c.personal?.cents)}</div>
                  <div className="nv-small nv-muted">
                    {c.personal?.count ?? 0} {(c.personal?.count ?? 0) === 1 ? "line" : "lines"}
                  </div>
                </div>
                <div>
                  <div className="nv-small nv-muted">Still to answer</div>
                  <div className={`nv-fin-big${(c.open?.count ?? 0) > 0 ? " nv-error-text" : ""}`}>
                    {c.open?.count ?? 0}
                  </div>
                  <div className="nv-small nv-muted">{money(c.open?.cents)}</div>
                </div>
              </div>
              {clientMustAnswer && (
                <div className="nv-fin-note">
                  Please answer each line below. Your answer is saved with the time, and the month is
                  finalized only when every line is answered.
                </div>
              )}
            </Card>
            <Card title="Every line">
              <ul className="nv-fin-list">
                {lines.map((line) => (
                  <LineRow
                    key={line.key}
                    line={line}
                    open={openKey === line.key}
                    toggle={() => setOpenKey((k) => (k === line.key ? null : line.key))}
                    staff={staff}
                    busy={busy}
                    proofHref={proofAddress(clientId, month, line.key)}
                    onAnswer={(body) => send(line, body)}
                    onWindow={(kind) => setAnswering({ kind, line })}
                  />
                ))}
              </ul>
            </Card>
          </>
        )}
      </Loaded>
      {answering && (
        <AnswerDialog
          kind={answering.kind}
          line={answering.line}
          orders={orders}
          busy={busy}
          onSend={(body) => send(answering.line, body)}
          onClose={() => setAnswering(null)}
        />
      )}
    </div>
  );
}

function markWords(line: CardStatementLine): string | null {
  const m = line.mark;
  if (!m) return null;
  const what =
    m.as === "personal"
      ? "Marked as personal"
      : m.as === "business"
        ? "Linked to the store"
        : "Said to be for the store";
  const who = m.byRole === "client" ? "by the client" : "by Norvale";
  const when = m.at && Number.isFinite(Date.parse(m.at)) ? new Date(m.at).toLocaleString() : "";
  return `${what} ${who} · ${when}${m.note ? ` · “${m.note}”` : ""}`;
}

function LineRow({
  line,
  open,
  toggle,
  staff,
  busy,
  proofHref,
  onAnswer,
  onWindow,
}: {
  line: CardStatementLine;
  open: boolean;
  toggle: () => void;
  staff: boolean;
  busy: boolean;
  proofHref: string;
  onAnswer: (body: Record<string, unknown>) => void;
  onWindow: (kind: AnswerWindow) => void;
}) {
  const cls = chargeClass(line.cls);
  const waiting = needsAnswer(line.cls);
  const buttons: { label: string; primary?: boolean; act: () => void }[] = [];
  if (!staff) {
    if (waiting) {
      buttons.push({ label: "This is mine", primary: true, act: () => onAnswer({ as: "personal" }) });
      buttons.push({ label: "It’s for the store", act: () => onWindow("claim") });
    }
    if (line.cls === "personal" && line.mark?.byRole === "client")
      buttons.push({ label: "Undo", act: () => onAnswer({ as: "clear" }) });
  } else {
    if (waiting || line.cls === "store_claim") {
      buttons.push({ label: "Link to an order", primary: true, act: () => onWindow("link") });
      buttons.push({ label: "Client confirmed: personal", act: () => onWindow("personal") });
    }
    if (line.mark && line.mark.byRole !== "client")
      buttons.push({ label: "Clear answer", act: () => onAnswer({ as: "clear" }) });
  }
  const proof = line.cls === "business" || Boolean(line.mark);
  const marked = markWords(line);

  return (
    <li className="nv-fund-line">
      <button type="button" className="nv-fund-line-row" aria-expanded={open} onClick={toggle}>
        <span className="nv-flex">
          <span className="nv-fund-line-title nv-clamp-2">{line.title || "—"}</span>
          <span className="nv-small nv-muted">
            {shortDay(line.date)} · {line.reason}
          </span>
        </span>
        <span className="nv-fin-right">
          <strong>{money(line.cents)}</strong>
          <Badge tone={cls.tone}>{cls.label}</Badge>
        </span>
      </button>
      {open && (
        <div className="nv-fund-line-detail">
          <ProofChain proof={line.proof} />
          {marked && <p className="nv-small">{marked}</p>}
          <div className="nv-row">
            {buttons.map((b) => (
              <button
                key={b.label}
                type="button"
                className={`nv-btn nv-btn-small ${b.primary ? "nv-btn-primary" : "nv-btn-secondary"}`}
                disabled={busy}
                onClick={b.act}
              >
                {b.label}
              </button>
            ))}
            {proof && (
              <a className="nv-btn nv-btn-link nv-btn-small" href={proofHref}>
                Proof PDF
              </a>
            )}
          </div>
        </div>
      )}
    </li>
  );
}
