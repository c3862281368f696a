/*
 * Draws a page that loads, plays through and removes a simulated store. What it offers depends on
 * whether the app's client list holds a simulated client: without one there is only the load
 * button, with one come the daily run, the link to the client, the removal and the failure
 * scenarios. The actions share one useAction, so a running action disables the page's buttons.
 * Successful loads, days and scenarios put a sentence in a log kept in component state, which is
 * lost when the page unmounts. Loading and removing also refresh the app, since the client list
 * decides which view is drawn.
 */
import { useState } from "react";
import {
  api,
  Card,
  type Client,
  confirmDialog,
  iconFor,
  PageHeader,
  useAction,
  useApp,
} from "../../frame/kit";
import { dayLogText, seedLogText, TEST_SCENARIOS } from "./testCenter";
import "./testcenter.css";

/**
 * One line of the log; at is in milliseconds from Date.now() and is turned into local time only
 * when drawn.
 */
interface LogEntry {
  text: string;
  at: number;
}

const PlayIcon = iconFor("play");
const TrashIcon = iconFor("trash");

/** A complete simulated store to rehearse on; everything it makes can be removed at once. */
export function TestCenterPage(_props: { args: string[] }) {
  const app = useApp();
  // The first simulated client wins: with ids 900 and 901 both simulated, the page links to 900.
  // Before the app context or its clients are there, this is undefined and the load card is drawn.
  const testClient: Client | undefined = (app?.clients ?? []).find((c) => c.simulated);
  // The middle value of useAction is skipped; attempt's result is truthy on success, which seed
  // and clear rely on.
  const [busy, , attempt] = useAction();
  const [log, setLog] = useState<LogEntry[]>([]);
  // The updater form matters because note runs after an await: it adds to the current log, not to
  // the one captured when the button was clicked. New entries go to the front, and the list keys
  // count down from log.length, so with three entries the newest has key 3 and the oldest keeps
  // key 1 as more arrive.
  const note = (text: string) => setLog((l) => [{ text, at: Date.now() }, ...l]);

  // Each action goes out as a POST through here; loading and removing pass no body, a day passes
  // an empty object.
  const post = <T,>(path: string, body?: unknown) => api<T>(path, { method: "POST", body });

  const seed = async () => {
    // note sits inside the attempted function, after the awaited request, so a refused load writes
    // no sentence and skips the refresh below.
    const seeded = await attempt(
      async () =>
        note(seedLogText(await post<{ released?: number; orders?: number }>("/api/testcenter/seed"))),
      "Test store loaded",
    );
    // The view switches only when the refreshed client list contains the simulated client; nothing
    // is set locally to mark the store as loaded.
    if (seeded) app?.refresh();
  };

  const day = async () => {
    // a failure adds nothing to the log
    await attempt(async () => note(dayLogText(await post<Record<string, never>>("/api/testcenter/day", {}))));
  };

  // The key is what the server gets, the title is only for the log. Card utilization 72% sends
  // card_pressure and logs "Card utilization 72%: Funding is Red." when the server answers with
  // that message.
  const scenario = async (key: string, title: string) => {
    await attempt(async () => {
      const a = await post<{ message?: string }>("/api/testcenter/scenario", { scenario: key });
      // Without a message the entry is still added, with nothing after the colon.
      note(`${title}: ${a.message ?? ""}`);
    });
  };

  const clear = async () => {
    // Asked before attempt, so the buttons aren't held busy while the question is open, and a
    // refusal sends nothing.
    if (!(await confirmDialog("Remove all simulated data?"))) return;
    // A failed removal returns here and keeps the log, since the simulated records it describes
    // may still exist.
    if (!(await attempt(() => post("/api/testcenter/clear"), "Simulated data removed"))) return;
    // The old entries tell of data that has just been removed, so they go before the refresh
    // brings the load card back.
    setLog([]);
    app?.refresh();
  };

  return (
    <div className="nv-page">
      <PageHeader
        title="Safe Test Center"
        sub="A complete simulated store — real app logic, fake accounts and money. Everything it creates is marked SIMULATED and can be removed in one click."
      />
      {!testClient ? (
        <Card title="Load the test store" className="nv-tc-hero">
          <p className="nv-tc-text">
            Creates a simulated client with an eBay store, a supplier account, funding numbers, 12 researched
            products (two get blocked on purpose), approved drafts, a released batch, live orders and last
            month’s history.
          </p>
          <button
            type="button"
            className="nv-btn nv-btn-primary nv-tc-big"
            disabled={busy}
            onClick={() => void seed()}
          >
            <PlayIcon width={18} height={18} /> Load test store
          </button>
        </Card>
      ) : (
        <>
          <div className="nv-grid-3">
            <Card title="Run one simulated day">
              <p className="nv-tc-text">
                Releases a safe batch, brings in new orders and moves older ones along.
              </p>
              <button
                type="button"
                className="nv-btn nv-btn-primary"
                disabled={busy}
                onClick={() => void day()}
              >
                <PlayIcon width={16} height={16} /> Run a day
              </button>
            </Card>
            <a
              className="nv-card nv-card-hover nv-tc-link"
              href={`#/clients/${encodeURIComponent(String(testClient.id))}`}
            >
              <h2 className="nv-card-title">Open the test client</h2>
              <p className="nv-tc-text">See onboarding, readiness and accounts.</p>
            </a>
            <Card title="Remove simulated data">
              <p className="nv-tc-text">Deletes only records marked SIMULATED.</p>
              <button
                type="button"
                className="nv-btn nv-btn-danger"
                disabled={busy}
                onClick={() => void clear()}
              >
                <TrashIcon width={16} height={16} /> Remove
              </button>
            </Card>
          </div>
          <h2 className="nv-tc-heading">Failure scenarios</h2>
          <div className="nv-tc-scenarios">
            {TEST_SCENARIOS.map((s) => (
              <button
                key={s.key}
                type="button"
                className="nv-card nv-tc-scenario"
                disabled={busy}
                onClick={() => void scenario(s.key, s.title)}
              >
                <span className="nv-tc-scenario-title">{s.title}</span>
                <span className="nv-tc-text">{s.effect}</span>
              </button>
            ))}
          </div>
        </>
      )}
      {log.length > 0 && (
        <Card title="What happened">
          <ol className="nv-tc-log" aria-label="What happened">
            {log.map((e, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: entries are only ever added at the top
              <li key={log.length - i}>
                {e.text} <span className="nv-tc-time">· {new Date(e.at).toLocaleTimeString()}</span>
              </li>
            ))}
          </ol>
          <p className="nv-tc-text">Check Attention, Orders and the Cash-flow guard to see each effect.</p>
        </Card>
      )}
    </div>
  );
}
