// The older copy road for when the clipboard refuses a write: a hidden text field, selected and
// copied with the page's copy command.

let fake: ((text: string) => boolean) | null = null;

/** Tests stand in for the copy command; null goes back to the real one. */
export function setFakeCopyCommand(next: ((text: string) => boolean) | null): void {
  fake = next;
}

export function copyWithCommand(text: string): boolean {
  if (fake) return fake(text);
  let field: HTMLTextAreaElement | null = null;
  try {
    field = document.createElement("textarea");
    field.value = text;
    field.setAttribute("readonly", "");
    field.style.position = "fixed";
    field.style.top = "-1000px";
    field.style.left = "-1000px";
    field.style.opacity = "0";
    document.body.appendChild(field);
    field.select();
    return document.execCommand("copy") === true;
  } catch {
    return false;
  } finally {
    field?.remove();
  }
}
