// A picture drawn from an SVG file is a document of its own, which the browser makes the first
// time the page shows that picture: on a slow phone several milliseconds each, all paid in the
// frame that shows the screen. Loaded ahead, the document is there for that frame; the browser
// keeps it while something holds the picture, so each loaded one is held for good, as the screen
// showing it would hold it.

const held = new Map<string, HTMLImageElement>();

// A picture whose data is in its address loads and decodes without leaving the task it started
// in: each gets a task of its own, so a dozen never hold the page as one long task.
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Loads the pictures at the addresses, one at a time, each in a task of its own, so that the
 * screens drawing them find them made. One already loaded is skipped; a failed one is left for the
 * screen to load again.
 */
export async function readyPictures(addresses: readonly string[]): Promise<void> {
  for (const address of addresses) {
    if (held.has(address)) continue;
    await nextTask();
    const picture = new Image();
    held.set(address, picture);
    picture.src = address;
    try {
      await picture.decode();
    } catch {
      held.delete(address);
    }
  }
}
