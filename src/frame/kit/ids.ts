// A select, an address and the device store hold ids as text; the server gets them back as it
// gave them, a number staying a number and a text a text.

/** The id of the listed record that `choice` names, exactly as the server gave it; else the choice. */
export function idAsGiven(
  records: readonly { id: string | number }[] | null | undefined,
  choice: string | number,
): string | number {
  const text = String(choice);
  return records?.find((r) => String(r.id) === text)?.id ?? choice;
}
