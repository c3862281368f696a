/*
 * Draws the first-steps checklist as a progress card above a numbered list of links. Clients come
 * from the app context and store accounts from the auto-lister endpoint; startSteps turns both
 * into the steps and their done flags. No progress is stored here, so it is worked out again on
 * each render.
 */
import { Card, iconFor, PageHeader, ProgressBar, useApi, useApp } from "../../frame/kit";
import { type AutoListerAnswer, startSteps } from "./startSteps";
import "../home/home.css";

const CheckIcon = iconFor("check");

export function GettingStartedPage(_props: { args: string[] }) {
  const clients = useApp()?.clients;
  // while the answer is out (or failed) the store step counts as open
  const { data } = useApi<AutoListerAnswer>("/api/autolister");
  // Without an app context the clients are passed as null, which startSteps reads as an empty
  // list.
  const steps = startSteps(clients ?? null, data);
  // Two finished steps out of six give the bar a value of about 33.3.
  const done = steps.filter((s) => s.done).length;
  return (
    <div className="nv-page nv-stack">
      <PageHeader title="Getting started" sub="Your first account, one safe step at a time." />
      <Card>
        <p className="nv-start-count">
          {done} of {steps.length} done
        </p>
        <ProgressBar value={(done / steps.length) * 100} label="Steps done" />
      </Card>
      <ol className="nv-start-steps">
        {steps.map((s, i) => (
          <li key={s.title}>
            <a className="nv-card nv-card-hover nv-start-step" href={s.href}>
              <span className={`nv-start-badge${s.done ? " nv-start-done" : ""}`}>
                {s.done ? <CheckIcon width={18} height={18} aria-label="Done" /> : i + 1}
              </span>
              <span className="nv-start-text">
                <h2 className="nv-start-title">{s.title}</h2>
                <span className="nv-muted">{s.description}</span>
              </span>
              <span aria-hidden="true">→</span>
            </a>
          </li>
        ))}
      </ol>
    </div>
  );
}
