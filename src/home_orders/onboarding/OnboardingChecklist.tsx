/*
 * Renders a client's setup steps as checkboxes whose state comes from the client record through
 * tickOf. Ticking one PATCHes that step's key alone and, on success, calls onChange so the parent
 * can refresh the record. No tick is kept locally, so a box follows the stored value, and all
 * boxes are disabled while a request runs.
 */
import { ago, api, Badge, useAction } from "../../frame/kit";
import { type ClientRecord, type OnboardingStep, tickOf } from "./onboardingTypes";
import "./onboarding.css";

/**
 * Any value other than client or master, a missing one included, counts as shared.
 */
function whoBadge(who: unknown) {
  if (who === "client") return <Badge tone="navy">Client</Badge>;
  if (who === "master") return <Badge tone="teal">You</Badge>;
  return <Badge tone="violet">Both</Badge>;
}

export function OnboardingChecklist({
  client,
  steps,
  onChange,
  viewer,
}: {
  client: ClientRecord;
  steps: readonly OnboardingStep[];
  onChange: () => void;
  /** Whose view: the client ticks only their own and shared steps. */
  viewer: "client" | "master";
}) {
  const [busy, , attempt] = useAction();
  const tick = async (key: string, on: boolean) => {
    // the error toast has said why; the stored tick stands
    const ok = await attempt(
      () =>
        api(`/api/clients/${encodeURIComponent(String(client.id))}`, {
          method: "PATCH",
          body: { onboarding: { [key]: on } },
        }),
      on ? "Marked done" : "Reopened",
    );
    if (!ok) return;
    onChange();
  };
  return (
    <ul className="nv-list" aria-label="Setup steps">
      {steps.map((s) => {
        const done = tickOf(client, s.key);
        // Only a client viewer is held back, and only from steps marked master. A step without who
        // stays open to them, in line with its Both badge.
        const locked = viewer === "client" && s.who === "master";
        return (
          <li key={s.key}>
            <label className={`nv-step-row${locked ? " nv-step-locked" : ""}`}>
              <input
                type="checkbox"
                checked={Boolean(done)}
                disabled={busy || locked}
                onChange={(e) => void tick(s.key, e.currentTarget.checked)}
              />
              <span className="nv-step-text">
                <span className={done ? "nv-step-done" : ""}>{s.label || s.title || s.key}</span>
                <span className="nv-muted nv-small">
                  {s.why}
                  {done ? ` · done ${ago(done.at)}` : ""}
                </span>
              </span>
              {whoBadge(s.who)}
            </label>
          </li>
        );
      })}
    </ul>
  );
}
