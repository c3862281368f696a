/*
 * Runs the to-do page and the important e-mail page against a mocked server, through the same
 * clicks and typing a user would make. The recorded reads and writes show which requests went out,
 * and the collected toasts show what the user was told. Cases that need a special answer override
 * one endpoint; the others rely on the shared fixtures.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { server } from "../../../fixtures/node";
import { recordReads, recordWrites, signInAs } from "../../../fixtures/testing";
import { renderWithApp } from "../../frame/kit/testing";
import { ImportantEmailPage } from "./ImportantEmailPage";
import { NeedsYouPage } from "./NeedsYouPage";

// Each case starts as a client; the staff case signs in again as master.
beforeEach(() => {
  signInAs("client");
});

describe("NeedsYouPage", () => {
  // The id in the arguments differs from the signed-in client's, so the case would fail if the
  // page let a client choose whose list to read.
  it("lists the client's own to-dos whatever id the address holds, and closes one with Done", async () => {
    const reads = recordReads();
    const writes = recordWrites();
    const { user, toasts } = renderWithApp(<NeedsYouPage args={["102"]} />, { role: "client" });
    const list = await screen.findByRole("list", { name: "To-dos" });
    // The 102 from the address must not appear here as a client parameter.
    expect(reads).toEqual(["/api/needs-you"]);
    expect(within(list).getAllByRole("listitem")).toHaveLength(6);
    const id = within(list).getByText("Upload a new driver’s license").closest("li") as HTMLElement;
    // not closed by hand: only its action; with neither due day nor reason, no second line
    expect(within(id).queryByRole("button", { name: "Done" })).toBeNull();
    expect(within(id).getByRole("link", { name: "Upload" })).toHaveAttribute("href", "#/documents");
    expect(id.querySelector(".nv-muted")).toBeNull();
    const card = within(list)
      .getByText(/test charge/)
      .closest("li") as HTMLElement;
    await user.click(within(card).getByRole("button", { name: "Done" }));
    // The list does not drop rows by itself, so going from six to five shows that the answer was
    // loaded again after the post.
    await waitFor(() => expect(within(list).getAllByRole("listitem")).toHaveLength(5));
    // The 101 comes from the clientId in the server's answer, not from the 102 in the address.
    expect(writes[0]).toMatchObject({
      path: "/api/needs-you/done",
      body: { key: "card-verify", client_id: 101 },
    });
    expect(toasts).toContainEqual({ msg: "Done", kind: undefined });
  });

  // Both cases end without any task rows, but they must read differently: one says there is
  // nothing to do, the other shows the server's error.
  it.each([
    ["an empty list", () => HttpResponse.json({ tasks: [], clientId: 101 }), "Nothing for you to do"],
    [
      "a failed load",
      () => HttpResponse.json({ error: "Can’t reach the to-dos" }, { status: 500 }),
      "Can’t reach the to-dos",
    ],
  ])("%s shows %s", async (_case, answer, text) => {
    server.use(http.get("*/api/needs-you", answer));
    renderWithApp(<NeedsYouPage args={[]} />, { role: "client" });
    expect(await screen.findByText(text)).toBeInTheDocument();
    // A failed load must not be mistaken for an empty list, or a client would believe nothing is
    // waiting. It has to offer another try instead.
    if (text !== "Nothing for you to do") {
      expect(screen.queryByText("Nothing for you to do")).toBeNull();
      expect(screen.getByRole("button", { name: "Try again" })).toBeInTheDocument();
    }
  });

  it("a task action that leaves the app opens nothing", async () => {
    // The action carries a script address, which appLink has to turn down; the row then keeps its
    // title and gets no link.
    server.use(
      http.get("*/api/needs-you", () =>
        HttpResponse.json({
          clientId: 101,
          tasks: [{ key: "x", title: "Verify", action: { href: "javascript:alert(1)", label: "Go" } }],
        }),
      ),
    );
    renderWithApp(<NeedsYouPage args={[]} />, { role: "client" });
    // Waiting for the title first matters, because the link would also be absent while the answer
    // is still loading.
    await screen.findByText("Verify");
    expect(screen.queryByRole("link", { name: "Go" })).toBeNull();
  });

  it("gives staff the overview with counts per client", async () => {
    signInAs("master");
    // This answer has clients and no tasks, which is what makes the page draw the overview.
    server.use(
      http.get("*/api/needs-you", () =>
        HttpResponse.json({
          clients: [
            { id: 1, name: "Busy", top: "Upload the W-9", urgent: 2, count: 5 },
            { id: 2, name: "Quiet", top: "", urgent: 0, count: 0 },
          ],
        }),
      ),
    );
    renderWithApp(<NeedsYouPage args={[]} />);
    const busy = (await screen.findByText("Busy")).closest("a") as HTMLElement;
    expect(busy).toHaveAttribute("href", "#/needs/1");
    expect(within(busy).getByText("2 urgent")).toHaveClass("nv-tone-red");
    expect(within(busy).getByText("5 to do")).toHaveClass("nv-tone-amber");
    // An empty top text falls back to "Nothing to do", and a count of 0 turns the badge green.
    const quiet = screen.getByText("Quiet").closest("a") as HTMLElement;
    expect(within(quiet).getByText("Nothing to do")).toBeInTheDocument();
    expect(within(quiet).getByText("All good")).toHaveClass("nv-tone-green");
    expect(screen.getByRole("heading", { name: "Client to-dos (Needs you)" })).toBeInTheDocument();
  });
});

describe("ImportantEmailPage", () => {
  // Covers the server's count in the tab label and the new request made when the folder changes.
  it("counts the open important e-mails on the folder switch and lists Other apart", async () => {
    const { user } = renderWithApp(<ImportantEmailPage args={[]} />, { role: "client" });
    expect(await screen.findByRole("tab", { name: "Important (1)" })).toHaveAttribute(
      "aria-selected",
      "true",
    );
    // A finished e-mail stays in the Important list, with the Done badge where its label would be.
    const done = screen.getByText("Your 1099-K is ready").closest("a") as HTMLElement;
    expect(within(done).getByText("Done")).toHaveClass("nv-tone-green");
    await user.click(screen.getByRole("tab", { name: "Other" }));
    expect(await screen.findByText("This week’s deals for sellers")).toBeInTheDocument();
    // The same kind of badge is amber under Important; gray shows that the tone follows the open
    // folder.
    expect(screen.getByText("Newsletter")).toHaveClass("nv-tone-gray");
  });

  // The argument 601 opens the detail view directly, without going through the list.
  it("draws a body with markup as plain text, marked for page captures, and marks it done", async () => {
    const writes = recordWrites();
    const { user, toasts } = renderWithApp(<ImportantEmailPage args={["601"]} />, { role: "client" });
    const body = await screen.findByText(/Please confirm it within 5 days/);
    // The two checks belong together: the tags are readable as characters, and no real bold
    // element was made from them.
    expect(body.textContent).toContain("<b>Please confirm it within 5 days</b>");
    expect(body.querySelector("b")).toBeNull();
    expect(body.closest("[data-sensitive]")).not.toBeNull();
    await user.click(screen.getByRole("button", { name: "Mark done" }));
    // Reopen is drawn only for an e-mail whose status is done, so finding it shows that the reload
    // after the post brought the new status.
    expect(await screen.findByRole("button", { name: "Reopen" })).toBeInTheDocument();
    // Exactly one write, holding only the changed field.
    expect(writes.map((w) => w.body)).toEqual([{ done: true }]);
    expect(toasts).toContainEqual({ msg: "Done", kind: undefined });
  });

  it("sorts a pasted e-mail only once there is a subject or a text, and keeps it on failure", async () => {
    // The post always fails here, so the case can check what the dialog keeps.
    server.use(
      http.post("*/api/important-emails", () =>
        HttpResponse.json({ error: "Sorter is down" }, { status: 503 }),
      ),
    );
    const { user, toasts } = renderWithApp(<ImportantEmailPage args={[]} />, { role: "client" });
    await user.click(await screen.findByRole("button", { name: "Add an email" }));
    const dialog = screen.getByRole("dialog", { name: "Add an email" });
    // The client choice is for staff, so this role must not see it.
    expect(within(dialog).queryByLabelText("Client")).toBeNull();
    await user.type(within(dialog).getByLabelText("From"), "ebay@ebay.com");
    // Only the sender is filled in at this point, which is not enough to sort by; the subject
    // typed next enables the button.
    expect(within(dialog).getByRole("button", { name: "Sort it" })).toBeDisabled();
    await user.type(within(dialog).getByLabelText("Subject"), "Case opened");
    await user.click(within(dialog).getByRole("button", { name: "Sort it" }));
    await waitFor(() => expect(toasts).toContainEqual({ msg: "Sorter is down", kind: "error" }));
    // The dialog is still open with its input, so the user can send it again without retyping.
    expect(within(dialog).getByLabelText("Subject")).toHaveValue("Case opened");
  });
});
