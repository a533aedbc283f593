import { renderSignedIn, type SignedInRoute } from '../../../../test/renderSignedIn';
import { initialMarketState, type MarketState } from '../../../store/marketSlice';

/** The shops tab inside the tab navigator, as the first route of the signed-in stack. */
export const SHOPS_TAB: SignedInRoute = {
  name: 'MainTabs',
  state: { index: 0, routes: [{ name: 'BoutiquesTab' }] },
};

export const MARKET = '/kolva/v1';

/** The signed-in stack on the given routes (last on top), with the market slice given. */
export const renderMarket = (routes: SignedInRoute[], market: Partial<MarketState> = {}) =>
  renderSignedIn(routes, { market: { ...initialMarketState, ...market } });
