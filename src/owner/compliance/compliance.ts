import type { ClientTaxProfile, ComplianceItem, StateRules } from "./complianceTypes";

export const COMPLIANCE_STATUS: Readonly<Record<string, { tone: string; label: string }>> = {
  overdue: { tone: "red", label: "Overdue" },
  due_soon: { tone: "amber", label: "Due soon" },
  todo: { tone: "navy", label: "To do" },
  not_set: { tone: "gray", label: "Set up" },
  not_connected: { tone: "gray", label: "Not connected" },
  info: { tone: "teal", label: "FYI" },
  ok: { tone: "green", label: "OK" },
};

export function complianceStatus(status: string): { tone: string; label: string } {
  return Object.hasOwn(COMPLIANCE_STATUS, status)
    ? COMPLIANCE_STATUS[status]
    : { tone: "gray", label: status };
}

/** The items on show, split into the business's and the clients'. */
export function shownItems(items: ComplianceItem[], everything: boolean) {
  const shown = everything ? items : items.filter((i) => i.status !== "ok" && i.status !== "info");
  return {
    company: shown.filter((i) => i.scope === "company"),
    clients: shown.filter((i) => i.scope === "client"),
  };
}

const LEAD = "Not legal or tax advice.";

/** The server's disclaimer without the lead sentence the note already shows in bold. */
export function disclaimerRest(text: string | undefined): string {
  const t = (text ?? "").trim();
  return t.startsWith(LEAD) ? t.slice(LEAD.length).trimStart() : t;
}

export function countOf(counts: Record<string, number> | undefined, ...keys: string[]): number {
  return keys.reduce((n, k) => n + (Number(counts?.[k]) || 0), 0);
}

export const EMPTY_PROFILE: ClientTaxProfile = {
  state: "",
  frequency: "",
  permit: false,
  permitSince: "",
  resaleOnFile: false,
  resaleExpires: "",
  w9: false,
  idOnFile: false,
};

/**
 * The profile as sent. A frequency never picked is the one the select shows, the state's
 * default, so what was saved is what was seen.
 */
export function profileToSend(form: ClientTaxProfile, rules: StateRules | undefined): ClientTaxProfile {
  if (!rules) return form;
  return { ...form, frequency: form.frequency || rules.defaultFrequency || "" };
}
