/** Stack frames of the test helpers in this folder and of jest's spies: never the code that asked. */
const helperFrame = (frame: string) => frame.includes(`${__dirname}/`) || frame.includes('jest-mock');

// Libraries keep timers and animations of their own (animation frames, navigation transitions),
// which run out on their own; what the app starts, the app must end when its screen goes.
const fromApp = (frame: string) =>
  !frame.includes('node_modules') && /\/(features|components|hooks|backend)\//.test(frame);

/** Where app code called the watched function from, or null when a library did. */
export function appCaller(): string | null {
  const frames = (new Error().stack ?? '').split('\n').slice(1);
  const frame = frames.find((f) => !helperFrame(f)) ?? '';
  return fromApp(frame) ? frame.trim() : null;
}
