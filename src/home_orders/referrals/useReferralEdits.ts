/*
 * Gives the referral cards their actions and turns what was typed into requests. Actions on one
 * referral go through patch, those on the defaults through defaults; both end in write, so they
 * share one busy flag and one reload. A prompt comes before the write, and cancelling it sends
 * nothing, while switchReferral asks nothing and sends at once.
 */
import { api, promptNumber, useAction } from "../../frame/kit";
import { capToSend, referralSwitch } from "./referralEdits";
import { capForEditing, percentForEditing, referralPctOf } from "./referrals";
import type { Referral, ReferralsAnswer } from "./referralTypes";

export type ReferralEdits = ReturnType<typeof useReferralEdits>;

/** The staff's edits of the referrals and their defaults: one write at a time, then a fresh load. */
export function useReferralEdits(data: ReferralsAnswer | null | undefined, reload: () => Promise<void>) {
  const [busy, , attempt] = useAction();

  // Takes a function rather than a started request, so nothing goes out until attempt runs it.
  const write = (task: () => Promise<unknown>) =>
    attempt(task, "Saved").then((ok) => {
      if (ok) void reload();
    });
  const patch = (r: Referral, body: Record<string, unknown>) =>
    write(() => api(`/api/referrals/${encodeURIComponent(String(r.id))}`, { method: "PATCH", body }));
  // Each body passed in names only the default being changed.
  const defaults = (body: Record<string, unknown>) =>
    write(() => api("/api/money/defaults", { method: "PUT", body }));

  // percentages go out as the number typed, caps as dollars; an emptied cap is no cap
  const askCap = async (question: string, cents: number | null | undefined) =>
    capToSend(
      await promptNumber(question, {
        read: "money",
        initial: capForEditing(cents),
        optional: true,
      }),
    );
  const editPct = async (r: Referral) => {
    const pct = await promptNumber("Referral % for this friend:", {
      read: "percent",
      initial: percentForEditing(r.pct),
    });
    if (pct != null) void patch(r, { pct });
  };
  const editCap = async (r: Referral) => {
    const cap = await askCap("Cap in $ (empty = no cap):", r.capCents);
    // Only undefined stops here, since null is a real answer that removes the cap. Typing 500 is
    // read as 50000 cents and sent as 500.
    if (cap !== undefined) void patch(r, { cap });
  };
  const switchReferral = (r: Referral) => void patch(r, referralSwitch(r).body);
  const editDefaultPct = async () => {
    // With no default from the server the prompt opens at 3, from the fallback 0.03.
    const pct = await promptNumber("Default referral % for new referrals:", {
      read: "percent",
      initial: percentForEditing(referralPctOf(data)),
    });
    if (pct != null) void defaults({ referralPct: pct });
  };
  const editDefaultCap = async () => {
    const cap = await askCap(
      "Default cap per referral in $ (empty = no cap):",
      data?.defaults?.referralCapCents,
    );
    if (cap !== undefined) void defaults({ referralCap: cap });
  };

  return { busy, editPct, editCap, switchReferral, editDefaultPct, editDefaultCap };
}
