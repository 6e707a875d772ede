// The Metropolis faces the screens after the logo page draw their text in. The logo page has no
// text, so they load while it waits, not with the page, where they would hold up its scripts.
const faces = ['400 16px Metropolis', '600 16px Metropolis', '700 16px Metropolis'];

/** Loads the faces; a face that fails is drawn in the fallback face, as before it arrived. */
export async function loadFirstFaces(): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts) return;
  await Promise.all(faces.map((face) => document.fonts.load(face).catch(() => [])));
}
