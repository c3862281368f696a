/*
 * Lists the connector keys read from /api/keys and lets the reader create or revoke one. Both
 * changes run through the one attempt from useAction, and its busy flag disables the create and
 * revoke buttons alike. After a change that succeeds, the list is fetched again rather than edited
 * in place. A new token takes a separate path: it goes from the POST answer into local state and
 * is drawn above the list, so reloading neither supplies nor removes it.
 */
import { useState } from "react";
import { ago, api, Badge, Card, confirmDialog, iconFor, Loaded, useAction, useApi } from "../../frame/kit";
import { writeClipboard } from "../../platform/clipboard";
import type { ConnectorKey } from "./settingsTypes";

const PlusIcon = iconFor("plus");
const CopyIcon = iconFor("copy");

/** Narrow keys for outside helpers; a new key is shown whole once, kept only in this card. */
export function ConnectorKeysCard() {
  // An answer without keys is treated as an empty list, and an empty list draws nothing between
  // the text and the create button.
  const state = useApi<{ keys?: ConnectorKey[] }>("/api/keys");
  // The full token of the newest key, or null. Rows in the list carry only a prefix, so once this
  // state goes, with the card or by a second create, nothing here can bring the token back.
  const [made, setMade] = useState<string | null>(null);
  const [busy, , attempt] = useAction();

  const create = async () => {
    // This made is the outcome of the attempt and hides the token state of the same name inside
    // create; setMade still writes the state.
    const made = await attempt(async () => {
      const answer = await api<{ token?: string }>("/api/keys", {
        method: "POST",
        body: { scope: "ideas_sync" },
      });
      // An answer without a token clears the note, including one left from an earlier key.
      setMade(answer?.token ?? null);
    });
    if (made) void state.reload();
  };

  const revoke = async (key: ConnectorKey) => {
    // Declining the dialog returns before any request is made.
    if (!(await confirmDialog("Revoke this key? Anything using it stops working."))) return;
    // The id is encoded so that it stays one segment of the path: an id "a/b" would go out as
    // "a%2Fb".
    const revoked = await attempt(
      () => api(`/api/keys/${encodeURIComponent(String(key.id))}/revoke`, { method: "POST" }),
      "Revoked",
    );
    // The row isn't marked locally; the badge replaces the button when the fetched key comes back
    // with revoked set.
    if (revoked) void state.reload();
  };

  return (
    <Card
      title="Connector keys"
      icon="link"
      action={<span className="nv-small nv-muted">Least privilege</span>}
    >
      <p className="nv-small">
        A key lets one outside helper do one job — for example Velk keeping the tracker sheet’s Ideas tab in
        sync — without your password. It can’t see anything else. Revoke it any time.
      </p>
      {made && (
        <div className="nv-set-note secret" data-sensitive>
          <strong>Copy this key now — it won’t be shown again:</strong>
          <div className="nv-row">
            <code className="nv-break">{made}</code>
            <button
              type="button"
              className="nv-btn nv-btn-small nv-btn-secondary"
              onClick={() => void writeClipboard(made)}
            >
              <CopyIcon width={14} height={14} /> Copy
            </button>
          </div>
        </div>
      )}
      {/* the card keeps its text and button when the list can't be read; only the list is left out */}
      <Loaded
        state={state}
        whileLoading={null}
        whenFailed={null}
        isEmpty={(d) => !(d.keys ?? []).length}
        empty={null}
      >
        {(d) => (
          <ul className="nv-set-keys">
            {(d.keys ?? []).map((k) => (
              <li key={String(k.id)}>
                <span className="nv-set-key-text">
                  <strong>{k.name}</strong>
                  <span className="nv-small nv-muted">
                    {k.prefix}… · created {ago(k.created_at)} ·{" "}
                    {k.last_used_at ? `last used ${ago(k.last_used_at)}` : "never used"}
                  </span>
                </span>
                {k.revoked ? (
                  <Badge tone="gray">Revoked</Badge>
                ) : (
                  <button
                    type="button"
                    className="nv-btn nv-btn-small nv-btn-ghost"
                    disabled={busy}
                    aria-label={`Revoke ${k.name} (${k.prefix}…)`}
                    onClick={() => void revoke(k)}
                  >
                    Revoke
                  </button>
                )}
              </li>
            ))}
          </ul>
        )}
      </Loaded>
      <div className="nv-row nv-set-actions">
        <button
          type="button"
          className="nv-btn nv-btn-secondary"
          disabled={busy}
          onClick={() => void create()}
        >
          <PlusIcon width={16} height={16} /> Create a sheet-sync key
        </button>
      </div>
    </Card>
  );
}
