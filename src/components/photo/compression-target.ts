/**
 * Where a photo is compressed to: "_out" goes in before the last ".png" or ".jp" (each dot any
 * character), and the format is PNG when that place starts the last ".png", else JPEG. A name
 * with neither is not compressed (none).
 */
export function compressionTarget(name: string): { name: string; format: 'jpeg' | 'png' } | null {
  const split = lastMatch(name, /.png|.jp/g);
  if (split < 0) return null;
  return {
    name: `${name.slice(0, split)}_out${name.slice(split)}`,
    format: lastMatch(name, /.png/g) === split ? 'png' : 'jpeg',
  };
}

function lastMatch(text: string, pattern: RegExp): number {
  let last = -1;
  for (const match of text.matchAll(pattern)) last = match.index;
  return last;
}
