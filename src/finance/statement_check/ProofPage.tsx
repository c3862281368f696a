/*
 * Draws one statement line as a sheet to print or save, taking the client, month and line key from
 * the address. The page reads the whole month, then picks the line out in the browser, so a key
 * the month doesn't hold ends in “Line not found”. The found line goes to a sheet that adds the
 * linked sale, if there is one, and the answer on record.
 */
import {
  EmptyState,
  Loaded,
  LogoMark,
  money,
  monthLabel,
  useApi,
  useApp,
  useQueryParam,
} from "../../frame/kit";
import { printPage } from "../../platform/print";
import { type CardStatementLine, type CardStatementMonth, chargeClass, shortDay } from "../tables";
import { ProofChain } from "./ProofChain";
import "../finance.css";

/**
 * Values other than the two tested, store_claim among them, fall through to the last wording, so a
 * new kind of answer would be printed as a claim by the client.
 */
function answerWords(as: string): string {
  return as === "personal"
    ? "personal purchase"
    : as === "business"
      ? "store purchase"
      : "client says store purchase";
}

/**
 * A missing or unparsable time gives an empty string, since formatting it would print “Invalid
 * Date”. The text follows the reader's own locale and time zone.
 */
const localMoment = (iso?: string) =>
  iso && Number.isFinite(Date.parse(iso)) ? new Date(iso).toLocaleString() : "";

/** A printable proof of purchase for one statement line. */
export function ProofPage(_props: { args: string[] }) {
  const app = useApp();
  const cid = useQueryParam("cid") ?? "";
  const month = useQueryParam("month") ?? "";
  // the address carries the key percent-encoded; the query reader hands it back decoded
  const key = useQueryParam("key") ?? "";
  // The key is not part of the request: a change of key alone picks another line from the month
  // already read.
  const state = useApi<CardStatementMonth>(
    cid ? `/api/statement-lines/${encodeURIComponent(cid)}?month=${encodeURIComponent(month)}` : "",
    [cid, month],
  );
  // Undefined when the month has no lines or none with this key. isEmpty tests for that, which is
  // what the cast to CardStatementLine below rests on.
  const lineOf = (d: CardStatementMonth) => d.lines?.find((l) => l.key === key);
  // Ids are compared as text because the address can only give “101”, not a number.
  const clientName = app?.clients?.find((c) => String(c.id) === cid)?.name ?? "";

  return (
    <div className="nv-page nv-proof-page">
      <div className="nv-row nv-no-print">
        <button type="button" className="nv-btn nv-btn-primary" onClick={() => printPage()}>
          Save as PDF / print
        </button>
        <a className="nv-btn nv-btn-ghost" href={`#/statement-check?month=${encodeURIComponent(month)}`}>
          Back
        </a>
      </div>
      {!cid || !key ? (
        // an address without its line can't load anything: say so rather than wait
        <EmptyState title="Line not found" />
      ) : (
        <Loaded state={state} isEmpty={(d) => !lineOf(d)} empty={<EmptyState title="Line not found" />}>
          {(d) => <ProofSheet line={lineOf(d) as CardStatementLine} clientName={clientName} month={month} />}
        </Loaded>
      )}
    </div>
  );
}

function ProofSheet({
  line,
  clientName,
  month,
}: {
  line: CardStatementLine;
  clientName: string;
  month: string;
}) {
  return (
    <article className="nv-card nv-proof-sheet">
      <div className="nv-row nv-proof-head">
        <LogoMark height={28} interactive={false} />
        <strong>Norvale Pro — proof of purchase</strong>
        <span className="nv-small nv-muted nv-fin-push">Generated {new Date().toLocaleString()}</span>
      </div>
      <h1 className="nv-proof-title">
        {money(line.cents)} card charge on {shortDay(line.date)}
      </h1>
      <p className="nv-muted">
        {clientName} · statement line “{line.title}” · {monthLabel(month)}
      </p>
      <p>
        <strong>Class:</strong> {chargeClass(line.cls).label} — {line.reason}
      </p>
      {line.proof ? (
        <ProofChain proof={line.proof} />
      ) : (
        <p className="nv-muted">No eBay sale is linked to this charge.</p>
      )}
      {line.mark && (
        <p>
          <strong>Answer on record:</strong> {answerWords(line.mark.as)} —{" "}
          {line.mark.byRole === "client" ? "by the client in the app" : "by Norvale"} on{" "}
          {localMoment(line.mark.at)}
          {line.mark.note ? ` (“${line.mark.note}”)` : ""}. Logged in the audit trail.
        </p>
      )}
      <p className="nv-small nv-muted">
        Built from the eBay order, the Amazon order record and the uploaded card statement. Not legal advice.
      </p>
    </article>
  );
}
