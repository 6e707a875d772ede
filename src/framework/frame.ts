/**
 * Runs the callback in a task of its own right after the next frame is drawn: for work the frame
 * does not show, which would otherwise hold it back.
 */
export function afterNextFrame(callback: () => void): void {
  requestAnimationFrame(() => {
    // A message, not a timer: it runs as soon as the frame is done, even under a test's clock.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      callback();
    };
    channel.port2.postMessage(null);
  });
}
