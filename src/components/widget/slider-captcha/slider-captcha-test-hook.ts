/** What a test build may do with the captcha on the screen. */
export interface OpenCaptcha {
  /** The drag of the handle, in CSS pixels, that puts the piece into the gap. */
  target(): number;
  /** Releases the piece in the gap, as a right drag would. */
  solve(): void;
  /** Releases the piece far from the gap. */
  fail(): void;
}

let open: OpenCaptcha | null = null;

/** Called by the widget of a test build while it is on the screen; returns its withdrawal. */
export function exposeCaptcha(captcha: OpenCaptcha): () => void {
  open = captcha;
  return () => {
    if (open === captcha) open = null;
  };
}

function current(): OpenCaptcha {
  if (!open) throw new Error('No captcha is open');
  return open;
}

/** The test build's handles on the open captcha. */
export const captchaTestHooks = {
  target: (): number => current().target(),
  solve: (): void => current().solve(),
  fail: (): void => current().fail(),
};
