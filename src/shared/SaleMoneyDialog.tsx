/*
 * Fetches the money of one sale and shows it in a dialog. saleMoneyPath turns the props into the
 * request, and Loaded takes care of waiting and failure and hands the answer to SaleLines. That
 * draws the badges and notes around a table whose rows come from saleFigures. The amounts are in
 * cents and are shown as the server sent them: no profit or share is worked out here.
 */
import {
  Badge,
  type FigureRow,
  FigureTable,
  formatPct,
  Loaded,
  Modal,
  money,
  monthLabel,
  useApi,
} from "../frame/kit";

/** One sale's money as the server works it out (GET /api/sale-money). */
export interface SaleMoney {
  order?: { ebayOrder?: string; title?: string; nvRef?: string; amazonOrder?: string; status?: string };
  month?: string;
  lines?: { type: string; label: string; cents: number }[];
  totals?: {
    profitCents?: number;
    /**
     * Fractions, not percentages: 0.4 is shown as 40%.
     */
    split?: { client?: number; company?: number };
    clientShareCents?: number;
    companyShareCents?: number;
    /**
     * Drawn in a row of its own below the shares, not among the money lines.
     */
    cardRewardsCents?: number;
    charityCents?: number;
  };
  missingAmazonCost?: boolean;
  note?: string;
}

/**
 * The order id wins over the order number. Only null, undefined and the empty string count as no
 * id, so an id of 0 is still used. With neither, the query ends in an empty "order=".
 */
export function saleMoneyPath(
  cid: number | string,
  orderId?: number | string | null,
  orderNo?: string | null,
): string {
  const which =
    orderId != null && orderId !== ""
      ? `order_id=${encodeURIComponent(String(orderId))}`
      : `order=${encodeURIComponent(String(orderNo ?? ""))}`;
  // Each value is escaped by itself, so "27-1 & 2" becomes 27-1%20%26%202 and its ampersand can't
  // start another parameter.
  return `/api/sale-money?client_id=${encodeURIComponent(String(cid))}&${which}`;
}

function Amount({
  cents,
  bold,
  tone,
}: {
  cents: number | null | undefined;
  bold?: boolean;
  tone?: "sign" | "green";
}) {
  // A missing amount becomes NaN, which isn't below zero, so it never gets the negative class;
  // null becomes 0.
  const n = Number(cents);
  // Green wins whatever the sign. Otherwise a negative amount is marked with or without a tone,
  // while "sign" also marks zero and above as positive.
  const cls = tone === "green" ? "nv-pos" : n < 0 ? "nv-neg" : tone === "sign" ? "nv-pos" : "";
  const text = money(cents);
  return <span className={cls}>{bold ? <strong>{text}</strong> : text}</span>;
}

/** The sale's money lines, then its profit and how that is shared. */
function saleFigures(data: SaleMoney): FigureRow[] {
  // With no totals in the answer, the profit, share and charity rows are still drawn, from
  // undefined values.
  const t = data.totals ?? {};
  // Card rewards are taken out before the rows are numbered, because they get their own row
  // further down and would otherwise appear twice.
  const rows: FigureRow[] = (data.lines ?? [])
    .filter((line) => line.type !== "card_reward")
    // lines are drawn in the server's order and carry no ids
    .map((line, i) => ({ key: `line-${i}`, label: line.label, value: <Amount cents={line.cents} /> }));
  rows.push(
    {
      key: "profit",
      label: <strong>Profit on this sale</strong>,
      value: <Amount cents={t.profitCents} bold tone="sign" />,
    },
    { key: "client", label: `Your share (${formatPct(t.split?.client)})`, value: money(t.clientShareCents) },
    {
      key: "company",
      label: `Norvale Pro share (${formatPct(t.split?.company)})`,
      value: money(t.companyShareCents),
    },
  );
  // Both checks are needed: Number(undefined) is NaN, which is not equal to 0, so without the null
  // check a missing amount would add an empty cashback row.
  if (Number(t.cardRewardsCents) !== 0 && t.cardRewardsCents != null)
    rows.push({
      key: "rewards",
      label: "Cashback — rebate on purchases (100% yours)",
      value: <Amount cents={t.cardRewardsCents} tone="green" />,
    });
  rows.push({
    key: "charity",
    label: "Set aside for charity",
    value: money(t.charityCents),
    look: "nv-muted",
  });
  return rows;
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
  // The server's order number comes first. While loading, or after a failure, the title uses the
  // number passed in, or nothing when the dialog was opened by id.
  const number = state.data?.order?.ebayOrder || orderNo || "";

  return (
    <Modal title={`Every dollar · ${number}`} onClose={onClose}>
      <Loaded state={state} rows={3}>
        {(data) => <SaleLines data={data} />}
      </Loaded>
    </Modal>
  );
}

function SaleLines({ data }: { data: SaleMoney }) {
  // The order may be absent; its title and badges are then left out, while the figures below are
  // still drawn.
  const o = data.order ?? {};
  return (
    <div className="nv-stack">
      {o.title && <strong>{o.title}</strong>}
      <div className="nv-row">
        {o.nvRef && <Badge tone="teal">{o.nvRef}</Badge>}
        {o.amazonOrder && <Badge>Amazon {o.amazonOrder}</Badge>}
        {o.status && <Badge>{o.status}</Badge>}
        {data.month && <Badge>{monthLabel(data.month)}</Badge>}
      </div>
      <FigureTable label="Every dollar of this sale" rows={saleFigures(data)} />
      {data.missingAmazonCost && (
        <p className="nv-note-box">
          No Amazon cost recorded for this sale yet, so the profit shown is before Amazon. It’s never guessed.
        </p>
      )}
      {data.note && <p className="nv-muted nv-small">{data.note}</p>}
    </div>
  );
}
