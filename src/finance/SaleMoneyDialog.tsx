/*
 * Shows one sale's money in a dialog. SaleMoneyDialog turns the client and order into a request
 * path, useApi loads it, and Loaded hands the data to SaleLines for drawing. The amounts shown
 * come from the server; nothing here adds them up.
 */
import { Badge, formatPct, Loaded, Modal, money, monthLabel, useApi } from "../frame/kit";

/** One sale's money as the server works it out (GET /api/sale-money). */
export interface SaleMoney {
  order?: { ebayOrder?: string; title?: string; nvRef?: string; amazonOrder?: string; status?: string };
  month?: string;
  /**
   * Drawn in the order received. The type serves only to leave out "card_reward" lines, which the
   * cashback total covers.
   */
  lines?: { type: string; label: string; cents: number }[];
  totals?: {
    profitCents?: number;
    split?: { client?: number; company?: number };
    clientShareCents?: number;
    companyShareCents?: number;
    cardRewardsCents?: number;
    charityCents?: number;
  };
  missingAmazonCost?: boolean;
  note?: string;
}

/**
 * Names the sale by id when there is one, else by order number. Client 7 with no id and number
 * "12-345" gives /api/sale-money?client_id=7&order=12-345.
 */
export function saleMoneyPath(
  cid: number | string,
  orderId?: number | string | null,
  orderNo?: string | null,
): string {
  // Tests for null and "" rather than truthiness, so an id of 0 still counts as an id. With
  // neither value given, the order parameter is sent empty.
  const which =
    orderId != null && orderId !== ""
      ? `order_id=${encodeURIComponent(String(orderId))}`
      : `order=${encodeURIComponent(String(orderNo ?? ""))}`;
  return `/api/sale-money?client_id=${encodeURIComponent(String(cid))}&${which}`;
}

/**
 * Picks the colour class from sign and tone. Without a tone, -250 gets nv-neg and 250 gets no
 * class; "sign" makes 250 nv-pos as well; "green" gives nv-pos whatever the sign.
 */
function Amount({
  cents,
  bold,
  tone,
}: {
  cents: number | null | undefined;
  bold?: boolean;
  tone?: "sign" | "green";
}) {
  // A missing amount becomes NaN or 0, neither below zero, so it is not marked negative. The
  // number is used only for that test; money gets the value as it came.
  const n = Number(cents);
  const cls = tone === "green" ? "nv-pos" : n < 0 ? "nv-neg" : tone === "sign" ? "nv-pos" : "";
  const text = money(cents);
  return <span className={cls}>{bold ? <strong>{text}</strong> : text}</span>;
}

/** Every dollar of one sale: its money lines, the profit and how it is shared. Read only. */
export function SaleMoneyDialog({
  cid,
  orderId,
  orderNo,
  onClose,
}: {
  cid: number | string;
  orderId?: number | string | null;
  orderNo?: string | null;
  onClose: () => void;
}) {
  const state = useApi<SaleMoney>(saleMoneyPath(cid, orderId, orderNo));
  // The loaded order number wins, and the caller's stands in until then. An empty string falls
  // through too, so a dialog opened by id alone has no number in its title while loading.
  const number = state.data?.order?.ebayOrder || orderNo || "";

  return (
    <Modal title={`Every dollar · ${number}`} onClose={onClose}>
      <Loaded state={state} rows={3}>
        {(data) => <SaleLines data={data} />}
      </Loaded>
    </Modal>
  );
}

/**
 * Draws whatever parts of the record are present. Badges and notes appear only when filled in, but
 * the profit, share and charity rows are drawn even without totals. The cashback row needs an
 * amount that is neither missing nor 0; the null test is needed because Number(undefined) is NaN,
 * which also differs from 0.
 */
function SaleLines({ data }: { data: SaleMoney }) {
  const o = data.order ?? {};
  const t = data.totals ?? {};
  return (
    <div className="nv-stack">
      {o.title && <strong>{o.title}</strong>}
      <div className="nv-row">
        {o.nvRef && <Badge tone="teal">{o.nvRef}</Badge>}
        {o.amazonOrder && <Badge>Amazon {o.amazonOrder}</Badge>}
        {o.status && <Badge>{o.status}</Badge>}
        {data.month && <Badge>{monthLabel(data.month)}</Badge>}
      </div>
      <table className="nv-money-table">
        <tbody>
          {(data.lines ?? [])
            .filter((line) => line.type !== "card_reward")
            .map((line, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: lines are drawn in the server's order
              <tr key={i}>
                <td>{line.label}</td>
                <td>
                  <Amount cents={line.cents} />
                </td>
              </tr>
            ))}
          <tr>
            <td>
              <strong>Profit on this sale</strong>
            </td>
            <td>
              <Amount cents={t.profitCents} bold tone="sign" />
            </td>
          </tr>
          <tr>
            <td>Your share ({formatPct(t.split?.client)})</td>
            <td>{money(t.clientShareCents)}</td>
          </tr>
          <tr>
            <td>Norvale Pro share ({formatPct(t.split?.company)})</td>
            <td>{money(t.companyShareCents)}</td>
          </tr>
          {Number(t.cardRewardsCents) !== 0 && t.cardRewardsCents != null && (
            <tr>
              <td>Cashback — rebate on purchases (100% yours)</td>
              <td>
                <Amount cents={t.cardRewardsCents} tone="green" />
              </td>
            </tr>
          )}
          <tr className="nv-muted">
            <td>Set aside for charity</td>
            <td>{money(t.charityCents)}</td>
          </tr>
        </tbody>
      </table>
      {data.missingAmazonCost && (
        <p className="nv-note-box">
          No Amazon cost recorded for this sale yet, so the profit shown is before Amazon. It’s never guessed.
        </p>
      )}
      {data.note && <p className="nv-muted nv-small">{data.note}</p>}
    </div>
  );
}
