/*
 * Takes the enrolment from its start button to a confirmed code against the fake server, then
 * tries a failed start and the phone-only button. Tests that need a special answer replace the
 * start route, and onDone is watched through a list.
 */
import { screen } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GUARD_SAMPLE } from "../../../../fixtures/handlers/guard";
import { server } from "../../../../fixtures/node";
import { signInAs } from "../../../../fixtures/testing";
import { renderWithApp } from "../../kit/testing";
import { leavePhone, pretendPhone } from "../step_up/testing";
import { TwoStepSetup } from "./TwoStepSetup";

beforeEach(() => {
  signInAs("master");
});
afterEach(() => {
  leavePhone();
  // Puts the real window.open back after the test that replaces it.
  vi.restoreAllMocks();
});

function drawSetup() {
  // Collects a "done" per onDone call, so a test can tell not called, called once and called twice
  // apart.
  const done: string[] = [];
  const view = renderWithApp(<TwoStepSetup onDone={() => done.push("done")} />, { noContext: true });
  return { ...view, done };
}

describe("TwoStepSetup", () => {
  it("shows the key as a marked QR code and groups of four, and keeps a refused code in the field", async () => {
    const { user, done } = drawSetup();
    await user.click(screen.getByRole("button", { name: "Turn on two-step now" }));

    const qr = await screen.findByRole("img", { name: "QR code for your authenticator app" });
    expect(qr).toHaveClass("qr");
    const key = screen.getByText("NVPR SAMP LEKE Y234 WXYZ");
    expect(key).toHaveClass("secret");
    expect(screen.getByText("Scan with Google Authenticator — or enter this key")).toBeInTheDocument();
    // The page is not posing as the phone app here, so the button is absent.
    expect(screen.queryByRole("button", { name: "Open in authenticator app" })).not.toBeInTheDocument();

    const field = screen.getByRole("textbox", { name: "6-digit code" });
    const confirm = screen.getByRole("button", { name: "Confirm" });
    await user.type(field, "11111");
    expect(confirm).toBeDisabled();
    await user.type(field, "1");
    await user.click(confirm);
    expect(await screen.findByRole("alert")).toHaveTextContent("That code didn’t match");
    // Unlike the confirmation sheet, this form keeps a refused code so it can be corrected.
    expect(field).toHaveValue("111111");
    expect(done).toEqual([]);

    // The six refused digits are still there, so the field is emptied before the good code is
    // typed.
    await user.clear(field);
    await user.type(field, `${GUARD_SAMPLE.code}{Enter}`);
    // onDone comes after the server's answer, so it has to be waited for.
    await vi.waitFor(() => expect(done).toEqual(["done"]));
  });

  it("shows a failed start and stays on the start button", async () => {
    server.use(
      http.post("*/api/me/mfa/start", () =>
        HttpResponse.json({ error: "Two-step is paused." }, { status: 503 }),
      ),
    );
    const { user } = drawSetup();
    await user.click(screen.getByRole("button", { name: "Turn on two-step now" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Two-step is paused.");
    // A failed start must leave the button usable for another try.
    expect(screen.getByRole("button", { name: "Turn on two-step now" })).toBeEnabled();
  });

  it.each([
    ["an authenticator address", "otpauth://totp/Norvale:dana?secret=ABCD", true],
    ["any other address", "javascript:alert(1)", false],
  ])("in the phone app, opens %s in the authenticator app", async (_, otpauth, offered) => {
    pretendPhone();
    server.use(http.post("*/api/me/mfa/start", () => HttpResponse.json({ otpauth, secret: "ABCDEFGH" })));
    // Stands in for the real call, so nothing opens and the arguments can be checked.
    const opened = vi.spyOn(window, "open").mockImplementation(() => null);
    const { user } = drawSetup();
    await user.click(screen.getByRole("button", { name: "Turn on two-step now" }));
    // The eight-letter key appears in groups of four, which also shows that the start request has
    // been answered.
    await screen.findByText("ABCD EFGH");
    const button = screen.queryByRole("button", { name: "Open in authenticator app" });
    // Only the otpauth: address gets a button; the javascript: one must never reach window.open.
    expect(Boolean(button)).toBe(offered);
    if (button) {
      await user.click(button);
      expect(opened).toHaveBeenCalledWith(otpauth, "_system", "noopener,noreferrer");
    }
  });
});
