/*
 * Holds one made-up month and draws it as a profit report. The figures are fixed in SAMPLE_MONTH,
 * sampleFigures derives the profit and shares from them, and SampleReport prints both, so the
 * derived rows follow when an input changes. Amounts stay in cents until they are shown.
 */
import "./sample.css";
import { money } from "../connection/api";

/** The example month's figures, in cents; `pct` is the client's share as a fraction. */
export const SAMPLE_MONTH = {
  month: "Example month",
  orders: 142,
  sales: 1_248_000,
  fees: -174_700,
  cost: -823_500,
  subs: -6_000,
  refunds: -18_800,
  cashback: 41_200,
  pct: 0.4,
} as const;

/** Verified profit, the client's share and what the client keeps, in whole cents. */
export function sampleFigures(m: typeof SAMPLE_MONTH = SAMPLE_MONTH) {
  // Costs are stored as negative numbers, so the profit is a plain sum: 1,248,000 − 174,700 −
  // 823,500 − 6,000 − 18,800 = 225,000 cents. Cashback is left out, or it would be split too.
  const profit = m.sales + m.fees + m.cost + m.subs + m.refunds;
  // Rounded because a fraction of the profit may not be whole cents; here 225,000 × 0.4 gives
  // 90,000.
  const share = Math.round(profit * m.pct);
  // Cashback is added whole, after the split: 90,000 + 41,200 = 131,200 cents, shown as $1,312.
  return { profit, share, keeps: share + m.cashback };
}

const dollars = (cents: number) => money(cents, { whole: true });

/**
 * Amounts below zero are muted. The cashback line is written out separately because it needs a
 * plus sign.
 */
function Row({ label, cents, strong }: { label: string; cents: number; strong?: boolean }) {
  return (
    <div className={`nv-sample-row${strong ? " nv-sample-strong" : ""}`}>
      <span>{label}</span>
      <span className={`nv-figure${cents < 0 ? " nv-muted" : ""}`}>{dollars(cents)}</span>
    </div>
  );
}

/** The example monthly profit report; `compact` only makes it smaller. */
export function SampleReport({ compact }: { compact?: boolean }) {
  const m = SAMPLE_MONTH;
  const { profit, share, keeps } = sampleFigures(m);
  return (
    <section className={`nv-sample${compact ? " nv-sample-compact" : ""}`} aria-label="Monthly profit report">
      <div className="nv-sample-head">
        <h3>Monthly profit report</h3>
        <span className="nv-badge nv-tone-gray">Example</span>
      </div>
      <p className="nv-sample-period nv-muted">
        {m.month} · {m.orders} orders
      </p>
      <Row label="eBay sales" cents={m.sales} />
      <Row label="eBay fees (always taken off)" cents={m.fees} />
      <Row label="Product cost, tax & shipping" cents={m.cost} />
      <Row label="Refunds & returns" cents={m.refunds} />
      <Row label="Tools & subscriptions" cents={m.subs} />
      <Row label="Verified profit" cents={profit} strong />
      <Row label={`Your share (${Math.round(m.pct * 100)}%)`} cents={share} />
      <div className="nv-sample-row">
        <span>Cashback (100% yours)</span>
        <span className="nv-figure nv-sample-plus">+{dollars(m.cashback)}</span>
      </div>
      <div className="nv-sample-total">
        <span>You keep</span>
        <span className="nv-figure">{dollars(keeps)}</span>
      </div>
      <p className="nv-sample-foot nv-muted">
        Example layout with illustrative numbers — not a real result or a promise of income.
      </p>
    </section>
  );
}
