/*
 * Lists the message templates with their status, and lets a master add new ones and mark them
 * approved. Both writes are followed by a reload, so the rows show what the server holds and not a
 * locally patched copy. Adding runs through attempt and its busy flag, while approving calls api
 * directly and reports its own failures. For anyone else the card is a plain list, as the form and
 * the approve buttons both depend on isMaster.
 */
import { useState } from "react";
import {
  api,
  Badge,
  Card,
  errorMessage,
  Loaded,
  TextField,
  useAction,
  useApi,
  useApp,
} from "../../frame/kit";
import type { WhatsAppTemplate } from "./inboxTypes";

/**
 * A status without an entry, "draft" among them, falls back to gray at the badge.
 */
const STATUS_TONES: Record<string, string> = { approved: "green", rejected: "red" };

/** The pre-approved messages WhatsApp allows after 24 hours; the owner adds and approves them. */
export function WhatsAppTemplatesCard() {
  const app = useApp();
  // Without an app value this is false, so the master's controls stay hidden until the role is
  // known.
  const isMaster = app?.isMaster ?? false;
  const state = useApi<{ templates?: WhatsAppTemplate[] }>("/api/wa/templates");
  const [busy, , attempt] = useAction();
  const [name, setName] = useState("");
  const [body, setBody] = useState("");

  const add = async () => {
    const ok = await attempt(
      () => api("/api/wa/templates", { method: "POST", body: { name, body } }),
      "Template saved as a draft",
    );
    // A failed save keeps both fields, so the template can be sent again without retyping.
    if (!ok) return;
    setName("");
    setBody("");
    void state.reload();
  };

  // sent straight away, with no busy state; a refusal is still said out loud
  const approve = async (t: WhatsAppTemplate) => {
    // The click handler drops this promise, so a failure has to be caught here; otherwise it would
    // end as an unhandled rejection and the person would see nothing.
    try {
      // The id becomes one path segment whatever it holds: 12 goes as "12", and an id such as
      // "a/b" goes as "a%2Fb" instead of adding a level to the path.
      await api(`/api/wa/templates/${encodeURIComponent(String(t.id))}`, {
        method: "PUT",
        body: { status: "approved" },
      });
    } catch (err) {
      app?.toast(errorMessage(err), "error");
      return;
    }
    // The badge and the button both follow the status in the list, so the row changes only once
    // the reload brings "approved" back.
    void state.reload();
  };

  return (
    <Card title="Templates (for after 24 hours)">
      <p className="nv-inbox-note">
        WhatsApp only allows a pre-approved template once 24 hours pass since the customer’s last message.
        Submit each one to Meta (in Twilio), then mark it approved here.
      </p>
      <Loaded state={state} quiet>
        {(data) => (
          <ul className="nv-list" aria-label="Templates">
            {(data.templates ?? []).map((t) => (
              <li key={String(t.id)} className="nv-auto-row">
                <div className="nv-auto-row-main">
                  <span className="nv-auto-row-title">{t.name}</span>
                  <span className="nv-auto-line nv-inbox-body">{t.body}</span>
                </div>
                <div className="nv-auto-row-side">
                  <Badge tone={STATUS_TONES[t.status] ?? "gray"}>{t.status}</Badge>
                  {isMaster && t.status !== "approved" && (
                    <button
                      type="button"
                      className="nv-btn nv-btn-secondary nv-btn-small"
                      aria-label={`Mark ${t.name} approved`}
                      onClick={() => void approve(t)}
                    >
                      Mark approved
                    </button>
                  )}
                </div>
              </li>
            ))}
          </ul>
        )}
      </Loaded>
      {isMaster && (
        <form
          className="nv-inbox-settings"
          onSubmit={(e) => {
            e.preventDefault();
            // The same condition as the button's disabled state, checked again at submit: a name
            // or text of spaces only is refused, and so is a second submit while the first is
            // running.
            if (name.trim() && body.trim() && !busy) void add();
          }}
        >
          <TextField label="Name" value={name} onChange={setName} placeholder="shipping_delay" />
          <TextField
            label="Text ({{1}}, {{2}} for blanks)"
            value={body}
            onChange={setBody}
            placeholder="Hi {{1}}, your order {{2}} is delayed by a day."
            multiline
            rows={2}
          />
          <div>
            <button
              type="submit"
              className="nv-btn nv-btn-primary"
              disabled={!name.trim() || !body.trim() || busy}
            >
              Add template
            </button>
          </div>
        </form>
      )}
    </Card>
  );
}
