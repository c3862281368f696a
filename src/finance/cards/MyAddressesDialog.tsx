/*
 * Keeps a local copy of the address rows, lets them be edited and added to, and hands the full
 * list to onSave. It makes no request and doesn't close itself after Save: the parent does both,
 * and because it keeps the dialog mounted when a write fails, the rows survive for another try.
 */
import { useState } from "react";
import { iconFor, Modal, TextField } from "../../frame/kit";
import { type Address, addressTitle, blankAddress } from "./personalOrders";

const PlusIcon = iconFor("plus");

/** The client's own addresses, edited together; what was typed stays while a save fails. */
export function MyAddressesDialog({
  initial,
  busy,
  onSave,
  onClose,
}: {
  initial: Address[];
  busy: boolean;
  onSave: (rows: Address[]) => void;
  onClose: () => void;
}) {
  // Read on mount only. Later changes to the initial prop are ignored, so the parent has to mount
  // the dialog anew to show other rows.
  const [rows, setRows] = useState(initial);
  // Rows are matched by position, and the spread keeps the fields that aren't being changed,
  // including any without a box here. Building new objects leaves the parent's initial array
  // unaltered.
  const edit = (i: number, change: Partial<Address>) =>
    setRows((all) => all.map((r, j) => (j === i ? { ...r, ...change } : r)));

  return (
    <Modal
      title="My addresses"
      onClose={onClose}
      footer={
        <>
          <button
            type="button"
            className="nv-btn nv-btn-secondary"
            onClick={() => setRows((all) => [...all, blankAddress("Other")])}
          >
            <PlusIcon width={16} height={16} aria-hidden="true" /> Add address
          </button>
          <button
            type="button"
            className="nv-btn nv-btn-primary"
            disabled={busy}
            onClick={() => onSave(rows)}
          >
            Save
          </button>
        </>
      }
    >
      <p className="nv-muted">
        Amazon orders shipped here are personal: not in sales, profit, the sheet, the 3-way match or
        statements.
      </p>
      {rows.map((r, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: addresses have no ids; their place is their identity
        <fieldset key={i} className="nv-fin-box">
          <legend className="nv-fin-legend">{addressTitle(r, i)}</legend>
          <div className="nv-grid-2">
            <TextField label="Label" value={r.label} onChange={(label) => edit(i, { label })} />
            <TextField label="Name on the package" value={r.name} onChange={(name) => edit(i, { name })} />
            <TextField label="Street address" value={r.line1} onChange={(line1) => edit(i, { line1 })} />
            <TextField
              label="ZIP"
              value={r.zip}
              inputMode="numeric"
              autoComplete="off"
              onChange={(zip) => edit(i, { zip })}
            />
          </div>
        </fieldset>
      ))}
    </Modal>
  );
}
