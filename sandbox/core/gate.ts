import { header } from './request';
import { MESSAGES, unauthorized } from './reply';
import type { Access, Reply, RouteContext, SandboxRequest } from './router';

/**
 * The checks the real servers make before a route answers. Gives the 401 answer,
 * or nothing when the request may pass (then a token's member is set on the request).
 */
export function checkAccess(access: Access, req: SandboxRequest, ctx: RouteContext): Reply | undefined {
  const { config, state } = ctx;
  switch (access) {
    case 'none':
      return undefined;
    case 'apikey':
      return header(req, 'apikey') === config.chatApiKey
        ? undefined
        : unauthorized(req.server, MESSAGES.apikeyRefused);
    case 'client':
    case 'token':
    case 'client-optional-token': {
      if (
        header(req, 'client-service') !== config.clientService ||
        header(req, 'auth-key') !== config.authKey
      ) {
        return unauthorized(req.server, MESSAGES.clientRefused);
      }
      if (access === 'client') return undefined;
      const token = header(req, 'authorization');
      if (access === 'client-optional-token' && token === '') return undefined;
      const memberId = state.memberOf(token);
      if (!memberId) return unauthorized(req.server, MESSAGES.tokenRefused);
      req.memberId = memberId;
      req.token = token;
      return undefined;
    }
  }
}
