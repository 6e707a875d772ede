// When the splash began its waits, by the page's clock: tests that run the page on a fake clock
// count the waits from here.
let began: number | null = null;

export function markSplashWaitsBegan(at: number): void {
  began = at;
}

export function splashWaitsBegan(): number | null {
  return began;
}
