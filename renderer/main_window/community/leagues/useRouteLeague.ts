import { useLocation, useParams } from 'react-router';
import { useLeagueList } from './leagueApi';
import type { League } from './leagueRecords';
import { routeStateLeague } from './leaguePages';

/**
 * The league of a tab page: the one the route state carried when the page was opened, else the
 * listed league of the route's id. `settled` is false only while that list is still loading.
 */
export function useRouteLeague(): { league: League | undefined; settled: boolean } {
  const { leagueId } = useParams();
  const { state } = useLocation();
  const carried = routeStateLeague(state, leagueId);
  const list = useLeagueList({ refetchOnMount: false, enabled: carried === undefined });
  if (carried) return { league: carried, settled: true };
  return { league: list.data?.find((league) => league.id === leagueId), settled: !list.isLoading };
}
