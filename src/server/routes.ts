import type { Router } from 'express';
import { createLotterySyncRouter } from './lottery/lotterySyncRouter';
import type { ServiceLog } from './serviceLog';
import type { ServiceSettings } from './serviceSettings';
import { createDbStatusRouter } from './store/dbStatusRouter';
import type { StoreStatus } from './store/storeStatus';

/** What the endpoints may read from the running service. */
export interface RouteContext {
  settings: ServiceSettings;
  getDbStatus: () => StoreStatus;
  log: ServiceLog;
}

/** The endpoint routers in registration order; the page serving is mounted after all of them. */
export function createRoutes({ settings, getDbStatus, log }: RouteContext): Router[] {
  return [
    createLotterySyncRouter({ baseUrl: settings.lotteryBaseUrl, log }),
    createDbStatusRouter(getDbStatus, settings.launchSecret),
  ];
}
