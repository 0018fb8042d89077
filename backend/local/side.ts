import type { BackendSide } from '../sideTypes';

/** Local mode: the memory store, local accounts and msw handlers that stand in for the operator's side. */
export const localSide: BackendSide = {
  mode: 'local',
  settingDefaults: {
    // The local handlers answer these hosts; they are loopback addresses so that
    // nothing leaves the machine if a handler is missing.
    restBaseUrl: 'http://127.0.0.1:8790',
    otpRelayBaseUrl: 'http://127.0.0.1:8791',
    imageHostApiBaseUrl: 'http://127.0.0.1:8792',
    imageHostCloudName: 'local',
    imageHostUploadPreset: 'local-unsigned',
    // The test certificate of test/fixtures/apk, whose private key is in this repository.
    appSigningCertSha256: 'cb2e9a7f4a067ca1bf29bafef6f1721ee0418eb84da136ff23e0bbe79eb81a2c',
    localDemoPhone: '9876543210',
    localDemoPassword: 'demo1234',
    localOtpCode: '123456',
  },
  createServices: () => (require('./services') as typeof import('./services')).createLocalServices(),
};
