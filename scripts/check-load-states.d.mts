// What the load-state check's own test reads.
export const SUBSYSTEM_FOLDERS: string[];
export function loadStateProblems(modules: Record<string, string>): string[];
