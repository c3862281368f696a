import { useState } from "react";
import {
  api,
  Badge,
  Card,
  errorMessage,
  isNativeApp,
  Loaded,
  publicUrl,
  TextField,
  useAction,
  useApi,
  useApp,
} from "../../frame/kit";
import type { TwilioState } from "./inboxTypes";

const DEFAULT_WEBHOOK = "/api/whatsapp/twilio";

/** Where Twilio must send incoming messages: the service's own web address, never the app's origin. */
export function webhookAddress(path: string): string {
  return isNativeApp() ? publicUrl(path) : `${window.location.origin}${path}`;
}

/** The Twilio account behind the WhatsApp sender. The token is sent once and never shown again. */
export function TwilioConnectCard() {
  const app = useApp();
  const state = useApi<TwilioState>("/api/wa/twilio");
  const [busy, , attempt] = useAction();
  const [sid, setSid] = useState("");
  // the token lives only in this field until it is sent; it is never stored or logged
  const [token, setToken] = useState("");
  const connected = state.data?.connected === true;
  const webhook = webhookAddress(state.data?.webhook || DEFAULT_WEBHOOK);

  const save = async () => {
    const ok = await attempt(
      () => api("/api/wa/twilio", { method: "PUT", body: { accountSid: sid, authToken: token } }),
      "Twilio connected",
    );
    if (!ok) return;
    setSid("");
    setToken("");
    void state.reload();
  };

  // sent straight away, with no busy state; a refusal is still said out loud
  const disconnect = async () => {
    try {
      await api("/api/wa/twilio", { method: "PUT", body: { remove: true } });
    } catch (err) {
      app?.toast(errorMessage(err), "error");
      return;
    }
    void state.reload();
  };

  return (
    <Card
      title="Connect Twilio"
      action={
        connected ? (
          <Badge tone="green" dot>
            Connected (…{state.data?.accountSidEnd})
          </Badge>
        ) : (
          <Badge>Not connected</Badge>
        )
      }
    >
      {/* the form stands with the defaults until the state is read; a failed read says so here */}
      <Loaded state={state} quiet whileLoading={null}>
        {() => null}
      </Loaded>
      <p className="nv-inbox-note">
        Paste the Account SID and auth token from the Twilio console. The token is stored encrypted and never
        shown again. Then set the WhatsApp sender’s incoming webhook to{" "}
        <strong className="nv-break">{webhook}</strong>.
      </p>
      <form
        className="nv-inbox-settings"
        onSubmit={(e) => {
          e.preventDefault();
          if (sid && token && !busy) void save();
        }}
      >
        <TextField label="Account SID" value={sid} onChange={setSid} placeholder="AC…" autoComplete="off" />
        <TextField
          label="Auth token"
          type="password"
          value={token}
          onChange={setToken}
          autoComplete="new-password"
          sensitive
        />
        <div className="nv-auto-actions">
          {connected && (
            <button type="button" className="nv-btn nv-btn-secondary" onClick={() => void disconnect()}>
              Disconnect
            </button>
          )}
          <button type="submit" className="nv-btn nv-btn-primary" disabled={!sid || !token || busy}>
            Save
          </button>
        </div>
      </form>
    </Card>
  );
}
