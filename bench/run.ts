// Each bench module registers itself when imported: add one import line per module.
import './backtest.bench';
import './drawerPricing.bench';
import './historyCheck.bench';
import './cash5Scorecard.bench';
import './scorers.bench';
import './scraper.bench';
import { runRegisteredBenches } from './harness';

runRegisteredBenches();
