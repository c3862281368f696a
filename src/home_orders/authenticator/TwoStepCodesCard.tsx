import { Card, useApi } from "../../frame/kit";
import { TwoStepKeyPanel } from "./TwoStepKeyPanel";
import type { StoreAccount } from "./twoStepTypes";
import "./authenticator.css";

/** The client home's card of every live store account with its two-step key. */
export function TwoStepCodesCard() {
  const { data } = useApi<{ accounts?: StoreAccount[] }>("/api/accounts");
  const accounts = (data?.accounts ?? []).filter(
    (a) => (a.kind === "purchasing" || a.kind === "ebay") && a.status !== "removed",
  );
  if (!accounts.length) return null;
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
