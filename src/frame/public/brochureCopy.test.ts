/*
 * Checks the brochure wording that depends on the site's plan, the ranking of the quick-answer
 * search, the text-message consent sentence and the order of the legal documents. The functions
 * are called directly, without rendering, and mostly compared with the real FAQ and trust lists,
 * so changing those lists can change what passes here.
 */
import { describe, expect, it } from "vitest";
import { BROCHURE_TRUST, FAQ, faqFor, trustPointsFor } from "./brochureCopy";
import { LEGAL_DOCS, smsConsentText } from "./legal";
import { searchAnswers } from "./quickSearch";

const FEE_Q = "Are there monthly fees?";
/**
 * Takes its argument type from faqFor itself, so the helper follows any change to that signature.
 */
const feeAnswer = (site: Parameters<typeof faqFor>[0]) => faqFor(site).find(([q]) => q === FEE_Q)?.[1];

describe("faqFor", () => {
  // The last row carries a price of 9,900 cents with enabled false, which shows that the flag
  // decides and the price alone changes nothing.
  it.each([
    ["no settings", undefined],
    ["no subscription", { stats: [] }],
    ["subscription off", { subscription: { enabled: false, monthlyCents: 9_900 } }],
  ])("keeps the thirteen pairs unchanged with %s", (_name, site) => {
    expect(faqFor(site)).toEqual(FAQ);
  });

  // The fee is floor((cents + 50) / 100): 4,950 gives 5,000 / 100 = $50, while 4,949 gives 49.99
  // and so $49. A missing or null price counts as 0 cents, and floor(0.5) is $0.
  it.each([
    [4_950, "$50"],
    [4_949, "$49"],
    [150, "$2"],
    [9_900, "$99"],
    [undefined, "$0"],
    [null, "$0"],
  ])("a paid plan of %s cents answers the fee question with %s, as the last pair", (cents, fee) => {
    const site = { subscription: { enabled: true, monthlyCents: cents } };
    const pairs = faqFor(site);
    expect(pairs).toHaveLength(13);
    expect(pairs[12][0]).toBe(FEE_Q);
    // Guards against the paid answer being added while the unpaid one is still in the list.
    expect(pairs.filter(([q]) => q === FEE_Q)).toHaveLength(1);
    expect(feeAnswer(site)).toBe(
      `There is a monthly service fee of ${fee}. Store running costs are taken out of profit before the split.`,
    );
    // the other twelve stay in their order
    expect(pairs.slice(0, 12)).toEqual(FAQ.filter(([q]) => q !== FEE_Q));
  });
});

describe("trustPointsFor", () => {
  it.each([
    ["no settings", undefined, 7],
    ["subscription off", { subscription: { enabled: false } }, 7],
    ["a paid plan", { subscription: { enabled: true, monthlyCents: 4_950 } }, 6],
  ])("with %s gives %i points", (_name, site, count) => {
    const points = trustPointsFor(site);
    expect(points).toHaveLength(count);
    expect(points.some((p) => p.startsWith("No monthly tool fees"))).toBe(count === 7);
    // Filtering the full list by the result rebuilds it in source order, so a reordered or
    // reworded point fails here.
    expect(points).toEqual(BROCHURE_TRUST.filter((p) => points.includes(p)));
  });
});

describe("the quick-answer search", () => {
  const questions = (query: string) => searchAnswers(query, FAQ).map(([q]) => q);

  // Words of one or two letters are dropped, so each of these queries leaves no words to search
  // for and the whole list comes back.
  it.each([
    ["nothing typed", ""],
    ["only short words", "is it ok to do so"],
    ["only punctuation", "?? !!"],
  ])("shows all thirteen pairs in order for %s", (_name, query) => {
    expect(questions(query)).toEqual(FAQ.map(([q]) => q));
  });

  it("finds nothing for words no answer holds", () => {
    expect(searchAnswers("zebra xylophone", FAQ)).toEqual([]);
  });

  it("ranks by how many typed words occur, repeats counted, ties in their order", () => {
    // For "taxes card" Beta scores 2 and the others 1 each, so Alpha stays ahead of Gamma by
    // position. Typing "taxes" twice makes it Beta 3, Gamma 2, Alpha 1. Gamma's own repeated
    // "taxes" earns nothing extra, because a typed word is only tested for being present.
    // "card-limits" gives Alpha 2, Beta 1 and Gamma 0, which drops out.
    const pairs = [
      ["Alpha", "card limits"],
      ["Beta", "taxes and card"],
      ["Gamma", "taxes taxes"],
    ] as const;
    expect(searchAnswers("taxes card", pairs).map(([q]) => q)).toEqual(["Beta", "Alpha", "Gamma"]);
    // "taxes" typed twice counts twice
    expect(searchAnswers("taxes, TAXES card", pairs).map(([q]) => q)).toEqual(["Beta", "Gamma", "Alpha"]);
    // words are cut at anything but ASCII letters, digits and "_"
    expect(searchAnswers("card-limits", pairs).map(([q]) => q)).toEqual(["Alpha", "Beta"]);
  });

  it("searches the question as well as the answer", () => {
    expect(questions("scam")[0]).toBe("Is this a scam?");
    expect(questions("credit")[0]).toBe("Will this hurt my credit?");
  });
});

describe("smsConsentText", () => {
  const sentence = (base: string) =>
    `I agree to receive text messages from Norvale Pro ("Norvale Pro alerts & offers") at the number above: account alerts, order updates and promotional offers. Message frequency varies. Msg & data rates may apply. Reply STOP to opt out, HELP for help. Consent is not a condition of purchase. See our Privacy Policy (${base}/privacy) and Terms (${base}/terms).`;

  // Just one trailing slash is removed, so a base ending in two keeps one.
  it.each([
    ["https://norvalepro.com", "https://norvalepro.com"],
    ["https://norvalepro.com/", "https://norvalepro.com"],
    ["https://x.test/app//", "https://x.test/app/"],
  ])("builds the sentence on %s", (base, shown) => {
    expect(smsConsentText(base)).toBe(sentence(shown));
  });

  it("names the sender it is given", () => {
    expect(smsConsentText("https://a.test", "Acme")).toContain("messages from Acme (");
  });
});

it("lists the six legal documents in link order", () => {
  // The ids are compared as a whole list, so adding, removing or moving a document means updating
  // this one.
  expect(LEGAL_DOCS.map(([id]) => id)).toEqual([
    "terms",
    "privacy",
    "client_agreement",
    "cookies",
    "aup",
    "delete-account",
  ]);
});
