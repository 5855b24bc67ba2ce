import type { DrawHistory, GameKind } from '../../engine';
import { AnalyticsBoardScreen } from '../screens/dashboard/AnalyticsBoardScreen';
import { renderWithRecords } from './renderWithRecords';
import { stubService } from './serviceStub';

/** Renders the board by itself on a history, for tests: no shell around it and a service that answers nothing. */
export function renderBoardAlone(history: DrawHistory, activeGame: GameKind): void {
  stubService({});
  renderWithRecords(
    <AnalyticsBoardScreen
      history={history}
      activeGame={activeGame}
      addToCart={() => {}}
      onRefreshHistory={async () => {}}
    />,
  );
}
