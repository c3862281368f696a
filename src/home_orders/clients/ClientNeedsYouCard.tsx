/*
 * Lists the client's blockers and then the next open setup step, each with what can be done about
 * it. The rules for what counts and which fix fits live in clientRules; this card only draws the
 * outcome and calls back to the page for the Amazon dialog and the setup section.
 */
import { Badge, Card } from "../../frame/kit";
import type { ClientDetail } from "../onboarding/onboardingTypes";
import { blockerAction, firstOpenStep, realBlockers } from "./clientRules";

/** What stands between the client and being ready, each with its fix; "Ready" when nothing does. */
export function ClientNeedsYouCard({
  data,
  isMaster,
  onAddAmazon,
  onOpenSetup,
}: {
  data: ClientDetail;
  isMaster: boolean;
  onAddAmazon: () => void;
  onOpenSetup: () => void;
}) {
  const cid = String(data.client.id);
  const blockers = realBlockers(data.readiness);
  const next = firstOpenStep(data);
  // Both must be empty: a client without blockers but with a step still open gets the card.
  if (!blockers.length && !next) return <p className="nv-ready-line">Ready</p>;
  return (
    <Card title="Needs you" icon="alert">
      <div className="nv-section-rows">
        {blockers.map((b, i) => {
          // The viewer matters: for "Add a purchasing account to buy" the owner gets the button,
          // others a red "Required" badge, as they can't fix it from here.
          const action = blockerAction(b.text, b.kind, cid, isMaster);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: blockers carry no id; the server's order
            <div key={i} className="nv-section-row">
              <span>{b.text}</span>
              {action.kind === "amazon" ? (
                <button type="button" className="nv-btn nv-btn-small nv-btn-primary" onClick={onAddAmazon}>
                  Add Amazon account
                </button>
              ) : action.kind === "link" ? (
                <a className="nv-btn nv-btn-small nv-btn-primary" href={action.href}>
                  {action.label}
                </a>
              ) : (
                <Badge tone={action.tone}>{action.text}</Badge>
              )}
            </div>
          );
        })}
        {next && (
          <div className="nv-section-row">
            <span>Next setup step: {next.label || next.title || next.key}</span>
            <button type="button" className="nv-btn nv-btn-small nv-btn-secondary" onClick={onOpenSetup}>
              Open
            </button>
          </div>
        )}
      </div>
    </Card>
  );
}
