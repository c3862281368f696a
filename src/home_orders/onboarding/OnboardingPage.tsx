/*
 * Loads the first client in the app's list and shows its readiness score above a checklist in
 * client view. The list decides whether a detail request is made, and Loaded draws the cards from
 * the answer. A successful tick reloads that detail, so the ring, the count and the ticks are
 * refreshed together.
 */
import { Card, EmptyState, Loaded, PageHeader, ProgressRing, useApi, useApp } from "../../frame/kit";
import { OnboardingChecklist } from "./OnboardingChecklist";
import type { ClientDetail } from "./onboardingTypes";
import "./onboarding.css";

/** The client's own setup: how far it is, and the steps they tick themselves. */
export function OnboardingPage(_props: { args: string[] }) {
  // An undefined list and an empty one both leave first unset, so the branch below tests clients
  // as well: undefined goes to Loaded, an empty array to the empty state.
  const clients = useApp()?.clients;
  const first = clients?.[0];
  // no client yet: no path, and the page keeps its loading look
  const state = useApi<ClientDetail>(first ? `/api/clients/${encodeURIComponent(String(first.id))}` : null);
  return (
    <div className="nv-page nv-stack">
      <PageHeader
        title="My setup"
        sub="What we need from you to start selling. Tick each item once it’s done — your account manager handles the rest."
      />
      {/* a loaded list with no workspace would otherwise wait for ever */}
      {clients && !first ? (
        <EmptyState title="Your workspace is being prepared">
          Your account manager will finish setting it up shortly.
        </EmptyState>
      ) : (
        <Loaded state={state}>
          {(data) => {
            // Readiness and its fields are optional, so an answer without them reads as score 0
            // and 0 of 0 steps.
            const r = data.readiness ?? {};
            return (
              <>
                <Card>
                  <div className="nv-ready-head">
                    <ProgressRing value={Number(r.score ?? 0)} label="Setup score" />
                    <div>
                      <h2>{r.ready ? "You’re all set" : "Almost there"}</h2>
                      <span className="nv-muted">
                        {Number(r.done ?? 0)} of {Number(r.total ?? 0)} steps done
                      </span>
                    </div>
                  </div>
                </Card>
                <Card>
                  <OnboardingChecklist
                    client={data.client}
                    steps={data.steps ?? []}
                    viewer="client"
                    onChange={() => void state.reload()}
                  />
                </Card>
              </>
            );
          }}
        </Loaded>
      )}
    </div>
  );
}
