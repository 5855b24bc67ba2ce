/** A candidate combination with its points and the theories whose tests it passed. */
export interface ScoredPick {
  numbers: string;
  score: number;
  methods: string[];
}

/** Returns the picks sorted by score, highest first (stable), cut to `limit` when it is above 0. */
export function rankScoredPicks(picks: ScoredPick[], limit?: number): ScoredPick[] {
  picks.sort((a, b) => b.score - a.score);
  return limit !== undefined && limit > 0 ? picks.slice(0, limit) : picks;
}
