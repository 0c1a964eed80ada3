import type { PickedFile } from './backup_file';

export type { PickedFile } from './backup_file';

/** Parts encoded into one blob per turn of the event loop, so a large file never blocks. */
const partsPerBlob = 2000;

/** In the browser the backup is a download. */
export async function shareBackupFile(parts: readonly string[], fileName: string): Promise<void> {
  const blobs: Blob[] = [];
  for (let from = 0; from < parts.length; from += partsPerBlob) {
    blobs.push(new Blob(parts.slice(from, from + partsPerBlob) as string[]));
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  const url = URL.createObjectURL(new Blob(blobs, { type: 'application/json' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has its own copy once it started.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/** Bytes decoded per turn of the event loop: a whole large file at once blocks the page. */
const sliceBytes = 2 * 1024 * 1024;

/** The file's text, decoded a slice at a time (a letter cut between slices is kept whole). */
async function textInSlices(file: Blob): Promise<string> {
  const decoder = new TextDecoder('utf-8');
  let text = '';
  for (let from = 0; from < file.size; from += sliceBytes) {
    const bytes = new Uint8Array(await file.slice(from, from + sliceBytes).arrayBuffer());
    text += decoder.decode(bytes, { stream: true });
  }
  return text + decoder.decode();
}

/** A file input that the page never shows; null when the reader cancels. */
export function pickBackupFile(): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'application/json,.json';
    input.style.display = 'none';
    input.setAttribute('data-testid', 'backup-file-input');
    const done = (picked: PickedFile | null) => {
      input.remove();
      resolve(picked);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done(file ? { name: file.name, size: file.size, text: () => textInSlices(file) } : null);
    });
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}
