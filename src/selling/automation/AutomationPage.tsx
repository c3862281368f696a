/*
 * Picks a sub-page from the first part of the address arguments and otherwise shows the list of
 * automatic jobs. The list comes from `/api/automation`, and each record becomes a row with its
 * reason, a mode badge and, where it has one, a link. Rows hold no state of their own: the list
 * owns the busy flag and the check handler and hands both down. A successful check reports its
 * result in a toast and then reads the list again, so the rows follow the server's latest answer.
 */
import { api, appLink, Badge, Card, Loaded, PageHeader, useAction, useApi } from "../../frame/kit";
import { jobMode, priceSyncText } from "./automation";
import type { AutomationAnswer, AutomationJob, PriceSyncAnswer } from "./automationTypes";
import { ListingStepUpPlanPage } from "./ListingStepUpPlanPage";
import { SellerHealthPage } from "./SellerHealthPage";
import { VeroBrandsPage } from "./VeroBrandsPage";
import "./automation.css";

/** The staff's overview of the jobs that run by themselves, and its three sub-pages. */
export function AutomationPage({ args }: { args: string[] }) {
  // With empty `args` this is undefined, which falls through to the job list, as does a word that
  // matches no sub-page.
  const sub = args[0];
  if (sub === "health") return <SellerHealthPage />;
  if (sub === "vero") return <VeroBrandsPage />;
  if (sub === "stepup") return <ListingStepUpPlanPage />;
  return <AutomationJobs />;
}

function AutomationJobs() {
  const state = useApi<AutomationAnswer>("/api/automation");
  // One flag covers the whole list: while a check runs, the button is disabled in each row that
  // has one.
  const [busy, , attempt] = useAction();

  const checkNow = async () => {
    // the error toast has said it; the list stays as it was
    const ok = await attempt(
      () => api<PriceSyncAnswer>("/api/automation/price-sync", { method: "POST" }),
      priceSyncText,
    );
    if (!ok) return;
    state.reload();
  };

  return (
    <div className="nv-page">
      <PageHeader
        title="Automation"
        sub="Everything Norvale does by itself. “Simulated” means it runs on saved data until that connection is live."
      >
        <a className="nv-btn nv-btn-ghost" href="#/automation/health">
          Seller health
        </a>
      </PageHeader>
      <Loaded state={state}>
        {(data) => (
          <Card>
            <ul className="nv-list" aria-label="Automatic jobs">
              {(data.rows ?? []).map((job, i) => (
                // jobs carry no id; the server's order is their identity
                // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list in the server's order
                <JobRow key={i} job={job} busy={busy} onCheck={checkNow} />
              ))}
            </ul>
          </Card>
        )}
      </Loaded>
    </div>
  );
}

/**
 * `onCheck` takes no job, because rows with `run` set share the same price check.
 */
function JobRow({ job, busy, onCheck }: { job: AutomationJob; busy: boolean; onCheck: () => void }) {
  // only an in-app address opens; anything else leaves the row as plain text
  const link = appLink(job.link);
  // `jobMode` looks at `on` before `mode`, so `{ on: false, mode: "live" }` gives a gray "Off",
  // not a green "On".
  const badge = jobMode(job);
  return (
    <li className={`nv-auto-row${link ? " nv-auto-row-link" : ""}`}>
      <div className="nv-auto-row-main">
        <span>
          {link ? (
            <a className="nv-auto-row-title" href={link}>
              {job.title}
            </a>
          ) : (
            <span className="nv-auto-row-title">{job.title}</span>
          )}{" "}
          {job.recommended && <Badge>Recommended</Badge>}
        </span>
        {job.did && <span className="nv-auto-line">{job.did}</span>}
        <span className="nv-auto-why">
          Why: {job.why}
          {job.note ? ` ${job.note}` : ""}
        </span>
      </div>
      <div className="nv-auto-row-side">
        {job.run && (
          <button
            type="button"
            className="nv-btn nv-btn-secondary nv-btn-small"
            disabled={busy}
            onClick={onCheck}
          >
            Check now
          </button>
        )}
        <Badge tone={badge.tone} dot>
          {badge.label}
        </Badge>
      </div>
    </li>
  );
}
