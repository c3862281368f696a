import { useState } from "react";
import { api, Badge, Card, useAction, useApi } from "../../frame/kit";

interface ReviewerLogin {
  email?: string;
  password?: string;
  note?: string;
}

/** The sign-in for Google Play's reviewers; the password lives only here, only while shown. */
export function ReviewerLoginCard() {
  const { data, reload } = useApi<{ enabled: boolean }>("/api/admin/reviewer-demo");
  const [busy, run] = useAction();
  const [login, setLogin] = useState<ReviewerLogin | null>(null);
  if (!data) return null;
  const on = Boolean(data.enabled);

  const toggle = async () => {
    try {
      const answer = await run(
        () => api<ReviewerLogin>("/api/admin/reviewer-demo", { method: "POST", body: { enabled: !on } }),
        on ? "Reviewer login turned off" : "Reviewer login ready",
      );
      setLogin(answer.password ? answer : null);
    } catch {
      return;
    }
    await reload();
  };

  return (
    <Card title="Google Play reviewer login" icon="users">
      <p className="nv-small">
        Google’s reviewers need a working sign-in. This one only sees the simulated test store, never a real
        one. Turn it off after the review.
      </p>
      {login && (
        <div className="nv-success-box" data-sensitive="">
          <div>
            Email: <strong>{login.email}</strong>
          </div>
          <div>
            Password: <strong className="nv-select-all">{login.password}</strong>
          </div>
          {login.note && <div className="nv-small">{login.note}</div>}
        </div>
      )}
      <div className="nv-row">
        <Badge tone={on ? "green" : "gray"} dot>
          {on ? "On" : "Off"}
        </Badge>
        <button
          type="button"
          className={`nv-btn nv-btn-small ${on ? "" : "nv-btn-primary"}`}
          disabled={busy}
          onClick={() => void toggle()}
        >
          {on ? "Turn off" : "Turn on (new password)"}
        </button>
      </div>
    </Card>
  );
}
