import { type Response, Router } from 'express';
import type { DbStatusReply } from '../../contract';
import type { StoreStatus } from './storeStatus';

/** Returns a router that answers GET /api/db-status with the store status of start-up. */
export function createDbStatusRouter(getStatus: () => StoreStatus): Router {
  const router = Router();
  router.get('/api/db-status', (_req, res: Response<DbStatusReply>) => {
    const { connected, driver } = getStatus();
    res.json({ connected, driver });
  });
  return router;
}
