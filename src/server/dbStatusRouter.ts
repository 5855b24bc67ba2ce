import { Router } from 'express';
import type { StoreStatus } from './store/storeStatus';

/** Returns a router that answers GET /api/db-status with the store status of start-up. */
export function createDbStatusRouter(getStatus: () => StoreStatus): Router {
  const router = Router();
  router.get('/api/db-status', (_req, res) => {
    const { connected, driver } = getStatus();
    res.json({ connected, driver });
  });
  return router;
}
