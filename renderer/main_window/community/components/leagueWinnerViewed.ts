/** The id of the last league whose prize result the player has seen; the game flow reads it before offering it. */
export const LEAGUE_WINNER_VIEWED_KEY = 'leagueWinnerModalViewed:id';
