import type { FastifyInstance } from 'fastify';

import { WINDOW_DAYS } from '../domain/games';
import { DAY_SECONDS, utcDay } from '../lib/time';
import type { Services } from '../services';

/**
 * Parameters for the app's local Remote Config port, as texts like the real service gives them.
 * The calendar frames the generated schedule, so it opens on today with games.
 */
export function remoteConfigRoutes(app: FastifyInstance, s: Services): void {
  app.get('/remote-config', async () => {
    const today = utcDay(s.clock.nowSeconds()) * DAY_SECONDS;
    return {
      harmony_mode: 'false',
      android_app_update_url: '',
      calendar_config: JSON.stringify({
        start: today - WINDOW_DAYS * DAY_SECONDS,
        end: today + WINDOW_DAYS * DAY_SECONDS,
        target: today,
      }),
    };
  });
}
