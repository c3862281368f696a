/*
 * Renders the whole brochure page against a mock server and checks both what the visitor sees and
 * what is sent. The tests share the fixture database, the server's handlers, the browser's storage
 * and address, and the list of scrolled elements. A test that needs special data arranges it
 * before calling `open`, then waits for a visible sign that the answer has arrived before checking
 * anything that depends on it.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { db } from "../../../fixtures/db";
import { SAMPLE_REFERRAL } from "../../../fixtures/handlers/site";
import { server } from "../../../fixtures/node";
import { bodiesTo, recordRequests } from "../../../fixtures/testing";
import { renderWithApp } from "../kit/testing";
import BrochurePage from "./BrochurePage";

/**
 * Returns what `renderWithApp` gives, from which the tests take `user` to type and click.
 */
function open() {
  return renderWithApp(<BrochurePage />, { noContext: true });
}

/**
 * Finds a section by its level 2 heading. A missing heading throws at once, while a heading
 * outside any section gives null, hence the casts and the `?.` where it is used.
 */
const sectionOf = (name: string) => screen.getByRole("heading", { level: 2, name }).closest("section");

/**
 * The elements the page asked to scroll to, in order, for the current test only.
 */
let scrolled: Element[];
beforeEach(() => {
  scrolled = [];
  // Records the element instead of scrolling. It has to be a plain function, since an arrow
  // function would not receive the element as `this`.
  Element.prototype.scrollIntoView = vi.fn(function (this: Element) {
    scrolled.push(this);
  });
  // The page reacts to the hash when it opens, so each test starts from an address without one.
  window.history.replaceState(null, "", "/");
});

afterEach(() => {
  // Takes every listener off the mock server, so none added during one test hears the next one's
  // requests.
  server.events.removeAllListeners();
  delete window.__NV_RETRY_WAITS__;
  window.history.replaceState(null, "", "/");
  // The attribute sits on the root element, outside the rendered tree, so unmounting the page does
  // not remove it.
  document.documentElement.removeAttribute("data-theme");
});

describe("BrochurePage sections", () => {
  // In both cases the second, fourth and sixth sections are shaded. Results comes in as the
  // fourth, which pushes "Why clients choose us" to an unshaded fifth place and "Questions clients
  // ask" to a shaded sixth.
  it.each([
    {
      name: "without results",
      stats: [],
      order: [
        "What Norvale Pro does for you",
        "Where your profit comes from",
        "Inside the operation",
        "Why clients choose us",
        "Questions clients ask",
        "Apply to become a client",
      ],
      shaded: ["Where your profit comes from", "Why clients choose us", "Apply to become a client"],
    },
    {
      name: "with results",
      stats: [{ value: "<b>$70,325</b>", label: "sales across 3 stores", note: "gross, before costs" }],
      order: [
        "What Norvale Pro does for you",
        "Where your profit comes from",
        "Inside the operation",
        "Results",
        "Why clients choose us",
        "Questions clients ask",
        "Apply to become a client",
      ],
      shaded: ["Where your profit comes from", "Results", "Questions clients ask"],
    },
  ])(
    "draws every section in order and keeps the shading alternating $name",
    async ({ stats, order, shaded }) => {
      db().site.stats = stats;
      open();
      // With results their heading shows that the data has arrived. Without them there is no such
      // sign, so the version in the footer is awaited instead.
      if (stats.length) await screen.findByRole("heading", { name: "Results" });
      else await screen.findByText(/Version fake/);
      const headings = screen.getAllByRole("heading", { level: 2 }).map((h) => h.textContent);
      // Other level 2 headings on the page are ignored, but a listed one that is missing, repeated
      // or out of place fails.
      expect(headings.filter((h) => order.includes(h ?? ""))).toEqual(order);
      for (const h of order) {
        // The second argument names the heading in the failure message, as the loop checks many.
        expect(sectionOf(h)?.classList.contains("nv-bro-shaded"), h).toBe(shaded.includes(h));
      }
      if (stats.length) {
        // the owner's typed number is shown as typed, never as markup
        expect(screen.getByText("<b>$70,325</b>")).toBeInTheDocument();
        expect(screen.getByText(/Past results don’t guarantee future results/)).toBeInTheDocument();
      }
    },
  );

  it("shows the plan’s fee answer and trust points on a paid plan", async () => {
    // 4,950 cents is $49.50, which the answer shows rounded to $50.
    db().site.subscription = { enabled: true, monthlyCents: 4_950 };
    const { user } = open();
    const faq = sectionOf("Questions clients ask") as HTMLElement;
    // The fee question is added at the end of the list, so waiting for it in last place also waits
    // for the plan to load.
    await waitFor(() =>
      expect(within(faq).getAllByRole("group").at(-1)).toHaveTextContent("Are there monthly fees?"),
    );
    const trust = within(sectionOf("Why clients choose us") as HTMLElement).getAllByRole("listitem");
    // One fewer than the seven shown when no plan has been loaded.
    expect(trust).toHaveLength(6);
    await user.click(within(faq).getByText("Are there monthly fees?"));
    // The answer has to be visible and not merely present, because a closed answer can already be
    // in the document.
    expect(within(faq).getByText(/monthly service fee of \$50\./)).toBeVisible();
  });
});

describe("the look toggle", () => {
  it("switches between the white and navy looks and remembers the choice", async () => {
    const { user } = open();
    expect(document.documentElement.dataset.theme).toBe("light");
    // The button is named after the look it switches to, so the light page offers "Navy look".
    await user.click(screen.getByRole("button", { name: "Navy look" }));
    // The stored value is the theme's name, `dark`, not the wording on the button.
    expect(localStorage.getItem("nv_brochure_theme")).toBe("dark");
    expect(document.documentElement.dataset.theme).toBe("dark");
    // The browser's own colour follows the look too, through the `theme-color` tag.
    expect(document.querySelector('meta[name="theme-color"]')).toHaveAttribute("content", "#0a1a33");
    await user.click(screen.getByRole("button", { name: "White look" }));
    expect(localStorage.getItem("nv_brochure_theme")).toBe("light");
    expect(document.querySelector('meta[name="theme-color"]')).toHaveAttribute("content", "#ffffff");
  });

  it("opens in the stored look", () => {
    // Stored before the page opens, because the choice is read on opening.
    localStorage.setItem("nv_brochure_theme", "dark");
    open();
    expect(screen.getByRole("button", { name: "White look" })).toBeInTheDocument();
    expect(document.documentElement.dataset.theme).toBe("dark");
  });
});

describe("the application", () => {
  it("sends a name alone with empty texts, the sample ticked and no referral, then thanks", async () => {
    const seen = recordRequests();
    const { user } = open();
    await user.type(screen.getByLabelText("Your name"), "Ann Lee");
    await user.click(screen.getByRole("button", { name: "Send my application" }));
    expect(await screen.findByText("Thank you!")).toBeInTheDocument();
    expect(screen.getByText("We have your details and will reply within 24 hours.")).toBeInTheDocument();
    // Compares the entire body: untouched fields are sent as empty strings, not left out, and a
    // missing referral is an explicit null.
    expect(bodiesTo(seen, "POST", "/api/apply")).toEqual([
      {
        name: "Ann Lee",
        phone: "",
        email: "",
        store: "",
        message: "",
        website: "",
        wantsSample: true,
        ref: null,
      },
    ]);
    // The thank-you replaces the form, so there is nothing left to send twice.
    expect(screen.queryByRole("button", { name: "Send my application" })).toBeNull();
  });

  it.each([
    ["no name", "", ""],
    ["a malformed email", "Ann", "ann@"],
  ])("refuses to send with %s", async (_name, name, email) => {
    const seen = recordRequests();
    const { user } = open();
    // Empty values are skipped, which leaves the field as the page drew it.
    if (name) await user.type(screen.getByLabelText("Your name"), name);
    if (email) await user.type(screen.getByLabelText("Email (optional)"), email);
    await user.click(screen.getByRole("button", { name: "Send my application" }));
    // A request that should not happen gives nothing to wait for, so a short pause gives a wrong
    // one time to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(bodiesTo(seen, "POST", "/api/apply")).toEqual([]);
  });

  it("keeps every field and shows the server’s message when sending fails, and may send again", async () => {
    // The failure applies to one request only; the second send reaches the usual handler and
    // succeeds.
    server.use(
      http.post(
        "*/api/apply",
        () => HttpResponse.json({ error: "We’re not taking applications today." }, { status: 503 }),
        {
          once: true,
        },
      ),
    );
    const seen = recordRequests();
    const { user } = open();
    await user.type(screen.getByLabelText("Your name"), "Ann");
    await user.type(screen.getByLabelText("Phone"), "555 0100");
    // The box starts ticked, so this click clears it.
    await user.click(screen.getByLabelText("Send me a sample monthly report"));
    await user.click(screen.getByRole("button", { name: "Send my application" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("We’re not taking applications today.");
    expect(screen.getByLabelText("Your name")).toHaveValue("Ann");
    expect(screen.getByLabelText("Phone")).toHaveValue("555 0100");
    expect(screen.getByLabelText("Send me a sample monthly report")).not.toBeChecked();
    // Nothing is typed again: the second send relies on the fields kept from the first.
    await user.click(screen.getByRole("button", { name: "Send my application" }));
    expect(await screen.findByText("Thank you!")).toBeInTheDocument();
    expect(bodiesTo(seen, "POST", "/api/apply")).toHaveLength(2);
    // Index 1 is the second attempt, which must carry the kept phone number and the cleared box.
    expect(bodiesTo(seen, "POST", "/api/apply")[1]).toMatchObject({ phone: "555 0100", wantsSample: false });
  });
});

describe("the referral", () => {
  it("greets the visitor with the referrer’s name and credits the application to the code", async () => {
    // Only the code is stored; the referrer's name comes from the server's answer.
    sessionStorage.setItem("nv_ref", SAMPLE_REFERRAL.code);
    const seen = recordRequests();
    const { user } = open();
    expect(
      await screen.findByText(
        `👋 ${SAMPLE_REFERRAL.by} invited you. Apply below and we’ll know you came from them.`,
      ),
    ).toBeInTheDocument();
    // The name appears twice, in the banner above and inside the form itself.
    expect(screen.getByText(`Referred by ${SAMPLE_REFERRAL.by}`)).toBeInTheDocument();
    await user.type(screen.getByLabelText("Your name"), "Ann");
    await user.click(screen.getByRole("button", { name: "Send my application" }));
    await screen.findByText("Thank you!");
    expect(bodiesTo(seen, "POST", "/api/apply")[0]).toMatchObject({ ref: SAMPLE_REFERRAL.code });
  });

  // The first case needs no arranging because the fixtures do not know the code; the second makes
  // the check itself fail. Both must end the same way.
  it.each([
    ["an unknown code", () => {}],
    [
      "a failed check",
      () =>
        server.use(
          http.get("*/api/public/ref/:code", () => HttpResponse.json({ error: "down" }, { status: 500 })),
        ),
    ],
  ])("shows no banner and sends no referral for %s", async (_name, arrange) => {
    sessionStorage.setItem("nv_ref", "nobody99");
    arrange();
    const seen = recordRequests();
    const { user } = open();
    // Waits until the code has been asked about, so that the null below is not just the result of
    // sending before the check began.
    await waitFor(() => expect(seen.some((r) => r.path === "/api/public/ref/nobody99")).toBe(true));
    await user.type(screen.getByLabelText("Your name"), "Ann");
    await user.click(screen.getByRole("button", { name: "Send my application" }));
    await screen.findByText("Thank you!");
    expect(screen.queryByText(/invited you/)).toBeNull();
    expect(screen.queryByText(/Referred by/)).toBeNull();
    // The stored code is not sent unless the server has confirmed it.
    expect(bodiesTo(seen, "POST", "/api/apply")[0]).toMatchObject({ ref: null });
  });
});

describe("opening behaviour", () => {
  it("sends the visitor to sign-in when the server still needs its first-run setup", async () => {
    server.use(
      http.get("*/api/status", () => HttpResponse.json({ needsSetup: true, build: { version: "1" } })),
    );
    open();
    // The redirect follows the status answer, so it cannot be checked right after rendering.
    await waitFor(() => expect(window.location.hash).toBe("#/signin"));
  });

  it("lands on the application after a moment when opened at #apply", async () => {
    window.history.replaceState(null, "", "/#apply");
    open();
    // Nothing may scroll during the first render; the wait below then expects exactly one scroll,
    // to the application.
    expect(scrolled).toEqual([]);
    await waitFor(() => expect(scrolled.map((el) => el.id)).toEqual(["apply"]));
  });

  it("keeps its defaults when every optional load fails", async () => {
    // With waits of zero, retries can run out within the 50 ms pause below. The clean-up after
    // each test removes the setting.
    window.__NV_RETRY_WAITS__ = [0, 0, 0, 0];
    // One load breaks at the network and two answer with a 500, so both kinds of failure are
    // covered.
    server.use(
      http.get("*/api/legal", () => HttpResponse.error()),
      http.get("*/api/public/site", () => HttpResponse.json({ error: "x" }, { status: 500 })),
      http.get("*/api/status", () => HttpResponse.json({ error: "x" }, { status: 500 })),
    );
    open();
    // Checked without waiting: the default name is there before any answer.
    expect(screen.getByText("Norvale Pro LLC")).toBeInTheDocument();
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByRole("heading", { name: "Results" })).toBeNull();
    expect(screen.queryByText(/Version/)).toBeNull();
    // Seven trust points is the default; a paid plan shows six.
    expect(within(sectionOf("Why clients choose us") as HTMLElement).getAllByRole("listitem")).toHaveLength(
      7,
    );
  });
});

describe("the footer", () => {
  // Only the first address may become a link. The script address contains an at sign, so looking
  // for that sign alone would let it through.
  it.each([
    ["a plain address", "hello@norvalepro.com", true],
    ["an address without an at sign", "hello.norvalepro.com", false],
    ["an address with a blank", "hello @norvalepro.com", false],
    ["a script address", "javascript:alert(1)//@x.com", false],
  ])("shows the company with %s", async (_name, email, linked) => {
    db().legal.company = { legalName: "Harbor Works LLC", email };
    open();
    const company = await screen.findByText("Harbor Works LLC");
    const footer = company.closest("footer") as HTMLElement;
    // The link is looked up by its text, which is the address itself, and is null when the address
    // was refused.
    const link = within(footer).queryByRole("link", { name: email });
    if (linked) expect(link).toHaveAttribute("href", `mailto:${email}`);
    else expect(link).toBeNull();
    expect(within(footer).getByRole("link", { name: "Cookies" })).toHaveAttribute("href", "#/legal/cookies");
    // The version comes from a different load than the company, so it needs its own wait.
    expect(await within(footer).findByText("Version fake")).toBeInTheDocument();
  });
});

describe("quick answers", () => {
  it("searches the answers, opens one at a time, and hands over to the application", async () => {
    const { user } = open();
    await user.click(screen.getByRole("button", { name: "Questions? Quick answers" }));
    const panel = screen.getByRole("dialog", { name: "Quick answers" });
    const search = within(panel).getByPlaceholderText("Type a question, e.g. credit, taxes, holds");
    expect(search).toHaveFocus();
    // Filtering on `expanded: false` counts only the closed questions, leaving out buttons that do
    // not expand, such as the one that leads to the application.
    expect(within(panel).getAllByRole("button", { expanded: false })).toHaveLength(13);

    await user.type(search, "credit");
    // The search narrows the list, so the first closed question is now the best place to see that
    // it worked.
    const first = within(panel).getAllByRole("button", { expanded: false })[0];
    expect(first).toHaveTextContent("Will this hurt my credit?");
    await user.click(first);
    expect(within(panel).getByText(/well under safe limits/)).toBeInTheDocument();

    await user.clear(search);
    await user.type(search, "zebra");
    expect(within(panel).getByText("No ready answer for that one — ask us directly.")).toBeInTheDocument();

    // Asking for a person does three things: it closes the panel, scrolls to the application and
    // leaves the hash alone.
    await user.click(within(panel).getByRole("button", { name: "Prefer a person? Leave your number" }));
    expect(screen.queryByRole("dialog", { name: "Quick answers" })).toBeNull();
    expect(scrolled.map((el) => el.id)).toEqual(["apply"]);
    expect(window.location.hash).toBe("");

    // opened again, it has forgotten the query
    await user.click(screen.getByRole("button", { name: "Questions? Quick answers" }));
    expect(screen.getByPlaceholderText("Type a question, e.g. credit, taxes, holds")).toHaveValue("");
  });

  it("finds the paid plan’s fee answer", async () => {
    db().site.subscription = { enabled: true, monthlyCents: 4_950 };
    const { user } = open();
    // The drop to six trust points shows that the plan has loaded, so the panel opened next can
    // offer the fee answer.
    await waitFor(() =>
      expect(within(sectionOf("Why clients choose us") as HTMLElement).getAllByRole("listitem")).toHaveLength(
        6,
      ),
    );
    await user.click(screen.getByRole("button", { name: "Questions? Quick answers" }));
    const panel = screen.getByRole("dialog", { name: "Quick answers" });
    // Part of the question is enough to find it.
    await user.type(within(panel).getByRole("searchbox"), "monthly fees");
    await user.click(within(panel).getByRole("button", { name: "Are there monthly fees?" }));
    expect(within(panel).getByText(/monthly service fee of \$50/)).toBeInTheDocument();
  });
});

describe("the store badges", () => {
  it("offers the Android package as a download and says what happens", async () => {
    const { user } = open();
    const play = screen.getByRole("link", { name: "Get it for Android Google Play" });
    expect(play).toHaveAttribute("href", "/api/download/apk");
    expect(play).toHaveAttribute("download", "NorvalePro.apk");
    // The App Store badge is an image and not a link, as there is nothing to open yet.
    expect(screen.getByRole("img", { name: "Download on the App Store — coming soon" })).toBeInTheDocument();
    // Stops the browser from following the link during the test; the page's own click handler
    // still runs and shows the message.
    play.addEventListener("click", (e) => e.preventDefault());
    await user.click(play);
    expect(
      screen.getByText(
        "Downloading the Android app. Play Store listing coming soon. Open the file to install.",
      ),
    ).toBeInTheDocument();
  });
});
