const units = ['B', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'];

// The unit index of n bytes, floor(log1024 n), kept exact at the powers of 1024.
function unitIndex(bytes: number): number {
  let index = Math.min(units.length - 1, Math.floor(Math.log(bytes) / Math.log(1024)));
  while (index < units.length - 1 && bytes >= 1024 ** (index + 1)) index++;
  while (index > 0 && bytes < 1024 ** index) index--;
  return index;
}

function sizeText(bytes: number, blank: string): string {
  if (!(bytes >= 1)) return `0${blank}B`;
  const index = unitIndex(bytes);
  return `${(bytes / 1024 ** index).toFixed(1)}${blank}${units[index]}`;
}

/** A byte count for the log: "120.6 KB", "0 B" below one byte. */
export function stringGetFileSize(bytes: number): string {
  return sizeText(bytes, ' ');
}

/** A byte count as a photo card shows it: "120.6KB", "0B" below one byte. */
export function fileSizeToString(bytes: number): string {
  return sizeText(bytes, '');
}
