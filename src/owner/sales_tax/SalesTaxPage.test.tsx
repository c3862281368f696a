/*
 * Runs the sales tax page against a mocked server in its three shapes: the staff overview, one
 * client's returns for staff, and a client's own returns. Each test signs in, renders, and waits
 * for a loaded element before it reads the rest. The tests that save check the recorded request as
 * well as the message on screen, and the filing test also follows the reload to the next return.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { server } from "../../../fixtures/node";
import { recordWrites, signInAs } from "../../../fixtures/testing";
import { renderWithApp } from "../../frame/kit/testing";
import { SalesTaxPage } from "./SalesTaxPage";

describe("SalesTaxPage", () => {
  // Covers the staff tests in this group; the client test stands outside it and signs in with its
  // own role.
  beforeEach(() => signInAs("master"));

  it("gives staff the overview of who is overdue", async () => {
    renderWithApp(<SalesTaxPage args={[]} />);
    const list = await screen.findByRole("list", { name: "Clients" });
    const maple = within(list).getByRole("link", { name: /Maple & Pine Home/ });
    expect(maple).toHaveAttribute("href", "#/salestax/101");
    // The date is matched by its shape, so the test doesn't depend on an exact day.
    expect(maple).toHaveTextContent(/Jul–Sep 2026 · due \d{4}-\d\d-\d\d/);
    expect(within(maple).getByText("Due soon")).toHaveClass("nv-tone-amber");
    const harbor = within(list).getByRole("link", { name: /Harbor/ });
    expect(harbor).toHaveTextContent(/Jul–Sep 2026 · was due \d{4}-\d\d-\d\d/);
    expect(within(harbor).getByText("Overdue")).toHaveClass("nv-tone-red");
    expect(within(list).getByRole("link", { name: /Bright/ })).toHaveTextContent("State not set");
    // The page counts this figure from the permit flags of the rows, while the other two figures
    // come ready from the server.
    expect(screen.getByText("Clients with a permit").nextSibling).toHaveTextContent("2");
  });

  it("shows a failed overview with Try again, never a waiting list", async () => {
    // Set before the render, because the page asks for the overview as soon as it mounts.
    server.use(
      http.get("*/api/salestax", () => HttpResponse.json({ error: "Returns are down" }, { status: 500 })),
    );
    renderWithApp(<SalesTaxPage args={[]} />);
    expect(await screen.findByRole("alert")).toHaveTextContent("Returns are down");
    expect(screen.getByRole("button", { name: "Try again" })).toBeInTheDocument();
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("records the next return as filed with its proof, once the confirmation and file are there", async () => {
    // Recording starts before the page can send anything, so writes[0] is the first save.
    const writes = recordWrites();
    const { user, toasts } = renderWithApp(<SalesTaxPage args={["101"]} />);
    // Narrows the queries to the next return's card, as the list further down names the same
    // return.
    const next = (await screen.findByText(/^Next return · /)).closest(".nv-card") as HTMLElement;
    expect(within(next).getByText(/^Due \d{4}-\d\d-\d\d · 9 days left$/)).toBeInTheDocument();
    const mark = within(next).getByRole("button", { name: "Mark as filed" });
    // Trimmed, this is "ab", two characters and one short of the minimum, so the button stays
    // disabled even with a file chosen.
    await user.type(within(next).getByLabelText("Confirmation number"), "  ab ");
    await user.upload(
      within(next).getByLabelText("Screenshot of the confirmation"),
      new File(["png-bytes"], "proof.png", { type: "image/png" }),
    );
    expect(mark).toBeDisabled();
    // Typing adds to the text already there: "  ab c" trims to four characters, which is enough.
    await user.type(within(next).getByLabelText("Confirmation number"), "c");
    expect(mark).toBeEnabled();
    await user.click(mark);
    await waitFor(() => expect(toasts).toContainEqual({ msg: "Saved as filed", kind: undefined }));
    // The leading spaces are still in the body, as trimming is used for the length check alone.
    expect(writes[0].body).toEqual({
      key: "NY-2026-Q3",
      confirmation: "  ab c",
      screenshot: {
        name: "proof.png",
        type: "image/png",
        data: `data:image/png;base64,${btoa("png-bytes")}`,
      },
    });
    // the next return moves on, and the staff see the consent as a sentence
    expect(await screen.findByText("Next return · Oct–Dec 2026")).toBeInTheDocument();
    // Staff can read the consent but not change it, so there must be no checkbox.
    expect(screen.getByText(/^The client hasn’t agreed\./)).toBeInTheDocument();
    expect(screen.queryByRole("checkbox")).toBeNull();
  });

  it("never offers a second form for the next return in the list", async () => {
    const { user } = renderWithApp(<SalesTaxPage args={["101"]} />);
    const all = await screen.findByRole("list", { name: "All returns" });
    // Unfolds the row of the return that the card above already offers a form for, so no second
    // confirmation field may appear.
    await user.click(within(all).getByRole("button", { name: /Jul–Sep 2026/ }));
    expect(within(all).queryByLabelText("Confirmation number")).toBeNull();
    await user.click(within(all).getByRole("button", { name: /Apr–Jun 2026/ }));
    expect(within(all).getByText(/^Filed by maple@norvale\.test/)).toBeInTheDocument();
  });
});

it("lets a client agree to be filed for", async () => {
  signInAs("client");
  const writes = recordWrites();
  // No client is named in args; the page takes the first one of the signed-in user, which the path
  // below shows to be 101.
  const { user, toasts } = renderWithApp(<SalesTaxPage args={[]} />, { role: "client" });
  await user.click(
    await screen.findByLabelText("I let Norvale Pro file my sales tax returns with my own state login."),
  );
  await waitFor(() => expect(toasts).toContainEqual({ msg: "Thanks. Saved.", kind: undefined }));
  expect(writes[0]).toMatchObject({ path: "/api/salestax/101/consent", body: { agree: true } });
});
