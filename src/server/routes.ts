import type { Router } from 'express';
import { createAccountRouters } from './auth/accountRoutes';
import type { SessionStore } from './auth/sessions';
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
  /** The signed-in sessions; the one store of the data folder's sessions file when not given. */
  sessions?: SessionStore;
}

/** The endpoint routers in registration order; the page serving is mounted after all of them. */
export function createRoutes({ settings, getDbStatus, log, accounts, sessions }: RouteContext): Router[] {
  return [
    createCoachRouter({ gemini: settings.gemini, log }),
    createLotterySyncRouter({ baseUrl: settings.lotteryBaseUrl, log }),
    ...createAccountRouters({ settings, log, accounts, sessions }),
    createDbStatusRouter(getDbStatus, settings.launchSecret),
  ];
}
