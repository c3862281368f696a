/*
 * Lists a client's one-off statement items and offers the actions that change them. The outer
 * component loads the items and passes its reload to the inner one. The actions ask for what they
 * need in prompts, send it, and reload only when the write went through. Which buttons appear
 * depends on the loaded items, so a reload can change the choice of actions too.
 */
import {
  api,
  Card,
  idAsGiven,
  Loaded,
  money,
  monthLabel,
  promptNumber,
  promptText,
  useAction,
  useApi,
  useApp,
} from "../../frame/kit";
import { billingItemLabel, centsAsDollars, KINDS_WITH_REASON } from "./payments";
import type { BillingItemsAnswer } from "./paymentTypes";

/** The owner's one-off items on a client's statement, and the default fee for new clients. */
export function BillingItemsCard({ cid }: { cid: string | number }) {
  const state = useApi<BillingItemsAnswer>(`/api/billing-items?client_id=${encodeURIComponent(String(cid))}`);
  // the card shows nothing until its items load, and nothing when they can't be read
  return (
    <Loaded state={state} whileLoading={null} whenFailed={null}>
      {(data) => <BillingItems cid={cid} data={data} reload={state.reload} />}
    </Loaded>
  );
}

function BillingItems({
  cid,
  data,
  reload,
}: {
  cid: string | number;
  data: BillingItemsAnswer;
  reload: () => Promise<void>;
}) {
  // The id goes out in the type the app's client list has, so a selected "102" is sent as the
  // number 102.
  const clientId = idAsGiven(useApp()?.clients, cid);
  const [busy, , attempt] = useAction();

  const items = data.items ?? [];
  const feeCents = data.defaults?.onboardingFeeCents ?? 0;
  // Switches the buttons: without a fee item the fee can be added, with one it can be waived or
  // discounted by percent.
  const hasFee = items.some((i) => i.kind === "onboarding_fee");

  // Posts one item of the given kind. The extra fields are spread last, so a key repeated there
  // would replace client_id, kind or note.
  const add = async (kind: string, extra: Record<string, unknown> = {}) => {
    let note = "";
    if (KINDS_WITH_REASON.has(kind)) {
      const reason = await promptText("Reason (shown on the statement):");
      // Null means the prompt was cancelled, and nothing is sent.
      if (reason == null) return;
      note = reason;
    }
    const ok = await attempt(
      () =>
        api("/api/billing-items", { method: "POST", body: { client_id: clientId, kind, note, ...extra } }),
      "Added to this month’s statement",
    );
    if (!ok) return;
    await reload();
  };

  // The money prompt answers in whole cents, so min 1 is one cent. Typing 25.5 gives 2550, and the
  // body carries amount 25.5 beside amountCents 2550.
  const askDollars = async (question: string, kind: string) => {
    const cents = await promptNumber(question, { read: "money", min: 1 });
    if (cents == null) return;
    await add(kind, { amount: centsAsDollars(cents), amountCents: cents });
  };

  // Each entry holds a label, whether it is shown, and what a click does. The label is also the
  // React key, so labels must stay unique.
  const actions: [string, boolean, () => Promise<unknown>][] = [
    [
      "Add onboarding fee",
      !hasFee,
      async () => {
        const ok = await attempt(
          () => api("/api/billing-items/onboarding-fee", { method: "POST", body: { client_id: clientId } }),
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
        const percent = await promptNumber("Discount % of the onboarding fee:", {
          read: "percent",
          initial: "50",
          min: 1,
          max: 100,
        });
        if (percent == null) return;
        await add("discount", { percent });
      },
    ],
    ["Discount $", true, () => askDollars("Discount amount ($):", "discount")],
    ["Waive", hasFee, () => add("waiver")],
    ["Refund", true, () => askDollars("Refund amount ($):", "refund")],
    [
      "Default fee…",
      true,
      async () => {
        // The prompt opens in dollars but answers in cents: a default of 50000 cents opens as
        // "500", and typing 650 comes back as 65000 and is sent as 650. Zero is allowed here,
        // unlike in the discount and refund prompts.
        const fee = await promptNumber("Change the default onboarding fee for NEW clients ($):", {
          read: "money",
          initial: String(feeCents / 100),
          min: 0,
        });
        if (fee == null) return;
        const ok = await attempt(
          () =>
            api("/api/money/defaults", {
              method: "PUT",
              body: { onboardingFee: centsAsDollars(fee) },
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
