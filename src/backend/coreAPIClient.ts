import { getApiBaseUrl } from './apiBase';
import { createMivoAPIClient, type MivoAPIClient, type RequestOptions } from './apiClient';
import { authorizeRequest } from './sessionTokens';

let instance: MivoAPIClient | undefined;

// Made on first use, which is after start-up loaded the testers' address override.
function client(): MivoAPIClient {
  instance ??= createMivoAPIClient({ baseUrl: getApiBaseUrl(), beforeFetch: authorizeRequest });
  return instance;
}

/** The app's one API client: every backend call goes through it. */
export const coreAPIClient: MivoAPIClient = {
  GET: <T>(path: string, options?: RequestOptions) => client().GET<T>(path, options),
  POST: <T>(path: string, options?: RequestOptions) => client().POST<T>(path, options),
  PUT: <T>(path: string, options?: RequestOptions) => client().PUT<T>(path, options),
  DELETE: <T>(path: string, options?: RequestOptions) => client().DELETE<T>(path, options),
};
