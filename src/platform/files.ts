// Saving a blob under a name, and picking a file.

export interface FileFacility {
  save: (blob: Blob, name: string) => void;
  pick: (accept: string) => Promise<File | null>;
}

let fake: FileFacility | null = null;

/** Tests stand in for the browser's downloads and file picker; null goes back to the real ones. */
export function setFakeFiles(next: FileFacility | null): void {
  fake = next;
}

export function saveBlob(blob: Blob, name: string): void {
  if (fake) {
    fake.save(blob, name);
    return;
  }
  const url = URL.createObjectURL(blob);
  const a = document.createElement("a");
  a.href = url;
  a.download = name;
  a.rel = "noopener";
  a.style.display = "none";
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 30_000);
}

/** Opens the system's file picker; resolves null when nothing was picked. */
export function pickFile(accept = ""): Promise<File | null> {
  if (fake) return fake.pick(accept);
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    if (accept) input.accept = accept;
    input.addEventListener("change", () => resolve(input.files?.[0] ?? null), { once: true });
    input.addEventListener("cancel", () => resolve(null), { once: true });
    input.click();
  });
}
