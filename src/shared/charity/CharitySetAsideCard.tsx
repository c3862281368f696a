/*
 * Lets a client choose which share of their earnings is set aside for charity. The outer component
 * loads the summary and draws nothing until there is one with a client; SetAside then offers the
 * server's quick choices, Off and a typed percentage. Every choice goes through send, which saves
 * it and reloads the summary, so the highlighted button and the amounts come from the server's
 * answer and not from local state.
 */
import { useState } from "react";
import {
  api,
  Card,
  formatPct,
  Loaded,
  money,
  NumberField,
  numberFieldFor,
  parsePercent,
  useAction,
  useApi,
} from "../../frame/kit";
import { isChosen } from "./charity";
import type { CharitySummary } from "./charityTypes";
import "./charity.css";

/** A client's own charity set-aside; staff get nothing here (their answer has no client). */
export function CharitySetAsideCard() {
  // Its reload is handed down to SetAside, so a saved choice reads this same summary again.
  const state = useApi<CharitySummary>("/api/charity");
  // nothing until the answer is in, nothing when it can't be read, nothing without a client
  return (
    <Loaded
      state={state}
      whileLoading={null}
      whenFailed={null}
      isEmpty={(d) => d.clientId === undefined || d.clientId === null}
      empty={null}
    >
      {(d) => <SetAside d={d} reload={state.reload} />}
    </Loaded>
  );
}

/**
 * Drawn only once clientId is neither null nor undefined, which the path below relies on: String()
 * would turn a missing id into the word "undefined".
 */
function SetAside({ d, reload }: { d: CharitySummary; reload: () => Promise<void> }) {
  // Holds the raw text, so a half-typed or unreadable entry stays as typed; the number is parsed
  // from it on each render.
  const [custom, setCustom] = useState("");
  // the percentage goes out as the number typed (5 for 5 %); a text that doesn't read is refused
  const field = numberFieldFor(custom, setCustom, parsePercent(custom), "decimal");
  // One busy flag disables the quick choices, Off and Set together, so a second choice can't be
  // sent while one is being saved.
  const [busy, , attempt] = useAction();

  const path = `/api/clients/${encodeURIComponent(String(d.clientId))}/charity`;
  const send = async (body: Record<string, unknown>, toast: string) => {
    // Reloads only after a successful save. A refused one leaves the summary, and so the
    // highlighted choice, as it was.
    if (await attempt(() => api(path, { method: "PUT", body }), toast)) void reload();
  };

  const setCustomPct = () => {
    // Text that doesn't read as a percentage gives no number, so nothing is sent.
    if (typeof field.value !== "number") return;
    // formatPct takes a fraction, so a typed 5 is divided by 100 to read 5% in the toast.
    void send({ pct: field.value }, `Setting aside ${formatPct(field.value / 100)}`);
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
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          // The same two conditions that disable the Set button, checked again for the submit
          // itself: blank text or a save in progress sends nothing.
          if (custom.trim() && !busy) setCustomPct();
        }}
      >
        <NumberField field={field} label="Custom %" labelHidden placeholder="Custom %" />
        <button
          type="submit"
          className="nv-btn nv-btn-small nv-btn-secondary"
          disabled={!custom.trim() || busy}
        >
          Set
        </button>
      </form>
      <p className="nv-small nv-muted">We track the amount for you. No money moves automatically.</p>
    </Card>
  );
}
