/** The parts of a URL record, as the WHATWG URL standard defines them, that the app reads. */
export interface WhatwgURLRecord {
  readonly href: string;
  readonly protocol: string;
  readonly username: string;
  readonly password: string;
  readonly host: string;
  readonly hostname: string;
  readonly port: string;
  readonly origin: string;
  readonly pathname: string;
  readonly search: string;
  readonly hash: string;
}

export type WhatwgURLConstructor = new (text: string) => WhatwgURLRecord;
