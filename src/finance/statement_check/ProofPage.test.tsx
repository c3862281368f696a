/*
 * Renders the proof page against a mocked month holding one personal line, already answered by the
 * client, and checks what the sheet prints. The page takes its client, month and line from the
 * address hash, so each test sets the hash before rendering, and it is emptied afterwards so that
 * no line carries over into the next test.
 */
import { screen } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { server } from "../../../fixtures/node";
import { signInAs } from "../../../fixtures/testing";
import { renderWithApp } from "../../frame/kit/testing";
import { ProofPage } from "./ProofPage";

beforeEach(() => {
  signInAs("client");
  // The mock returns the same month whichever client or month is asked for, so the key alone
  // decides between a found line and none.
  server.use(
    http.get("*/api/statement-lines/:cid", () =>
      HttpResponse.json({
        required: true,
        lines: [
          {
            key: "a/b",
            cls: "personal",
            title: "WHOLEFDS MKT",
            date: "2026-02-14",
            reason: "Groceries",
            cents: 6254,
            mark: { as: "personal", byRole: "client", at: "2026-03-01T15:00:00Z", note: "" },
          },
        ],
      }),
    ),
  );
});
afterEach(() => {
  window.location.hash = "";
});

describe("ProofPage", () => {
  it("finds the line by its key as the address carries it, percent-encoded", async () => {
    // %2F has to come back as a slash for the key to equal a/b; otherwise the page would report no
    // line.
    window.location.hash = "#/proof?cid=101&month=2026-02&key=a%2Fb";
    renderWithApp(<ProofPage args={[]} />, { role: "client" });
    expect(await screen.findByRole("heading", { name: "$62.54 card charge on Feb 14" })).toBeInTheDocument();
    expect(
      screen.getByText(/Maple & Pine Home · statement line “WHOLEFDS MKT” · February 2026/),
    ).toBeInTheDocument();
    expect(screen.getByText(/personal purchase — by the client in the app on/)).toBeInTheDocument();
    expect(screen.getByText("No eBay sale is linked to this charge.")).toBeInTheDocument();
    expect(screen.getByRole("link", { name: "Back" })).toHaveAttribute(
      "href",
      "#/statement-check?month=2026-02",
    );
  });

  it("a key that isn't in the month says so", async () => {
    window.location.hash = "#/proof?cid=101&month=2026-02&key=zz";
    renderWithApp(<ProofPage args={[]} />, { role: "client" });
    expect(await screen.findByText("Line not found")).toBeInTheDocument();
  });
});
