import type { Router } from 'express';
import type { Env } from './config';
import { createDbStatusRouter } from './dbStatusRouter';
import { createLotterySyncRouter } from './lottery/lotterySyncRouter';
import type { StoreStatus } from './store/storeStatus';

/** What the endpoints may read from the running service. */
export interface RouteContext {
  env: Env;
  getDbStatus: () => StoreStatus;
}

/** The endpoint routers in registration order; the page serving is mounted after all of them. */
export function createRoutes(context: RouteContext): Router[] {
  return [
    // POST /api/gemini/analysis
    createLotterySyncRouter({ baseUrl: context.env.LOTTERY_BASE_URL }),
    // POST /api/auth/register, /api/auth/verify-email, /api/auth/login, /api/auth/device-login
    // POST /api/auth/test-smtp
    createDbStatusRouter(context.getDbStatus),
  ];
}
