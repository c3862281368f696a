// What the import check's own test reads.
export const KNOWN_EXCEPTIONS: string[];
export function importsOf(text: string): { specifier: string; typeOnly: boolean; lazy: boolean }[];
export function importProblems(modules: Record<string, string>, exceptions?: string[]): string[];
