/*
 * Shows how a month's eBay payouts compare with the bank and lets open exceptions be explained.
 * The card takes its badge from a summary the parent already has; the payouts themselves are
 * requested only once the list is opened. Data flows from the card through the loader to the list,
 * while typed notes stay in the card. A saved explanation reloads the list and notifies the
 * parent, whose summary may have changed.
 */
import { useState } from "react";
import { api, Badge, Card, Loaded, money, type Tone, toneClass, useAction, useApi } from "../../frame/kit";
import { lookup } from "./statements";
import type { PayoutMatch } from "./statementTypes";

/**
 * Keyed by the summary's leg. A value not listed here gets a gray badge.
 */
export const DEPOSIT_CHECK_TONES: Readonly<Record<string, Tone>> = {
  verified: "green",
  partly: "amber",
  exceptions: "red",
  not_started: "gray",
};

/**
 * Uses the same keys as the tones above, so a new leg needs an entry in both. Without one the
 * badge shows the raw value.
 */
export const DEPOSIT_CHECK_LABELS: Readonly<Record<string, string>> = {
  verified: "All in the bank",
  partly: "Some on the way",
  exceptions: "Needs a look",
  not_started: "Not checked yet",
};

/**
 * Keyed by the state of a single payout, not by the summary's leg; an unlisted state gets a gray
 * dot.
 */
export const DEPOSIT_MATCH_TONES: Readonly<Record<string, Tone>> = {
  matched: "green",
  matched_check: "amber",
  on_the_way: "gray",
  explained: "gray",
  no_deposit: "red",
  no_statement: "amber",
};

/** A calendar date as its short month and day, read at noon UTC and shown in UTC. */
export function payoutDay(date: string): string {
  // Formatting in the viewer's own time zone could move the day: midnight UTC on Feb 3 is still
  // Feb 2 in New York. Text that doesn't form a valid date is returned unchanged instead of as
  // "Invalid Date".
  const d = new Date(`${date}T12:00:00Z`);
  return Number.isNaN(d.getTime())
    ? date
    : d.toLocaleDateString("en-US", { month: "short", day: "numeric", timeZone: "UTC" });
}

/** A note long enough to explain a money line. */
export function explainable(note: string | undefined): boolean {
  // Blanks at the ends don't count: " ok " has two characters and is refused, "late" has four and
  // passes. A missing note counts as empty.
  return (note ?? "").trim().length >= 4;
}

/**
 * Typed text by exception key, so each open exception keeps its own draft.
 */
type Notes = Record<string, string>;

function PayoutList({
  cid,
  month,
  onChange,
  notes,
  setNotes,
}: {
  cid: string | number;
  month: string;
  onChange?: () => void;
  notes: Notes;
  /**
   * Takes an update function, not a finished object, so each keystroke builds on the latest notes
   * and leaves the other drafts intact.
   */
  setNotes: (update: (n: Notes) => Notes) => void;
}) {
  // Runs only while the list is open, because the card doesn't mount this component before that.
  const state = useApi<PayoutMatch>(
    `/api/payout-match/${encodeURIComponent(String(cid))}?month=${encodeURIComponent(month)}`,
  );
  // nothing shows under the button until the payouts arrive; a list that can't be read says so
  return (
    <Loaded state={state} quiet whileLoading={null}>
      {(data) => (
        <Payouts
          data={data}
          cid={cid}
          month={month}
          reload={state.reload}
          onChange={onChange}
          notes={notes}
          setNotes={setNotes}
        />
      )}
    </Loaded>
  );
}

function Payouts({
  data,
  cid,
  month,
  reload,
  onChange,
  notes,
  setNotes,
}: {
  data: PayoutMatch;
  cid: string | number;
  month: string;
  reload: () => Promise<void>;
  onChange?: () => void;
  notes: Notes;
  setNotes: (update: (n: Notes) => Notes) => void;
}) {
  const [busy, , attempt] = useAction();
  // Splits the exceptions in two: unresolved ones get an input and a button, resolved ones a line
  // with the note and who gave it. A missing list gives two empty ones.
  const open = (data.exceptions ?? []).filter((e) => !e.resolved);
  const done = (data.exceptions ?? []).filter((e) => e.resolved);
  // Sends the month and exception key with the note as typed, untrimmed. One busy flag covers the
  // whole list, so the other Explain buttons are disabled during a save.
  const explain = (key: string) =>
    attempt(
      () =>
        api(`/api/payout-match/${encodeURIComponent(String(cid))}/resolve`, {
          method: "POST",
          body: { month, key, note: notes[key] ?? "" },
        }),
      "Explained",
    ).then((ok) => {
      // After a failure nothing reloads and the typed note stays for another try.
      if (!ok) return;
      // Not awaited, so the parent is told without waiting for the list to come back.
      void reload();
      onChange?.();
    });
  return (
    <div className="nv-stack">
      <ul className="nv-list">
        {(data.rows ?? []).map((r) => (
          <li key={`${r.date}-${r.cents}`} className="nv-bk-row">
            <span
              className={`nv-bk-dot ${toneClass(lookup(DEPOSIT_MATCH_TONES, r.state) ?? "gray")}`}
              style={{ background: "currentColor" }}
              aria-hidden="true"
            />
            <span className="nv-bk-main">
              <span>
                <strong>{money(r.cents)}</strong> · eBay sent {payoutDay(r.date)}
              </span>
              {r.text && <span className="nv-muted nv-small">{r.text}</span>}
            </span>
          </li>
        ))}
      </ul>
      {open.map((e) => (
        <div key={e.key} className="nv-stack">
          <span>{e.text}</span>
          <div className="nv-row">
            <input
              className="nv-input"
              aria-label={`Explain: ${e.text}`}
              placeholder="What explains it?"
              value={notes[e.key] ?? ""}
              onChange={(ev) => setNotes((n) => ({ ...n, [e.key]: ev.target.value }))}
            />
            <button
              type="button"
              className="nv-btn nv-btn-small"
              disabled={busy || !explainable(notes[e.key])}
              onClick={() => void explain(e.key)}
            >
              Explain
            </button>
          </div>
        </div>
      ))}
      {done.map((e) => (
        <p key={e.key} className="nv-muted nv-small">
          ✓ {e.text} — “{e.resolution?.note}” ({e.resolution?.by})
        </p>
      ))}
    </div>
  );
}

/** Whether every eBay payout of the month reached the bank; the owner explains what didn't. */
export function PayoutMatchCard({
  cid,
  month,
  summary,
  onChange,
}: {
  cid: string | number;
  month: string;
  summary?: { leg?: string; text?: string } | null;
  onChange?: () => void;
}) {
  const [open, setOpen] = useState(false);
  // typed explanations outlive closing the list, for as long as the card is on screen
  const [notes, setNotes] = useState<Notes>({});
  const leg = summary?.leg;
  // A month with no leg, or "none", shows no card. The check comes after the state hooks because
  // React needs them to run on every render.
  if (!leg || leg === "none") return null;
  return (
    <Card
      title="eBay payouts in the bank"
      icon="wallet"
      action={
        <Badge tone={lookup(DEPOSIT_CHECK_TONES, leg) ?? "gray"} dot>
          {lookup(DEPOSIT_CHECK_LABELS, leg) ?? leg}
        </Badge>
      }
    >
      <div className="nv-stack">
        {summary?.text && <p className="nv-muted">{summary.text}</p>}
        <button
          type="button"
          className="nv-btn nv-btn-link"
          aria-expanded={open}
          onClick={() => setOpen((o) => !o)}
        >
          {open ? "Hide payouts" : "See each payout"}
        </button>
        {open && <PayoutList cid={cid} month={month} onChange={onChange} notes={notes} setNotes={setNotes} />}
      </div>
    </Card>
  );
}
