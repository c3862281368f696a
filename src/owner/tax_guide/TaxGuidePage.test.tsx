/*
 * Drives the whole guide page against mocked server answers. The staff tests tick a step, ask for
 * the LLC service and save its price, checking both what is drawn afterwards and what was sent.
 * The last test signs in as a client and checks which guide is read and which controls are left
 * out.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { http } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { server } from "../../../fixtures/node";
import { ok } from "../../../fixtures/respond";
import { recordReads, recordWrites, signInAs } from "../../../fixtures/testing";
import { renderWithApp } from "../../frame/kit/testing";
import { TaxGuidePage } from "./TaxGuidePage";

// Runs for the test outside the describe block too, which then signs in again as a client.
beforeEach(() => signInAs("master"));

describe("TaxGuidePage", () => {
  it("counts the guide's own steps and ticks one", async () => {
    const writes = recordWrites();
    const { user } = renderWithApp(<TaxGuidePage args={["101"]} />);
    expect(await screen.findByText("Steps done")).toBeInTheDocument();
    // The figure must directly follow its label in the card's markup; an element placed between
    // them would break this check.
    expect(screen.getByText("Steps done").nextSibling).toHaveTextContent("1 / 4");
    // The note shares a paragraph with the advice warning, so only a partial match can find it.
    expect(screen.getByText("Rules: New York.", { exact: false })).toBeInTheDocument();
    // a standing step keeps its number and has no button
    const steps = within(screen.getByRole("list", { name: "Steps" })).getAllByRole("listitem");
    // Marker and title are neighbouring spans, so their text joins with no space between.
    expect(steps[3]).toHaveTextContent("4Keep it current");
    expect(within(steps[3]).queryByRole("button")).toBeNull();
    await user.click(screen.getByRole("button", { name: "Done: Fill in the resale certificate" }));
    await waitFor(() => expect(screen.getByText("Steps done").nextSibling).toHaveTextContent("2 / 4"));
    // The body holds the new state, true, for a step that was not done before the click.
    expect(writes[0].body).toEqual({ step: "certificate", done: true });
  });

  it("asks for the LLC service and then shows it as requested", async () => {
    const { user, toasts } = renderWithApp(<TaxGuidePage args={["101"]} />);
    expect(await screen.findByText(/ · \$9\. You click the final/)).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Ask us to set it up" }));
    await waitFor(() =>
      expect(toasts).toContainEqual({ msg: "Request sent — we’ll be in touch", kind: undefined }),
    );
    // This text comes from the guide being read again after the request, hence the wait.
    expect(await screen.findByText(/^Requested /)).toHaveClass("nv-tone-amber");
  });

  it("keeps the service price in cents and never saves before the stored setting is in", async () => {
    // Holds the function that releases the setting's answer, so the test can look at the form
    // while the read is still open.
    let answer: (() => void) | undefined;
    server.use(
      http.get(
        "*/api/taxguide-addon",
        () =>
          new Promise<Response>(
            (done) => (answer = () => done(ok({ addon: { enabled: true, priceCents: 900 } }))),
          ),
      ),
    );
    const writes = recordWrites();
    const { user, toasts } = renderWithApp(<TaxGuidePage args={["101"]} />);
    await user.click(screen.getByText("Owner: the “we set it up for you” service"));
    expect(screen.getByLabelText("Price ($)")).toBeDisabled();
    expect(screen.getByRole("button", { name: "Save" })).toBeDisabled();
    // The request may not have reached the handler yet; without this wait, the optional call below
    // could do nothing and the price would never arrive.
    await waitFor(() => expect(answer).toBeDefined());
    answer?.();
    // 900 cents from the server is edited as "9" dollars.
    await waitFor(() => expect(screen.getByLabelText("Price ($)")).toHaveValue("9"));
    await user.clear(screen.getByLabelText("Price ($)"));
    await user.type(screen.getByLabelText("Price ($)"), "2.5");
    await user.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(toasts).toContainEqual({ msg: "Saved", kind: undefined }));
    // The typed "2.5" dollars goes out as 250 cents.
    expect(writes.find((w) => w.path === "/api/addon-llc")?.body).toEqual({ enabled: true, priceCents: 250 });
  });
});

it("gives a client their own guide without a picker or the owner's setting", async () => {
  signInAs("client");
  const reads = recordReads();
  renderWithApp(<TaxGuidePage args={[]} />, { role: "client" });
  expect(await screen.findByText("Buy tax-free for resale")).toBeInTheDocument();
  // With no id in the address, the page has to find client 101 by itself.
  expect(reads).toContain("/api/taxguide/101");
  expect(screen.queryByLabelText("Client")).toBeNull();
  expect(screen.queryByText(/Owner: the/)).toBeNull();
});
