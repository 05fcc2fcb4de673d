import { randomUUID } from 'expo-crypto';

export interface VisitorData {
  visitorId: string;
  requestId: string;
}

export interface DeviceIdentificationPort {
  getVisitorData(): Promise<VisitorData>;
}

function randomId(): string {
  return randomUUID().replace(/-/g, '').slice(0, 20);
}

/** Local identification: a fresh random visitor and request id per identification. */
export const deviceIdentification: DeviceIdentificationPort = {
  async getVisitorData() {
    return { visitorId: randomId(), requestId: `${Date.now()}.${randomId().slice(0, 6)}` };
  },
};
