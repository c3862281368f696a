/*
 * Draws the signed-in shell against the fake server and checks its menu, tabs, page lookup,
 * palette, drawer and terms dialog for the owner, manager and client. drawShell sets the address,
 * signs the sample user in and renders, and hands back lists of what the shell asked for through
 * its callbacks; go then moves a shell that is already drawn. Stored settings and server overrides
 * have to be in place before drawing, because the shell takes them up as it starts.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it } from "vitest";
import { server } from "../../../fixtures/node";
import { signInAs } from "../../../fixtures/testing";
import type { Role } from "../connection/types";
import AppShell, { SIDE_HIDDEN_KEY } from "./AppShell";

/**
 * The browser's own hashchange comes later, as a separate task, so one is sent by hand inside act
 * and the shell has already moved when go returns.
 */
async function go(hash: string) {
  await act(async () => {
    window.location.hash = hash;
    window.dispatchEvent(new HashChangeEvent("hashchange"));
  });
}

function drawShell(role: Role, hash = "#/home") {
  window.location.hash = hash;
  // the welcome tour has been seen on this device
  localStorage.setItem("nv_tour", "1");
  const user = signInAs(role);
  const signedOut: string[] = [];
  // The theme prop stays light whatever the shell asks for; each request is only noted, in a list
  // that fills as the test goes on.
  const themes: string[] = [];
  render(
    <AppShell
      user={user}
      logout={() => signedOut.push("out")}
      theme="light"
      setTheme={(t) => themes.push(t)}
      toast={() => {}}
    />,
  );
  return { signedOut, themes, person: userEvent.setup() };
}

/**
 * Looked up afresh on each call and used to narrow queries, since a Home link also stands outside
 * this menu.
 */
const mainMenu = () => screen.getByRole("navigation", { name: "Main menu" });

// The address and the root element's class live outside the rendered tree, so unmounting does not
// undo them.
afterEach(() => {
  window.location.hash = "";
  document.documentElement.classList.remove("side-hidden");
});

describe("AppShell", () => {
  it("draws the owner's groups with the attention count on Home, the Attention tab and the home tab", async () => {
    drawShell("master", "#/attention");
    const home = within(mainMenu()).getByRole("link", { name: /^Home/ });
    await waitFor(() => expect(home).toHaveTextContent("12"));
    expect(home).toHaveAttribute("title", "What needs you today");
    // Attention is a tab in Home's group, so Home is the current entry although the address is
    // another page.
    expect(home).toHaveAttribute("aria-current", "true");
    expect(home).toHaveAttribute("aria-expanded", "true");
    expect(
      within(mainMenu())
        .getAllByRole("link")
        .map((a) => a.getAttribute("href")),
    ).toEqual(["#/home", "#/clients", "#/orders", "#/automation", "#/funding", "#/compliance"]);
    const tabs = screen.getByRole("tablist", { name: "Home" });
    expect(within(tabs).getByRole("tab", { name: "Attention 12" })).toHaveAttribute("aria-selected", "true");
    expect(screen.getByRole("link", { name: "Home, 12 need attention" })).toHaveTextContent("12");
    expect(screen.getByRole("link", { name: /^Open my profile: Dana Whitfield/ })).toHaveTextContent(
      "Dana WhitfieldOwner",
    );
  });

  // Home itself draws no tabs, though its group has some, as Notifications shows at the end.
  // Attention is outside the client's groups, so it gets neither tabs nor a current menu entry.
  it("draws no section tabs on home nor on a page outside the role's groups", async () => {
    drawShell("client", "#/home");
    expect(await screen.findByRole("navigation", { name: "Main menu" })).toBeInTheDocument();
    expect(screen.queryByRole("tablist", { name: "Home" })).toBeNull();
    await go("#/attention");
    expect(screen.queryAllByRole("tablist")).toEqual([]);
    expect(
      within(mainMenu())
        .getAllByRole("link")
        .some((a) => a.hasAttribute("aria-current")),
    ).toBe(false);
    await go("#/notifications");
    expect(
      within(screen.getByRole("tablist", { name: "Home" })).getByRole("tab", { name: "Notifications" }),
    ).toHaveAttribute("aria-selected", "true");
  });

  // The menu's address is #/orders, so the capital letter alone makes a page unknown. constructor
  // and toString are names that plain objects inherit; a page lookup in such an object that did
  // not check for own keys would find a function there.
  it.each(["#/nowhere", "#/Orders", "#/constructor", "#/toString"])(
    "shows Page not found for %s",
    async (hash) => {
      drawShell("manager", hash);
      expect(await screen.findByRole("heading", { name: "Page not found" })).toBeInTheDocument();
      expect(screen.getByText("That page doesn’t exist.")).toBeInTheDocument();
      expect(screen.getByRole("link", { name: "Go home" })).toHaveAttribute("href", "#/home");
    },
  );

  it("draws a new screen for every address and hands it the shell's context", async () => {
    drawShell("client", "#/nowhere");
    await screen.findByRole("heading", { name: "Page not found" });
    await go("#/notifications");
    expect(await screen.findByRole("heading", { name: "Notifications", level: 1 })).toBeInTheDocument();
    expect(screen.getByText(/Updates about your store/)).toBeInTheDocument();
  });

  it("goes on without its three loads when they fail", async () => {
    server.use(
      http.get("*/api/me/profile", () => HttpResponse.json({ error: "no" }, { status: 500 })),
      http.get("*/api/clients", () => HttpResponse.json({ error: "no" }, { status: 500 })),
      http.get("*/api/attention", () => HttpResponse.json({ error: "no" }, { status: 500 })),
    );
    drawShell("master", "#/attention");
    expect(screen.getByRole("link", { name: /^Open my profile: Dana Whitfield/ })).toHaveTextContent(
      "Dana Whitfield",
    );
    // Gives the failed answers time to arrive; the pattern then demands the bare label, with no
    // count and no zero.
    await new Promise((r) => setTimeout(r, 50));
    expect(within(mainMenu()).getByRole("link", { name: /^Home/ })).toHaveTextContent(/^Home$/);
  });

  it("hides and shows the side menu on a wide screen and remembers it", async () => {
    // Has to be stored before the shell is drawn, since the choice is taken up at the first draw.
    // Showing the menu later writes 0 and does not remove the key.
    localStorage.setItem(SIDE_HIDDEN_KEY, "1");
    const { person } = drawShell("master");
    expect(document.documentElement).toHaveClass("side-hidden");
    await person.click(screen.getByRole("button", { name: "Show menu" }));
    expect(document.documentElement).not.toHaveClass("side-hidden");
    expect(localStorage.getItem(SIDE_HIDDEN_KEY)).toBe("0");
    await person.click(screen.getByRole("button", { name: "Hide menu" }));
    expect(localStorage.getItem(SIDE_HIDDEN_KEY)).toBe("1");
  });

  it("toggles the palette with Ctrl+K and opens the highlighted entry with Enter", async () => {
    const { person } = drawShell("master");
    await person.keyboard("{Control>}k{/Control}");
    // the palette's code comes when it is first opened
    const field = await screen.findByRole("combobox", { name: "Search pages and actions" });
    expect(field).toHaveFocus();
    // The same keys close the palette again; Meta+K opens it too, and by then its code is loaded,
    // so the field is found without waiting.
    await person.keyboard("{Control>}k{/Control}");
    expect(screen.queryByRole("combobox")).toBeNull();

    await person.keyboard("{Meta>}k{/Meta}");
    await person.type(screen.getByRole("combobox"), "tax");
    const options = screen.getAllByRole("option");
    expect(options.map((o) => o.textContent)).toEqual([
      "Tax & LLC guideClients",
      "Sales tax returnsOwner tools",
    ]);
    expect(options[0]).toHaveAttribute("aria-selected", "true");
    await person.keyboard("{ArrowDown}{ArrowDown}{ArrowDown}");
    expect(options[1]).toHaveAttribute("aria-selected", "true");
    // With two entries, the three downs above end on the second. Three ups and one down end there
    // again, and Enter opens that entry, which also closes the palette.
    await person.keyboard("{ArrowUp}{ArrowUp}{ArrowUp}{ArrowDown}{Enter}");
    expect(window.location.hash).toBe("#/salestax");
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("does nothing on Enter with no matches, and closes on Escape", async () => {
    const { person } = drawShell("client");
    await person.click(screen.getByRole("button", { name: /Search or jump to/ }));
    await person.type(screen.getByRole("combobox"), "qqq");
    expect(screen.getByText("No matches")).toBeInTheDocument();
    await person.keyboard("{Enter}");
    expect(window.location.hash).toBe("#/home");
    await person.keyboard("{Escape}");
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("signs out and turns the look from the top bar and the menu", async () => {
    const { person, signedOut, themes } = drawShell("manager");
    await person.click(screen.getByRole("button", { name: "Toggle theme" }));
    expect(themes).toEqual(["dark"]);
    await person.click(screen.getByRole("button", { name: "Sign out" }));
    expect(signedOut).toEqual(["out"]);
  });

  it("closes the drawer on a leftward swipe of more than 60 px only", async () => {
    const { person } = drawShell("master");
    // Narrow screens open the drawer from the tab bar.
    await person.click(screen.getByRole("button", { name: "More: the full menu" }));
    const menu = screen.getByRole("complementary", { name: "Menu" });
    const swipe = (from: number, to: number) => {
      fireEvent.touchStart(menu, { changedTouches: [{ clientX: from }] });
      fireEvent.touchEnd(menu, { changedTouches: [{ clientX: to }] });
    };
    // 200 to 140 is exactly 60 px and not enough, and 100 to 300 goes the wrong way; 200 to 139 is
    // 61 px and closes the drawer.
    swipe(200, 140);
    swipe(100, 300);
    expect(screen.getByRole("button", { name: "Close menu" })).toBeInTheDocument();
    swipe(200, 139);
    expect(screen.queryByRole("button", { name: "Close menu" })).toBeNull();
  });

  it("holds the shell behind the updated terms while the user has any to accept", async () => {
    // drawShell passes the sample user unchanged, so this test draws the shell itself with one
    // consent still to accept.
    const user = {
      ...signInAs("client"),
      consentsNeeded: [{ id: "terms", title: "Terms of Service", version: "3" }],
    };
    render(<AppShell user={user} logout={() => {}} theme="light" setTheme={() => {}} toast={() => {}} />);
    const dialog = await screen.findByRole("dialog", { name: "Please review our updated terms" });
    expect(dialog).toHaveTextContent("Terms of Service");
  });
});
