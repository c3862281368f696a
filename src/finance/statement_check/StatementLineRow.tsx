/*
 * Shows a statement line as a button that folds its detail in and out. The row keeps no state:
 * whether it is open, whether a request is running and what an answer does come from the parent.
 * The answer buttons come from lineActions, and each one either sends a ready answer at once or
 * asks the parent to open a dialog that gathers more.
 */
import { Badge, money } from "../../frame/kit";
import { type CardStatementLine, chargeClass, shortDay } from "../tables";
import type { AnswerWindow } from "./LineAnswers";
import { hasProof, lineActions, markWords } from "./lineRules";
import { ProofChain } from "./ProofChain";

/** One statement line; opened, its proof chain, its answer and the answers it still offers. */
export function StatementLineRow({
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
  /**
   * One flag is shared by the rows of the panel, so an opened row's answer buttons are disabled
   * while an answer to another line is being sent.
   */
  busy: boolean;
  proofHref: string;
  /**
   * Receives just the answer's own fields, such as “personal” for as; the parent adds the month
   * and the line key.
   */
  onAnswer: (body: Record<string, unknown>) => void;
  onWindow: (kind: AnswerWindow) => void;
}) {
  const cls = chargeClass(line.cls);
  // Null while nobody has answered, which leaves the paragraph out.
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
            {lineActions(line, staff).map((b) => (
              <button
                key={b.label}
                type="button"
                className={`nv-btn nv-btn-small ${b.primary ? "nv-btn-primary" : "nv-btn-secondary"}`}
                disabled={busy}
                onClick={() => ("send" in b ? onAnswer(b.send) : onWindow(b.window))}
              >
                {b.label}
              </button>
            ))}
            {hasProof(line) && (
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
