import { screen, waitFor } from "@testing-library/react";
import { Suspense } from "react";
import { describe, expect, it } from "vitest";
import { signInAs } from "../../../fixtures/testing";
import type { Role } from "../connection/types";
import { renderWithApp } from "../kit/testing";
import { PAGE_KEYS } from "./pageKeys";
import { screenFor } from "./routes";

// Every page key opens a screen of its own, never the not-found page: for the owner, and for a
// client where the route picks the screen by role.

const ARRIVING = "the screen's code is on its way";
// the first draw of a screen waits for its module
const ARRIVED = { timeout: 8_000 };

async function drawn(key: string, role: Role) {
  signInAs(role);
  const Screen = screenFor(key);
  const view = renderWithApp(
    <Suspense fallback={<p>{ARRIVING}</p>}>
      <Screen args={[]} />
    </Suspense>,
    { role },
  );
  await waitFor(() => expect(screen.queryByText(ARRIVING)).toBeNull(), ARRIVED);
  return view.container;
}

describe("the route table", () => {
  it.each([...PAGE_KEYS])("draws the screen of %s for the owner", async (key) => {
    const page = await drawn(key, "master");
    expect(screen.queryByRole("heading", { name: "Page not found" })).toBeNull();
    expect(page).not.toBeEmptyDOMElement();
  });

  it.each(["home", "orders", "returns", "settlements"])(
    "draws the client's own screen of %s",
    async (key) => {
      const page = await drawn(key, "client");
      expect(screen.queryByRole("heading", { name: "Page not found" })).toBeNull();
      expect(page).not.toBeEmptyDOMElement();
    },
  );
});
