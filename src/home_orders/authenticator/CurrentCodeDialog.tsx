/*
 * Asks the server for an account's current 2-step code and shows it with a countdown. The dialog
 * asks once on opening with an empty body; if the refusal calls for a password, a form appears and
 * sends the same request with it. One view value decides which part is on screen, while the error
 * line is kept apart so it can stand beside the form. When the seconds run out the code is removed
 * from view, and no new one is fetched by itself.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { api, errorMessage, Field, Modal, useApp } from "../../frame/kit";
import { writeClipboard } from "../../platform/clipboard";
import { splitCode } from "./TotpCodeDisplay";
import "./authenticator.css";

/**
 * Both fields are optional because the answer is not checked; a missing code shows as empty and
 * missing seconds count as 0.
 */
interface CodeAnswer {
  code?: string;
  secondsLeft?: number;
}

/**
 * Code and seconds exist in the code state alone, so leaving that state drops them together.
 */
type View =
  | { kind: "waiting" }
  | { kind: "password" }
  | { kind: "code"; code: string; left: number }
  | { kind: "expired" }
  | { kind: "failed" };

/** The server's current code for a store account; the app computes nothing here. */
export function CurrentCodeDialog({
  accountId,
  onClose,
}: {
  accountId: string | number;
  onClose: () => void;
}) {
  const toast = useApp()?.toast;
  const [view, setView] = useState<View>({ kind: "waiting" });
  const [error, setError] = useState<string | null>(null);
  const [password, setPassword] = useState("");
  const [sending, setSending] = useState(false);
  // False once the dialog is gone, so a late answer changes nothing.
  const alive = useRef(true);

  const ask = useCallback(
    async (body: Record<string, unknown>) => {
      setError(null);
      setSending(true);
      try {
        const answer = (await api(`/api/accounts/${encodeURIComponent(String(accountId))}/totp/code`, {
          method: "POST",
          body,
        })) as CodeAnswer;
        if (!alive.current) return;
        // The password leaves the state as soon as it has worked. After a failure it stays in the
        // field for another try.
        setPassword("");
        // Whole seconds, never negative: 12.7 becomes 12, while a missing or unreadable number
        // becomes 0.
        const left = Math.max(0, Math.floor(Number(answer.secondsLeft) || 0));
        setView({ kind: "code", code: String(answer.code ?? ""), left });
      } catch (err) {
        if (!alive.current) return;
        // The server marks a refusal that needs a password with a password field in the error's
        // data; other errors lack it.
        const data = (err as { data?: { password?: unknown } }).data;
        setError(errorMessage(err));
        // once the password is asked for, the field stays so the user can try again
        setView((v) => (data?.password || v.kind === "password" ? { kind: "password" } : { kind: "failed" }));
      } finally {
        if (alive.current) setSending(false);
      }
    },
    [accountId],
  );

  useEffect(() => {
    // Set again here and not just at creation, because React's Strict Mode runs the cleanup and
    // then this effect a second time on the same ref.
    alive.current = true;
    void ask({});
    return () => {
      alive.current = false;
    };
  }, [ask]);

  // The timer depends on this flag rather than on the view, which changes every second and would
  // restart the interval at each tick.
  const counting = view.kind === "code";
  useEffect(() => {
    if (!counting) return;
    const timer = setInterval(() => {
      setView((v) => {
        if (v.kind !== "code") return v;
        // From 2 the next tick shows 1, and the one after it expires, so the countdown never steps
        // down to 0. An answer that already came with 0 expires at the first tick.
        return v.left <= 1 ? { kind: "expired" } : { ...v, left: v.left - 1 };
      });
    }, 1000);
    return () => clearInterval(timer);
  }, [counting]);

  const copy = async (code: string) => {
    if (await writeClipboard(code)) toast?.("Copied");
  };

  return (
    <Modal title="Current 2-step code" onClose={onClose}>
      {view.kind === "waiting" && <p className="nv-muted">Checking…</p>}
      {view.kind === "code" && (
        <div className="nv-code-shown">
          <p className="nv-code-big totp-code" data-sensitive>
            {splitCode(view.code, 3)}
          </p>
          <p className="nv-muted">Changes in {view.left} s. This view is in the activity log.</p>
          <button type="button" className="nv-btn nv-btn-secondary" onClick={() => void copy(view.code)}>
            Copy
          </button>
        </div>
      )}
      {view.kind === "expired" && <p>Code expired — close and open again for a fresh one.</p>}
      {view.kind === "password" && (
        <form
          className="nv-stack"
          onSubmit={(e) => {
            e.preventDefault();
            // Repeats the button's own condition, so a submit cannot send an empty password or a
            // second request while one is under way.
            if (password && !sending) void ask({ password });
          }}
        >
          <Field
            label="Your Norvale password"
            hint="Asked every time someone views a code. Each view is logged."
          >
            <input
              className="nv-input"
              type="password"
              autoComplete="current-password"
              value={password}
              onChange={(e) => setPassword(e.target.value)}
            />
          </Field>
          <div>
            <button type="submit" className="nv-btn nv-btn-primary" disabled={!password || sending}>
              Show code
            </button>
          </div>
        </form>
      )}
      {error && (
        <p className="nv-error-line" role="alert">
          <span className="nv-error-text">{error}</span>
        </p>
      )}
    </Modal>
  );
}
