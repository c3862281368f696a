/*
 * Renders the compliance page against a mocked server, signed in as master, and checks what it
 * shows and sends. Tests rely on the fixture server's answers unless they put their own handler in
 * front with server.use. Requests that change something are checked through recordWrites, and
 * messages through the toasts that renderWithApp returns.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { http } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { server } from "../../../fixtures/node";
import { ok } from "../../../fixtures/respond";
import { recordWrites, signInAs } from "../../../fixtures/testing";
import { renderWithApp } from "../../frame/kit/testing";
import { ComplianceCenterPage } from "./ComplianceCenterPage";

beforeEach(() => signInAs("master"));

/**
 * The selector limits the match to card titles, since getByText throws when a text is found more
 * than once. From the title it climbs to the card, so that queries can be kept inside it.
 */
const card = (title: string) =>
  screen.getByText(title, { selector: ".nv-card-title" }).closest(".nv-card") as HTMLElement;

describe("ComplianceCenterPage", () => {
  it("splits the business from the clients, hides OK and FYI, and says the disclaimer once", async () => {
    const { user } = renderWithApp(<ComplianceCenterPage args={[]} />);
    expect(await screen.findByText("NY LLC biennial statement")).toBeInTheDocument();
    // The lead sentence sits in its own element, so that is what the query finds, while the
    // comparison takes the whole paragraph. The exact text proves the lead isn't repeated.
    expect(screen.getByText("Not legal or tax advice.").closest("p")?.textContent).toBe(
      "Not legal or tax advice. Rules change; we review each state’s rules before they go live here.",
    );
    expect(screen.getByText("To do", { selector: ".nv-stat-label" }).nextSibling).toHaveTextContent("2");
    // queryByText returns null where getByText would throw, which makes absence testable.
    expect(screen.queryByText("1099-K forms filed")).toBeNull();
    await user.click(screen.getByLabelText("Show everything (incl. OK)"));
    // Inside this test the name hides the imported ok helper.
    const ok = screen.getByText("1099-K forms filed").closest("li") as HTMLElement;
    expect(within(ok).queryByRole("button", { name: "Mark done" })).toBeNull();
    expect(within(card("Clients")).getByText("Sales tax return Jul–Sep 2026")).toBeInTheDocument();
  });

  // An https address opens as a web page and a # route goes to a page of the app. Plain http gets
  // no button, just like a javascript: address.
  it.each([
    ["https://apps.example.gov/file", "Open"],
    ["#/salestax/101", "Go"],
    ["javascript:alert(1)", null],
    ["http://plain.example.gov", null],
  ])("a link %s offers %s", async (link, label) => {
    // Set before rendering, because the page asks for its data as soon as it mounts. With doable
    // false and no doneAt, the only button the row can have is the link's.
    server.use(
      http.get("*/api/compliance", () =>
        ok({
          items: [{ key: "k", status: "todo", scope: "company", title: "Item", link, doable: false }],
          counts: {},
        }),
      ),
    );
    renderWithApp(<ComplianceCenterPage args={[]} />);
    const row = (await screen.findByText("Item")).closest("li") as HTMLElement;
    const buttons = within(row)
      .queryAllByRole("button")
      .map((b) => b.textContent);
    // The full list is compared, so a row offering both Open and Go would fail too.
    expect(buttons).toEqual(label ? [label] : []);
  });

  it("says when marking done is refused, and undoes a done item", async () => {
    const writes = recordWrites();
    const { user, toasts } = renderWithApp(<ComplianceCenterPage args={[]} />);
    const w9 = (await screen.findByText("W-9 on file")).closest("li") as HTMLElement;
    await user.click(within(w9).getByRole("button", { name: "Mark done" }));
    // An item that has become OK drops out of the default list, so everything is shown before
    // looking for its Undo.
    await user.click(screen.getByLabelText("Show everything (incl. OK)"));
    // The row is looked up again because the reload may have replaced the element, and the find
    // for Undo waits until the new answer has arrived.
    const done = (await screen.findByText("W-9 on file")).closest("li") as HTMLElement;
    await user.click(await within(done).findByRole("button", { name: "Undo" }));
    await waitFor(() => expect(writes).toHaveLength(2));
    // The page adds the undo key only when undoing, so the first body is the item's key alone.
    expect(writes.map((w) => w.body)).toEqual([
      { key: "client:103:w9" },
      { key: "client:103:w9", undo: true },
    ]);

    // From here on this handler answers before the fixture's own. The 409 lands in the page's
    // catch, and its error text becomes the toast.
    server.use(
      http.post("*/api/compliance/done", () => ok({ error: "Locked while the server checks" }, 409)),
    );
    const row = (await screen.findByText("NY LLC biennial statement")).closest("li") as HTMLElement;
    await user.click(within(row).getByRole("button", { name: "Mark done" }));
    await waitFor(() =>
      expect(toasts).toContainEqual({ msg: "Locked while the server checks", kind: "error" }),
    );
  });

  it("saves a client's profile with the frequency it showed, keeping fields it doesn't know", async () => {
    const writes = recordWrites();
    const { user, toasts } = renderWithApp(<ComplianceCenterPage args={[]} />);
    await user.selectOptions(
      await screen.findByLabelText("Edit a client’s tax & papers"),
      "Bright Kitchen Co",
    );
    const dialog = screen.getByRole("dialog", { name: "Tax & papers · Bright Kitchen Co" });
    expect(within(dialog).getByRole("option", { name: "Texas (not set up yet)" })).toBeInTheDocument();
    expect(
      within(dialog).getByText("Rules for this state aren’t set up yet; the owner reviews them first."),
    ).toBeInTheDocument();
    // Without rules for the client's state there are no frequencies to offer, so the select is
    // missing until New York is chosen.
    expect(within(dialog).queryByLabelText("Sales tax filing")).toBeNull();
    await user.selectOptions(within(dialog).getByLabelText("State"), "New York");
    // The test never picks a frequency; the value shown here has to be the one the PUT carries
    // below.
    expect(within(dialog).getByLabelText("Sales tax filing")).toHaveValue("quarterly");
    await user.click(within(dialog).getByLabelText("Has a sales tax permit"));
    await user.click(within(dialog).getByRole("button", { name: "Save" }));
    await waitFor(() => expect(toasts).toContainEqual({ msg: "Saved", kind: undefined }));
    // toMatchObject lets the body hold further keys but checks the ones named. permitSince is ""
    // because ticking the permit fills in no date.
    expect(writes[0]).toMatchObject({
      method: "PUT",
      path: "/api/compliance/client/103",
      body: {
        state: "NY",
        frequency: "quarterly",
        permit: true,
        w9: false,
        idOnFile: false,
        permitSince: "",
      },
    });
  });
});
