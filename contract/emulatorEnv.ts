/** The emulator addresses that contract/run.mjs hands to jest. */
export interface EmulatorEnv {
  projectId: string;
  /** "host:port" of the Firestore emulator, or null when it is not running. */
  firestoreHost: string | null;
  /** "http://host:port" of the Auth emulator, or null when it is not running. */
  authUrl: string | null;
}

export function emulatorEnv(env: NodeJS.ProcessEnv = process.env): EmulatorEnv {
  const projectId = env.CONTRACT_PROJECT_ID || 'demo-contract';
  // The emulators treat a demo- project as one with no cloud counterpart, so a
  // misrouted request fails instead of reaching a real project.
  if (!projectId.startsWith('demo-'))
    throw new Error(`Contract project id must start with "demo-", got "${projectId}"`);
  return {
    projectId,
    firestoreHost: env.CONTRACT_FIRESTORE_EMULATOR_HOST || null,
    authUrl: env.CONTRACT_AUTH_EMULATOR_URL || null,
  };
}
