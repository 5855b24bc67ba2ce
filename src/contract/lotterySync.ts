import type { Drawing, GameKind } from '../engine';

/** The two time frames the lottery site offers: the last seven days, or everything since the game began. */
export type SyncTimeframe = '7' | 'sincestart';

/** GET /api/lottery/sync; the service reads any other `game` as pick3 and any other `timeframe` as "7". */
export interface LotterySyncQuery {
  game: GameKind;
  timeframe: SyncTimeframe;
}

/** The drawings in the order their rows stand on the lottery's page, each with a fresh id. */
export interface LotterySyncReply {
  drawings: Drawing[];
}
