/*
 * Holds the slicing parser to JSON.parse: for the same text both must give the same value, or both
 * must throw a SyntaxError. The first suite runs once for each set of sizes, so that even tiny
 * texts go through both the cutting at seams and the reading of single members. The second looks
 * at how often the parser gives way to the page.
 */
import { describe, expect, it, vi } from "vitest";
import { parseInSlices } from "./sliced";
import { Slicer } from "./slices";

// However short the text: stretches that end at the first seam, or one member at a time.
const WAYS = [
  ["stretch by stretch", { piece: 0, batch: 0 }],
  ["member by member", { piece: 0, batch: 1e9 }],
] as const;

// A `piece` of 0 means no text is short enough to be parsed whole at the start. A `batch` of 1e9
// starts the search for a seam past the end of the text, so none is found.
describe.each(WAYS)("parseInSlices, %s", (_way, sizes) => {
  it.each([
    ["nested containers", '{"a":{"b":[1,{"c":[]}],"d":{}},"e":[[],[[]],{}]}'],
    ["white space between every token", ' \n{ "a" :\t[ 1 , 2 ] ,\r\n "b" : { } } \n'],
    ["brackets, commas and colons inside strings", '{"k,:{[":"]},[:","x":["a\\"b", "}", "\\\\"]}'],
    ["escaped quotes and back slashes before a quote", '["\\\\", "\\"", "a\\\\\\"b", "\\u005b"]'],
    ["numbers, words and empty strings", '[0,-1.5e3,true,false,null,"",{"":""}]'],
    ["a lone value", '"just [a] string"'],
    ["a repeated key: the last one counts, in the first one's place", '{"a":1,"b":2,"a":3}'],
    [
      "members whose insides repeat the seam",
      '[{"a":1},{"a":[{"a":2},{"a":3}]},{"a":"},{\\"a\\":"},{"a":4}]',
    ],
    ["a list of objects at the top", '[ {"id":1}, {"id":2}, {"id":3} ]'],
  ])("reads %s as JSON.parse does", async (_name, text) => {
    const value = await parseInSlices(text, new Slicer(), sizes);
    // Comparing the texts checks the order of keys too, which `toEqual` ignores: the repeated key
    // must give '{"a":3,"b":2}'.
    expect(JSON.stringify(value)).toBe(JSON.stringify(JSON.parse(text)));
  });

  it("keeps __proto__ as a key of its own", async () => {
    const value = (await parseInSlices(
      '{"__proto__":{"x":1},"y":[{"__proto__":[]}]}',
      new Slicer(),
      sizes,
    )) as {
      y: unknown[];
    };
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    // A plain assignment would have replaced the prototype and left "y" as the only key.
    expect(Object.keys(value)).toEqual(["__proto__", "y"]);
    expect(Object.hasOwn(value.y[0] as object, "__proto__")).toBe(true);
  });

  it.each([
    "[1,]",
    "[,1]",
    "[1 2]",
    "[1 [2]]",
    "[[1] 2]",
    '{"a":1,}',
    '{"a" 1}',
    '{"a":1:2}',
    "{1:2}",
    '{"a":[1]:2}',
    "{[1]:2}",
    "[1:2]",
    "[1}",
    '{"a":[1}]}',
    "[[1]",
    "[1]]",
    "[1] [2]",
    '["open]',
    '["a"\u00a0]',
    '[{"a":1},{"a":2}',
    '[{"a":1},{"a":2},]',
    '[{"a":1},{"a":2}] {}',
    '{"a":[{"b":1},{"b":2}],"c":[{"b":3}],}',
  ])("refuses %s, as JSON.parse does", async (text) => {
    // Proves first that the row really is invalid JSON.
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    await expect(parseInSlices(text, new Slicer(), sizes)).rejects.toThrow(SyntaxError);
  });

  it("reads random JSON as JSON.parse does", async () => {
    // A fixed seed gives the same 300 texts on each run, so a failure can be repeated.
    let seed = 7;
    const random = () => {
      seed = (seed * 16807) % 2147483647;
      return seed / 2147483647;
    };
    const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];
    // Brackets, quotes and back slashes inside strings are what could mislead a scan for the end
    // of a value.
    const words = ["", "a", "[", "]", "{", "}", ",", ":", '"', "\\", '\\"', "’", "\u2028", " "];
    const word = () => Array.from({ length: Math.floor(random() * 4) }, () => pick(words)).join("");
    const make = (depth: number): unknown => {
      // Below the fourth level only plain values are made, so the nesting ends.
      const kind = depth > 3 ? 0 : Math.floor(random() * 4);
      if (kind === 1) return Array.from({ length: Math.floor(random() * 5) }, () => make(depth + 1));
      // About half the keys are "id", so neighbouring objects often begin alike and form a seam.
      if (kind === 2)
        return Object.fromEntries(
          Array.from({ length: Math.floor(random() * 4) }, () => [pick(["id", word()]), make(depth + 1)]),
        );
      return pick([word(), Math.round(random() * 1e6) / 100, true, null, -0.5]);
    };
    for (let i = 0; i < 300; i++) {
      const text = JSON.stringify(make(0), null, pick([0, 1, "\t"]));
      expect(JSON.stringify(await parseInSlices(text, new Slicer(), sizes))).toBe(
        JSON.stringify(JSON.parse(text)),
      );
    }
  });
});

describe("parseInSlices", () => {
  it("gives way to the page between the stretches of a long answer", async () => {
    const text = JSON.stringify({
      orders: Array.from({ length: 200 }, (_, id) => ({ id, title: `Item ${id}` })),
    });
    // With a slice of 0 ms `due` is true at each check, so the count doesn't depend on the
    // machine's speed.
    const slicer = new Slicer(0);
    const rest = vi.spyOn(slicer, "rest");
    expect(await parseInSlices(text, slicer, { piece: 0, batch: 500 })).toEqual(JSON.parse(text));
    // The list is some 5,800 characters long, so stretches of just over 500 give about ten rests.
    expect(rest.mock.calls.length).toBeGreaterThan(4);
  });
});
