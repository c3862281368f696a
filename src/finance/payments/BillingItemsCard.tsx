import {
  api,
  Card,
  money,
  monthLabel,
  parseDecimal,
  parseDollarsToCents,
  promptText,
  useAction,
  useApi,
} from "../../frame/kit";
import { useMoneyApp } from "../useMoneyApp";
import { billingItemLabel, centsAsDollars, KINDS_WITH_REASON } from "./payments";
import type { BillingItemsAnswer } from "./paymentTypes";

/** Whole cents of a typed dollar answer above zero, or the reason it was refused. */
export function typedDollars(text: string): { cents: number } | { error: string } {
  const read = parseDollarsToCents(text);
  if (read.kind === "invalid") return { error: read.error };
  if (read.kind === "empty" || read.value <= 0) return { error: "Enter an amount above zero." };
  return { cents: read.value };
}

/** A typed percentage of the onboarding fee, as typed (50 for half). */
export function typedPercent(text: string): { percent: number } | { error: string } {
  const read = parseDecimal(text);
  if (read.kind !== "number" || read.value <= 0 || read.value > 100)
    return { error: "Enter a percentage from 1 to 100." };
  return { percent: read.value };
}

/** The owner's one-off items on a client's statement, and the default fee for new clients. */
export function BillingItemsCard({ cid }: { cid: string | number }) {
  const { toast } = useMoneyApp();
  const { data, reload } = useApi<BillingItemsAnswer>(
    `/api/billing-items?client_id=${encodeURIComponent(String(cid))}`,
  );
  const [busy, , attempt] = useAction();
  if (!data) return null;

  const items = data.items ?? [];
  const feeCents = data.defaults?.onboardingFeeCents ?? 0;
  const hasFee = items.some((i) => i.kind === "onboarding_fee");

  const add = async (kind: string, extra: Record<string, unknown> = {}) => {
    let note = "";
    if (KINDS_WITH_REASON.has(kind)) {
      const reason = await promptText("Reason (shown on the statement):");
      if (reason == null) return;
      note = reason;
    }
    const ok = await attempt(
      () =>
        api("/api/billing-items", {
          method: "POST",
          body: { client_id: Number(cid), kind, note, ...extra },
        }),
      "Added to this month’s statement",
    );
    if (!ok) return;
    await reload();
  };

  const askDollars = async (question: string, kind: string) => {
    const answer = await promptText(question);
    if (answer == null) return;
    const typed = typedDollars(answer);
    if ("error" in typed) return toast(typed.error, "error");
    await add(kind, { amount: centsAsDollars(typed.cents), amountCents: typed.cents });
  };

  const actions: [string, boolean, () => Promise<unknown>][] = [
    [
      "Add onboarding fee",
      !hasFee,
      async () => {
        const ok = await attempt(
          () =>
            api("/api/billing-items/onboarding-fee", { method: "POST", body: { client_id: Number(cid) } }),
          "Onboarding fee added",
        );
        if (!ok) return;
        await reload();
      },
    ],
    [
      "Discount %",
      hasFee,
      async () => {
        const answer = await promptText("Discount % of the onboarding fee:", { initial: "50" });
        if (answer == null) return;
        const typed = typedPercent(answer);
        if ("error" in typed) return toast(typed.error, "error");
        await add("discount", { percent: typed.percent });
      },
    ],
    ["Discount $", true, () => askDollars("Discount amount ($):", "discount")],
    ["Waive", hasFee, () => add("waiver")],
    ["Refund", true, () => askDollars("Refund amount ($):", "refund")],
    [
      "Default fee…",
      true,
      async () => {
        const answer = await promptText("Change the default onboarding fee for NEW clients ($):", {
          initial: String(feeCents / 100),
        });
        if (answer == null || !answer.trim()) return;
        const read = parseDollarsToCents(answer);
        if (read.kind !== "number" || read.value < 0)
          return toast(read.kind === "invalid" ? read.error : "Enter the fee in dollars.", "error");
        const ok = await attempt(
          () =>
            api("/api/money/defaults", {
              method: "PUT",
              body: { onboardingFee: centsAsDollars(read.value) },
            }),
          "Default saved",
        );
        if (!ok) return;
        await reload();
      },
    ],
  ];

  return (
    <Card
      title="Onboarding fee and one-off items"
      icon="tag"
      action={<span className="nv-muted nv-small">Default {money(feeCents)}</span>}
    >
      {items.length ? (
        <ul className="nv-list">
          {items.map((item, i) => (
            <li key={String(item.id ?? i)} className="nv-bk-row">
              <span className="nv-bk-main">
                <strong>{billingItemLabel(item.kind)}</strong>
                <span className="nv-muted nv-small">
                  {monthLabel(item.month)}
                  {item.note ? ` · ${item.note}` : ""}
                </span>
              </span>
              <span className={`nv-figure${item.amount_cents < 0 ? " nv-pos" : ""}`}>
                {money(item.amount_cents)}
              </span>
            </li>
          ))}
        </ul>
      ) : (
        <p className="nv-muted">No one-off items.</p>
      )}
      <div className="nv-row nv-bk-actions">
        {actions
          .filter(([, shown]) => shown)
          .map(([label, , act]) => (
            <button
              key={label}
              type="button"
              className="nv-btn nv-btn-small"
              disabled={busy}
              onClick={() => void act()}
            >
              {label}
            </button>
          ))}
      </div>
    </Card>
  );
}
