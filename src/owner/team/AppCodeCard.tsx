/*
 * Asks the server for a sign-in code and shows it with a countdown until it runs out. The time
 * left is worked out on each render from the code's expiry and a clock value held in state; a
 * timer moves that clock once a second while a code exists. When the time is used up the code is
 * dropped, which stops the timer and brings the button back.
 */
import { useEffect, useState } from "react";
import { api, Card, errorMessage } from "../../frame/kit";
import { minutesSeconds, secondsLeft } from "./team";
import type { AppSignInCode } from "./teamTypes";

/** A one-time code that signs the phone app in without a password. */
export function AppCodeCard() {
  const [code, setCode] = useState<AppSignInCode | null>(null);
  // Stays true after the code expires, so the button then reads "Make a new code".
  const [fetched, setFetched] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [now, setNow] = useState(() => Date.now());
  const left = code ? secondsLeft(code.expiresAt, now) : 0;

  useEffect(() => {
    if (!code) return;
    const timer = setInterval(() => setNow(Date.now()), 1000);
    // Runs when the code is replaced or dropped and when the card goes away, so two timers never
    // run together.
    return () => clearInterval(timer);
  }, [code]);

  useEffect(() => {
    if (code && left <= 0) setCode(null);
  }, [code, left]);

  const getCode = async () => {
    setBusy(true);
    setError(null);
    try {
      const answer = await api<AppSignInCode>("/api/auth/app-code", { method: "POST" });
      // The clock stands still while no code is shown. Without this, the first countdown would
      // start from an old time and read too long.
      setNow(Date.now());
      setCode(answer);
      setFetched(true);
    } catch (err) {
      setError(errorMessage(err));
    } finally {
      setBusy(false);
    }
  };

  return (
    <Card title="Sign in the phone app" icon="link">
      <p className="nv-team-text">
        Open the app, tap <strong>Signed in on the website? Use a code</strong>, and type the code below. No
        password needed.
      </p>
      {code && left > 0 ? (
        <div className="nv-team-code">
          <span className="nv-team-code-text secret" data-sensitive="">
            {code.code}
          </span>
          <span className="nv-team-text">Works once · {minutesSeconds(left)} left</span>
        </div>
      ) : (
        <button
          type="button"
          className="nv-btn nv-btn-primary"
          disabled={busy}
          onClick={() => void getCode()}
        >
          {busy ? "One moment…" : fetched ? "Make a new code" : "Get a code"}
        </button>
      )}
      {error && (
        <p className="nv-error-text nv-small" role="alert">
          {error}
        </p>
      )}
    </Card>
  );
}
