/*
 * Lets a client see and change the share set aside from their earnings. The summary comes from
 * /api/charity, and the client id in it forms the path that writes go to, so nothing can be sent
 * before the load. Quick buttons, Off and the typed percentage all end in send, which reloads
 * after a successful write, so the pressed button and the amounts come from the server's answer.
 */
import { useState } from "react";
import { api, Card, formatPct, money, useAction, useApi } from "../../frame/kit";
import { isChosen, readTyped } from "./referrals";
import type { CharitySummary } from "./referralTypes";
import "./referrals.css";

/** A client's own charity set-aside; staff get nothing here (their answer has no client). */
export function CharitySetAsideCard() {
  const state = useApi<CharitySummary>("/api/charity");
  const [custom, setCustom] = useState("");
  const [refusal, setRefusal] = useState<string | null>(null);
  const [busy, , attempt] = useAction();
  const d = state.data;
  // No data yet and an answer without a client both render nothing. Only undefined and null count
  // as no client, so an id of 0 would pass. The hooks stand above this return because their order
  // must not change between renders.
  if (!d || d.clientId === undefined || d.clientId === null) return null;

  const path = `/api/clients/${encodeURIComponent(String(d.clientId))}/charity`;
  const send = (body: Record<string, unknown>, toast: string) =>
    attempt(() => api(path, { method: "PUT", body }), toast).then((ok) => {
      if (ok) void state.reload();
    });

  const setCustomPct = () => {
    const read = readTyped(custom);
    // letters in the field are refused here rather than sent as nothing
    if (read.kind !== "number") {
      // A reading that is neither a number nor invalid leaves no message, and it sends nothing
      // either.
      setRefusal(read.kind === "invalid" ? read.error : null);
      return;
    }
    setRefusal(null);
    // The body carries the percentage as read, while formatPct takes a fraction: 7 is sent as 7
    // and shown through 7 / 100 = 0.07 as 7%.
    void send({ pct: read.value }, `Setting aside ${formatPct(read.value / 100)}`);
  };

  return (
    <Card title="Set aside for charity" icon="heart">
      <p>
        Counted on everything you earn, card rewards included. This month so far:{" "}
        <strong>{money(d.setAsideCents ?? 0)}</strong> of {money(d.earningsCents ?? 0)}.
      </p>
      <div className="nv-row nv-charity-choices">
        {(d.quick ?? []).map((q) => (
          <button
            key={q}
            type="button"
            className={`nv-btn nv-btn-small ${isChosen(q, d.pct) ? "nv-btn-primary" : "nv-btn-secondary"}`}
            aria-pressed={isChosen(q, d.pct)}
            disabled={busy}
            onClick={() => void send({ pct: q }, `Setting aside ${formatPct(q)}`)}
          >
            {formatPct(q)}
          </button>
        ))}
        <button
          type="button"
          className={`nv-btn nv-btn-small ${d.pct === 0 ? "nv-btn-primary" : "nv-btn-secondary"}`}
          aria-pressed={d.pct === 0}
          disabled={busy}
          onClick={() => void send({ off: true }, "Charity set-aside off")}
        >
          Off
        </button>
      </div>
      <form
        className="nv-row nv-charity-custom"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page. The check
          // after it repeats the button's disabled condition, so a blank or busy submit is ignored
          // however it is triggered.
          e.preventDefault();
          if (custom.trim() && !busy) setCustomPct();
        }}
      >
        <input
          className="nv-input"
          inputMode="decimal"
          aria-label="Custom %"
          placeholder="Custom %"
          aria-invalid={refusal ? true : undefined}
          aria-describedby={refusal ? "nv-charity-refusal" : undefined}
          value={custom}
          onChange={(e) => {
            setCustom(e.target.value);
            // A refusal belongs to the text that caused it, so the next change drops it, and
            // aria-invalid with it.
            setRefusal(null);
          }}
        />
        <button
          type="submit"
          className="nv-btn nv-btn-small nv-btn-secondary"
          disabled={!custom.trim() || busy}
        >
          Set
        </button>
      </form>
      {refusal && (
        <p className="nv-field-problem" id="nv-charity-refusal" role="alert">
          {refusal}
        </p>
      )}
      <p className="nv-small nv-muted">We track the amount for you. No money moves automatically.</p>
    </Card>
  );
}
