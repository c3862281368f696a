import { describe, expect, it } from "vitest";
import { readText } from "./roads";

/** A body that arrives in pieces of the given sizes. */
function arriving(bytes: Uint8Array, sizes: number[]): Response {
  let at = 0;
  let i = 0;
  const stream = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (at >= bytes.length) return controller.close();
      const size = sizes[i++ % sizes.length];
      controller.enqueue(bytes.slice(at, at + size));
      at += size;
    },
  });
  return new Response(stream);
}

describe("readText", () => {
  const text = `\uFEFF${"a".repeat(1_000)}’é😀${"x".repeat(1_000)}’`;
  // past the size decoded in one go: decoded half a megabyte at a time, a letter cut between two
  const long = `${"a".repeat(512 * 1024 - 1)}’${"b".repeat(2 * 1024 * 1024)}😀`;

  it.each([
    ["in one piece", text, [1e9]],
    ["in pieces of odd sizes, letters cut between them", text, [1, 1_001, 3, 7]],
    ["of many megabytes", long, [3 * 1024 * 1024 + 1]],
  ])("gives what res.text() gives for a body %s", async (_name, body, sizes) => {
    const bytes = new TextEncoder().encode(body);
    const expected = await new Response(bytes).text();
    expect(await readText(arriving(bytes, sizes))).toBe(expected);
  });

  it("reads an answer without a body as empty", async () => {
    expect(await readText(new Response(null, { status: 204 }))).toBe("");
  });
});
