// Settles once the first start of this page load has made its storage writes (a fresh install's
// wipe, the language and the location flag), so code that writes storage at start-up can wait.
let settle: () => void = () => {};

export const firstInstallChecked: Promise<void> = new Promise((resolve) => {
  settle = resolve;
});

export function markFirstInstallChecked(): void {
  settle();
}
