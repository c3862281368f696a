/*
 * Sorts the events of one case into a buyer column and a supplier column and draws an event as a
 * label with its age, amount and note. The catalogue decides both the label and, through
 * onSupplierSide, the column. The supplier column has a line of text for when it is empty, with a
 * prompt added while the case summary says money from the supplier is pending.
 */
import { ago, money } from "../../frame/kit";
import { type Case, type CaseEvent, type CaseEventType, eventLabel, onSupplierSide } from "./caseTypes";

function TimelineEntry({ event, catalogue }: { event: CaseEvent; catalogue: Record<string, CaseEventType> }) {
  // Tests the type, not the truth of the value, so an amount of 0 is still printed while null or a
  // missing amount adds nothing.
  const amount = typeof event.amountCents === "number" ? ` · ${money(event.amountCents)}` : "";
  return (
    <li className="nv-case-event">
      <div>
        <strong>{eventLabel(event.type, catalogue)}</strong>{" "}
        <span className="nv-muted nv-small">
          · {ago(event.at)}
          {amount}
        </span>
      </div>
      {event.note && <div className="nv-small nv-break">{event.note}</div>}
    </li>
  );
}

/** The buyer's side and the supplier's side of a case, newest step first. */
export function CaseTimelines({
  caseRecord,
  catalogue,
}: {
  caseRecord: Case;
  catalogue: Record<string, CaseEventType>;
}) {
  // Copied first because reverse works in place and would flip the array inside the caller's case
  // again on every render. The result is newest first as long as the events come oldest first.
  const newestFirst = [...(caseRecord.events ?? [])].reverse();
  // The same test, plain here and negated below, puts an event in exactly one column.
  const supplier = newestFirst.filter((e) => onSupplierSide(e.type, catalogue));
  const buyer = newestFirst.filter((e) => !onSupplierSide(e.type, catalogue));
  return (
    <div className="nv-grid-2 nv-case-timelines">
      <section aria-label="eBay / buyer side">
        <h3 className="nv-case-heading">eBay / buyer side</h3>
        <ol className="nv-case-timeline">
          {buyer.map((e, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: steps have no ids; their place is fixed
            <TimelineEntry key={i} event={e} catalogue={catalogue} />
          ))}
        </ol>
      </section>
      <section aria-label="Supplier side">
        <h3 className="nv-case-heading">Supplier side</h3>
        {supplier.length ? (
          <ol className="nv-case-timeline">
            {supplier.map((e, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: steps have no ids; their place is fixed
              <TimelineEntry key={i} event={e} catalogue={catalogue} />
            ))}
          </ol>
        ) : (
          <p className="nv-muted nv-small">
            Nothing with the supplier yet.
            {caseRecord.summary?.supplierPending ? " Ask for the refund so the loss is recovered." : ""}
          </p>
        )}
      </section>
    </div>
  );
}
