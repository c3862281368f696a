/*
 * Reads the accounts and lists the purchasing and eBay ones that aren't removed, each with a panel
 * for its two-step key. One request fills the card, and each panel then reads its own account's
 * key. While loading, after a failure or when the filter leaves no account, nothing is drawn.
 */
import { Card, Loaded, useApi } from "../../frame/kit";
import { TwoStepKeyPanel } from "./TwoStepKeyPanel";
import type { StoreAccount } from "./twoStepTypes";
import "./authenticator.css";

/** The client home's card of every live store account with its two-step key. */
export function TwoStepCodesCard() {
  const state = useApi<{ accounts?: StoreAccount[] }>("/api/accounts");
  // Used for both the empty check and the drawing, so the two can't disagree; a reply without
  // accounts counts as an empty list.
  const live = (d: { accounts?: StoreAccount[] }) =>
    (d.accounts ?? []).filter(
      (a) => (a.kind === "purchasing" || a.kind === "ebay") && a.status !== "removed",
    );
  // a card of the client home: drawn only for accounts it has read, nothing otherwise
  return (
    <Loaded state={state} whileLoading={null} whenFailed={null} isEmpty={(d) => !live(d).length} empty={null}>
      {(d) => <CodesCard accounts={live(d)} />}
    </Loaded>
  );
}

function CodesCard({ accounts }: { accounts: StoreAccount[] }) {
  return (
    <Card title="Your 2-step codes" icon="shield">
      <p className="nv-muted">
        Norvale can be the authenticator for your store accounts: scan the site’s QR code here, and the app
        makes the 6-digit codes. Viewing a code asks for your password, and every view is logged.
      </p>
      <ul className="nv-twostep-list">
        {accounts.map((a) => (
          <li key={String(a.id)}>
            <strong>{a.name}</strong>{" "}
            <span className="nv-small nv-muted">
              {a.kind === "ebay" ? "eBay store" : "Amazon buying account"}
            </span>
            <TwoStepKeyPanel accountId={a.id} kind={a.kind} />
          </li>
        ))}
      </ul>
    </Card>
  );
}
