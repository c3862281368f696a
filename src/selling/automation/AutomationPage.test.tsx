/*
 * Renders AutomationPage with different route arguments, which choose between the job list, seller
 * health, the step-up plan and the VeRO brand list. Data comes from shared mocked handlers, which
 * a test replaces with server.use when it needs a particular answer. Changes are checked in two
 * places: the toast the user sees and the writes sent to the server.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { http } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { server } from "../../../fixtures/node";
import { fail, ok } from "../../../fixtures/respond";
import { recordWrites, signInAs } from "../../../fixtures/testing";
import { renderWithApp } from "../../frame/kit/testing";
import { AutomationPage } from "./AutomationPage";

// Every test starts as master; the manager test signs in again, which replaces this.
beforeEach(() => signInAs("master"));

/**
 * A job with nothing to run, switched on and live. Tests spread it first and then override, so
 * each row states only what matters to it.
 */
const JOB = { recommended: false, did: "", why: "w", note: "", run: false, on: true, mode: "live" };

describe("AutomationPage", () => {
  it("lists the jobs with their modes, follows only in-app links, and checks prices on demand", async () => {
    // Two rows that differ on purpose: one simulated, runnable and linked inside the app, the
    // other switched off with an address that is not an in-app route.
    server.use(
      http.get("*/api/automation", () =>
        ok({
          rows: [
            {
              ...JOB,
              title: "Price sync",
              run: true,
              mode: "simulated",
              link: "#/listings",
              did: "Checked 0",
            },
            { ...JOB, title: "Policy watch", on: false, link: "javascript:alert(1)" },
          ],
          stepups: [],
        }),
      ),
    );
    const writes = recordWrites();
    // The argument matches no sub-page, so this also shows that an unknown one falls back to the
    // job list.
    const { user, toasts } = renderWithApp(<AutomationPage args={["nothing-here"]} />);
    const rows = await screen.findAllByRole("listitem");
    expect(within(rows[0]).getByRole("link", { name: "Price sync" })).toHaveAttribute("href", "#/listings");
    // The stored mode is lower case; the badge shows its own wording and an amber tone.
    expect(within(rows[0]).getByText("Simulated")).toHaveClass("nv-tone-amber");
    // a job that is off is "Off" whatever its mode, and a non-app address is not a link
    expect(within(rows[1]).getByText("Off")).toHaveClass("nv-tone-gray");
    expect(within(rows[1]).queryByRole("link")).toBeNull();

    await user.click(within(rows[0]).getByRole("button", { name: "Check now" }));
    // The counts come from the mocked reply to the check, not from the two rows above.
    await waitFor(() =>
      expect(toasts).toContainEqual({
        msg: "Checked 2 test listings: 1 change · 3 live waiting for the Amazon connection",
        kind: undefined,
      }),
    );
    // Comparing the whole list proves that one press sends exactly one write.
    expect(writes.map((w) => `${w.method} ${w.path}`)).toEqual(["POST /api/automation/price-sync"]);
    // The button shares its row with the link to the listings, so pressing it must not follow that
    // link.
    expect(window.location.hash).not.toBe("#/listings");
  });

  it("shows a failed load with Try again", async () => {
    // Replaces the shared handler with a 500, whose message should reach the page as it is.
    server.use(http.get("*/api/automation", () => fail(500, "Automation is down")));
    renderWithApp(<AutomationPage args={[]} />);
    expect(await screen.findByText("Automation is down")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Try again" })).toBeInTheDocument();
  });

  it("shows each store's seller health under #/automation/health", async () => {
    renderWithApp(<AutomationPage args={["health"]} />);
    // The store's name is found first and its list item taken from there, so the checks below
    // cannot match another store's figures.
    const harbor = (await screen.findByText("harbor_outdoor")).closest("li") as HTMLElement;
    expect(harbor).toHaveTextContent(
      "2 chats waiting · 1 open case (1 past deadline) · first reply 14 min · cases solved in 30 h on average",
    );
    expect(harbor).toHaveTextContent(
      "Repeat complaints: bob (3×). A person should handle these, not the AI.",
    );
    // The badge is looked up inside this store's item only, since other stores may have badges of
    // their own.
    expect(within(harbor).getByText("Needs attention")).toHaveClass("nv-tone-red");
    // The sub-page must offer a way back to the job list.
    expect(screen.getByRole("link", { name: "Automation" })).toHaveAttribute("href", "#/automation");
  });

  it("shows the step-up plan with a dash and a note where the store's limits are unknown", async () => {
    renderWithApp(<AutomationPage args={["stepup"]} />);
    // Each store's plan is a region named after the store, which keeps the three checks apart.
    const bright = await screen.findByRole("region", { name: "brightkitchen" });
    // Reads the node right after the label, so the dash must be this row's value and not one from
    // elsewhere in the region.
    expect(within(bright).getByText("Cap for now").nextSibling).toHaveTextContent("—");
    expect(bright).toHaveTextContent("Add the store’s eBay selling limits");
    // The regions arrive together with the first one awaited above, so no further waiting is
    // needed.
    const maple = screen.getByRole("region", { name: "mapleandpine_home" });
    expect(maple).toHaveTextContent("Ask eBay now: The store is near its item limit");
    expect(screen.getByRole("region", { name: "harbor_outdoor" })).toHaveTextContent(
      "Next step: Growing in 9 days.",
    );
  });
});

describe("VeRO brand list", () => {
  it("lets the owner add a brand, clears the form and finds it in any letter case", async () => {
    // Recording starts before the page is drawn, so the list checked later covers the whole visit.
    const writes = recordWrites();
    const { user, toasts } = renderWithApp(<AutomationPage args={["vero"]} />);
    await screen.findByText("Nike");
    const add = screen.getByRole("button", { name: "Add brand" });
    // Three spaces count as an empty name, so the button must stay disabled although the field is
    // not empty.
    await user.type(screen.getByLabelText("Brand"), "   ");
    expect(add).toBeDisabled();
    // Removes the spaces, so the brand typed next starts clean.
    await user.clear(screen.getByLabelText("Brand"));
    await user.type(screen.getByLabelText("Brand"), "Hydro Flask");
    // Picks a level other than the starting one, so the body below shows that the choice is really
    // sent.
    await user.click(screen.getByRole("tab", { name: "Caution" }));
    await user.click(add);
    await waitFor(() => expect(toasts).toContainEqual({ msg: "Added", kind: undefined }));
    expect(writes.map((w) => w.body)).toEqual([{ op: "add", brand: "Hydro Flask", level: "caution" }]);
    // The form clears only after the server accepts, hence the wait. The level goes back as well,
    // from Caution to Avoid, so the next brand does not inherit the last choice.
    await waitFor(() => expect(screen.getByLabelText("Brand")).toHaveValue(""));
    expect(screen.getByRole("tab", { name: "Avoid" })).toHaveAttribute("aria-selected", "true");

    // Typed in capitals while the brand was saved as "Hydro Flask", so a match needs a search that
    // ignores case.
    await user.type(screen.getByLabelText("Find a brand"), "HYDRO");
    const found = await screen.findByText("Hydro Flask");
    expect(found.closest("li")).toHaveTextContent("Added by you");
    // Without this the test would also pass if the search filtered nothing.
    expect(screen.queryByText("Nike")).toBeNull();
  });

  it("keeps what was typed when the server refuses", async () => {
    const { user, toasts } = renderWithApp(<AutomationPage args={["vero"]} />);
    await screen.findByText("Nike");
    // Lower case on purpose: the list holds "Nike", and the mocked server still refuses it as a
    // duplicate.
    await user.type(screen.getByLabelText("Brand"), "nike");
    await user.click(screen.getByRole("button", { name: "Add brand" }));
    await waitFor(() =>
      expect(toasts).toContainEqual({ msg: "nike is already on the list.", kind: "error" }),
    );
    // Unlike after a success, the field keeps its text, so the owner can correct it without typing
    // it again.
    expect(screen.getByLabelText("Brand")).toHaveValue("nike");
  });

  it("puts an allowed brand back for the owner", async () => {
    const writes = recordWrites();
    const { user, toasts } = renderWithApp(<AutomationPage args={["vero"]} />);
    // The arrow is part of the button's name, which marks an allowed brand that can be put back.
    await user.click(await screen.findByRole("button", { name: "Coleman ↺" }));
    await waitFor(() => expect(toasts).toContainEqual({ msg: "Back on the list", kind: undefined }));
    // Putting a brand back sends the op "unallow", with no level.
    expect(writes[0].body).toEqual({ op: "unallow", brand: "Coleman" });
  });

  it("shows a manager the list without changes, and links eBay's page only when it is https", async () => {
    // The source here is plain http, which is what the last check of this test depends on.
    server.use(
      http.get("*/api/vero", () =>
        ok({
          list: [{ brand: "Nike", level: "avoid" }],
          allowed: ["Coleman"],
          source: "http://example.com/vero",
        }),
      ),
    );
    // The role is set twice: for the mocked sign-in and for the app that is rendered.
    signInAs("manager");
    renderWithApp(<AutomationPage args={["vero"]} />, { role: "manager" });
    // Waiting for the loaded list matters: the absence checks below would pass too early on a page
    // still loading.
    expect(await screen.findByText("Avoid")).toHaveClass("nv-tone-red");
    expect(screen.queryByLabelText("Brand")).toBeNull();
    expect(screen.queryByRole("button", { name: /Remove/ })).toBeNull();
    // The same text that is a button for the owner is plain text here, so it offers a manager
    // nothing to press.
    expect(screen.getByText("Coleman ↺").tagName).toBe("SPAN");
    // The link is left out altogether when the address is not https.
    expect(screen.queryByRole("link", { name: "eBay VeRO program" })).toBeNull();
  });

  it("opens eBay's page in a new tab without a handle on this one", async () => {
    renderWithApp(<AutomationPage args={["vero"]} />);
    const link = await screen.findByRole("link", { name: "eBay VeRO program" });
    expect(link).toHaveAttribute("target", "_blank");
    // Checked with toContain because rel may hold other words too. With noopener the opened page
    // gets no window.opener.
    expect(link.getAttribute("rel")).toContain("noopener");
    expect(link.getAttribute("href")).toMatch(/^https:\/\//);
  });
});
