/*
 * Turns a demo sign-in on or off and shows its details right after they are made. The loaded state
 * says only whether the login is enabled; email and password come from the answer to the switching
 * request and are held in component state. After a successful switch the enabled state is read
 * again, which updates the badge and the button. Leaving the page drops the password.
 */
import { useState } from "react";
import { api, Badge, Card, Loaded, useAction, useApi } from "../../frame/kit";

interface ReviewerLogin {
  email?: string;
  password?: string;
  note?: string;
}

/** The sign-in for Google Play's reviewers; the password lives only here, only while shown. */
export function ReviewerLoginCard() {
  const state = useApi<{ enabled: boolean }>("/api/admin/reviewer-demo");
  const [busy, , attempt] = useAction();
  const [login, setLogin] = useState<ReviewerLogin | null>(null);

  // Takes the present state, not the wanted one: toggle(true) posts enabled false.
  const toggle = async (on: boolean) => {
    const ok = await attempt(
      async () => {
        const answer = await api<ReviewerLogin>("/api/admin/reviewer-demo", {
          method: "POST",
          body: { enabled: !on },
        });
        // An answer without a password clears the box, so turning the login off removes the old
        // details. If the request throws, this line is not reached and what was shown stays.
        setLogin(answer.password ? answer : null);
      },
      on ? "Reviewer login turned off" : "Reviewer login ready",
    );
    // The badge follows the server's state, so it changes only after this read.
    if (ok) await state.reload();
  };

  // the card is left out until its state loads, and when it can't be read
  return (
    <Loaded state={state} whileLoading={null} whenFailed={null}>
      {(data) => <ReviewerLoginBody on={Boolean(data.enabled)} login={login} busy={busy} toggle={toggle} />}
    </Loaded>
  );
}

/**
 * on and login are independent: after a remount the login can be on with no details to show,
 * because the password isn't fetched again.
 */
function ReviewerLoginBody({
  on,
  login,
  busy,
  toggle,
}: {
  on: boolean;
  login: ReviewerLogin | null;
  busy: boolean;
  toggle: (on: boolean) => Promise<void>;
}) {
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
          onClick={() => void toggle(on)}
        >
          {on ? "Turn off" : "Turn on (new password)"}
        </button>
      </div>
    </Card>
  );
}
