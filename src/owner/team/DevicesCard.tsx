/*
 * Lists the user's sessions, recent sign-in attempts and trusted devices from one security answer,
 * and offers ways to end them. Signing out another device or removing a trusted one posts to the
 * server and then reads the answer again, so the lists show the server's state. Signing out
 * everywhere takes another path: once the server accepts, this browser drops its own sign-in and
 * the app restarts, so there is nothing left to read again.
 */
import {
  ago,
  api,
  Badge,
  Card,
  confirmDialog,
  Loaded,
  setDevice,
  setToken,
  useAction,
  useApi,
} from "../../frame/kit";
import { reloadPage } from "../../platform/reload";
import { signedOutText } from "./team";
import type { SecurityAnswer } from "./teamTypes";

/** Forgets this device's sign-in and trust, leaves the page address and starts the app again. */
function forgetThisDevice() {
  // Both stored values must go before the reload, or the restarted app could still find them.
  setDevice(null);
  setToken(null);
  // Drops only the part after "#", where the app keeps its route: "/app?x=1#/team" becomes
  // "/app?x=1". Replacing the entry keeps the old address out of the Back history, and does not
  // itself load a page.
  window.history.replaceState(null, "", window.location.pathname + window.location.search);
  // Comes last because it throws away the running page, and with it the state held in memory.
  reloadPage();
}

/** The user's sign-ins on every device, recent sign-in attempts and trusted devices. */
export function DevicesCard() {
  const state = useApi<SecurityAnswer>("/api/me/security");
  // One flag rests every button on the card, so a second sign-out can't be started from here while
  // the first is running.
  const [busy, , attempt] = useAction();

  // The comma in <T,> is needed in a .tsx file, where a bare <T> would be read as a tag. The
  // message is either fixed text or built from the answer, as with the number of devices signed
  // out.
  const write = async <T,>(path: string, done: string | ((a: T) => string)) => {
    // The lists are read again only after a successful write; on a failure they stay as drawn.
    if (await attempt(() => api<T>(path, { method: "POST" }), done)) void state.reload();
  };

  // The order matters: first the user agrees, then the server ends the sessions, and only then
  // does this device forget its own sign-in. Forgetting first would leave the request without the
  // sign-in it may need, and a refusal would still have signed the user out here.
  const everywhere = async () => {
    if (
      !(await confirmDialog("Sign out on every device, including this one, and forget all trusted devices?"))
    )
      return;
    // a refusal leaves this device signed in
    if (await attempt(() => api("/api/me/sign-out-everywhere", { method: "POST" }))) forgetThisDevice();
  };

  return (
    <Card title="Devices & sign-ins" icon="shield">
      <Loaded state={state} quiet>
        {(d) => {
          // A list missing from the answer counts as empty, so one absent part does not stop the
          // rest from being drawn.
          const sessions = d.sessions ?? [];
          // Decides whether "Sign out all other devices" is offered: with three sessions, one of
          // them current, this holds two and the button shows; with only the current one it is
          // hidden.
          const others = sessions.filter((s) => !s.current);
          const trusted = d.trusted ?? [];
          // The first eight in the order received; nothing is sorted here, so these are the newest
          // only if the server sends them that way.
          const signIns = (d.signIns ?? []).slice(0, 8);
          // The current session gets no button of its own; it can be ended here only through "Sign
          // out everywhere". Rows repeat the same button text, so each label adds the device to
          // tell them apart for a screen reader.
          return (
            <>
              <ul className="nv-team-list" aria-label="Signed in">
                {sessions.map((s) => (
                  <li key={String(s.id)} className="nv-team-row">
                    <span className="nv-flex">
                      <span className="nv-team-title">
                        {s.device}
                        {s.current ? " · this device" : ""}
                      </span>
                      <span className="nv-team-meta">
                        Signed in {ago(s.createdAt)} · last active {ago(s.lastSeenAt)}
                      </span>
                    </span>
                    {!s.current && (
                      <button
                        type="button"
                        className="nv-btn nv-btn-ghost nv-btn-small"
                        disabled={busy}
                        aria-label={`Sign out ${s.device}`}
                        onClick={() =>
                          void write(
                            `/api/me/sessions/${encodeURIComponent(String(s.id))}/revoke`,
                            "Signed out that device",
                          )
                        }
                      >
                        Sign out
                      </button>
                    )}
                  </li>
                ))}
              </ul>
              {others.length > 0 && (
                <button
                  type="button"
                  className="nv-btn nv-btn-secondary nv-btn-small"
                  disabled={busy}
                  onClick={() =>
                    void write<{ signedOut?: number }>("/api/me/sessions/revoke-others", (a) =>
                      signedOutText(a?.signedOut),
                    )
                  }
                >
                  Sign out all other devices
                </button>
              )}

              <h3 className="nv-team-caption">Recent sign-ins</h3>
              {signIns.length ? (
                <ul className="nv-team-list" aria-label="Recent sign-ins">
                  {signIns.map((e, i) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: events in the server's order
                    <li key={i} className="nv-team-row">
                      <span className="nv-flex nv-team-meta">
                        {new Date(e.at).toLocaleString()} · {e.method}
                      </span>
                      {e.ok ? <Badge tone="green">OK</Badge> : <Badge tone="red">Failed</Badge>}
                    </li>
                  ))}
                </ul>
              ) : (
                <p className="nv-team-text">None yet</p>
              )}

              <h3 className="nv-team-caption">
                Trusted devices{" "}
                <span className="nv-team-lighter">(skip the code at sign-in for 30 days)</span>
              </h3>
              {trusted.length ? (
                <ul className="nv-team-list" aria-label="Trusted devices">
                  {trusted.map((t) => (
                    <li key={String(t.id)} className="nv-team-row">
                      <span className="nv-flex nv-team-meta">
                        {t.device} · trusted {ago(t.createdAt)} · used {ago(t.lastUsedAt)}
                      </span>
                      <button
                        type="button"
                        className="nv-btn nv-btn-ghost nv-btn-small"
                        disabled={busy}
                        aria-label={`Remove ${t.device}`}
                        onClick={() =>
                          void write(
                            `/api/me/trusted-devices/${encodeURIComponent(String(t.id))}/remove`,
                            "Removed — that device will ask for the code again",
                          )
                        }
                      >
                        Remove
                      </button>
                    </li>
                  ))}
                </ul>
              ) : (
                <p className="nv-team-text">None — tick “Remember me” when you sign in with your code</p>
              )}

              <div className="nv-team-actions">
                <button
                  type="button"
                  className="nv-btn nv-btn-danger"
                  disabled={busy}
                  onClick={() => void everywhere()}
                >
                  Sign out everywhere
                </button>
              </div>
              <p className="nv-team-text">
                Google sign-in:{" "}
                {d.google?.ready
                  ? `on — use “Continue with Google” with ${d.google.email ?? ""}`
                  : "not set up yet"}
              </p>
            </>
          );
        }}
      </Loaded>
    </Card>
  );
}
