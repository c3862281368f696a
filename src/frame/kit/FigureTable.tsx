import type { ReactNode } from "react";
import { DataTable } from "./DataTable";

/** One line of a table of figures: what it is and its amount. */
export interface FigureRow {
  key: string;
  label: ReactNode;
  value: ReactNode;
  /** Extra classes of the row, such as "nv-table-total" or "nv-muted". */
  look?: string;
}

const COLUMNS = [
  { key: "label", header: "Line", cell: (r: FigureRow) => r.label, width: "minmax(0, 2fr)" },
  {
    key: "value",
    header: "Amount",
    cell: (r: FigureRow) => r.value,
    align: "right" as const,
    width: "minmax(6.5rem, 1fr)",
  },
];

/** Lines of figures, each a label and an amount at the right, as the kit's table keeps them. */
export function FigureTable({ label, rows }: { label: string; rows: readonly FigureRow[] }) {
  return (
    <DataTable
      label={label}
      rows={rows}
      rowKey={(r) => r.key}
      columns={COLUMNS}
      narrow="scroll"
      hideHead
      rowClass={(r) => r.look}
    />
  );
}
