/*
 * Runs the report widget as a user would, with the screen capture and speech replaced by fakes and
 * the issues request answered by a mock server. The capture fake clones the page and runs the
 * widget's own skip and masking callbacks on the clone, so the tests can inspect what would have
 * been pictured. Each request body lands in sent and each clone in copies, and both start empty
 * for every test. The cases follow a report from opening to sending, and through failed sends,
 * late or failed captures, dictation and closing.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { server } from "../../../../fixtures/node";
import { signInAs } from "../../../../fixtures/testing";
import { type CaptureRequest, setFakeCapture } from "../../../platform/capture";
import { type RecognitionResultEvent, type SpeechRecogniser, setFakeSpeech } from "../../../platform/speech";
import type { Role } from "../../connection/types";
import { ReportWidget } from "./ReportWidget";

/**
 * A fixed result, so a test can tell that the picture sent is the one the capture gave.
 */
const SHOT = "data:image/jpeg;base64,U0hPVA==";

/**
 * The clone as the widget left it, with the request that asked for it.
 */
interface Copied {
  copy: HTMLElement;
  request: CaptureRequest;
}

let copies: Copied[];
let sent: Record<string, unknown>[];

/** A capture that copies the page as the real one does, and draws a fixed picture. */
function copyingCapture(draw: () => Promise<void> = async () => {}) {
  // The draw argument lets a test hold the capture open after the page was copied but before a
  // picture exists.
  return async (request: CaptureRequest) => {
    const copy = request.root.cloneNode(true) as HTMLElement;
    // Skipped elements go before onCopy runs, so the masking sees only what would be pictured. The
    // matches are put in an array because the loop removes elements as it goes.
    for (const el of Array.from(copy.querySelectorAll("*"))) if (request.skip(el)) el.remove();
    request.onCopy(copy);
    // Recorded before the wait, so the clone can be inspected even if the drawing never ends.
    copies.push({ copy, request });
    await draw();
    const canvas = document.createElement("canvas");
    // Replaces the method on this one canvas, so nothing has to be painted or encoded.
    canvas.toDataURL = () => SHOT;
    return canvas;
  };
}

/**
 * Renders the widget next to a line with an amount and an email address and a one-time code field,
 * which gives the masking something to hide. The toasts are gathered in an array instead of being
 * shown.
 */
function drawWidget(role: Role, page = "orders") {
  const user = signInAs(role);
  const toasts: { msg: string; kind?: string }[] = [];
  const app = document.createElement("div");
  app.id = "app";
  // Testing Library doesn't attach a container it is given, so this is done by hand, and afterEach
  // removes it again.
  document.body.append(app);
  render(
    <>
      <p>Balance $1,204.50 for owner@norvale.test</p>
      <input aria-label="Code" autoComplete="one-time-code" defaultValue="482913" />
      <ReportWidget user={user} page={page} toast={(msg, kind) => toasts.push({ msg, kind })} />
    </>,
    { container: app },
  );
  return { toasts, person: userEvent.setup() };
}

/**
 * These are functions so that each use looks at the page as it is then. The button and the dialog
 * share a name and are told apart by role.
 */
const openButton = () => screen.getByRole("button", { name: "Report something" });
const note = () => screen.getByRole("textbox", { name: "What don’t you like?" });
/**
 * Uses a query that gives null when nothing matches, since tests also check that the dialog is
 * gone.
 */
const dialog = () => screen.queryByRole("dialog", { name: "Report something" });

beforeEach(() => {
  copies = [];
  sent = [];
  setFakeCapture(copyingCapture());
  // Handlers added later are tried first, so a test can replace this one with its own answer.
  server.use(
    http.post("*/api/issues", async ({ request }) => {
      sent.push((await request.json()) as Record<string, unknown>);
      return HttpResponse.json({ ok: true, id: 1 });
    }),
  );
  // Holds an invite and a second parameter, so the first test can see that only the invite is left
  // out of the reported address.
  window.location.hash = "#/orders?invite=abc&new=1";
});

afterEach(() => {
  setFakeCapture(null);
  // Undefined and not null, because null is how the last test says that there is no recogniser.
  setFakeSpeech(undefined);
  document.getElementById("app")?.remove();
  window.location.hash = "";
});

describe("ReportWidget", () => {
  it("attaches the masked screen and sends it to Velk with where the user was", async () => {
    const { toasts, person } = drawWidget("master");
    await person.click(openButton());
    expect(await screen.findByText(/Hidden before saving/)).toBeInTheDocument();
    expect(note()).toHaveFocus();

    const [{ copy, request }] = copies;
    // The words around the amount and the address stay; only the sensitive parts are replaced.
    expect(copy.querySelector("p")?.textContent).toBe("Balance $••• for •••@•••");
    expect(copy.querySelector("input")?.getAttribute("value")).toBe("••••••");
    expect(copy.querySelector(".report-ui")).toBeNull();
    // The real field keeps its value, which proves that the masking touched the clone and not the
    // page in use.
    expect(screen.getByLabelText("Code")).toHaveValue("482913");
    // The picture is scaled to at most 1000 pixels across and never enlarged: a window 2000 wide
    // gives 0.5, and one 800 wide gives 1.
    expect(request.scale).toBe(Math.min(1, 1000 / window.innerWidth));

    // The spaces at both ends are there on purpose: the note must be sent exactly as typed.
    await person.type(note(), "  The total looks off ");
    await person.click(screen.getByRole("button", { name: "Send to Velk" }));

    // The dialog closes only after the request has been answered, so the checks below have to wait
    // for it.
    await waitFor(() => expect(dialog()).toBeNull());
    expect(toasts).toEqual([{ msg: "Sent to Velk — you’ll see its status on Issues", kind: undefined }]);
    expect(sent).toHaveLength(1);
    const [body] = sent as [Record<string, unknown> & { context: Record<string, unknown> }];
    expect(body).toMatchObject({
      note: "  The total looks off ",
      screenshot: SHOT,
      redacted: true,
      toVelk: true,
    });
    expect(body.context).toMatchObject({
      page: "orders",
      viewport: `${window.innerWidth}x${window.innerHeight}`,
      device: expect.stringMatching(new RegExp(` · ${window.innerWidth}×${window.innerHeight}$`)),
      theme: "white",
    });
    expect(body.context.url).toMatch(/#\/orders&new=1$/);
    expect(Array.isArray(body.context.recent)).toBe(true);
  });

  it("never offers Velk to a client, and a note of spaces alone is not enough without a picture", async () => {
    const { toasts, person } = drawWidget("client");
    await person.click(openButton());
    await screen.findByText(/Hidden before saving/);
    expect(screen.queryByRole("switch", { name: "Send to Velk to fix" })).toBeNull();
    const send = screen.getByRole("button", { name: "Send" });
    await person.type(note(), "   ");
    // The picture is still attached and is enough by itself, so a note of spaces doesn't matter
    // yet.
    expect(send).toBeEnabled();
    await person.click(screen.getByRole("button", { name: "Remove the picture" }));
    expect(send).toBeDisabled();

    // Typing adds to the three spaces already there, which is why the note sent below begins with
    // them.
    await person.type(note(), "slow page");
    await person.click(send);
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toMatchObject({ note: "   slow page", screenshot: null, redacted: false, toVelk: false });
    expect(toasts).toEqual([{ msg: "Thanks — sent to the Issues log", kind: undefined }]);
  });

  it("sends staff reports to the log when the Velk switch is off, without a capture when asked", async () => {
    // Wrapped in a spy to count the captures over two openings.
    const capture = vi.fn(copyingCapture());
    setFakeCapture(capture);
    const { person } = drawWidget("manager");
    await person.click(openButton());
    await screen.findByText(/Hidden before saving/);
    await person.click(screen.getByRole("switch", { name: "Send to Velk to fix" }));
    await person.click(screen.getByRole("switch", { name: "Attach the screen next time" }));
    // Turning the switch off leaves the picture already taken in place, so it has to be removed
    // separately.
    await person.click(screen.getByRole("button", { name: "Remove the picture" }));
    expect(screen.getByRole("button", { name: "Add a picture" })).toBeInTheDocument();
    await person.type(note(), "x");
    await person.click(screen.getByRole("button", { name: "Send" }));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toMatchObject({ screenshot: null, redacted: false, toVelk: false });

    // the switch stays off for the next opening
    await person.click(openButton());
    // One capture for two openings: the first made it, and the second respected the switch. The
    // empty note shows that a sent report isn't carried over.
    expect(capture).toHaveBeenCalledTimes(1);
    expect(note()).toHaveValue("");
  });

  it("keeps everything when the send fails and lets the user try again", async () => {
    // Takes over from the handler in beforeEach, so nothing is added to sent in this test.
    server.use(
      http.post("*/api/issues", () => HttpResponse.json({ error: "Reports are paused" }, { status: 503 })),
    );
    const { toasts, person } = drawWidget("client");
    await person.click(openButton());
    await person.click(screen.getByRole("switch", { name: "Attach the screen next time" }));
    await person.type(note(), "broken");
    await person.click(screen.getByRole("button", { name: "Send" }));
    // The server's own error text is what the user reads.
    await waitFor(() => expect(toasts).toEqual([{ msg: "Reports are paused", kind: "error" }]));
    expect(dialog()).not.toBeNull();
    expect(note()).toHaveValue("broken");
    // Send must be usable again after the failure, or the kept note could not be sent.
    expect(screen.getByRole("button", { name: "Send" })).toBeEnabled();
  });

  it("drops a capture that ends after its opening was closed", async () => {
    const waits: (() => void)[] = [];
    // Each capture stops until the test calls its entry in waits, which lets the two openings
    // finish in a chosen order.
    setFakeCapture(copyingCapture(() => new Promise<void>((resolve) => waits.push(resolve))));
    const { person } = drawWidget("client");
    await person.click(openButton());
    await waitFor(() => expect(waits).toHaveLength(1));
    await person.click(screen.getByRole("button", { name: "Cancel" }));
    await person.click(openButton());
    await waitFor(() => expect(waits).toHaveLength(2));

    // Ends the capture of the first, cancelled opening while the second is open. Its picture must
    // not appear in the second report.
    await act(async () => waits[0]());
    expect(screen.queryByText(/Hidden before saving/)).toBeNull();
    expect(screen.getByRole("button", { name: "Add a picture" })).toBeInTheDocument();

    // The second opening's own capture is still accepted, so dropping the first didn't turn
    // captures off.
    await act(async () => waits[1]());
    expect(await screen.findByText(/Hidden before saving/)).toBeInTheDocument();
  });

  it("works on without a picture when the capture fails", async () => {
    // Keeps the expected warning out of the test output and records it for the check below.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    setFakeCapture(() => Promise.reject(new Error("no canvas here")));
    const { person } = drawWidget("client");
    await person.click(openButton());
    await waitFor(() => expect(warn).toHaveBeenCalledWith("Screen capture failed: no canvas here"));
    expect(screen.getByRole("button", { name: "Add a picture" })).toBeInTheDocument();
  });

  it("appends what is dictated to the note", async () => {
    // Kept outside the factory so that the test can fire the recogniser's events itself.
    let rec: SpeechRecogniser | null = null;
    setFakeSpeech(() => {
      // Starts with an empty language and both flags on, the opposite of what the widget must set,
      // so the check below can't pass by accident.
      rec = {
        lang: "",
        continuous: true,
        interimResults: true,
        onresult: null,
        onend: null,
        onerror: null,
        start: vi.fn(),
        stop: vi.fn(() => rec?.onend?.()),
      };
      return rec;
    });
    const { person } = drawWidget("client");
    await person.click(openButton());
    await person.click(screen.getByRole("switch", { name: "Attach the screen next time" }));
    await person.type(note(), "Orders page");
    await person.click(screen.getByRole("button", { name: "🎤 Speak" }));
    expect(rec).toMatchObject({ lang: "en-US", continuous: false, interimResults: false });
    expect(screen.getByRole("button", { name: "Listening… tap to stop" })).toBeInTheDocument();

    const said: RecognitionResultEvent = {
      results: [[{ transcript: "is slow" }], [{ transcript: "on Mondays" }]],
    };
    // Both results are taken and joined to the typed text with single spaces. The call sits in act
    // because it changes React state from outside a user event.
    act(() => rec?.onresult?.(said));
    expect(note()).toHaveValue("Orders page is slow on Mondays");
    // An error ends the listening, so the button goes back to Speak, and the text heard so far is
    // kept.
    act(() => rec?.onerror?.({ error: "no-speech" }));
    expect(screen.getByRole("button", { name: "🎤 Speak" })).toBeInTheDocument();
    expect(note()).toHaveValue("Orders page is slow on Mondays");
  });

  it("stays open on Escape and closes on a click of the backdrop itself", async () => {
    const { person } = drawWidget("client");
    await person.click(openButton());
    await screen.findByText(/Hidden before saving/);
    await person.type(note(), "kept");
    await person.keyboard("{Escape}");
    expect(dialog()).not.toBeNull();
    // The click lands on the window itself and bubbles to the backdrop, which must ignore it.
    await person.click(dialog() as HTMLElement);
    expect(dialog()).not.toBeNull();
    // The dialog's parent is the backdrop, so this press and click both start and end on it.
    await person.click(dialog()?.parentElement as HTMLElement);
    expect(dialog()).toBeNull();
    // Closing throws the report away without sending it.
    expect(sent).toEqual([]);
  });

  it("hides Speak where the platform has no recogniser", async () => {
    setFakeSpeech(null);
    const { person } = drawWidget("client");
    await person.click(openButton());
    expect(screen.queryByRole("button", { name: "🎤 Speak" })).toBeNull();
  });
});
