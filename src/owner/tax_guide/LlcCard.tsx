/*
 * Shows the guide's advice on forming an LLC in two lists and, when the answer carries an addon,
 * the offer to set it up. Asking posts a request for the client in cid and then calls the parent's
 * reload. The card stores nothing about the request itself: the button gives way to the dated
 * badge only when the parent passes a request in.
 */
import { api, Badge, Card, useAction } from "../../frame/kit";
import { addonText } from "./taxGuide";
import type { TaxGuide } from "./taxGuideTypes";

/** Whether an LLC is worth it, and the set-up service when it is offered. */
export function LlcCard({
  cid,
  llc,
  request,
  reload,
}: {
  cid: string;
  llc: TaxGuide["llc"];
  /**
   * When present it replaces the button, so no second request can be sent from this card.
   */
  request?: { at: string } | null;
  reload: () => void;
}) {
  const [busy, , attempt] = useAction();
  // Without llc or its addon the offer is left out; the rest of the card still draws, with empty
  // lists and the "Optional" badge.
  const addon = llc?.addon;

  // The client id is encoded to stay one part of the path, and busy disables the button while the
  // request runs.
  const ask = async () => {
    const asked = await attempt(
      () => api(`/api/taxguide/${encodeURIComponent(cid)}/request-llc`, { method: "POST" }),
      "Request sent — we’ll be in touch",
    );
    // A failed request skips the reload, so the button stays and the client can ask again.
    if (asked) reload();
  };

  // Each reason is a pair of title and text. The title, like each line of the second list, doubles
  // as the React key, so entries must differ within their list.
  return (
    <Card
      title="Should you form an LLC?"
      action={llc?.recommended ? <Badge tone="teal">Recommended</Badge> : <Badge>Optional</Badge>}
    >
      <p className="nv-comp-note">{llc?.why}</p>
      <div className="nv-guide-columns">
        <div>
          <h3 className="nv-comp-title">Why it can help</h3>
          <ul className="nv-comp-steps">
            {(llc?.reasons ?? []).map(([title, text]) => (
              <li key={title}>
                <strong>{title}.</strong> <span className="nv-comp-muted">{text}</span>
              </li>
            ))}
          </ul>
        </div>
        <div>
          <h3 className="nv-comp-title">When it’s not needed</h3>
          <ul className="nv-comp-steps">
            {(llc?.notNeeded ?? []).map((t) => (
              <li key={t}>{t}</li>
            ))}
          </ul>
        </div>
      </div>
      {addon && (
        <div className="nv-guide-addon">
          <p className="nv-comp-main">
            <strong>Want us to do it for you?</strong>{" "}
            <span className="nv-comp-muted">{addonText(addon)}</span>
          </p>
          {request ? (
            <Badge tone="amber">Requested {new Date(request.at).toLocaleDateString()}</Badge>
          ) : (
            <button
              type="button"
              className="nv-btn nv-btn-primary"
              disabled={busy}
              onClick={() => void ask()}
            >
              Ask us to set it up
            </button>
          )}
        </div>
      )}
    </Card>
  );
}
