// A pause that lets the event loop run what waits (a frame, a tap, a network answer) between two
// slices of long work. A timer of 0 is clamped to 4 ms in the browser after a few nested calls,
// which over 25 slices would cost more than the work, so a message or setImmediate is used there.

let channel: MessageChannel | undefined;
const waiting: (() => void)[] = [];

function viaMessage(resolve: () => void): void {
  if (channel === undefined) {
    channel = new MessageChannel();
    channel.port1.onmessage = () => waiting.shift()?.();
  }
  waiting.push(resolve);
  channel.port2.postMessage(null);
}

/** Completes on a later turn of the event loop. */
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof setImmediate === 'function') setImmediate(resolve);
    else if (typeof MessageChannel === 'function') viaMessage(resolve);
    else setTimeout(resolve, 0);
  });
}
