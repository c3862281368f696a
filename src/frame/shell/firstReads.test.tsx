import { act } from "@testing-library/react";
import { http } from "msw";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { server } from "../../../fixtures/node";
import { signInAs } from "../../../fixtures/testing";
import { currentMonth, previousMonth } from "../connection/api";
import type { Role } from "../connection/types";
import { SELECTED_CLIENT_KEY } from "../kit";
import { renderWithApp } from "../kit/testing";
import { firstReadsOf } from "./firstReads";
import { PAGE_KEYS, type PageKey } from "./pageKeys";
import { fetchAhead } from "./routeScreen";
import { ROUTES } from "./routes";

// The reads a page starts with its code must be the very ones its screen asks for first, or the
// screen asks again and the early ones are only lost bandwidth. Each screen is drawn as on a fresh
// start: the shell's client list not in yet, the device's chosen client kept, no answer given.

const NOW = Date.parse("2025-06-10T14:00:00Z");
const ROLES: Role[] = ["master", "manager", "client"];

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

async function firstAsked(page: PageKey, role: Role): Promise<string[]> {
  signInAs(role);
  localStorage.setItem(SELECTED_CLIENT_KEY, "101");
  window.history.replaceState(null, "", `#/${page}`);
  const asked: string[] = [];
  let answer = () => {};
  const held = new Promise<void>((resolve) => {
    answer = resolve;
  });
  server.use(
    http.get("*/api/*", async ({ request }) => {
      const url = new URL(request.url);
      asked.push(url.pathname + url.search);
      await held;
    }),
  );
  const Screen = ROUTES[page];
  await fetchAhead(Screen, role);
  const drawn = renderWithApp(<Screen args={[]} />, { role, clients: null });
  // the screen's first effects, and any lazy part it draws at once
  for (let i = 0; i < 4; i++) await act(() => new Promise((r) => setTimeout(r, 10)));
  answer();
  drawn.unmount();
  return asked.sort();
}

it("starts, for every page and role, the reads its screen asks for first", async () => {
  const facts = { args: [], client: "101", month: currentMonth(), lastMonth: previousMonth(), year: "2025" };
  const differ: string[] = [];
  for (const page of PAGE_KEYS) {
    for (const role of ROLES) {
      const asked = await firstAsked(page, role);
      const listed = [...firstReadsOf(page, role, facts)].sort();
      if (asked.join(" ") !== listed.join(" "))
        differ.push(
          `${page} (${role}): asks ${asked.join(" ") || "nothing"}; listed ${listed.join(" ") || "nothing"}`,
        );
      server.resetHandlers();
      localStorage.clear();
    }
  }
  expect(differ).toEqual([]);
}, 120_000);
