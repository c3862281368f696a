/*
 * Takes the amount, source, date and autopay tick for one payment and posts them for the given
 * card. The amount lives as typed text and is parsed on every render, and that one result drives
 * the error text, the button and the figure sent.
 */
import { useState } from "react";
import { api, centsToDollarsText, Modal, parseDollarsToCents, TextField, useAction } from "../../frame/kit";
import { todayInReportTz } from "../../shared/days";
import type { BuyingCard } from "../tables";

/** A payment made on one card. */
export function RecordPaymentDialog({
  clientId,
  card,
  onClose,
  onDone,
}: {
  clientId: number | string;
  card: BuyingCard;
  onClose: () => void;
  onDone: () => void;
}) {
  const suggested = card.payments?.suggestedWeeklyCents;
  // A starting value only, and the user may overtype it: 42050 cents shows as "420.50". A
  // suggestion that is missing or 0 leaves the box empty.
  const [amount, setAmount] = useState(suggested ? centsToDollarsText(suggested) : "");
  const [source, setSource] = useState("Store bank account");
  // today as the business counts days, not as UTC does late in the evening
  const [date, setDate] = useState(() => todayInReportTz());
  const [autopay, setAutopay] = useState(false);
  const [busy, , attempt] = useAction();
  // Only the "invalid" kind shows an error, while recording needs the "number" kind. Anything in
  // between blocks the button without a complaint.
  const parsed = parseDollarsToCents(amount);
  const problem = parsed.kind === "invalid" ? parsed.error : undefined;

  // The check repeats the button's condition and also lets TypeScript see parsed.value. Parsing
  // gives cents but the request carries dollars, so 42050 goes out as 420.5. Success calls onDone
  // alone, which leaves the closing to the parent.
  async function record() {
    if (parsed.kind !== "number") return;
    const ok = await attempt(
      () =>
        api(
          `/api/cards/${encodeURIComponent(String(clientId))}/${encodeURIComponent(String(card.id))}/payment`,
          {
            method: "POST",
            body: { amount: parsed.value / 100, source, date, autopay },
          },
        ),
      "Payment recorded",
    );
    if (!ok) return;
    onDone();
  }

  return (
    <Modal
      title={`Payment on ${card.name}`}
      onClose={onClose}
      footer={
        <button
          type="button"
          className="nv-btn nv-btn-primary"
          disabled={busy || parsed.kind !== "number"}
          onClick={() => void record()}
        >
          Record payment
        </button>
      }
    >
      <div className="nv-stack">
        <TextField
          label="Amount $"
          value={amount}
          inputMode="decimal"
          autoComplete="off"
          hint="Steady weekly payments ≈ last week’s purchases. Never a lump over half the limit."
          problem={problem}
          onChange={setAmount}
        />
        <TextField label="Paid from" value={source} onChange={setSource} />
        <TextField label="Date" type="date" value={date} onChange={setDate} />
        <label className="nv-fin-tick">
          <input type="checkbox" checked={autopay} onChange={(e) => setAutopay(e.target.checked)} />
          This was the autopay statement payment
        </label>
      </div>
    </Modal>
  );
}
