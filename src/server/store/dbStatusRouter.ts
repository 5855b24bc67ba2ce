import { type Response, Router } from 'express';
import { nonceHeader, proofFor, proofHeader } from '../../common/launchProof';
import type { DbStatusReply } from '../../contract';
import type { StoreStatus } from './storeStatus';

/**
 * Returns a router that answers GET /api/db-status with the store status of start-up. With a launch secret, a
 * request's nonce is answered with its proof, so the launcher knows the reply comes from the service it started.
 */
export function createDbStatusRouter(getStatus: () => StoreStatus, launchSecret?: string): Router {
  const router = Router();
  router.get('/api/db-status', (req, res: Response<DbStatusReply>) => {
    const proof = proofFor(launchSecret, req.get(nonceHeader));
    if (proof !== null) res.setHeader(proofHeader, proof);
    const { connected, driver } = getStatus();
    res.json({ connected, driver });
  });
  return router;
}
