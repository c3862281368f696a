import type { NavGroup } from "./navigation";

export interface PaletteEntry {
  label: string;
  /** The address the entry opens. */
  href: string;
  /** Shown at the right. */
  group: string;
}

/** Offered to every role, before the pages. */
export const PALETTE_ACTIONS: PaletteEntry[] = [
  { label: "Add a product to research", href: "#/research?new=1", group: "Do" },
  { label: "Add a client", href: "#/clients?new=1", group: "Do" },
  { label: "Record an eBay order", href: "#/orders?new=1", group: "Do" },
  { label: "Run a safe simulation", href: "#/testcenter", group: "Do" },
];

export function paletteEntries(nav: NavGroup[]): PaletteEntry[] {
  return [
    ...PALETTE_ACTIONS,
    ...nav.flatMap((g) => g.pages.map((p) => ({ label: p.label, href: `#/${p.key}`, group: g.label }))),
  ];
}

/** Entries whose label holds the typed text, in any letter case. */
export function filterEntries(entries: PaletteEntry[], typed: string): PaletteEntry[] {
  const needle = typed.toLowerCase();
  return entries.filter((e) => e.label.toLowerCase().includes(needle));
}
