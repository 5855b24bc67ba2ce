import type { Router } from 'express';
import { createAccountRouters } from './auth/accountRoutes';
import { createCoachRouter } from './coach/coachRouter';
import { createLotterySyncRouter } from './lottery/lotterySyncRouter';
import type { ServiceLog } from './serviceLog';
import type { ServiceSettings } from './serviceSettings';
import type { AccountStore } from './store/accountStore';
import { createDbStatusRouter } from './store/dbStatusRouter';
import type { StoreStatus } from './store/storeStatus';

/** What the endpoints may read from the running service. */
export interface RouteContext {
  settings: ServiceSettings;
  getDbStatus: () => StoreStatus;
  log: ServiceLog;
  /** The account store start-up opened; the local files alone when not given. */
  accounts?: AccountStore;
}

/** The endpoint routers in registration order; the page serving is mounted after all of them. */
export function createRoutes({ settings, getDbStatus, log, accounts }: RouteContext): Router[] {
  return [
    createCoachRouter({ gemini: settings.gemini, log }),
    createLotterySyncRouter({ baseUrl: settings.lotteryBaseUrl, log }),
    ...createAccountRouters({ settings, log, accounts }),
    createDbStatusRouter(getDbStatus, settings.launchSecret),
  ];
}
