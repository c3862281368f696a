/*
 * Gives the charity cards their actions. Each one asks for its input where needed, then goes
 * through write, which shares one busy flag and reloads after success. A cancelled prompt sends
 * nothing.
 */
import { api, promptNumber, promptText, useAction } from "../../frame/kit";
import type { CharitySummary } from "../../shared/charity/charityTypes";
import { partnersWith } from "./charityPage";
import { percentForEditing } from "./referrals";

/** The owner's charity edits: one write at a time, then a fresh load. */
export function useCharityEdits(data: CharitySummary | null | undefined, reload: () => Promise<void>) {
  const [busy, , attempt] = useAction();

  const write = (path: string, body: Record<string, unknown>, success: string) =>
    attempt(() => api(path, { method: "PUT", body }), success).then((ok) => {
      if (ok) void reload();
    });
  const ownerPct = (pct: number) => void write("/api/charity/owner", { pct }, "Saved");
  // typed percentages go out as the number typed (5 for 5 %)
  const custom = async () => {
    const pct = await promptNumber("Your charity %:", { read: "percent" });
    // The loose check drops null and undefined but lets 0 through, so 0 % can be chosen.
    if (pct != null) ownerPct(pct);
  };
  const clientDefault = async () => {
    const pct = await promptNumber("Default % for clients who haven’t chosen:", {
      read: "percent",
      initial: percentForEditing(data?.defaults?.charityPct),
    });
    if (pct != null) void write("/api/money/defaults", { charityPct: pct }, "Saved");
  };
  // The body holds the whole list, built from the last loaded partners, so the reload after each
  // write is what keeps the next addition from starting at an old list. Cancelling either prompt
  // stops it; a website left empty is kept as an empty string.
  const addPartner = async () => {
    const name = await promptText("Charity name:", { required: true });
    if (name === null || !name.trim()) return;
    const url = await promptText("Website (optional):", { required: false });
    if (url === null) return;
    void write("/api/charity/partners", { partners: partnersWith(data?.partners, name, url) }, "Added");
  };

  return { busy, ownerPct, custom, clientDefault, addPartner };
}

export type CharityEdits = ReturnType<typeof useCharityEdits>;
