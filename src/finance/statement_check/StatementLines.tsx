/*
 * Holds one client's statement month and what is done to it: uploading a file, opening a line,
 * answering it. The month itself belongs to the parent, while the data, the open line and the
 * pending dialog live here. A row either sends an answer directly or opens the dialog; both paths
 * end in the same post, and a success closes the dialog and reads the month again, so the classes
 * and totals shown come from the server.
 */
import { useState } from "react";
import { api, Card, EmptyState, iconFor, Loaded, monthLabel, useAction, useApi } from "../../frame/kit";
import type { CardStatementLine, CardStatementMonth } from "../tables";
import { AnswerDialog, type AnswerWindow, type SaleToLink } from "./LineAnswers";
import { StatementLineRow } from "./StatementLineRow";
import { StatementMonthCard } from "./StatementMonthCard";
import { StatementUploadCard } from "./StatementUploadCard";
import "../../shared/lists.css";

const ReceiptIcon = iconFor("receipt");

/**
 * Keyed by the as value of an answer; one not listed here falls back to “Saved”.
 */
const ANSWER_TOAST: Record<string, string> = {
  personal: "Marked as yours",
  store_claim: "Sent to Norvale",
  business: "Saved",
  clear: "Saved",
};

/**
 * Encoding keeps a key that contains & or = in one piece. A key of a/b is written as a%2Fb, and
 * the proof page reads it back as a/b.
 */
export function proofAddress(clientId: number | string, month: string, key: string): string {
  return `#/proof?cid=${encodeURIComponent(String(clientId))}&month=${encodeURIComponent(month)}&key=${encodeURIComponent(key)}`;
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
  // One key rather than a flag per row keeps at most one line open, and the line stays open when a
  // reload brings new line objects.
  const [openKey, setOpenKey] = useState<string | null>(null);
  // Null means no dialog. The line is kept beside the kind, so the answer goes to the line the
  // dialog was opened for even if the list is read again meanwhile.
  const [answering, setAnswering] = useState<{ kind: AnswerWindow; line: CardStatementLine } | null>(null);
  const [busy, , attempt] = useAction();
  const data = state.data;

  // Adds the month and line key to the answer's own fields: “personal” for line u1 in 2026-02
  // posts all three and shows “Marked as yours”.
  async function answer(line: CardStatementLine, body: Record<string, unknown>) {
    const ok = await attempt(
      () =>
        api(`/api/statement-lines/${cid}/mark`, {
          method: "POST",
          body: { month, key: line.key, ...body },
        }),
      ANSWER_TOAST[String(body.as)] ?? "Saved",
    );
    // After a failure the dialog stays open for another try and the month is not read again.
    if (!ok) return;
    setAnswering(null);
    void state.reload();
  }
  const send = (line: CardStatementLine, body: Record<string, unknown>) => void answer(line, body);

  const lines = data?.lines ?? [];

  return (
    <div className="nv-stack">
      <StatementUploadCard
        clientId={clientId}
        month={month}
        setMonth={setMonth}
        onUploaded={() => void state.reload()}
        bankLinkEnabled={data?.bankLink?.enabled === true}
      />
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
            <StatementMonthCard month={month} setMonth={setMonth} shown={shown} staff={staff} />
            <Card title="Every line">
              <ul className="nv-fin-list">
                {lines.map((line) => (
                  <StatementLineRow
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
