import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { resetDb } from "./fixtures/db";
import { server } from "./fixtures/node";

// Screens answer through the fake server and React's scheduler; on a busy machine that can take
// longer than Testing Library's first second.
configure({ asyncUtilTimeout: 4_000 });

beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
beforeEach(() => {
  resetDb();
});
afterEach(() => {
  cleanup();
  server.resetHandlers();
  try {
    localStorage.clear();
    sessionStorage.clear();
  } catch {
    // storage may be unavailable in a test that broke it on purpose
  }
});
afterAll(() => server.close());
