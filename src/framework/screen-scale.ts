import { useSyncExternalStore } from 'react';

export const designSize = { width: 375, height: 812 } as const;

let size = readSize();
const listeners = new Set<() => void>();

function readSize(): { width: number; height: number } {
  if (typeof window === 'undefined') return { ...designSize };
  return { width: window.innerWidth || designSize.width, height: window.innerHeight || designSize.height };
}

if (typeof window !== 'undefined') {
  window.addEventListener('resize', () => {
    const next = readSize();
    if (next.width === size.width && next.height === size.height) return;
    size = next;
    for (const listener of [...listeners]) listener();
  });
}

/** Design width units to CSS pixels. */
export function w(n: number): number {
  return (n * size.width) / designSize.width;
}

/** Design height units to CSS pixels. */
export function h(n: number): number {
  return (n * size.height) / designSize.height;
}

/** Text size: follows the smaller of the two factors. */
export function sp(n: number): number {
  return n * Math.min(size.width / designSize.width, size.height / designSize.height);
}

export function screenSize(): { width: number; height: number } {
  return size;
}

export function subscribeScreenSize(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Re-renders the component when the screen size changes. */
export function useScreenSize(): { width: number; height: number } {
  return useSyncExternalStore(subscribeScreenSize, screenSize);
}
