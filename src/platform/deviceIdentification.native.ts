/*
 * Gets visitor and request ids from the Fingerprint agent, or from the local implementation when
 * local services are on. The agent is created on the first request and shared by later ones.
 */
import { FingerprintJsProAgent } from '@fingerprintjs/fingerprintjs-pro-react-native';

import { settings } from '../config/settings';
import {
  deviceIdentification as localIdentification,
  type DeviceIdentificationPort,
} from './deviceIdentification.ts';

export type { DeviceIdentificationPort, VisitorData } from './deviceIdentification.ts';

let agent: FingerprintJsProAgent | undefined;

const fingerprintIdentification: DeviceIdentificationPort = {
  async getVisitorData() {
    // Importing the module therefore builds no agent, even when the local implementation is the
    // one exported.
    agent ??= new FingerprintJsProAgent({ apiKey: settings.fingerprintPublicKey });
    const { visitorId, requestId } = await agent.getVisitorData();
    // Passes on just the two fields of the port, not the agent's whole answer.
    return { visitorId, requestId };
  },
};

export const deviceIdentification: DeviceIdentificationPort = settings.localServices
  ? localIdentification
  : fingerprintIdentification;
