import { vi } from 'vitest';

/** A file the page handed to the browser to download. */
export interface CapturedDownload {
  name: string;
  text: Promise<string>;
}

/** Catches the page's downloads instead of starting them; returns the list they are added to. */
export function captureDownloads(): CapturedDownload[] {
  const files: CapturedDownload[] = [];
  let pending: Promise<string> = Promise.resolve('');
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    pending = (blob as Blob).text();
    return 'blob:download';
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    files.push({ name: this.download, text: pending });
  });
  return files;
}
