// The page's script. The page paints its own logo page (index.html) before any of the app runs:
// the start-up (main.tsx, fetched beside this file) is evaluated in the task after that paint.

// A page opened in a hidden tab draws no frame; it starts all the same.
const longestWaitMs = 500;

function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, longestWaitMs);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(timer);
        resolve();
      }, 0),
    );
  });
}

void afterFirstPaint().then(() => import('./main'));
