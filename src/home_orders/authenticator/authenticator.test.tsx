/*
 * Runs the setup wizard, the current-code dialog and the key panel through their screens, with the
 * requests answered by a mock server. A fake camera and a fake QR reader take the place of the
 * device, and both are cleared after each test. The wizard tests follow a key from paste or scan
 * to the body of the PUT; the others check what each role and each server reply puts on the
 * screen.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { server } from "../../../fixtures/node";
import { recordWrites, signInAs } from "../../../fixtures/testing";
import { setAuthLost } from "../../frame/connection/api";
import { renderWithApp } from "../../frame/kit/testing";
import { setFakeCamera } from "../../platform/camera";
import { setFakeQrReader } from "../../platform/qr";
import { CurrentCodeDialog } from "./CurrentCodeDialog";
import { CAMERA_MISSING, CAMERA_REFUSED } from "./cameraErrors";
import { TwoStepKeyPanel } from "./TwoStepKeyPanel";
import { TwoStepSetupDialog } from "./TwoStepSetupDialog";
import { totpCode } from "./totp";
import { NOT_A_CODE } from "./twoStepSetup";

/** A camera that opens (or refuses) when told, counting the tracks it stopped. */
function camera(refuse?: unknown) {
  const seen = { opened: 0, stopped: 0 };
  // Promise executors run at once, so the real resolve has replaced this placeholder before the
  // function returns.
  let release: () => void = () => {};
  const ready = new Promise<void>((resolve) => {
    release = resolve;
  });
  setFakeCamera({
    available: () => true,
    permission: async () => "granted",
    open: async () => {
      // Counted before the wait, so a test can see that opening has begun while the stream is
      // still held back.
      seen.opened += 1;
      await ready;
      if (refuse) throw refuse;
      // Only getTracks with a stop is given, hence the cast; each stop call adds one to the count.
      return { getTracks: () => [{ stop: () => (seen.stopped += 1) }] } as unknown as MediaStream;
    },
  });
  return { seen, release };
}

beforeEach(() => {
  // No real video plays in the test DOM, so the elements are given a frame size of 640 by 640.
  // Configurable, so the setup of the next test can define it again.
  Object.defineProperty(HTMLVideoElement.prototype, "videoWidth", { configurable: true, get: () => 640 });
  Object.defineProperty(HTMLVideoElement.prototype, "videoHeight", { configurable: true, get: () => 640 });
});
afterEach(() => {
  setFakeCamera(null);
  setFakeQrReader(null);
});

/**
 * Opens the wizard as the master with consentNeeded left out, so consent starts as given and the
 * first button can be clicked right away. The kind defaults to "purchasing", which the screens
 * call Amazon.
 */
function openWizard(props: { kind?: string; rotate?: boolean } = {}) {
  signInAs("master");
  const done = vi.fn();
  const closed = vi.fn();
  const view = renderWithApp(
    <TwoStepSetupDialog
      accountId={202}
      kind={props.kind ?? "purchasing"}
      rotate={props.rotate}
      onClose={closed}
      onDone={done}
    />,
  );
  return { ...view, done, closed };
}

describe("the key wizard", () => {
  it("saves a pasted key in its one form with a code that matches it", async () => {
    // Collects the write requests, so the test can look at the body that was sent.
    const sent = recordWrites();
    const { user, done, closed, toasts } = openWizard({ rotate: true });
    expect(screen.getByText(/If an old authenticator app is listed, remove it first/)).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "I see the QR code" }));
    // Lower case, spaces, a hyphen and padding on purpose: the field turns the letters to upper
    // case, and the rest must be gone from the saved totpKey.
    await user.type(screen.getByLabelText("Can’t scan? Paste the key"), "jbsw y3dp-ehpk 3pxp==");
    await user.click(screen.getByRole("button", { name: "Use this key" }));
    // A pasted key carries no issuer or account, so the colon follows "finish" with no name
    // between them.
    expect(screen.getByText(/Type this code into Amazon to finish:/)).toBeInTheDocument();
    await user.click(screen.getByLabelText("I changed the password"));
    await user.click(screen.getByRole("button", { name: "Done, it worked" }));
    await waitFor(() => expect(closed).toHaveBeenCalled());
    expect(done).toHaveBeenCalled();
    expect(toasts).toContainEqual({
      msg: "Saved — Norvale is now this account’s authenticator",
      kind: undefined,
    });
    const [save] = sent;
    expect(save.path).toBe("/api/accounts/202/totp");
    expect(save.method).toBe("PUT");
    // The code depends on the clock, so it is taken out here and checked by itself below.
    const { checkCode, ...rest } = save.body;
    // With rotate set, removedOld is true. Only the password box was ticked, so
    // signedOutEverywhere stays false.
    expect(rest).toEqual({
      totpKey: "JBFHX9CSUMMI2IFV",
      digits: 6,
      period: 30,
      algorithm: "SHA1",
      confirmed: true,
      origin: "own",
      qrFlow: true,
      consent: true,
      steps: {
        removedOld: true,
        addedNew: true,
        scannedPhone: false,
        pastedKey: true,
        passwordChanged: true,
        signedOutEverywhere: false,
      },
    });
    // A 30-second step may end between the save and this line, so the code of the step before is
    // accepted too.
    expect([
      await totpCode("JBFHX9CSUMMI2IFV"),
      await totpCode("JBFHX9CSUMMI2IFV", { now: Date.now() - 30_000 }),
    ]).toContain(checkCode);
  });

  it("keeps the held key when the server refuses the save", async () => {
    // Overrides the PUT for this test, so the save gets a 503 with a sentence the toast must
    // repeat.
    server.use(
      http.put("*/api/accounts/:id/totp", () =>
        HttpResponse.json({ error: "Key store is down" }, { status: 503 }),
      ),
    );
    const { user, closed, toasts } = openWizard();
    await user.click(screen.getByRole("button", { name: "I see the QR code" }));
    await user.type(screen.getByLabelText("Can’t scan? Paste the key"), "JBFHX9CSUMMI2IFV");
    await user.click(screen.getByRole("button", { name: "Use this key" }));
    await user.click(screen.getByRole("button", { name: "Done, it worked" }));
    await waitFor(() => expect(toasts).toContainEqual({ msg: "Key store is down", kind: "error" }));
    expect(closed).not.toHaveBeenCalled();
    // Enabled again means that saving has ended and the same key can be sent once more.
    expect(screen.getByRole("button", { name: "Done, it worked" })).toBeEnabled();
  });

  it("refuses a pasted key that isn't base32", async () => {
    const { user } = openWizard();
    await user.click(screen.getByRole("button", { name: "I see the QR code" }));
    // The last character is a 1, which isn't in the base32 alphabet; the length of 16 is right.
    await user.type(screen.getByLabelText("Can’t scan? Paste the key"), "JBSWY3DPEHPK3PX1");
    await user.click(screen.getByRole("button", { name: "Use this key" }));
    expect(screen.getByRole("alert")).toHaveTextContent("That key doesn’t look right");
  });

  // The first two rows fail while the camera opens, the last two after a text was read. Both
  // errors have the message "x", so it is the error's name that picks the sentence:
  // NotAllowedError matches the refusal pattern, and NotFoundError falls through to the missing
  // camera.
  it.each([
    [
      "a refused camera",
      { refuse: Object.assign(new Error("x"), { name: "NotAllowedError" }) },
      CAMERA_REFUSED,
    ],
    ["no camera", { refuse: Object.assign(new Error("x"), { name: "NotFoundError" }) }, CAMERA_MISSING],
    ["a web address", { read: "https://ebay.com/help" }, NOT_A_CODE],
    [
      "a counter key",
      { read: "otpauth://hotp/eBay:x?secret=JBFHX9CSUMMI2IFV" },
      "This QR code is a counter (HOTP) key",
    ],
  ] as [string, { refuse?: unknown; read?: string }, string][])(
    "scanning %s shows why",
    async (_name, setup, sentence) => {
      const cam = camera(setup.refuse);
      setFakeQrReader({ read: async () => setup.read ?? null });
      const { user } = openWizard({ kind: "ebay" });
      await user.click(screen.getByRole("button", { name: "I see the QR code" }));
      await user.click(screen.getByRole("button", { name: "Scan the QR code" }));
      // Inside act, so the state updates that follow the opened or refused camera are applied
      // before the checks.
      await act(async () => cam.release());
      expect(await screen.findByRole("alert")).toHaveTextContent(sentence);
      // A refused opening is counted as opened but gives no stream to stop, so one is taken off: 1
      // opened, 0 stopped. Where a text was read, each opened camera must have been stopped.
      expect(cam.seen.stopped).toBe(cam.seen.opened - (setup.refuse ? 1 : 0));
    },
  );

  it("reads a scanned key, names its account and turns the camera off", async () => {
    const cam = camera();
    const uri = "otpauth://totp/eBay:maple%40shop.com?secret=JBFHX9CSUMMI2IFV&issuer=eBay&digits=8";
    setFakeQrReader({ read: async () => uri });
    const sent = recordWrites();
    const { user, closed } = openWizard({ kind: "ebay" });
    await user.click(screen.getByRole("button", { name: "I see the QR code" }));
    await user.click(screen.getByRole("button", { name: "Scan the QR code" }));
    await act(async () => cam.release());
    expect(
      await screen.findByText("Type this code into eBay to finish (eBay · maple@shop.com):"),
    ).toBeInTheDocument();
    expect(cam.seen.stopped).toBe(1);
    // The code is computed asynchronously and "…" stands there until it arrives, hence the wait.
    // Eight digits split into 4 and 4.
    await waitFor(() => expect(document.querySelector(".totp-code")?.textContent).toMatch(/^\d{4} \d{4}$/));
    await user.click(screen.getByRole("button", { name: "Done, it worked" }));
    await waitFor(() => expect(closed).toHaveBeenCalled());
    expect(sent[0].body).toMatchObject({
      otpauth: uri,
      steps: { scannedPhone: true, pastedKey: false, removedOld: false },
    });
    // A scanned key travels as its whole address, a pasted one as totpKey, and never both in this
    // body.
    expect(sent[0].body).not.toHaveProperty("totpKey");
  });

  it("stops a camera that opens after the wizard was closed", async () => {
    const cam = camera();
    const { user, unmount } = openWizard();
    await user.click(screen.getByRole("button", { name: "I see the QR code" }));
    await user.click(screen.getByRole("button", { name: "Scan the QR code" }));
    // The wizard must be closed while the opening is still pending, so the test waits for the
    // request before it unmounts.
    await waitFor(() => expect(cam.seen.opened).toBe(1));
    unmount();
    // The stream arrives only now, with no component left to show it, and its track must still be
    // stopped.
    await act(async () => cam.release());
    await waitFor(() => expect(cam.seen.stopped).toBe(1));
  });
});

describe("the current code", () => {
  it("asks for the password, shows a refusal without signing out, then the code", async () => {
    signInAs("master");
    // This spy stands in for the handler of a lost sign-in. A wrong password here must show its
    // message without calling it.
    const lost = vi.fn();
    setAuthLost(lost);
    const { user } = renderWithApp(<CurrentCodeDialog accountId={201} onClose={() => {}} />);
    expect(screen.getByText("Checking…")).toBeInTheDocument();
    const field = await screen.findByLabelText("Your Norvale password");
    await user.type(field, "not-it");
    await user.click(screen.getByRole("button", { name: "Show code" }));
    expect(await screen.findByText("That password isn’t right.")).toBeInTheDocument();
    expect(lost).not.toHaveBeenCalled();
    await user.clear(screen.getByLabelText("Your Norvale password"));
    await user.type(screen.getByLabelText("Your Norvale password"), "sample-owner");
    await user.click(screen.getByRole("button", { name: "Show code" }));
    const dialog = screen.getByRole("dialog");
    await waitFor(() => expect(within(dialog).getByText(/^\d{3} \d{3}$/)).toHaveClass("totp-code"));
    expect(
      within(dialog).getByText(/^Changes in \d+ s\. This view is in the activity log\.$/),
    ).toBeInTheDocument();
    // Once the code is shown, the password field must be gone from the dialog.
    expect(screen.queryByLabelText("Your Norvale password")).not.toBeInTheDocument();
  });

  it("drops the code once its time is up", async () => {
    signInAs("master");
    // The code comes back on the first request, so no password is asked, and with one second left
    // it expires almost at once.
    server.use(
      http.post("*/api/accounts/:id/totp/code", () =>
        HttpResponse.json({ code: "12345678", secondsLeft: 1 }),
      ),
    );
    renderWithApp(<CurrentCodeDialog accountId={201} onClose={() => {}} />);
    // This dialog puts three digits first, so eight digits read "123 45678", not the 4 and 4 of
    // the setup screen.
    expect(await screen.findByText("123 45678")).toBeInTheDocument();
    expect(screen.queryByText(/Code expired/)).not.toBeInTheDocument();
    // The code lives for a real second, about as long as findByText waits by default, so the wait
    // is extended to 2.5 seconds.
    expect(
      await screen.findByText("Code expired — close and open again for a fresh one.", {}, { timeout: 2500 }),
    ).toBeInTheDocument();
    expect(screen.queryByText("123 45678")).not.toBeInTheDocument();
  });
});

describe("the key panel", () => {
  // Buttons are compared in order and in full, so an extra one fails too. A manager gets none.
  // Accounts 203 and 204 both ask for a new key, but only 204 also offers the origin button, which
  // needs an origin that is neither "own" nor "imported".
  it.each([
    ["manager", 201, []],
    ["client", 202, ["Scan the 2-step QR code"]],
    ["master", 201, ["Replace the 2-step key", "Show current code"]],
    ["master", 203, ["Make the 2-step key yours", "Show current code"]],
    ["master", 204, ["Make the 2-step key yours", "Show current code", "Set up by a previous operator"]],
  ] as const)("%s on account %i is offered %j", async (role, id, buttons) => {
    signInAs(role === "client" ? "client" : role);
    renderWithApp(
      <TwoStepKeyPanel accountId={id} kind={id === 202 || id === 204 ? "purchasing" : "ebay"} />,
      {
        role,
      },
    );
    // The panel is empty until the key is read. Without this wait the manager's row would pass on
    // a panel that hasn't drawn anything yet.
    await screen.findByText(/No 2-step key saved|, added/);
    expect(screen.queryAllByRole("button").map((b) => b.textContent)).toEqual(buttons);
  });

  it("gives a client the site's name for a key without an issuer", async () => {
    signInAs("client");
    server.use(
      http.get("*/api/accounts/:id/totp", () =>
        HttpResponse.json({
          saved: true,
          issuer: "",
          masked: "JBSW••••3PXP",
          addedAt: "2026-03-04T10:00:00Z",
          origin: "own",
        }),
      ),
    );
    renderWithApp(<TwoStepKeyPanel accountId={201} kind="ebay" />, { role: "client" });
    expect(await screen.findByRole("button", { name: "Your eBay code" })).toBeInTheDocument();
    // The empty issuer falls back to "2-step" in the badge and to the site's name on the button.
    expect(screen.getByText(/, added/)).toHaveTextContent("2-step key JBSW••••3PXP, added Mar 4, 2026");
    // The reply has neither rotate nor rotatedAt, so the badge says "Yours" with no date after it.
    expect(screen.getByText("Yours")).toBeInTheDocument();
  });
});
