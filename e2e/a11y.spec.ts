/*
 * Runs axe over two sets of hash routes, the fixed public list without a sign-in and the keys in
 * PAGE_KEYS as owner and as client, once for each pairing of look and viewport. Each test fixes
 * the size, the motion and the look before its walk, then visits its pages in one tab and gathers
 * what `findings` returns. A fault doesn't stop the walk: the whole list goes through `report`
 * into the message of a single closing assertion.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { SAMPLE_SHARE_TOKENS } from "../fixtures/handlers/site";
import { PAGE_KEYS } from "../src/frame/shell/pageKeys";
import { expect, test } from "./fixtures";
import { signIn } from "./signIn";
import { goTo, settled, stillPage } from "./walk";

// Every page a visitor or a signed-in user can open, checked with axe against WCAG 2.2 AA in both
// looks on a phone and a desk. Only serious and critical faults fail the check.

const WCAG_TAGS = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22a", "wcag22aa"];
const WIDTHS = [
  ["phone", { width: 390, height: 844 }],
  ["desk", { width: 1280, height: 860 }],
] as const;
const LOOKS = ["light", "dark"] as const;

const PUBLIC_PAGES = [
  "#/",
  "#/signin",
  "#/?invite=sample-invite-7f3c9a2e51d04b68",
  "#/sample",
  `#/s/${SAMPLE_SHARE_TOKENS.statements}`,
  `#/s/${SAMPLE_SHARE_TOKENS.expenses}`,
  "#/legal/client_agreement",
  "#/legal/cookies",
  "#/legal/aup",
  "#/legal/delete-account",
];

interface Finding {
  where: string;
  rule: string;
  impact: string;
  target: string;
  help: string;
  why: string;
}

async function findings(page: Page, where: string): Promise<Finding[]> {
  const result = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  // Axe groups failing elements under their rule, so a rule with two failing elements becomes two
  // findings here. The first line of axe's failure summary is a heading, such as "Fix any of the
  // following:", so `why` keeps only the lines after it.
  return result.violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .flatMap((v) =>
      v.nodes.map((n) => ({
        where,
        rule: v.id,
        impact: v.impact ?? "",
        target: n.target.join(" "),
        help: v.help,
        why: (n.failureSummary ?? "").split("\n").slice(1).join(" ").trim(),
      })),
    );
}

/** One line per fault, with the pages it shows on (the shell's faults show on every page). */
function report(found: Finding[]): string {
  // The key is the complete text of the fault, so the same rule on another element, or with
  // another explanation, stays a separate entry.
  const byFault = new Map<string, string[]>();
  for (const f of found) {
    const fault = `${f.rule} (${f.impact}) at ${f.target}: ${f.help}. ${f.why}`;
    byFault.set(fault, [...(byFault.get(fault) ?? []), f.where]);
  }
  return [...byFault]
    .map(([fault, pages]) => {
      // Five pages print as the first three "and 2 more", while three pages are listed in full.
      const on =
        pages.length > 3 ? `${pages.slice(0, 3).join(", ")} and ${pages.length - 3} more` : pages.join(", ");
      return `${fault}\n    on ${on}`;
    })
    .join("\n");
}

for (const [width, viewport] of WIDTHS) {
  for (const look of LOOKS) {
    test(`public pages, ${look} look, ${width}`, async ({ page }) => {
      test.setTimeout(120_000);
      await page.setViewportSize(viewport);
      await stillPage(page);
      // Init scripts run before the page's own scripts, so the look is already stored when the app
      // starts. The function is sent to the browser as text and can't see `look` from here, which
      // is why it is passed as an argument.
      await page.addInitScript((l) => localStorage.setItem("nv_brochure_theme", l), look);
      await page.addInitScript(() => sessionStorage.setItem("nv_splash", "1"));
      const found: Finding[] = [];
      for (const hash of PUBLIC_PAGES) {
        await page.goto(`/${hash}`);
        await expect(page.locator("html")).toHaveAttribute("data-theme", look);
        await expect(page.getByRole("status", { name: "Norvale Pro loading" })).toBeHidden();
        await settled(page, hash);
        found.push(...(await findings(page, hash)));
      }
      expect(found.length, report(found)).toBe(0);
    });

    for (const who of ["owner", "client"] as const) {
      test(`every page key for the ${who}, ${look} look, ${width}`, async ({ page }) => {
        test.setTimeout(240_000);
        await page.setViewportSize(viewport);
        await stillPage(page);
        await signIn(page, who, "#/start-of-check", { stored: { nv_theme_choice: look } });
        await expect(page.locator("html")).toHaveAttribute("data-theme", look);
        await settled(page, "the first page");
        const found: Finding[] = [];
        for (const key of PAGE_KEYS) {
          // A failure of `goTo` is caught here because it would otherwise end the test and leave
          // the remaining keys unchecked.
          try {
            await goTo(page, `#/${key}`);
          } catch {
            // a screen that never finishes loading is a fault of its own; the others still get checked
            found.push({
              where: `#/${key}`,
              rule: "never-settles",
              impact: "serious",
              target: "main",
              help: "The screen still shows its loading look after 15 s",
              why: "",
            });
            // Axe is skipped for this key, since a half-loaded screen would add faults of its
            // loading state to the one just recorded.
            continue;
          }
          found.push(...(await findings(page, `#/${key}`)));
        }
        expect(found.length, report(found)).toBe(0);
      });
    }
  }
}
