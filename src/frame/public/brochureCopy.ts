// What the brochure says. Headings are fixed; the sentences are ours, plain and honest.

export type CopyPair = readonly [title: string, text: string];

/**
 * One figure for the brochure. The value is text, so something like "$70,325" keeps its own sign
 * and separators and nothing has to format it.
 */
export interface ResultNumber {
  value: string;
  label: string;
  note: string;
}

/** The answer of GET /api/public/site. */
export interface SiteSettings {
  /**
   * Each field may be missing, and the functions below also accept null or undefined for the whole
   * object, which is why they read it with optional chaining. monthlyCents counts cents, so 9,900
   * is $99, and it can be null even while enabled is true.
   */
  publicBase?: string;
  stats?: ResultNumber[];
  subscription?: { enabled?: boolean; monthlyCents?: number | null };
}

export const REF_KEY = "nv_ref";
/**
 * Relative to the site root, so the badge's link stays on the page's own origin. Browsers honour
 * the file name in a link's download attribute for same-origin addresses.
 */
export const APK_PATH = "/api/download/apk";

/**
 * The heading comes first in each pair and the sentence second. Both are strings, so swapping them
 * would still compile.
 */
export const BROCHURE_SERVICES: readonly CopyPair[] = [
  [
    "We run your eBay store",
    "Research, listings, orders, tracking and buyer messages are handled every day by our team and our system, so your store keeps moving without you.",
  ],
  [
    "Your money stays protected",
    "A cash-flow guard watches your card limits, payouts and bill dates, and slows or pauses buying before money gets tight.",
  ],
  [
    "You see everything",
    "Your own portal shows every order and its status, your monthly statements and your share in plain English, with a live sheet you can download.",
  ],
];

export const BROCHURE_PROFIT_STEPS: readonly CopyPair[] = [
  ["Your store sells", "A buyer orders on your eBay store and pays the listed price."],
  [
    "We fulfil the order",
    "We buy the item, ship it straight to the buyer, track it and answer the buyer’s messages.",
  ],
  [
    "You keep your share",
    "Verified profit is split as we agreed, and the cashback on purchases is entirely yours.",
  ],
];

export const BROCHURE_OPERATION: readonly CopyPair[] = [
  [
    "Set-up",
    "We check your store and documents with you, connect through eBay’s official sign-in and start small.",
  ],
  [
    "Listings & pricing",
    "Research-backed listings, with prices watched and adjusted so they stay profitable after every fee.",
  ],
  [
    "Fulfilment",
    "Every order is bought, shipped and tracked. Late or missing tracking is fixed the same day.",
  ],
  [
    "Protection",
    "Card limits, bill dates and payouts are watched daily, spending slows before cash gets tight, and every store has its own separate setup.",
  ],
  [
    "Service",
    "Buyer messages, returns and cases are handled with clear response times and a real person to escalate to.",
  ],
  [
    "Payout",
    "A monthly statement built from verified records. A month is finalised only when every sale matches its purchase and card charge.",
  ],
];

/**
 * Shared by the first trust point and the filter in trustPointsFor, so a new wording here reaches
 * both. It has to stay at the very start of that point, because the filter tests with startsWith.
 */
const NO_TOOL_FEES = "No monthly tool fees";

/**
 * Only the first point begins with NO_TOOL_FEES, so a paid plan shows six of these seven. Another
 * point starting with the same words would disappear along with it.
 */
export const BROCHURE_TRUST: readonly string[] = [
  `${NO_TOOL_FEES}: we pay for the listing tool and the eBay store out of the store’s profit, never on your card.`,
  "Cash-flow safety: card bills are planned for before anything is bought.",
  "Statements reconciled to the cent, with eBay fees always taken off.",
  "Your store, your logins and your 2-step codes stay yours.",
  "Every client is fully separate. No one sees another client’s data.",
  "Clear response times, with escalation straight to the owner.",
  "A clean exit any time: your data, your store, no lock-in.",
];

/**
 * Identifies the fee pair: faqFor finds it by exact comparison with this text. If the list spelled
 * the question differently, the old answer would stay beside the paid one and make fourteen pairs.
 */
const MONTHLY_FEES_QUESTION = "Are there monthly fees?";

/**
 * The order matters twice: it is the order shown without a paid plan, and searchAnswers uses it to
 * settle equal scores. Questions and answers are both searched, so rewording either can change
 * which pairs a query finds.
 */
export const FAQ: readonly CopyPair[] = [
  [
    "Is this passive?",
    "Mostly. You keep your payment card active and paid, answer the odd question when we need you, and read your monthly report. We do the daily work.",
  ],
  [
    "What do I have to do?",
    "Help us set up (your store, a few documents and a payment card), keep the card in good standing, and check your monthly statement.",
  ],
  [
    "Why do you need me and my store?",
    "eBay limits how many stores one person can run, so every store we operate belongs to a real owner. It stays in your name and you can see everything in it.",
  ],
  [
    "Who owns the store and the logins?",
    "You do. We connect through eBay’s official sign-in, and you can revoke our access at any time.",
  ],
  [
    "How much will I make?",
    "We can’t promise any income, and no one honestly can. Your report shows exactly what the verified records show, month by month.",
  ],
  [
    MONTHLY_FEES_QUESTION,
    "No monthly tool fees. We pay for the listing tool and the eBay store subscription and take them out of the store’s profit before the split, never on your card. If a month’s profit doesn’t cover them, we cover the difference.",
  ],
  [
    "How is my share worked out?",
    "Sales minus eBay fees, product cost, refunds and the tools we agreed on make the verified profit. That is split at the percentage we agreed, and the cashback is entirely yours.",
  ],
  [
    "Will this hurt my credit?",
    "We keep card use well under safe limits, pay it down steadily and plan around your bill dates. We can’t promise what a bank will do, but we are careful with your card.",
  ],
  [
    "What about payout holds?",
    "eBay sometimes holds payouts. We plan buying around holds, and held money is shown separately on your statement.",
  ],
  [
    "Will packages come to my house?",
    "No, orders ship straight to the buyer. Some returns may come to you with a free drop-off label, and its cost shows on your statement.",
  ],
  [
    "What about taxes?",
    "Your report and year-end summary hold every number your accountant needs, and you can send them a read-only link. We don’t give tax advice.",
  ],
  [
    "What if I want to stop?",
    "We follow an off-boarding checklist: a final statement, a copy of your data and a clean hand-back of your store.",
  ],
  [
    "Is this a scam?",
    "A fair question. You keep control of your store and your money, every dollar is shown with the orders behind it, and you can ask for a sample report before you sign anything.",
  ],
];

/**
 * The enabled flag alone decides. An enabled plan with a null price still counts as paid and shows
 * a fee of $0, while missing settings or a missing subscription count as not paid.
 */
function paidPlan(site: SiteSettings | null | undefined): boolean {
  return Boolean(site?.subscription?.enabled);
}

/** The questions the FAQ shows for the site's plan. */
export function faqFor(site?: SiteSettings | null): CopyPair[] {
  // A copy of the array, so a caller can sort or extend its list without changing FAQ for everyone
  // else. The pairs inside are shared.
  if (!paidPlan(site)) return [...FAQ];
  // Number(undefined) is NaN, which || 0 turns into 0, so a missing price can't put "$NaN" in the
  // answer. Rounding comes first so that fractions of a cent are settled before the dollars:
  // 4,949.6 becomes 4,950 and then $50.
  const cents = Math.round(Number(site?.subscription?.monthlyCents) || 0);
  // whole dollars, halves up, counted in whole cents so no float decides a tie
  const dollars = Math.floor((cents + 50) / 100);
  // The fee pair leaves sixth place and its replacement goes last, so the count stays at thirteen
  // and the other twelve keep their order. In the template the first $ is the printed dollar sign
  // and the second opens the placeholder.
  return [
    ...FAQ.filter(([q]) => q !== MONTHLY_FEES_QUESTION),
    [
      MONTHLY_FEES_QUESTION,
      `There is a monthly service fee of $${dollars}. Store running costs are taken out of profit before the split.`,
    ],
  ];
}

/** The trust points shown for the site's plan. */
export function trustPointsFor(site?: SiteSettings | null): string[] {
  if (!paidPlan(site)) return [...BROCHURE_TRUST];
  // Matches on the opening words alone, so the rest of that point can be reworded freely. The
  // remaining points keep their order in a new array.
  return BROCHURE_TRUST.filter((point) => !point.startsWith(NO_TOOL_FEES));
}
