// The operator's server seeds the emulators with this module and the web build loads it while it
// creates the services, so the seeds must never reach back for the service handles themselves.
jest.mock('../services', () => {
  throw new Error('the seeds loaded backend/services');
});

it('seeds without loading the service handles', () => {
  expect(() => jest.requireActual('./seed')).not.toThrow();
});
