import { user_debug_info } from '../config/debugInfo';
import { AppConfig } from '../config/env';

/** The testers' override wins when set; read at call time, after start-up loaded it. */
export function getApiBaseUrl(): string {
  return user_debug_info.api !== '' ? user_debug_info.api : AppConfig.API_URL;
}
