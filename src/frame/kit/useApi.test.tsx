/*
 * Follows a loading hook through a probe component that prints its state as one line, against a
 * fake server whose answers are held back, delayed or failed on purpose. The cases cover which
 * answer may decide the state, what stays readable during a reload, the time limit, and reads
 * started before the component mounts. The last two groups check the functions that turn a load
 * error into words and into a kind. Sign-in token, address and the overrides on `window` outlive a
 * single test, so the `afterEach` hooks put them back.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { delay, HttpResponse, http } from "msw";
import { afterEach, describe, expect, it } from "vitest";
import { server } from "../../../fixtures/node";
import { OFFLINE_MSG, RequestError, setToken, startEarlyReads } from "../connection/api";
import { loadErrorText, loadFailureKind } from "./loadFailure";
import { useApi } from "./useApi";

type Answer = { name?: string };

/**
 * Prints flag, name and error as "loading|first|-", with a dash for what is absent, so one text
 * comparison checks all three at once and catches data shown beside an error.
 */
function Probe({ path, deps }: { path: string | null; deps?: unknown[] }) {
  const { data, error, loading, reload } = useApi<Answer>(path, deps);
  return (
    <div>
      <output aria-label="state">
        {loading ? "loading" : "done"}|{data?.name ?? "-"}|{error ? loadErrorText(error) : "-"}
      </output>
      <button type="button" onClick={() => void reload()}>
        Reload
      </button>
    </div>
  );
}

const state = () => screen.getByLabelText("state").textContent;

function deferred() {
  // A promise runs its executor at once, so `release` is set before it is returned; the `!` tells
  // the compiler so.
  let release!: () => void;
  const gate = new Promise<void>((r) => {
    release = r;
  });
  return { gate, release };
}

afterEach(() => {
  delete (window as { __NV_LOAD_LIMIT__?: number }).__NV_LOAD_LIMIT__;
});

describe("useApi", () => {
  it("with no path asks nothing and keeps loading, reload included", async () => {
    let asked = 0;
    server.use(
      http.get("/api/kit/a", () => {
        asked += 1;
        return HttpResponse.json({ name: "A" });
      }),
    );
    const { rerender } = render(<Probe path={null} />);
    // With no path a reload must not ask either; the wait that follows gives a stray request time
    // to be counted.
    screen.getByRole("button", { name: "Reload" }).click();
    await new Promise((r) => setTimeout(r, 30));
    expect(state()).toBe("loading|-|-");
    expect(asked).toBe(0);
    rerender(<Probe path="/api/kit/a" />);
    await waitFor(() => expect(state()).toBe("done|A|-"));
    expect(asked).toBe(1);
  });

  // The answer for A is held until B is on screen, so it is sure to come last. If the last answer
  // to arrive won, the name would turn back to A.
  it("lets the latest path decide when the path changes mid-load", async () => {
    const a = deferred();
    server.use(
      http.get("/api/kit/a", async () => {
        await a.gate;
        return HttpResponse.json({ name: "A" });
      }),
      http.get("/api/kit/b", async () => {
        await delay(40);
        return HttpResponse.json({ name: "B" });
      }),
    );
    const { rerender } = render(<Probe path="/api/kit/a" />);
    rerender(<Probe path="/api/kit/b" />);
    expect(state()).toBe("loading|-|-");
    await waitFor(() => expect(state()).toBe("done|B|-"));
    a.release();
    // Leaves time for the late answer to do harm; without the wait the check would pass before it
    // could arrive.
    await new Promise((r) => setTimeout(r, 50));
    expect(state()).toBe("done|B|-");
  });

  it("keeps the old data readable while a reload runs, and a failure clears it", async () => {
    let n = 0;
    server.use(
      http.get("/api/kit/a", async () => {
        n += 1;
        if (n === 1) return HttpResponse.json({ name: "first" });
        // The delay keeps the reload running long enough for the state in between,
        // "loading|first|-", to be read.
        await delay(40);
        return HttpResponse.json({ error: "Orders are being rebuilt" }, { status: 503 });
      }),
    );
    render(<Probe path="/api/kit/a" />);
    await waitFor(() => expect(state()).toBe("done|first|-"));
    // `act` has the loading state drawn before the next line reads it without waiting.
    act(() => screen.getByRole("button", { name: "Reload" }).click());
    expect(state()).toBe("loading|first|-");
    // The dash where "first" stood shows that old data doesn't stay beside an error.
    await waitFor(() => expect(state()).toBe("done|-|Orders are being rebuilt"));
  });

  it("reloads when a watched value changes, not when the same values come again", async () => {
    let asked = 0;
    server.use(
      http.get("/api/kit/a", () => {
        asked += 1;
        return HttpResponse.json({ name: `A${asked}` });
      }),
    );
    const { rerender } = render(<Probe path="/api/kit/a" deps={["2026-05", 1]} />);
    await waitFor(() => expect(state()).toBe("done|A1|-"));
    // A new array with equal values: the hook has to compare the values, not the array, or each
    // redraw of its caller would load again.
    rerender(<Probe path="/api/kit/a" deps={["2026-05", 1]} />);
    await new Promise((r) => setTimeout(r, 30));
    expect(asked).toBe(1);
    rerender(<Probe path="/api/kit/a" deps={["2026-06", 1]} />);
    await waitFor(() => expect(state()).toBe("done|A2|-"));
  });

  it("gives up after the load limit and ignores the late answer", async () => {
    // The limit of 60 ms runs out well before the answer at 150 ms, so the first wait sees the
    // time-limit message.
    (window as { __NV_LOAD_LIMIT__?: number }).__NV_LOAD_LIMIT__ = 60;
    server.use(
      http.get("/api/kit/a", async () => {
        await delay(150);
        return HttpResponse.json({ name: "late" });
      }),
    );
    render(<Probe path="/api/kit/a" />);
    await waitFor(() =>
      expect(state()).toBe("done|-|This is taking too long. Check your connection and tap Try again."),
    );
    // Goes on past the moment the answer is due; the message must still stand and "late" must not
    // replace it.
    await new Promise((r) => setTimeout(r, 200));
    expect(state()).toBe("done|-|This is taking too long. Check your connection and tap Try again.");
  });

  // Unlike a change to another path, losing the path starts no newer load, so the one under way
  // remains the latest and its answer counts.
  it("lets a load that runs while the path goes away still decide", async () => {
    server.use(
      http.get("/api/kit/a", async () => {
        await delay(30);
        return HttpResponse.json({ name: "A" });
      }),
    );
    const { rerender } = render(<Probe path="/api/kit/a" />);
    rerender(<Probe path={null} />);
    await waitFor(() => expect(state()).toBe("done|A|-"));
  });
});

describe("useApi offline", () => {
  afterEach(() => {
    delete (window as { __NV_RETRY_WAITS__?: number[] }).__NV_RETRY_WAITS__;
  });

  it("shows the failure with at most 140 characters of its detail in brackets", async () => {
    (window as { __NV_RETRY_WAITS__?: number[] }).__NV_RETRY_WAITS__ = [0, 0, 0, 0, 0, 0];
    server.use(http.get("/api/kit/a", () => HttpResponse.error()));
    render(<Probe path="/api/kit/a" />);
    await waitFor(() => expect(state()).toMatch(/^done\|-\|/));
    const error = state()!.split("|")[2];
    // Splits the text into the message and what stands in brackets. The brackets are outside the
    // groups, so the 140 below counts the detail alone.
    const m = /^(.+?) \((.+)\)$/.exec(error);
    expect(m, error).not.toBeNull();
    expect(m![1]).toBe(OFFLINE_MSG);
    expect(m![2]).toHaveLength(140);
  });
});

describe("a read started with the page's code", () => {
  // Records the authorization header of each request: the length of the list says how often the
  // server was asked, its entries as whom.
  function countAsks(answer: () => Response | Promise<Response>) {
    const asked: string[] = [];
    server.use(
      http.get("/api/kit/a", ({ request }) => {
        asked.push(request.headers.get("authorization") ?? "");
        return answer();
      }),
    );
    return asked;
  }

  afterEach(() => {
    setToken(null);
    window.history.replaceState(null, "", "#/");
  });

  it("is the first load's answer, in flight or not: nothing is asked twice, and a reload asks afresh", async () => {
    setToken("t1");
    const late = deferred();
    // The answer is held back, so the early read is certain to be still under way when the probe
    // mounts.
    const asked = countAsks(async () => {
      await late.gate;
      return HttpResponse.json({ name: "A" });
    });
    startEarlyReads(["/api/kit/a"]);
    render(<Probe path="/api/kit/a" />);
    expect(state()).toBe("loading|-|-");
    late.release();
    await waitFor(() => expect(state()).toBe("done|A|-"));
    // the same request as the screen's own: same path, same sign-in
    expect(asked).toEqual(["Bearer t1"]);
    // The early answer serves one load only; a reload that reused it would show old data and leave
    // the count at 1.
    screen.getByRole("button", { name: "Reload" }).click();
    await waitFor(() => expect(asked).toHaveLength(2));
  });

  // A failed early read is used up just like a good one: its error is shown, and the screen
  // doesn't ask a second time by itself.
  it("fails the first load the way the load itself would have", async () => {
    setToken("t1");
    const asked = countAsks(() => HttpResponse.json({ error: "Server is down" }, { status: 503 }));
    startEarlyReads(["/api/kit/a"]);
    render(<Probe path="/api/kit/a" />);
    await waitFor(() => expect(state()).toBe("done|-|Server is down"));
    expect(asked).toHaveLength(1);
  });

  it.each([
    ["the address changed", () => window.history.replaceState(null, "", "#/orders")],
    ["someone else signed in", () => setToken("t2")],
  ])("is left alone when %s: the screen asks for itself", async (_, change) => {
    setToken("t1");
    // Sets the address before the read starts, so that moving to "#/orders" is a real change from
    // where it began.
    window.history.replaceState(null, "", "#/home");
    const asked = countAsks(() => HttpResponse.json({ name: "A" }));
    startEarlyReads(["/api/kit/a"]);
    // Comes between the start of the read and the first draw, the stretch in which an early answer
    // can stop fitting the screen.
    change();
    render(<Probe path="/api/kit/a" />);
    await waitFor(() => expect(state()).toBe("done|A|-"));
    // One request is the early read, the other the screen's own. A count of 1 would mean that the
    // early answer was used after all.
    expect(asked).toHaveLength(2);
  });
});

describe("loadErrorText", () => {
  // The repeated part alone is 26 characters ten times over, 260 in all, so the detail is sure to
  // be cut at 140.
  const long = `https://api.norvale.test · ${"web: no answer after 8 s; ".repeat(10)}`;
  it.each([
    ["offline, long detail", new RequestError("Can’t reach the server.", { offline: true, detail: long })],
    ["unreadable", new RequestError("Couldn’t read it.", { unreadable: true, detail: long })],
  ])("%s: the message and the first 140 characters of the detail", (_, err) => {
    expect(loadErrorText(err)).toBe(`${err.message} (${long.slice(0, 140)})`);
  });

  // The detail is shown for offline and unreadable errors only: "x" on the 403 is dropped. An
  // offline error without detail must not end in empty brackets.
  it.each([
    [
      "a detail without network trouble",
      new RequestError("Not allowed", { status: 403, detail: "x" }),
      "Not allowed",
    ],
    ["offline without detail", new RequestError("Offline", { offline: true }), "Offline"],
    ["a plain error", new Error("boom"), "boom"],
  ])("%s shows the message alone", (_, err, text) => {
    expect(loadErrorText(err)).toBe(text);
  });
});

describe("loadFailureKind", () => {
  // Of these, only the 403 counts as a refusal. An error without any status, such as the time
  // limit's plain `Error`, falls to "trouble" along with the 503.
  it.each([
    ["a refusal of this user", new RequestError("Owner only", { status: 403 }), "no-access"],
    ["a server in trouble", new RequestError("Down for upkeep", { status: 503 }), "trouble"],
    ["no way through", new RequestError(OFFLINE_MSG, { offline: true }), "trouble"],
    ["the time limit", new Error("This is taking too long."), "trouble"],
  ])("%s is %s", (_, err, kind) => {
    expect(loadFailureKind(err)).toBe(kind);
  });
});
