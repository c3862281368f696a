/*
 * Assembles the settings page from cards that mostly load and save for themselves, and decides who
 * sees which. Two switches govern that: whether the signed-in user is the master, and the Advanced
 * choice kept on this device. The business settings must load before any card is drawn, while the
 * sheet status is read separately and only affects the sheet rows. Advanced, the server address
 * and the tour marker live in the device store, so they don't follow the user to another device.
 */
import { useState } from "react";
import { API_HOST } from "../../buildInfo";
import {
  api,
  Badge,
  Card,
  followAppLink,
  iconFor,
  isNativeApp,
  Loaded,
  PageHeader,
  Switch,
  useAction,
  useApi,
  useApp,
} from "../../frame/kit";
import { saveBlob } from "../../platform/files";
import { deviceStore } from "../../platform/storage";
import { CompanyCard } from "./CompanyCard";
import { ConnectorKeysCard } from "./ConnectorKeysCard";
import { DisplayCard } from "./DisplayCard";
import { EbayKeysCard } from "./EbayKeysCard";
import { serverAddressProblem } from "./fees";
import { GoogleKeysCard } from "./GoogleKeysCard";
import { ProfitRulesCard } from "./ProfitRulesCard";
import { ReportingTimeZoneCard } from "./ReportingTimeZoneCard";
import type { ServiceSettings, SheetStatus } from "./settingsTypes";
import "./settings.css";
import { reloadPage } from "../../platform/reload";

/**
 * The icons are looked up once at module level, so each keeps the same component identity across
 * renders and isn't remounted.
 */
const ArrowIcon = iconFor("arrow");
const PlayIcon = iconFor("play");
const DownloadIcon = iconFor("download");
const ADV_KEY = "nv_adv";
const API_KEY = "nv_api";
const TOUR_KEY = "nv_tour";

/**
 * Each row holds the name, the key that finds its state, the description and what it needs. All
 * keys but "sheets" are fields of the server's integrations; "sheets" is typed apart because its
 * state comes from the sheet status read.
 */
const CONNECTIONS: [string, keyof NonNullable<ServiceSettings["integrations"]> | "sheets", string, string][] =
  [
    ["eBay", "ebay", "Connect real stores, publish listings and pull orders.", "eBay developer keys"],
    [
      "AI writing help",
      "ai",
      "Better buyer replies and listing text. Works with templates until connected.",
      "An AI provider key",
    ],
    [
      "Email & text alerts",
      "email",
      "Send urgent alerts by email or SMS. In-app alerts work now.",
      "An email / SMS provider key",
    ],
    [
      "Google Sheet sync",
      "sheets",
      "Keep the tracker sheet updated automatically.",
      "A Google service account",
    ],
    [
      "Outside file storage",
      "fileStorage",
      "Optional. Documents are already stored safely inside the app.",
      "Storage keys (optional)",
    ],
  ];

/**
 * The server address this device has chosen, or "" when there is none to use. A stored value that
 * breaks the address rule counts as none, so the caller falls back to its default. One trailing
 * slash is cut, so joining a path that starts with a slash doesn't double it.
 */
function storedServer(): string {
  const v = deviceStore.get(API_KEY) ?? "";
  return serverAddressProblem(v) ? "" : v.replace(/\/$/, "");
}

/**
 * Lets this device point at another server. The typed text stays in local state until Save, where
 * it is checked, stored or removed, and followed by a page reload.
 */
function AppServerCard() {
  // Starts from the raw stored text, not from storedServer, so a value that function would ignore
  // still shows up in the box and can be corrected.
  const [address, setAddress] = useState(() => deviceStore.get(API_KEY) ?? "");
  const [problem, setProblem] = useState<string | null>(null);
  // The order matters: a usable stored address wins, then the built-in host inside the native app,
  // then the origin that served the page. It serves only as the placeholder, showing what a blank
  // box leads to.
  const inUse = storedServer() || (isNativeApp() ? API_HOST : window.location.origin);
  const save = () => {
    // Trimmed before the check, so the text that is judged is exactly the text that is stored.
    const typed = address.trim();
    // checked here by the rule the app reads it with, so a bad address is never stored and dropped later
    const why = serverAddressProblem(typed);
    // Stops before the store is touched, so a refused address leaves the previous one in force and
    // the page isn't reloaded.
    if (why) {
      setProblem(why);
      return;
    }
    // A blank box removes the key instead of storing an empty string, which brings back the
    // default server.
    if (typed) deviceStore.set(API_KEY, typed);
    else deviceStore.remove(API_KEY);
    // Writing to the device store changes no React state, so the reload is what makes the page
    // start again from the new value.
    reloadPage();
  };
  return (
    <Card title="App server" icon="gear" action={<Badge tone="navy">Android app</Badge>}>
      <form
        className="nv-stack"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load the page anew; handling
          // the submit event also lets Enter save.
          e.preventDefault();
          save();
        }}
      >
        <div className="nv-field">
          <label className="nv-field-label" htmlFor="nv-server-address">
            Server address
          </label>
          <input
            id="nv-server-address"
            className="nv-input"
            inputMode="url"
            autoComplete="off"
            value={address}
            placeholder={inUse}
            aria-invalid={problem ? true : undefined}
            aria-describedby="nv-server-hint"
            onChange={(e) => {
              // Typing clears the old message at once, as it described text that is no longer
              // there; the new text is judged at the next save.
              setAddress(e.target.value);
              setProblem(null);
            }}
          />
          <div className="nv-field-hint" id="nv-server-hint">
            Leave blank to use the default hosted server.
          </div>
          {problem && (
            <div className="nv-field-problem" role="alert">
              {problem}
            </div>
          )}
        </div>
        <div>
          <button type="submit" className="nv-btn nv-btn-secondary">
            Save
          </button>
        </div>
      </form>
    </Card>
  );
}

/** Fees, keys and connections: the business-wide settings and a few of this device's. */
export function AppSettingsPage(_props: { args: string[] }) {
  const app = useApp();
  // False as well when there is no app context, so the master-only cards stay hidden in that case.
  const isMaster = Boolean(app?.isMaster);
  const settings = useApi<ServiceSettings>("/api/settings");
  // Kept outside the Loaded below, so a slow or failed sheet status doesn't hold back the other
  // settings.
  const sheets = useApi<SheetStatus>("/api/sheets/status");
  // Only a stored "1" turns it on; a missing key or "0" starts it off. The function form reads the
  // store on the first render only.
  const [advanced, setAdvanced] = useState(() => deviceStore.get(ADV_KEY) === "1");
  const [busy, , attempt] = useAction();

  // State and store are set together: the first redraws the page now, the second keeps the choice
  // for the next visit.
  const flipAdvanced = (on: boolean) => {
    setAdvanced(on);
    deviceStore.set(ADV_KEY, on ? "1" : "0");
  };
  // Any error counts as off, even if data from an earlier read is still there, and so does the
  // time before the first answer. This governs both the connection badge and the push button.
  const sheetsOn = Boolean(sheets.data?.configured) && !sheets.error;

  // Fetches the tables and saves them as a JSON file indented by one space. It catches its own
  // errors instead of using attempt, since the answer itself is needed here; a throw from the
  // request or from saving ends in the same toast.
  const exportTables = async () => {
    try {
      const data = await api("/api/export/tables");
      saveBlob(
        new Blob([JSON.stringify(data, null, 1)], { type: "application/json" }),
        "norvale-tables.json",
      );
    } catch (err) {
      // nothing is saved for a failed export; the owner hears why
      app?.toast(`Export failed: ${(err as Error).message}`, "error");
    }
  };
  // Runs through attempt, so busy disables the button during the push and the success text appears
  // only when it worked.
  const push = () => attempt(() => api("/api/sheets/push", { method: "POST" }), "Sheet updated");
  // The marker is cleared and the route set to home before the reload; reloading first would start
  // the app with the marker still stored and this page still open.
  const showTour = () => {
    deviceStore.remove(TOUR_KEY);
    followAppLink("#/home");
    reloadPage();
  };

  // Being master and having Advanced on are separate conditions: the sheet tracker and connector
  // keys need both, the eBay, Google and company cards need only the master, and the server card
  // needs only Advanced.
  return (
    <div className="nv-page">
      <PageHeader
        title="Settings"
        sub="Safe defaults are already on. Most people only touch the two profit rules."
      >
        <Switch checked={advanced} onChange={flipAdvanced} label="Advanced" showLabel />
      </PageHeader>
      <Loaded state={settings}>
        {(s) => (
          <div className="nv-layout-2col">
            <div className="nv-stack">
              {isMaster && <EbayKeysCard />}
              {isMaster && <GoogleKeysCard />}
              <DisplayCard />
              <ReportingTimeZoneCard />
              <ProfitRulesCard
                fees={s.fees}
                advanced={advanced}
                canEdit={isMaster}
                onSaved={() => void settings.reload()}
              />
              <Card
                title="Notifications"
                icon="bell"
                action={
                  <a className="nv-btn nv-btn-link" href="#/notifications">
                    Open <ArrowIcon width={14} height={14} />
                  </a>
                }
              >
                <p className="nv-small">
                  Choose email / text alerts and quiet hours. Urgent items always show in the app.
                </p>
              </Card>
              <Card title="Help" icon="info">
                <div className="nv-row nv-set-help">
                  <button type="button" className="nv-btn nv-btn-secondary" onClick={showTour}>
                    <PlayIcon width={16} height={16} /> Show the quick tour
                  </button>
                  <a className="nv-btn nv-btn-link" href="#/start">
                    Getting started checklist
                  </a>
                  <a className="nv-btn nv-btn-link" href="#/coverage">
                    What’s built (manifest)
                  </a>
                </div>
              </Card>
            </div>
            <div className="nv-stack">
              <Card title="Connections" icon="link">
                <ul className="nv-set-connections">
                  {CONNECTIONS.map(([name, key, text, needs]) => {
                    // With integrations of { ebay: true }, the eBay row reads On and the AI row,
                    // being absent, reads Not yet. The sheets row never looks in integrations.
                    const on = key === "sheets" ? sheetsOn : Boolean(s.integrations?.[key]);
                    // What a connection needs is spelled out only while it is off and Advanced is
                    // on, which keeps the plain view short.
                    return (
                      <li key={name}>
                        <span className="nv-set-key-text">
                          <strong>{name}</strong>
                          <span className="nv-small nv-muted">
                            {text}
                            {!on && advanced ? ` Needs: ${needs}.` : ""}
                          </span>
                        </span>
                        <Badge tone={on ? "green" : "gray"} dot>
                          {on ? "On" : "Not yet"}
                        </Badge>
                      </li>
                    );
                  })}
                </ul>
                <p className="nv-small nv-muted">
                  Keys live on the server only — never in the app or the code.
                </p>
              </Card>
              {isMaster && advanced && (
                <Card title="Google Sheets tracker" icon="sheet">
                  {sheetsOn && sheets.data?.note && <p className="nv-small">{sheets.data.note}</p>}
                  <div className="nv-row">
                    <button
                      type="button"
                      className="nv-btn nv-btn-secondary"
                      disabled={busy}
                      onClick={() => void exportTables()}
                    >
                      <DownloadIcon width={16} height={16} /> Export tables
                    </button>
                    {sheetsOn && (
                      <button
                        type="button"
                        className="nv-btn nv-btn-primary"
                        disabled={busy}
                        onClick={() => void push()}
                      >
                        Push to Sheet now
                      </button>
                    )}
                  </div>
                </Card>
              )}
              {isMaster && advanced && <ConnectorKeysCard />}
              {isMaster && <CompanyCard />}
              {advanced && <AppServerCard />}
            </div>
          </div>
        )}
      </Loaded>
    </div>
  );
}
