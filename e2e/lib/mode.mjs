/**
 * Which backend the web export under test was built for. run.mjs runs the
 * flows once per mode: 'local' (the in-page store and msw) and, where the
 * emulators are installed, 'firebase' (the Firebase JS SDK on the Firestore
 * and Auth emulators, the operator's server at E2E_OPERATOR_URL).
 */
export const backendMode = process.env.E2E_BACKEND_MODE === 'firebase' ? 'firebase' : 'local';

/** For `appSuite(name, { modes: bothModes })`: the file's flows run in each mode. */
export const bothModes = Object.freeze(['local', 'firebase']);
