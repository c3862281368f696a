// What the style check's own test reads.
export function topLevelSelectors(css: string): string[];
export function styleProblems(sheets: Record<string, string>): string[];
