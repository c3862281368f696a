/*
 * Lists one client's accounts with a stop or resume button for each activity an account supports.
 * The accounts are fetched here, but the switch states, the busy flag and the flip action come
 * from the parent, so the buttons change only when the parent passes in new switches.
 */
import { Loaded, useApi } from "../../frame/kit";
import { type FlipStop, isStopOn, type KillSwitchMap, stopName } from "../../shared/killSwitch";
import type { Account } from "./incidentTypes";

/** The stop keys an account offers: an eBay store publishes and buys, any other account only buys. */
export function stopKeysFor(kind: string): string[] {
  // The array's order is also the order of the buttons.
  return kind === "ebay" ? ["publishing", "purchasing"] : ["purchasing"];
}

/** Stop or resume each account of one client on its own. */
export function AccountStopButtons({
  cid,
  switches,
  busy,
  flip,
}: {
  cid: number | string;
  switches: KillSwitchMap;
  busy: boolean;
  flip: FlipStop;
}) {
  const state = useApi<{ accounts: Account[] }>("/api/accounts");
  // The answer covers more than this client, so it is narrowed here, comparing ids as text because
  // they may be numbers or strings. If nothing is left, the component draws nothing at all.
  const ofClient = (d: { accounts: Account[] }) =>
    d.accounts.filter((a) => String(a.client_id) === String(cid));
  return (
    <Loaded
      state={state}
      quiet
      readable={(d) => Array.isArray(d.accounts)}
      isEmpty={(d) => !ofClient(d).length}
      empty={null}
    >
      {(d) => <StopList accounts={ofClient(d)} cid={cid} switches={switches} busy={busy} flip={flip} />}
    </Loaded>
  );
}

function StopList({
  accounts,
  cid,
  switches,
  busy,
  flip,
}: {
  accounts: Account[];
  cid: number | string;
  switches: KillSwitchMap;
  busy: boolean;
  flip: FlipStop;
}) {
  return (
    <ul className="nv-stop-accounts">
      {accounts.map((a) => (
        <li key={String(a.id)} className="nv-stop-account">
          <span className="nv-flex">
            <strong>{a.name}</strong> <span className="nv-small nv-muted">· {a.kind}</span>
          </span>
          <span className="nv-row">
            {stopKeysFor(a.kind).map((key) => {
              // The switch name carries the account id, so each button reads the state of its own
              // account and activity. The click asks for the opposite of the state drawn here.
              const on = isStopOn(switches, stopName(key, { accountId: a.id }));
              // The visible words repeat from account to account; the aria-label adds the
              // account's name to tell the buttons apart.
              const words = `${on ? "Resume" : "Stop"} ${key}`;
              return (
                <button
                  key={key}
                  type="button"
                  className={`nv-btn nv-btn-small ${on ? "nv-btn-primary" : "nv-btn-ghost"}`}
                  aria-label={`${words} on ${a.name}`}
                  disabled={busy}
                  onClick={() => flip(key, !on, cid, a.id)}
                >
                  {words}
                </button>
              );
            })}
          </span>
        </li>
      ))}
    </ul>
  );
}
