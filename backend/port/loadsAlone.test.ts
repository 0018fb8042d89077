// The operator's server seeds the emulators with these modules and serves the operator's code on
// them, and the web build loads the seeds while it creates the services: none of them may start a
// side (the settings, the service handles) or reach the operator's code on its own.
const forbidden = ['@/backend/side', '@/backend/settings', '@/backend/services', '@/operator'];

it.each([
  ['the port', '@/backend/port'],
  ['the seeds', '@/backend/local/seed'],
])('%s load without a side, the service handles or the operator', (_name, path) => {
  jest.isolateModules(() => {
    for (const name of forbidden) {
      jest.doMock(name, () => {
        throw new Error(`${path} loaded ${name}`);
      });
    }
    expect(() => require(path)).not.toThrow();
  });
});
