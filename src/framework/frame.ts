/**
 * Runs the callback in a task of its own right after the next frame is drawn: for work the frame
 * does not show, which would otherwise hold it back. Answers a function that cancels it.
 */
export function afterNextFrame(callback: () => void): () => void {
  let cancelled = false;
  const frame = requestAnimationFrame(() => {
    // A message, not a timer: it runs as soon as the frame is done, behind no timers.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      if (!cancelled) callback();
    };
    channel.port2.postMessage(null);
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
  };
}
