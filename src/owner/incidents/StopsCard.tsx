/*
 * Lists the stops that apply to everything and, for the owner, a fold that narrows a stop to one
 * client or one account. The card never changes a switch itself: each button calls flip with the
 * opposite of the current state, and the new state arrives through the switches prop after the
 * parent's reload. The chosen client is the only local state, and it decides which client and
 * account buttons are drawn.
 */
import { useState } from "react";
import { Badge, Card, type Client } from "../../frame/kit";
import {
  type FlipStop,
  globalStopLine,
  isStopOn,
  type KillSwitchMap,
  stopName,
  stopsInForce,
} from "../../shared/killSwitch";
import { AccountStopButtons } from "./AccountStopButtons";

/**
 * Each key here gets a button for the chosen client. The keys are part of the switch names, so
 * they must match those the server uses.
 */
const CLIENT_STOP_KEYS = ["purchasing", "publishing"];

/** The emergency stops: everything at once, or (for the owner) one client or one account. */
export function StopsCard({
  labels,
  switches,
  isMaster,
  clients,
  busy,
  flip,
}: {
  /**
   * Decides which stops are listed and in which order. A switch without a label gets no row here,
   * even if it is on.
   */
  labels: Record<string, string>;
  switches: KillSwitchMap;
  /**
   * Chooses between buttons and badges and hides the fold for others. It only shapes the display.
   */
  isMaster: boolean;
  clients: readonly Client[];
  busy: boolean;
  flip: FlipStop;
}) {
  // Holds the client id as a string because a select works with strings; empty means no client is
  // chosen, and the buttons below stay away.
  const [picked, setPicked] = useState("");
  // Worked out from all switches and clients, not from the chosen client, so the fold lists the
  // stops in force even before one is picked.
  const inForce = stopsInForce(switches, clients);
  return (
    <Card title="Emergency stops" icon="alert">
      <ul className="nv-list">
        {Object.entries(labels).map(([key, label]) => {
          // Looks up the switch under its plain key, so a stop for a single client doesn't turn
          // this row on.
          const on = isStopOn(switches, key);
          return (
            <li key={key} className="nv-list-row">
              <span className="nv-flex">
                <strong>{label}</strong>
                <span className="nv-small nv-muted nv-break">{globalStopLine(switches, key)}</span>
              </span>
              {isMaster ? (
                <button
                  type="button"
                  className={`nv-btn ${on ? "nv-btn-primary" : "nv-btn-danger"}`}
                  aria-label={`${on ? "Resume" : "Stop now"}: ${label}`}
                  disabled={busy}
                  onClick={() => flip(key, !on)}
                >
                  {on ? "Resume" : "Stop now"}
                </button>
              ) : (
                <Badge tone={on ? "red" : "green"} dot>
                  {on ? "Stopped" : "Running"}
                </Badge>
              )}
            </li>
          );
        })}
      </ul>
      {isMaster && clients.length > 0 && (
        <details className="nv-fold">
          <summary>Stop for one client or one account only</summary>
          <div className="nv-stack">
            <select
              className="nv-input"
              aria-label="Client to stop"
              value={picked}
              onChange={(e) => setPicked(e.target.value)}
            >
              <option value="">Pick a client…</option>
              {clients.map((c) => (
                <option key={String(c.id)} value={String(c.id)}>
                  {c.name}
                </option>
              ))}
            </select>
            {picked && (
              <>
                <div className="nv-row">
                  {CLIENT_STOP_KEYS.map((key) => {
                    // stopName turns key and client into the name of the narrower switch. The
                    // state read here and the ids given to flip must mean the same client, or the
                    // button would toggle the wrong way.
                    const on = isStopOn(switches, stopName(key, { clientId: picked }));
                    return (
                      <button
                        key={key}
                        type="button"
                        className={`nv-btn nv-btn-small ${on ? "nv-btn-primary" : "nv-btn-danger"}`}
                        disabled={busy}
                        onClick={() => flip(key, !on, clientIdOf(clients, picked))}
                      >
                        {on ? "Resume" : "Stop"} {key}
                      </button>
                    );
                  })}
                </div>
                <AccountStopButtons
                  cid={clientIdOf(clients, picked)}
                  switches={switches}
                  busy={busy}
                  flip={flip}
                />
              </>
            )}
            {inForce.length > 0 && (
              <ul className="nv-list">
                {inForce.map((line, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: two stops of one client may read alike
                  <li key={i} className="nv-small">
                    {line}
                  </li>
                ))}
              </ul>
            )}
          </div>
        </details>
      )}
      <p className="nv-small nv-muted">
        A stop blocks new actions only. Orders already bought keep moving, and nothing is undone.
      </p>
    </Card>
  );
}

/** The client's id as the context holds it (a number stays a number in the request). */
function clientIdOf(clients: readonly Client[], picked: string): number | string {
  // Ids are compared as strings: picking "101" finds the client whose id is the number 101 and
  // returns that number. If the client is no longer in the list, the picked string itself is
  // returned.
  return clients.find((c) => String(c.id) === picked)?.id ?? picked;
}
