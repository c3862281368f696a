/*
 * Renders the getting-started page against a mocked auto-lister endpoint and checks the count of
 * finished steps. Clients come in through the render helper and store accounts through the mocked
 * answer, so each source can be varied on its own.
 */
import { screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { server } from "../../../fixtures/node";
import { signInAs } from "../../../fixtures/testing";
import type { Client } from "../../frame/kit";
import { renderWithApp } from "../../frame/kit/testing";
import { GettingStartedPage } from "./GettingStartedPage";

beforeEach(() => {
  signInAs("master");
});

const real: Client = { id: 1, name: "Real" };
const test: Client = { id: 2, name: "Test", simulated: true };

describe("GettingStartedPage", () => {
  // A row holds the case name, the clients, the endpoint's answer and the expected count. In the
  // second row the real client finishes step one, the test client step two, and the simulated
  // store adds nothing: 2 of 6.
  it.each<[string, Client[], unknown, string]>([
    ["no clients", [], { accounts: [] }, "0 of 6 done"],
    [
      "a real and a test client, only a simulated store",
      [real, test],
      { accounts: [{ account: { simulated: true } }] },
      "2 of 6 done",
    ],
    ["a real store too", [real, test], { accounts: [{ account: { simulated: false } }] }, "3 of 6 done"],
    ["test data hidden", [real], { accounts: [] }, "1 of 6 done"],
  ])("%s: %s", async (_case, clients, answer, count) => {
    server.use(http.get("*/api/autolister", () => HttpResponse.json(answer as Record<string, unknown>)));
    renderWithApp(<GettingStartedPage args={[]} />, { clients });
    // The first render has no answer yet, so "3 of 6 done" can only appear once the accounts have
    // arrived.
    await waitFor(() => expect(screen.getByText(count)).toBeInTheDocument());
    expect(screen.getAllByRole("link")).toHaveLength(6);
  });

  it("counts the store step open while the auto-lister answer fails", async () => {
    server.use(http.get("*/api/autolister", () => HttpResponse.json({ error: "no" }, { status: 500 })));
    renderWithApp(<GettingStartedPage args={[]} />, { clients: [real] });
    expect(await screen.findByText("1 of 6 done")).toBeInTheDocument();
    expect(screen.getByRole("link", { name: /Add your first client/ })).toHaveAttribute(
      "href",
      "#/clients?new=1",
    );
  });
});
