/**
 * Where a photo is compressed to: "_out" goes in before the last ".png" or ".jp" (each dot any
 * character), and the format is PNG when that place starts the last ".png", else JPEG. A name
 * with neither is not compressed (none). Letter case does not matter: cameras name files
 * "IMG_0001.JPG", and such a photo is compressed as JPEG like any other.
 */
export function compressionTarget(name: string): { name: string; format: 'jpeg' | 'png' } | null {
  const split = lastMatch(name, /.png|.jp/gi);
  if (split < 0) return null;
  return {
    name: `${name.slice(0, split)}_out${name.slice(split)}`,
    format: lastMatch(name, /.png/gi) === split ? 'png' : 'jpeg',
  };
}

function lastMatch(text: string, pattern: RegExp): number {
  let last = -1;
  for (const match of text.matchAll(pattern)) last = match.index;
  return last;
}
