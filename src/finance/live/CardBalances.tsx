/*
 * Shows a client's buying cards in one of two forms: their live balance lines, or the owner's
 * panel for the Gmail inbox that receives card alerts. The outer component reads the card data and
 * draws nothing until there is at least one card; the inner one picks the form. From the panel the
 * owner can run a check, which refreshes this data and the page's own, or start connecting Gmail,
 * which leaves the app for Google's consent page.
 */
import { api, Badge, Card, goToOutsidePage, Loaded, useAction, useApi, useApp } from "../../frame/kit";
import type { CardLive } from "../../shared/cardLiveTypes";
import { LiveLine } from "./LiveLine";
import { gmailConsentLink } from "./liveRules";

/**
 * The time follows the browser's own locale; a date that can't be parsed gives an empty string,
 * not "Invalid Date".
 */
const hoursMinutes = (iso: string) => {
  const ms = Date.parse(iso);
  return Number.isFinite(ms)
    ? new Date(ms).toLocaleTimeString(undefined, { hour: "numeric", minute: "2-digit" })
    : "";
};

/**
 * The live line of each buying card (compact, on the funding page), or for the owner the inbox
 * that card-alert e-mails arrive in (on the card protection page).
 */
export function CardBalances(props: CardBalancesProps) {
  const { clientId } = props;
  const state = useApi<CardLive>(`/api/card-live/${encodeURIComponent(String(clientId))}`, [clientId]);
  // a live panel: nothing while it loads, nothing when it can't be read, nothing without cards
  return (
    <Loaded
      state={state}
      whileLoading={null}
      whenFailed={null}
      isEmpty={(d) => !(d.cards ?? []).length}
      empty={null}
    >
      {(data) => <Balances {...props} data={data} reload={state.reload} />}
    </Loaded>
  );
}

/**
 * isOwner matters only together with inboxOnly: the balance lines are drawn whoever is looking.
 */
interface CardBalancesProps {
  clientId: number | string;
  isOwner?: boolean;
  inboxOnly?: boolean;
  /** Called after a check, so the page's own card records follow what the check found. */
  onChange?: () => void;
}

/**
 * Mounted only when the data holds at least one card. Its hooks stand above the early returns,
 * since React needs them to run on every draw.
 */
function Balances({
  isOwner,
  inboxOnly,
  onChange,
  data,
  reload,
}: CardBalancesProps & { data: CardLive; reload: () => Promise<void> }) {
  const [busy, , attempt] = useAction();
  const toast = useApp()?.toast;
  const cards = data.cards ?? [];

  if (!inboxOnly)
    return (
      <Card title="Card balances">
        {cards.map((c) => (
          <div key={String(c.id)} className="nv-fin-card-block">
            <LiveLine card={c} />
            {c.live?.reconcile?.text && <div className="nv-small nv-muted">{c.live.reconcile.text}</div>}
          </div>
        ))}
      </Card>
    );

  const gmail = data.gmail ?? {};
  // A card without alert details counts as off, so one such card among several is enough to make
  // this true.
  const someOff = cards.some((c) => !c.alerts?.on);
  // Only the owner sees the inbox panel. Once Gmail is connected it stays; before that it appears
  // only while some card still lacks alerts, so there is nothing to recommend when all are on.
  if (!isOwner || (!gmail.connected && !someOff)) return null;

  // After a successful check both this panel and the page's records are refreshed; after a failed
  // one neither is.
  async function check() {
    if (!(await attempt(() => api("/api/gmail-alerts/check", { method: "POST", body: {} }), "Checked")))
      return;
    void reload();
    onChange?.();
  }

  async function connect() {
    // The link is passed out through this variable because attempt's result is used only to tell
    // success from failure.
    let url: string | null = null;
    const asked = await attempt(async () => {
      const answer = await api<{ url?: unknown }>("/api/gmail-alerts/connect", { method: "POST", body: {} });
      url = gmailConsentLink(answer.url);
    });
    // A failed request ends here. One that succeeded but brought no acceptable link goes on to the
    // message below, and the user stays in the app.
    if (!asked) return;
    // only Google's own consent page may take the app away
    if (!url) toast?.("That connect address isn’t Google’s sign-in page.", "error");
    else await goToOutsidePage(url);
  }

  return (
    <Card title="Card alert emails">
      {gmail.connected ? (
        <>
          {(gmail.inboxes ?? []).map((box) => (
            <div key={box.email} className="nv-fin-card-block">
              <span className="nv-muted">Alerts inbox:</span> <strong>{box.email}</strong>{" "}
              <span className="nv-muted">
                · label “{box.label || gmail.label}” (skips the inbox)
                {box.lastPollAt ? ` · checked ${hoursMinutes(box.lastPollAt)}` : ""}
              </span>
              {box.lastError && <div className="nv-error-text">{box.lastError}</div>}
            </div>
          ))}
          <button
            type="button"
            className="nv-btn nv-btn-ghost nv-btn-small"
            disabled={busy}
            onClick={() => void check()}
          >
            Check now
          </button>
        </>
      ) : (
        <div className="nv-fin-card-block">
          <Badge tone="teal">Recommended</Badge> <strong>Connect the Gmail that gets the alerts</strong>{" "}
          <span className="nv-muted">
            · Norvale files them under “{gmail.label}” so they skip your inbox. Do it once, on a computer.
          </span>{" "}
          <button
            type="button"
            className="nv-btn nv-btn-secondary nv-btn-small"
            disabled={busy}
            onClick={() => void connect()}
          >
            Connect Gmail
          </button>
        </div>
      )}
    </Card>
  );
}
