import { useEffect, useMemo, useState } from 'react';
import { formatHomeDate } from './homeDate';
import { homeOpeners, type HomeGo } from './homeOpeners';
import { HomeView } from './HomeView';

let drawn = false;

/** For the home screen: true once, when the preview was on show before it. */
export function takeHomePreview(): boolean {
  const was = drawn;
  drawn = false;
  return was;
}

interface Props {
  /** A control pressed before the navigator is there: the route it opens, to open once it is. */
  onAsk: HomeGo;
}

/**
 * The home of a returning customer, drawn from the answers the app last kept while the
 * navigator's and the tabs' code is still arriving (the web preview's split bundles). The
 * home screen then takes its place as it stands, with no fade, and a control pressed
 * meanwhile opens its route once the navigator is ready.
 */
export function HomePreview({ onAsk }: Props) {
  const [today] = useState(() => formatHomeDate(new Date()));
  const open = useMemo(() => homeOpeners(onAsk), [onAsk]);
  useEffect(() => {
    drawn = true;
  }, []);
  return <HomeView open={open} today={today} fadeIn />;
}
