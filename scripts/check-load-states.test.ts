/*
 * Gives loadStateProblems one module at a time, as a path and its source text, and compares the
 * full list of messages, which is empty for a module that passes.
 */
import { describe, expect, it } from "vitest";
import { loadStateProblems } from "./check-load-states.mjs";

describe("the load-state check", () => {
  // Importing ErrorLine under another name still counts, since the import itself names it. The
  // last two texts would be refused in a screen; only their paths, outside the subsystem folders
  // or ending in .test.tsx, let them pass.
  it.each([
    [
      "a screen drawing the loading look itself",
      "finance/x/XPage.tsx",
      'import { LoadingBlock } from "../../frame/kit";\nexport const X = () => <LoadingBlock />;',
      ["finance/x/XPage.tsx uses LoadingBlock: draw the load through Loaded"],
    ],
    [
      "a card drawing its failure line itself",
      "shared/cards/ThingCard.tsx",
      'import { ErrorLine as Line } from "../../frame/kit";',
      ["shared/cards/ThingCard.tsx uses ErrorLine: draw the load through Loaded"],
    ],
    [
      "a screen drawing through Loaded",
      "owner/y/YPage.tsx",
      '// no LoadingBlock here\nconst note = "ErrorLine";\nexport const Y = () => <Loaded state={s}>{() => null}</Loaded>;',
      [],
    ],
    ["the kit itself", "frame/kit/Loaded.tsx", "<LoadingBlock /> <ErrorLine />", []],
    ["a test of a screen", "selling/z/ZPage.test.tsx", "screen.getByText(ErrorLine)", []],
  ])("%s", (_case, path, text, problems) => {
    expect(loadStateProblems({ [path]: text })).toEqual(problems);
  });
});
