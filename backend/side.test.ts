/*
 * Checks which side the mode variable and the development flag select. side.ts makes that choice
 * once, while it loads, so each case sets both globals, loads a fresh copy of the module and puts
 * the globals back.
 */
import type { BackendMode } from './settings';
import type { BackendSide } from './sideTypes';

/** Loads side.ts afresh under a build's mode variable and development flag. */
// The bundler's development flag, a plain global under jest.
const globals = globalThis as unknown as { __DEV__: boolean };

function setMode(value: string | undefined): void {
  // Assigning undefined to an environment variable would store the text "undefined", which counts
  // as set and would hide the unset case.
  if (value === undefined) delete process.env.EXPO_PUBLIC_BACKEND_MODE;
  else process.env.EXPO_PUBLIC_BACKEND_MODE = value;
}

function sideOfBuild(requested: string | undefined, isDevelopment: boolean): BackendSide {
  const savedMode = process.env.EXPO_PUBLIC_BACKEND_MODE;
  const savedDev = globals.__DEV__;
  setMode(requested);
  globals.__DEV__ = isDevelopment;
  try {
    let side: BackendSide | undefined;
    jest.isolateModules(() => {
      side = (require('./side') as typeof import('./side')).side;
    });
    // isolateModules runs its callback before returning, so the side is assigned by now; the
    // compiler cannot see that.
    return side!;
  } finally {
    // Restored even when loading throws, so one case's mode cannot leak into the next.
    setMode(savedMode);
    globals.__DEV__ = savedDev;
  }
}

describe('the side a build runs', () => {
  it.each<[string, string | undefined, boolean, BackendMode]>([
    ['local mode asked for in a release bundle', 'local', false, 'local'],
    ['no mode in a development bundle', undefined, true, 'local'],
    ['an empty mode in a development bundle', '', true, 'local'],
    ['no mode in a release bundle: never local by accident', undefined, false, 'firebase'],
    ['Firebase asked for in a development bundle', 'firebase', true, 'firebase'],
    ['Firebase asked for in a release bundle', 'firebase', false, 'firebase'],
  ])('%s', (_name, requested, isDevelopment, mode) => {
    expect(sideOfBuild(requested, isDevelopment).mode).toBe(mode);
  });
});
