// Printing the current page.
export function printPage(): void {
  try {
    window.print();
  } catch {
    // printing not offered here
  }
}
