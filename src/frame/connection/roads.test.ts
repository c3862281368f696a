import { describe, expect, it } from "vitest";
import { readText } from "./roads";
import { Slicer } from "./slices";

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
  // a byte-order mark, and letters of two, three and four bytes cut between the pieces and
  // between the 64 KB the decoder takes at a time
  const text = `\uFEFF${"a".repeat(65_532)}’é😀${"x".repeat(70_000)}’`;
  const bytes = new TextEncoder().encode(text);

  it.each([
    ["in one piece", [bytes.length]],
    ["in pieces of odd sizes", [1, 65_535, 3, 7_001]],
  ])("gives what res.text() gives for a body %s", async (_name, sizes) => {
    const expected = await new Response(bytes).text();
    expect(await readText(arriving(bytes, sizes), new Slicer(0))).toBe(expected);
  });

  it("reads an answer without a body as empty", async () => {
    expect(await readText(new Response(null, { status: 204 }))).toBe("");
  });
});
