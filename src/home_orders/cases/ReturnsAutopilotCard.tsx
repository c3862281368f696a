/*
 * Shows whether the returns autopilot is on, sums up its work while it is, and gives a master user
 * the button to switch it. The card keeps no copy of the setting: a click sends the opposite of
 * the status prop, and the display changes when the parent passes a new status after onChange.
 */
import { api, Badge, Card, money, useAction, useApp } from "../../frame/kit";
import type { ReturnsAutopilotStatus } from "./caseTypes";
import "./cases.css";

/** The owner's switch for opening the Amazon return by itself; managers see how it stands. */
export function ReturnsAutopilotCard({
  status,
  onChange,
}: {
  status: ReturnsAutopilotStatus;
  onChange?: () => void;
}) {
  const app = useApp();
  const [busy, , attempt] = useAction();
  // Missing settings count as off.
  const on = !!status.settings?.on;
  const totals = status.totals ?? { open: 0, waitingAmazonCents: 0, keptSales: 0 };
  // One total above zero is enough to show the line, so a card with 0 in progress and 1 kept sale
  // still has it.
  const busyNumbers =
    (totals.open ?? 0) > 0 || (totals.waitingAmazonCents ?? 0) > 0 || (totals.keptSales ?? 0) > 0;

  const flip = async () => {
    // the error toast said why
    if (!(await attempt(() => api("/api/returns-autopilot", { method: "PUT", body: { on: !on } })))) return;
    // Reached only after the server has accepted the change, so the parent does not reload for a
    // refused one.
    onChange?.();
  };

  return (
    <Card
      title="Returns autopilot"
      icon="undo"
      action={
        <div className="nv-row">
          <Badge tone={on ? "green" : "gray"} dot>
            {on ? "On" : "Off"}
          </Badge>
          {!on && <Badge>Recommended</Badge>}
          {app?.isMaster && (
            <button
              type="button"
              className={`nv-btn nv-btn-small ${on ? "nv-btn-secondary" : "nv-btn-primary"}`}
              disabled={busy}
              onClick={() => void flip()}
            >
              {on ? "Turn off" : "Turn on"}
            </button>
          )}
        </div>
      }
    >
      <p className="nv-muted nv-case-lead">
        An eBay return opens the Amazon return too, so the money comes back without anyone remembering. Amazon
        steps are simulated until Amazon is connected.
      </p>
      {on && busyNumbers && (
        <p className="nv-case-autopilot-totals">
          {`${totals.open ?? 0} in progress · ${money(totals.waitingAmazonCents ?? 0)} waiting on Amazon · ${totals.keptSales ?? 0} kept as sales`}
        </p>
      )}
    </Card>
  );
}
