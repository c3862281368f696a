/*
 * Runs both pages in the app frame against mocked endpoints, signed in as "master". The tests find
 * elements by role, label and text, act as a user would, and then check the screen, the toasts and
 * the recorded writes. Replies arrive later, so each test first waits for something that only a
 * finished load can show; the direct queries after it rely on that wait. A test that needs another
 * reply replaces the handler before it renders.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { http } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { server } from "../../../fixtures/node";
import { fail, ok } from "../../../fixtures/respond";
import { recordWrites, signInAs } from "../../../fixtures/testing";
import { renderWithApp } from "../../frame/kit/testing";
import { IdeasPage } from "./IdeasPage";
import { StatusPage } from "./StatusPage";

beforeEach(() => signInAs("master"));

describe("StatusPage", () => {
  it("shows the version apart from the build, the speed on this device and the history", async () => {
    renderWithApp(<StatusPage args={[]} />);
    // The speed card and the history are drawn in the same loaded block as this line, so the
    // queries below need no wait of their own.
    expect(await screen.findByText("Build b77 · abcdef1")).toBeInTheDocument();
    // Release badges write versions in the same "v…" form, so the selector picks out the product
    // version's tile.
    expect(screen.getByText("v0.8.0", { selector: ".nv-status-big" })).toBeInTheDocument();
    // nothing is measured in a test browser, but the layout shift always has a value
    const speed = screen.getByText("Speed on this device").closest(".nv-card") as HTMLElement;
    expect(within(speed).getByText("Largest paint (target ≤ 2.50 s)").nextSibling).toHaveTextContent(
      "not measured yet",
    );
    // A missing shift is read as 0 by speedTiles, which gives "0.000" and, being below 0.1, "on
    // target".
    expect(within(speed).getByText("Layout shift (target ≤ 0.100)").nextSibling).toHaveTextContent(
      "0.000 on target",
    );
    expect(screen.getByText("2 earlier releases")).toBeInTheDocument();
    expect(screen.getByRole("link", { name: /Ideas & roadmap/ })).toHaveAttribute("href", "#/ideas");
  });

  it("shows a failed load with Try again rather than waiting for ever", async () => {
    // Set before rendering because the page asks for the changelog as soon as it mounts.
    server.use(http.get("*/api/changelog", () => fail(502, "The release notes are out of reach")));
    renderWithApp(<StatusPage args={[]} />);
    // The message and the button's label run together in the expected text, which shows that the
    // button sits inside the alert.
    expect(await screen.findByRole("alert")).toHaveTextContent("The release notes are out of reachTry again");
  });
});

describe("IdeasPage", () => {
  it("adds an idea with Enter, but not an empty one, and counts it on the board", async () => {
    const writes = recordWrites();
    const { user, toasts } = renderWithApp(<IdeasPage args={[]} />);
    // A section with an aria-label has the role region, so each board column can be found by its
    // status label.
    const idea = await screen.findByRole("region", { name: "Idea" });
    // Cards are the only buttons in a column, so counting buttons counts the ideas drawn there.
    expect(within(idea).getAllByRole("button")).toHaveLength(1);
    // The title is still empty, so add returns before it calls the server and nothing is recorded.
    await user.type(screen.getByLabelText("New idea"), "{Enter}");
    expect(writes).toEqual([]);
    // The area goes in first because Enter in the title field sends the form with both texts.
    await user.type(screen.getByLabelText("Area (optional)"), "Money");
    await user.type(screen.getByLabelText("New idea"), "Yearly tax pack{Enter}");
    await waitFor(() => expect(toasts).toContainEqual({ msg: "Idea added", kind: undefined }));
    // The form has no field for details, so detail goes out as empty text. No status is sent
    // either; the idea lands in this column through the reloaded answer.
    expect(writes[0].body).toEqual({ title: "Yearly tax pack", detail: "", area: "Money" });
    await waitFor(() => expect(within(idea).getAllByRole("button")).toHaveLength(2));
    expect(screen.getByLabelText("New idea")).toHaveValue("");
  });

  it("moves an idea from its window, and deletes it after asking", async () => {
    const writes = recordWrites();
    const { user, toasts } = renderWithApp(<IdeasPage args={[]} />);
    await user.click(await screen.findByRole("button", { name: /Weekly profit e-mail/ }));
    const dialog = screen.getByRole("dialog", { name: "Weekly profit e-mail to each client" });
    // Read through textContent because toHaveTextContent folds white space, which would hide
    // whether the line break in the detail survived.
    expect(within(dialog).getByText(/^Every Monday/).textContent).toContain("\nOpt-out per client.");
    await user.click(within(dialog).getByRole("button", { name: "Planned" }));
    // The pressed state follows the status in the reloaded answer, so this waits for the write and
    // the reload, and shows that the open window picks up the new data.
    await waitFor(() =>
      expect(within(dialog).getByRole("button", { name: "Planned" })).toHaveAttribute("aria-pressed", "true"),
    );
    expect(writes[0]).toMatchObject({
      method: "PATCH",
      path: "/api/ideas/9001",
      body: { status: "planned" },
    });
    await user.click(within(dialog).getByRole("button", { name: "Delete" }));
    // Deleting waits for the answer to this second dialog; the DELETE request goes out only after
    // it.
    await user.click(await screen.findByRole("button", { name: "Yes, do it" }));
    await waitFor(() => expect(toasts).toContainEqual({ msg: "Deleted", kind: undefined }));
    expect(screen.queryByRole("dialog", { name: /Weekly profit/ })).toBeNull();
  });

  it("changes a status from the list without opening the idea", async () => {
    const writes = recordWrites();
    const { user } = renderWithApp(<IdeasPage args={[]} />);
    await user.click(await screen.findByRole("tab", { name: "List" }));
    await user.selectOptions(screen.getByLabelText("Status of Etsy stores"), "Done");
    // Choosing an option starts the request without waiting for it, so the write is awaited before
    // its body is read.
    await waitFor(() => expect(writes).toHaveLength(1));
    expect(writes[0].body).toEqual({ status: "done" });
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("syncs on demand, and opens the sheet only at a secure address", async () => {
    const { user, toasts } = renderWithApp(<IdeasPage args={[]} />);
    // The pattern is tied to the end of the line, so the clause about conflicts must close the
    // sentence.
    expect(await screen.findByText(/edited on both sides \(kept the app’s version\)\.$/)).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Open sheet" })).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Sync now" }));
    await waitFor(() => expect(toasts).toContainEqual({ msg: "Synced", kind: undefined }));

    // The strip is drawn again with no service account and an address that is not a web page, the
    // two cases in which its buttons are left out.
    server.use(
      http.get("*/api/ideas/sync", () =>
        ok({ serviceAccount: { configured: false }, sheetUrl: "javascript:alert(1)" }),
      ),
    );
    // The first page is still in the document, with both buttons, so the checks below search only
    // this render's container.
    const again = renderWithApp(<IdeasPage args={[]} />);
    expect(
      await within(again.container).findByText(/^Not synced yet\. Runs through Velk’s/),
    ).toBeInTheDocument();
    // Checked after the strip's text was found; before the load there are no buttons at all and
    // the check would pass without proving anything.
    expect(within(again.container).queryByRole("button", { name: "Open sheet" })).toBeNull();
    expect(within(again.container).queryByRole("button", { name: "Sync now" })).toBeNull();
  });
});
