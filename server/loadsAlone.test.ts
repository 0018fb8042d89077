// The operator's server runs the operator's code on the emulators and seeds them; the web build loads
// the seeds while it creates its services. None of these modules may choose or start a side (the
// settings, the service handles) or reach local mode's store: the server would start an app it never
// uses, and the seeds would run back into the services being created.
const forbidden = ['@/backend/side', '@/backend/settings', '@/backend/services', '@/backend/local/state'];

it.each([
  ['the port', '@/backend/port'],
  ['the seeds', '@/backend/local/seed'],
  ["the operator's side", '@/operator'],
  ['the settings reader', '@/backend/readSettings'],
  ['the emulator connection', '@/server/emulatorOperator'],
  ['the HTTP server', '@/server/operatorServer'],
  ['the development controls', '@/server/devTools'],
])('loading %s starts no side, no service handles and no local store', (_name, path) => {
  jest.isolateModules(() => {
    for (const name of forbidden) {
      jest.doMock(name, () => {
        throw new Error(`${path} loaded ${name}`);
      });
    }
    expect(() => require(path)).not.toThrow();
  });
});
