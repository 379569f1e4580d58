import { json, MESSAGES, ok } from '../core/reply';
import type { RouteModule } from '../core/router';

/** The feature list and the app information. */
export const appRoutes: RouteModule = {
  name: 'app',
  routes: [
    {
      // The app sends this one with no header of its own and whatever content type
      // the browser gives a bare body, so nothing is checked and the body is ignored.
      server: 'school',
      method: 'POST',
      path: '/api/features',
      access: 'none',
      handle: (_req, { state }) => {
        switch (state.featureMode) {
          case 'error':
            return json(500, { message: MESSAGES.serverError });
          case 'empty':
            return ok([], 'Berhasil');
          case 'no-data':
            return ok(undefined, 'Berhasil');
          case 'normal':
            return ok(state.data.features, 'Berhasil');
        }
      },
    },
    {
      server: 'school',
      method: 'POST',
      path: '/api/apps',
      access: 'client',
      handle: (_req, { state }) => ok(state.data.school, 'Berhasil'),
    },
  ],
};
