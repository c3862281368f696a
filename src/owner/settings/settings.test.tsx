/*
 * Checks the fee conversions and address rule as plain functions, then renders the key cards and
 * the settings page against a mocked server. Tests that need a failure add a handler before
 * rendering, so the first fetch already meets it. Writes are judged by the recorded request body,
 * and messages by the collected toasts.
 */
import { screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { server } from "../../../fixtures/node";
import { recordWrites, signInAs } from "../../../fixtures/testing";
import { apiBase } from "../../frame/connection/where";
import { renderWithApp } from "../../frame/kit/testing";
import { AppSettingsPage } from "./AppSettingsPage";
import { EbayKeysCard } from "./EbayKeysCard";
import { type FeeForm, feeSummary, feesToForm, formToFees, serverAddressProblem } from "./fees";
import { GoogleKeysCard } from "./GoogleKeysCard";

/**
 * Rules in the server's units, fractions and whole cents. The conversion cases start from these,
 * so an expected result needs to list only what differs.
 */
const STORED = {
  finalValueRate: 0.1325,
  perOrderFeeCents: 40,
  adRate: 0.07,
  salesTaxRate: 0.0888,
  minMarginRate: 0.15,
  minProfitCents: 300,
};

describe("fee conversions", () => {
  it("shows stored rules in people's units", () => {
    const form = feesToForm(STORED);
    expect(form).toEqual({
      finalValueRate: "13.25",
      perOrderFee: "0.40",
      adRate: "7",
      salesTaxRate: "8.88",
      minMarginRate: "15",
      minProfit: "3.00",
    });
    // The summary takes the percentage as text and the order fee through cents: "0.40" reads as 40
    // and prints as 0.40.
    expect(feeSummary(form)).toBe("eBay fees are set to 13.25% + $0.40 per order.");
  });

  // Covers the edges of reading: "0.305" dollars is 30.5 cents and rounds up to 31, an empty rate
  // counts as 0, and a trailing percent sign is accepted.
  it.each([
    [
      { minMarginRate: "15", minProfit: "3.5" },
      { minMarginRate: 0.15, minProfitCents: 350 },
    ],
    [
      { perOrderFee: "0.305", adRate: "" },
      { perOrderFeeCents: 31, adRate: 0 },
    ],
    [{ finalValueRate: "13.25%" }, { finalValueRate: 0.1325 }],
    [{ salesTaxRate: "7" }, { salesTaxRate: 0.07 }],
  ])("%j is sent as %j with the rest as stored", (typed, sent) => {
    // Typed text is laid over the stored form, as the card does on a change. The untouched fields
    // therefore make a full round trip, such as 0.0888 to "8.88" and back, and must come out
    // exactly equal.
    const reading = formToFees({ ...feesToForm(STORED), ...typed } as FeeForm);
    expect(reading).toEqual({ fees: { ...STORED, ...sent } });
  });

  // Letters after a number, words and a decimal comma are all refused, so "0,4" is neither 0.4 nor
  // 4.
  it.each([
    [{ minMarginRate: "15a" }, "minMarginRate"],
    [{ minProfit: "three" }, "minProfit"],
    [{ perOrderFee: "0,4" }, "perOrderFee"],
  ])("%j is refused, never sent as nothing", (typed, key) => {
    const reading = formToFees({ ...feesToForm(STORED), ...typed } as FeeForm);
    expect(reading).toHaveProperty(["errors", key]);
    // One bad field withholds all six rules, not just its own.
    expect(reading).not.toHaveProperty("fees");
  });
});

describe("the app server address", () => {
  it.each([
    ["https://api.norvalepro.com", true],
    ["https://api.norvalepro.com:8443", true],
    ["https://10.0.2.2:3000/", true],
    ["", true],
    ["http://api.norvalepro.com", false],
    ["https://api.norvalepro.com/v1", false],
    ["javascript:alert(1)", false],
    ["https://user@host.com", false],
    ["api.norvalepro.com", false],
  ])("%j accepted: %s, as the app reads it", (typed, accepted) => {
    expect(serverAddressProblem(typed) === null).toBe(accepted);
    // the connection applies its own rule when it reads what was stored; the two must agree
    localStorage.setItem("nv_api", typed);
    expect(apiBase() === typed.replace(/\/$/, "") && typed !== "").toBe(accepted && typed !== "");
  });
});

describe("the outside keys cards", () => {
  it.each([
    ["eBay connection", "/api/ebay/config", EbayKeysCard, "Client Secret (Cert ID)"],
    ["Google sign-in", "/api/google/config", GoogleKeysCard, "Authorized redirect URI"],
  ])(
    "%s shows a failed load with Try again, and the keys once it loads",
    async (title, path, Keys, shown) => {
      signInAs("master");
      // Read by the handler on each request, so flipping it later changes the answer without a new
      // handler.
      let down = true;
      // Once down is false the resolver returns undefined, and msw passes the request on to the
      // next matching handler.
      server.use(
        http.get(`*${path}`, () =>
          down ? HttpResponse.json({ error: "Keys are locked for upkeep" }, { status: 503 }) : undefined,
        ),
      );
      const { user } = renderWithApp(<Keys />);
      // Checked before the answer arrives: the card and its title are drawn outside the part that
      // waits for data.
      expect(screen.getByRole("heading", { name: title })).toBeInTheDocument();
      expect(await screen.findByText("Keys are locked for upkeep")).toBeInTheDocument();
      // The loading indicator must be gone once the error shows.
      expect(screen.queryByRole("progressbar")).toBeNull();
      down = false;
      await user.click(screen.getByRole("button", { name: "Try again" }));
      // Accepts several matches. The eBay label appears in the saved view and in the form, so it
      // is found whether or not the fixture has saved keys.
      expect(await screen.findAllByText(shown)).not.toHaveLength(0);
    },
  );
});

describe("the fees page", () => {
  it("shows a failed load with Try again", async () => {
    signInAs("master");
    server.use(
      http.get("*/api/settings", () => HttpResponse.json({ error: "Settings are down" }, { status: 500 })),
    );
    renderWithApp(<AppSettingsPage args={[]} />);
    expect(await screen.findByText("Settings are down")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Try again" })).toBeInTheDocument();
  });

  it("refuses a margin with letters and sends the typed rules once they read", async () => {
    signInAs("master");
    // Set up before rendering so that the later PUT is captured.
    const sent = recordWrites();
    const { user, toasts } = renderWithApp(<AppSettingsPage args={[]} />);
    const margin = await screen.findByLabelText("Minimum margin");
    await user.clear(margin);
    await user.type(margin, "15a");
    // The button exists because the first edit made a draft; it is disabled because "15a" doesn't
    // read as a number.
    expect(screen.getByRole("button", { name: "Save changes" })).toBeDisabled();
    expect(margin).toHaveAttribute("aria-invalid", "true");
    await user.clear(margin);
    await user.type(margin, "18");
    await user.click(screen.getByRole("button", { name: "Save changes" }));
    // The toast follows a finished PUT, so waiting for it makes the recorded body ready to read.
    await waitFor(() => expect(toasts).toContainEqual({ msg: "Saved", kind: undefined }));
    // Only the margin was typed, "18" becoming 0.18, yet all six rules must be in the body.
    expect(sent.find((s) => s.path === "/api/settings")?.body).toEqual({
      fees: {
        finalValueRate: 0.1325,
        perOrderFeeCents: 40,
        adRate: 0.02,
        salesTaxRate: 0.07,
        minMarginRate: 0.18,
        minProfitCents: 300,
      },
    });
  });

  it("keeps a refused server address off the device", async () => {
    signInAs("manager");
    localStorage.setItem("nv_adv", "1");
    const { user } = renderWithApp(<AppSettingsPage args={[]} />, { role: "manager" });
    const field = await screen.findByLabelText("Server address");
    // Breaks the address rule twice: it is http, and it has a path after the host.
    await user.type(field, "http://evil.example.com/api");
    await user.click(screen.getByRole("button", { name: "Save" }));
    expect(screen.getByRole("alert")).toHaveTextContent("Use an https address");
    // The address cases above write this same key, so this relies on storage being emptied between
    // tests.
    expect(localStorage.getItem("nv_api")).toBeNull();
    // A manager sees the rules but can't edit them.
    expect(screen.getByLabelText("Minimum margin")).toBeDisabled();
    expect(screen.queryByText("Connector keys")).not.toBeInTheDocument();
  });

  it("says so when the table export fails", async () => {
    signInAs("master");
    localStorage.setItem("nv_adv", "1");
    server.use(
      http.get("*/api/export/tables", () => HttpResponse.json({ error: "Export is busy" }, { status: 503 })),
    );
    const { user, toasts } = renderWithApp(<AppSettingsPage args={[]} />);
    await user.click(await screen.findByRole("button", { name: "Export tables" }));
    // The server's own reason must reach the reader, after the "Export failed" prefix.
    await waitFor(() =>
      expect(toasts).toContainEqual({ msg: "Export failed: Export is busy", kind: "error" }),
    );
  });
});
