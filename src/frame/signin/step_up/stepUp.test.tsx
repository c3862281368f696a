/*
 * Drives a password change through the request function, the confirmation flow and the drawn host,
 * against the fake server. Importing ./install hooks the flow into the request function, so a
 * refused write leads to the sheet, the text prompt or the fingerprint. A typical test starts the
 * change without awaiting it, answers what appears on screen, and then awaits the result. The
 * request log, the fake server's guard state and localStorage show what happened in between.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { db } from "../../../../fixtures/db";
import { GUARD_SAMPLE, guardOf } from "../../../../fixtures/handlers/guard";
import { server } from "../../../../fixtures/node";
import { api, CANCELLED_MSG, type RequestError } from "../../connection/api";
import { renderWithApp } from "../../kit/testing";
import { StepUpHost } from "../StepUpHost";
import { BIO_DECLINED_KEY, BIO_KEY, enrollBiometric } from "./biometric";
import "./install";
import { recordRequests, sentTo } from "../../../../fixtures/testing";
import { fingerprintPlugin, leavePhone, pretendPhone, signInConfirming } from "./testing";

/**
 * The current password must match the one the fake server holds for the sample owner, so tests
 * that change it twice put it back in between.
 */
const NEW_PASSWORD = { current: "sample-owner", password: "harbour-lights-42" };

/** The guarded write of the fake server: changing the password asks for confirmation. */
function changePassword() {
  // Settles with a string either way: "done", or the error's message. As a refusal never rejects,
  // a test can hold the promise while it works the sheet and compare the outcome afterwards.
  return api("/api/me/password", { method: "POST", body: NEW_PASSWORD }).then(
    () => "done",
    (e: RequestError) => e.message,
  );
}

/**
 * Draws the host, which supplies the sheet; without it the flow falls back to the text prompt.
 */
function drawHost() {
  return renderWithApp(<StepUpHost />, { noContext: true });
}

/**
 * Looks at once and throws when the field is not there, so await the sheet first.
 */
const codeField = () => screen.getByRole("textbox", { name: "6-digit code" });
/**
 * Has to wait: the flow's code is imported on demand, and it asks the server for the status before
 * it opens the sheet.
 */
const sheet = () => screen.findByRole("dialog", { name: "Confirm it’s you" });

beforeEach(() => {
  signInConfirming();
});
// The bridge sits on globalThis and would outlive the test, making later ones run as if on a
// phone.
afterEach(() => {
  leavePhone();
});

describe("the code sheet", () => {
  it("takes a pasted code with spaces, ignores Enter short of six digits, empties the field on a wrong code, then goes through once", async () => {
    const log = recordRequests();
    const { user } = drawHost();
    const result = changePassword();

    const dialog = await sheet();
    expect(within(dialog).getByText(GUARD_SAMPLE.reason)).toBeInTheDocument();
    const field = codeField();
    await waitFor(() => expect(field).toHaveFocus());

    // Five digits are one short, so Enter must send nothing and the button stays disabled.
    await user.type(field, "12345{Enter}");
    expect(sentTo(log, "POST", "/api/auth/stepup")).toHaveLength(0);
    expect(within(dialog).getByRole("button", { name: "Confirm" })).toBeDisabled();

    // The field still holds 12345, so the 9 makes 123459: long enough for Enter to send it, but
    // not the right code.
    await user.type(field, "9{Enter}");
    expect(await within(dialog).findByRole("alert")).toHaveTextContent("That code didn’t match");
    expect(field).toHaveValue("");

    await user.click(field);
    // The spaces are dropped on the way into the field: "24 68 10" becomes 246810, six digits,
    // which enables the button.
    await user.paste("24 68 10");
    expect(field).toHaveValue("246810");
    await user.click(within(dialog).getByRole("button", { name: "Confirm" }));

    expect(await result).toBe("done");
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(sentTo(log, "POST", "/api/auth/stepup").map((r) => r.body)).toEqual([
      { code: "123459" },
      { code: "246810" },
    ]);
    const writes = sentTo(log, "POST", "/api/me/password");
    // The first write is the one the server turned down and the second is its repeat after the
    // good code, with the same body. Neither carries the code in a header, as it goes to the
    // step-up route in its own request.
    expect(writes).toHaveLength(2);
    expect(writes.map((w) => w.headers.has("x-nv-code"))).toEqual([false, false]);
    expect(writes[1].body).toEqual(NEW_PASSWORD);
  });

  it("fails the change with the cancelled message when the sheet is closed", async () => {
    const log = recordRequests();
    const { user } = drawHost();
    const result = changePassword();
    await user.click(within(await sheet()).getByRole("button", { name: "Close" }));
    expect(await result).toBe(CANCELLED_MSG);
    // Just the refused write is in the log: without a confirmation the change is not repeated.
    expect(sentTo(log, "POST", "/api/me/password")).toHaveLength(1);
  });

  it.each([
    ["within the confirmation window", { needed: true, fresh: true }],
    ["for a user never asked to confirm", { needed: false, fresh: false }],
  ])("repeats at once with no sheet %s", async (_, status) => {
    // Counts the writes so that the first gets the 401 asking for confirmation and the second
    // succeeds. Either status row makes runStepUp return true before it looks for a sheet, so the
    // repeat follows directly and the count ends at 2.
    let asked = 0;
    server.use(
      http.get("*/api/auth/stepup", () => HttpResponse.json(status)),
      http.post("*/api/me/password", () => {
        asked += 1;
        return asked === 1
          ? HttpResponse.json({ error: "Confirm it’s you.", reauth: true }, { status: 401 })
          : HttpResponse.json({ ok: true });
      }),
    );
    drawHost();
    expect(await changePassword()).toBe("done");
    expect(asked).toBe(2);
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  it("shows one sheet for two guarded changes at once and settles both", async () => {
    const { user } = drawHost();
    // Both writes are refused and ask for confirmation, but stepUp hands the second caller the
    // promise already running. One code therefore answers both, and each write is then repeated by
    // itself.
    const first = changePassword();
    const second = changePassword();
    await sheet();
    await waitFor(() => expect(screen.getAllByRole("dialog")).toHaveLength(1));
    await user.type(codeField(), `${GUARD_SAMPLE.code}{Enter}`);
    expect(await first).toBe("done");
    // the second repeat meets the new password, so the server turns it down on its own terms
    expect(await second).toBe("That temporary password isn’t right.");
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  it("answers a waiting change as not confirmed when the host goes away", async () => {
    const { unmount } = drawHost();
    const result = changePassword();
    await sheet();
    // The host is removed while the sheet's answer is still awaited. If the opener's promise were
    // left unsettled, the change would hang, and so would later ones, since stepUp shares the
    // running promise until it settles.
    unmount();
    expect(await result).toBe(CANCELLED_MSG);
  });
});

describe("without a sheet (nobody signed in on screen)", () => {
  it("asks through the text prompt and sends the digits only", async () => {
    const log = recordRequests();
    // No host is drawn here, so stepUpSheet() gives null and runStepUp asks with promptText. That
    // dialog has the same title as the sheet, which is why the same name finds it.
    const { user } = renderWithApp(<p>signing in</p>, { noContext: true });
    const result = changePassword();
    const prompt = await screen.findByRole("dialog", { name: "Confirm it’s you" });
    // The prompt accepts the space; codeDigits removes it before sending, so "246 810" goes out as
    // "246810".
    await user.type(within(prompt).getByRole("textbox"), "246 810");
    await user.click(within(prompt).getByRole("button", { name: "Confirm" }));
    expect(await result).toBe("done");
    expect(sentTo(log, "POST", "/api/auth/stepup").map((r) => r.body)).toEqual([{ code: "246810" }]);
  });

  it("fails with the cancelled message when the prompt is cancelled", async () => {
    const { user } = renderWithApp(<p>signing in</p>, { noContext: true });
    const result = changePassword();
    const prompt = await screen.findByRole("dialog", { name: "Confirm it’s you" });
    // A cancelled prompt gives no text, so runStepUp answers false without sending a code.
    await user.click(within(prompt).getByRole("button", { name: "Cancel" }));
    expect(await result).toBe(CANCELLED_MSG);
  });
});

describe("on a phone with a fingerprint", () => {
  beforeEach(() => {
    // Runs after the outer beforeEach, so the owner is already signed in when the page starts to
    // look like the Android app.
    pretendPhone();
  });

  async function enrolled() {
    const phone = fingerprintPlugin();
    await enrollBiometric();
    // Enrolling has already logged a "key" call. Emptying the array in place, instead of replacing
    // it, keeps it the one the plugin writes to, so tests see just the calls made after enrolment.
    phone.calls.length = 0;
    return phone;
  }

  it("confirms with the fingerprint and shows no sheet", async () => {
    const phone = await enrolled();
    const log = recordRequests();
    drawHost();
    expect(await changePassword()).toBe("done");
    // The fake plugin logs "sign title / subtitle", so this also proves that the server's reason
    // reaches the fingerprint prompt.
    expect(phone.calls).toEqual([`sign Confirm it’s you / ${GUARD_SAMPLE.reason}`]);
    expect(sentTo(log, "POST", "/api/auth/biometric/verify")).toHaveLength(1);
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  it("forgets a key the phone reports as invalidated and falls back to the code", async () => {
    const phone = await enrolled();
    // This second plugin replaces the enrolled one and has its own call list, so biometricForget
    // is overridden to write to the first phone's list, the one checked below.
    fingerprintPlugin({
      biometricSign: () => Promise.reject(Object.assign(new Error("key gone"), { code: "INVALIDATED" })),
      biometricForget: async () => {
        phone.calls.push("forget");
      },
    });
    const { user } = drawHost();
    const result = changePassword();
    const dialog = await sheet();
    // The fingerprint is tried before the sheet opens, so by the time the sheet is found the
    // stored key is already gone.
    expect(localStorage.getItem(BIO_KEY)).toBeNull();
    expect(phone.calls).toEqual(["forget"]);
    await user.type(within(dialog).getByRole("textbox"), `${GUARD_SAMPLE.code}{Enter}`);
    // the key is gone, so the fingerprint is offered again after the code
    await user.click(await screen.findByRole("button", { name: "Not now" }));
    expect(await result).toBe("done");
  });

  it("shows only the code sheet for a stored key the server no longer lists", async () => {
    const phone = await enrolled();
    // The phone keeps its stored key id while the server's list is emptied. With no listed key to
    // sign for, the plugin is not called, and the stored id still keeps the offer from being made.
    guardOf(db()).keys = [];
    const { user } = drawHost();
    const result = changePassword();
    await user.type(within(await sheet()).getByRole("textbox"), `${GUARD_SAMPLE.code}{Enter}`);
    expect(await result).toBe("done");
    expect(phone.calls).toEqual([]);
    expect(screen.queryByText("Use your fingerprint next time?")).not.toBeInTheDocument();
  });

  it("offers the fingerprint after a good code, and never again after Not now", async () => {
    fingerprintPlugin();
    const { user } = drawHost();
    const first = changePassword();
    await user.type(within(await sheet()).getByRole("textbox"), `${GUARD_SAMPLE.code}{Enter}`);
    const offer = await screen.findByRole("dialog", { name: "Use your fingerprint next time?" });
    expect(within(offer).getByText("Recommended")).toBeInTheDocument();
    await user.click(within(offer).getByRole("button", { name: "Not now" }));
    expect(await first).toBe("done");
    // The refusal is stored as a time, such as 2026-03-10T…, and not as a plain flag.
    expect(localStorage.getItem(BIO_DECLINED_KEY)).toMatch(/^\d{4}-\d\d-\d\dT/);

    // Two resets before a second round: clearing the confirmations makes the server ask again, and
    // restoring the password is needed because the first change replaced it.
    guardOf(db()).confirmed.clear();
    db().users[0].password = NEW_PASSWORD.current;
    const again = changePassword();
    await user.type(within(await sheet()).getByRole("textbox"), `${GUARD_SAMPLE.code}{Enter}`);
    expect(await again).toBe("done");
    expect(screen.queryByText("Use your fingerprint next time?")).not.toBeInTheDocument();
  });

  it("turns the fingerprint on from the offer and uses it next time", async () => {
    const phone = fingerprintPlugin();
    const { user } = drawHost();
    const first = changePassword();
    await user.type(within(await sheet()).getByRole("textbox"), `${GUARD_SAMPLE.code}{Enter}`);
    await user.click(await screen.findByRole("button", { name: "Use fingerprint" }));
    expect(await first).toBe("done");
    const keys = guardOf(db()).keys;
    expect(keys).toHaveLength(1);
    // The phone must store the id the server gave the key, as that is how the two are matched next
    // time.
    expect(localStorage.getItem(BIO_KEY)).toBe(keys[0].id);

    guardOf(db()).confirmed.clear();
    db().users[0].password = NEW_PASSWORD.current;
    expect(await changePassword()).toBe("done");
    // Enrolment logs "key" and the second change logs one "sign". The first change was confirmed
    // by code, so it adds none.
    expect(phone.calls.filter((c) => c.startsWith("sign"))).toHaveLength(1);
  });

  it("goes ahead with the change when the fingerprint can’t be turned on", async () => {
    // The code is accepted first and only the enrolment fails, so the confirmation must still
    // count.
    fingerprintPlugin({ biometricKey: () => Promise.reject(new Error("no hardware")) });
    const { user } = drawHost();
    const result = changePassword();
    await user.type(within(await sheet()).getByRole("textbox"), `${GUARD_SAMPLE.code}{Enter}`);
    await user.click(await screen.findByRole("button", { name: "Use fingerprint" }));
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "Fingerprint couldn’t be turned on here. You can try again in Settings → Security.",
    );
    // Nothing is clicked after the message: the sheet closes by itself. The wait uses real time,
    // and act lets React apply the updates that arrive meanwhile.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 1_900));
    });
    expect(await result).toBe("done");
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });
});
