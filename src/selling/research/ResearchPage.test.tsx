/*
 * Runs the research page against the fake server and its sample products: opening the add form
 * from the address, assigning, blocked candidates, tabs, links and thumbnails. Tests that need a
 * different product change the sample data before rendering, because the page loads its list from
 * there. The last group renders the add dialog by itself, to cover a client list that arrives
 * late.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { db } from "../../../fixtures/db";
import { productsOf } from "../../../fixtures/handlers/products";
import { signInAs } from "../../../fixtures/testing";
import { placeholderThumbPicture } from "../../frame/brand/logo";
import { AppContext } from "../../frame/kit";
import { renderWithApp, SAMPLE_CLIENTS } from "../../frame/kit/testing";
import { AddProductDialog } from "./AddProductDialog";
import { ResearchPage } from "./ResearchPage";

describe("ResearchPage", () => {
  it("opens the add form from the address and takes the ask out once it closes", async () => {
    signInAs("master");
    // Must come before the render, since the page reads the address just once to decide whether
    // the form starts open.
    window.history.replaceState(null, "", "#/research?new=1");
    const { user } = renderWithApp(<ResearchPage args={[]} />);
    const dialog = await screen.findByRole("dialog", { name: "Add a product to research" });
    await user.click(within(dialog).getByRole("button", { name: "Cancel" }));
    // The whole query is gone, question mark included, so a reload won't open the form again.
    expect(window.location.hash).toBe("#/research");
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("shows a blocked candidate as blocked and refuses to assign it", async () => {
    signInAs("master");
    const { user } = renderWithApp(<ResearchPage args={[]} />);
    // The title sits inside the row's button; climbing to that button lets the whole row be
    // checked and clicked.
    const row = (await screen.findByText("Trail Running Shoes")).closest("button") as HTMLElement;
    expect(row).toHaveTextContent("Blocked");
    await user.click(row);
    const dialog = screen.getByRole("dialog", { name: "Trail Running Shoes" });
    expect(within(dialog).getByRole("button", { name: "Blocked — can’t assign" })).toBeDisabled();
    // The reason comes from the product's scoring blocks, so the user sees why the disabled button
    // can't be used.
    expect(within(dialog).getByText(/Nike protects its listings/)).toBeInTheDocument();
  });

  // Only the first entry of each case goes into the test's name; the others say whether the
  // picture stays and which toast to expect.
  it.each([
    ["with its picture", true, "Assigned — draft created and passed inspection"],
    ["without a picture", false, "Assigned — draft created, needs fixes"],
  ])("assigns a candidate %s and says whether the new draft passed", async (_name, picture, said) => {
    signInAs("manager");
    const bamboo = productsOf(db()).find((p) => p.title === "Bamboo Drawer Organizer Expandable");
    // Without a picture the new draft fails its inspection, yet the assign itself still goes
    // through.
    if (bamboo && !picture) delete bamboo.data.imageUrl;
    const { user, toasts } = renderWithApp(<ResearchPage args={[]} />, { role: "manager" });
    await user.click(await screen.findByText("Bamboo Drawer Organizer Expandable"));
    const dialog = screen.getByRole("dialog");
    expect(within(dialog).getByRole("link", { name: "Open source evidence ↗" })).toHaveAttribute(
      "rel",
      "noopener noreferrer",
    );
    await user.click(within(dialog).getByRole("button", { name: "Assign & create draft" }));
    // kind is undefined in both cases: a draft that needs fixes is reported as an ordinary
    // message, not as an error.
    await waitFor(() => expect(toasts).toContainEqual({ msg: said, kind: undefined }));
    // Holds only if the dialog, which has the title as its heading, has closed and the reloaded
    // list no longer has the product under "To decide".
    expect(screen.queryByText("Bamboo Drawer Organizer Expandable")).toBeNull();
  });

  it("links a product's source only when it is a web address", async () => {
    signInAs("master");
    const { user } = renderWithApp(<ResearchPage args={[]} />);
    await user.click(await screen.findByText("Linen Napkins, Set of 6"));
    // The link is left out altogether, not drawn without an address.
    expect(within(screen.getByRole("dialog")).queryByRole("link")).toBeNull();
  });

  it("keeps retired products under Assigned with their status as the dot", async () => {
    signInAs("master");
    const { user } = renderWithApp(<ResearchPage args={[]} />);
    await screen.findByText("Bamboo Drawer Organizer Expandable");
    // The list has loaded by now, so the tab is switched over real rows and not over a loading
    // screen.
    await user.click(screen.getByRole("tab", { name: "Assigned" }));
    expect((screen.getByText("Ceramic Spoon Rest").closest("button") as HTMLElement).textContent).toContain(
      "retired",
    );
  });

  // The first address has no scheme and would load from another host under the page's own; the
  // second isn't a web address. Both have to end up as the placeholder.
  it.each(["//evil.example/a.jpg", "javascript:alert(1)"])(
    "never fetches the thumbnail %j",
    async (address) => {
      signInAs("master");
      const napkins = productsOf(db()).find((p) => p.title === "Linen Napkins, Set of 6");
      // Stops with a clear message if the sample is renamed, and tells TypeScript that the product
      // exists from here on.
      if (!napkins) throw new Error("no sample product");
      napkins.data.imageUrl = address;
      renderWithApp(<ResearchPage args={[]} />);
      const row = (await screen.findByText("Linen Napkins, Set of 6")).closest("button") as HTMLElement;
      expect(row.querySelector("img")).toHaveAttribute("src", placeholderThumbPicture);
    },
  );
});

describe("the add form opened before the client list arrives", () => {
  it("follows the first client once the list is there", async () => {
    // A null client list stands for one that hasn't loaded, which leaves the form without any
    // client to follow.
    signInAs("master");
    const { rerender, user, app } = renderWithApp(
      <AddProductDialog onClose={() => {}} onSaved={() => {}} />,
      {
        clients: null,
      },
    );
    // With the title typed, the missing client is all that still keeps the Add button disabled.
    await user.type(screen.getByLabelText("Product title"), "Oak tray");
    rerender(
      <AppContext.Provider value={{ ...app, clients: SAMPLE_CLIENTS }}>
        <AddProductDialog onClose={() => {}} onSaved={() => {}} />
      </AppContext.Provider>,
    );
    // Enabled means two things at once: the typed title outlived the new render, and a client was
    // filled in without anyone picking it.
    expect(screen.getByRole("button", { name: "Add product" })).toBeEnabled();
    expect(screen.getByLabelText("Client")).toHaveValue("101");
  });
});
