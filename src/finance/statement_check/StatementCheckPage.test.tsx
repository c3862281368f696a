/*
 * Covers two starting points of the page: no client to choose from, and a client arriving with a
 * month in the address.
 */
import { screen } from "@testing-library/react";
import { expect, it } from "vitest";
import { recordReads, signInAs } from "../../../fixtures/testing";
import { renderWithApp } from "../../frame/kit/testing";
import { StatementCheckPage } from "./StatementCheckPage";

it("with no client to choose it says so instead of loading for ever", () => {
  signInAs("manager");
  const reads = recordReads();
  renderWithApp(<StatementCheckPage args={[]} />, { role: "manager", clients: [] });
  expect(screen.getByText("Add a client first")).toBeInTheDocument();
  // Without a client the lines panel isn't mounted, so no statement is asked for.
  expect(reads).toEqual([]);
});

it("opens on the month the address asks for", async () => {
  signInAs("client");
  window.location.hash = "#/statement-check?month=2025-11";
  renderWithApp(<StatementCheckPage args={[]} />, { role: "client" });
  expect(
    await screen.findByText("Upload the buying card’s statement to check November 2025."),
  ).toBeInTheDocument();
  // The client picker is for staff; a client's own page goes straight to the lines.
  expect(screen.queryByRole("combobox", { name: "Client" })).toBeNull();
  window.location.hash = "";
});
