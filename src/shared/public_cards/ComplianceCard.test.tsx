/*
 * Holds the compliance card to its fixed list, so adding or dropping a rule fails the count here.
 */
import { screen } from "@testing-library/react";
import { expect, it } from "vitest";
import { recordRequests } from "../../../fixtures/testing";
import { renderWithApp } from "../../frame/kit/testing";
import { ComplianceCard } from "./ComplianceCard";

it("ComplianceCard lists the six rules with a tick and how each is kept, loading nothing", () => {
  // Started before the render, so a request made on mount would be caught.
  const seen = recordRequests();
  renderWithApp(<ComplianceCard />);
  const rules = screen.getAllByRole("listitem");
  expect(rules).toHaveLength(6);
  // The tick is matched although it is hidden from screen readers, because text content includes
  // it.
  expect(rules[0]).toHaveTextContent(/^✓Official eBay access only.*Enforced:/);
  expect(rules[5]).toHaveTextContent(/Policy changes watched.*Done: Policy watch\.$/);
  expect(seen).toEqual([]);
});
