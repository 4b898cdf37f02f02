/**
 * The play side of the backend stand-in: own lobbies, the queue (its matchmaker in `matchmaker.ts`),
 * found matches, and coupons. Outcomes go out as realtime events on the players' channels, in
 * the order they happen, through the realtime stand-in (the `pusher` library, as the backend does).
 */
import { randomBytes, randomUUID } from 'node:crypto';
import type { BackendState, StoredAccount } from './state.js';
import {
  ACCEPT_WINDOW_MS,
  fixtureAmountInfos,
  fixtureChallenges,
  fixtureQueueAmounts,
  MAX_DEMO_TRIES,
  ownLobbyTeamSize,
  type AmountInfosFixture,
  type ChallengeFixture,
} from './playFixtures.js';
import { Matchmaker } from './matchmaker.js';
import { Rematches } from './rematches.js';
import type { PlayCoupon, PlayLobby, PlayLobbyPlayer, PlayMatch } from './playRecords.js';
import { EventLog, type Publish, type PublishedEvent } from './publishing.js';
import { centsOf, decimalText } from './money.js';
import { canStake, giveBack, takeStake, type Stake } from './stakes.js';

export type { Publish, PublishedEvent } from './publishing.js';
export { MAX_DEMO_TRIES };

export type { InviteStatus, LobbyStatus, MatchSeat, PlayCoupon, PlayLobby, PlayLobbyPlayer, PlayMatch } from './playRecords.js';

const CHANNEL_PREFIX = 'private-encrypted-';
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

export class PlayState {
  lobbies = new Map<string, PlayLobby>();
  matches = new Map<string, PlayMatch>();
  coupons = new Map<string, PlayCoupon>();
  /** Users whose wallets a test emptied: their stakes are refused. */
  noFunds = new Set<string>();
  /** Stakes a test took off the offer. */
  unavailableAmounts = new Set<number>();
  /** Stakes a test set as the offer in place of the fixture's; none keeps the fixture's. */
  offeredAmounts: number[] | null = null;
  /** Coupons a test locked: cancelling them is refused with 422. */
  lockedCoupons = new Set<string>();
  acceptWindowMs = ACCEPT_WINDOW_MS;
  /** Challenge lists and stake bounds a test set per mode, in place of the fixtures. */
  challengeLists = new Map<string, ChallengeFixture[]>();
  amountInfos = new Map<string, AmountInfosFixture>();
  /** Codes the next placed coupons are refused with ("COUPON_CREATED" FAILED), one each. */
  couponRefusals: string[] = [];
  /** The challenge behind each hashedId answered, and each user's last combination per mode. */
  hashedChallenges = new Map<string, { gameMode: string; id: string }>();
  lastCombinations = new Map<string, PlacedCombination>();
  readonly matchmaker = new Matchmaker(this);
  readonly rematches = new Rematches(this);
  private readonly events: EventLog;

  constructor(
    readonly backend: BackendState,
    publish: Publish = (channel, event, data) => backend.realtime.publish(channel, event, data),
  ) {
    this.events = new EventLog(publish);
  }

  /** Every event sent, in order, with what became of it. */
  get published(): PublishedEvent[] {
    return this.events.published;
  }

  set publish(publish: Publish) {
    this.events.publish = publish;
  }

  /** A fresh play side; the stakes still at play go back to their wallets. */
  reset(): void {
    for (const match of this.matches.values()) clearTimeout(match.acceptTimer);
    const atPlay = [
      ...[...this.lobbies.values()].flatMap((lobby) => lobby.players.map((p) => p.stake)),
      ...[...this.matches.values()].flatMap((match) => match.seats.map((s) => s.stake)),
      ...[...this.coupons.values()].map((coupon) => coupon.stake),
    ];
    for (const stake of atPlay) if (stake) this.refund(stake);
    this.lobbies.clear();
    this.matches.clear();
    this.coupons.clear();
    this.noFunds.clear();
    this.unavailableAmounts.clear();
    this.offeredAmounts = null;
    this.lockedCoupons.clear();
    this.acceptWindowMs = ACCEPT_WINDOW_MS;
    this.challengeLists.clear();
    this.amountInfos.clear();
    this.couponRefusals = [];
    this.hashedChallenges.clear();
    this.lastCombinations.clear();
    this.events.reset();
    this.rematches.reset();
  }

  /**
   * Sends one event to a player (or user) channel; events leave one after another, in order. Resolves
   * once it is delivered and rejects (logged, marked undelivered) when it is not.
   */
  send(id: string, event: string, data: unknown): Promise<void> {
    return this.events.send(CHANNEL_PREFIX + id, event, data);
  }

  /** The same for a caller that answers before delivery, as the service answers a client's request. */
  post(id: string, event: string, data: unknown): void {
    this.events.post(CHANNEL_PREFIX + id, event, data);
  }

  /** Resolves once every event sent so far has been tried. */
  flush(): Promise<void> {
    return this.events.flush();
  }

  /** The user's linked player for a mode, as his record lists it. */
  playerFor(account: StoredAccount, gameMode: string): { id: string; puuid: string } | undefined {
    const players = Array.isArray(account.record.players)
      ? (account.record.players as { id?: unknown; gamemode?: unknown; metadata?: { puuid?: unknown } }[])
      : [];
    const player = players.find((p) => p && p.gamemode === gameMode && p.id !== undefined);
    return player ? { id: String(player.id), puuid: typeof player.metadata?.puuid === 'string' ? player.metadata.puuid : '' } : undefined;
  }

  hasFunds(userId: string): boolean {
    return !this.noFunds.has(userId);
  }

  /** Whether one of the user's wallets covers a stake of `amount` reais. */
  canPay(userId: string, amount: number): boolean {
    return this.hasFunds(userId) && canStake(this.backend, userId, centsOf(amount));
  }

  /** Takes a player's own-lobby stake, with its row in his wallet history. */
  private stakeFor(userId: string, gameMode: string, amount: number): Stake | undefined {
    const cents = centsOf(amount);
    return takeStake(this.backend, userId, cents, { type: 'MATCH', metadata: { gamemode: gameMode, entryFee: decimalText(cents) } });
  }

  /** A stake that did not come to play goes back, its row cancelled. */
  refund(stake: Stake): void {
    giveBack(this.backend, stake, { status: 'CANCELED' });
  }

  /**
   * Takes every seat's stake of a match made without the queue (a rematch), or none of them when a
   * wallet does not cover it.
   */
  stakeSeats(match: PlayMatch): boolean {
    if (!match.seats.every((seat) => this.canPay(seat.userId, match.amount))) return false;
    for (const seat of match.seats) seat.stake = this.stakeFor(seat.userId, match.gameMode, match.amount);
    return true;
  }

  // ---- lobbies

  lobbyOf(playerId: string, gameMode: string): PlayLobby | undefined {
    for (const lobby of this.lobbies.values()) {
      if (lobby.gameMode === gameMode && lobby.status !== 'FINISHED' && lobby.players.some((p) => p.id === playerId)) return lobby;
    }
    return undefined;
  }

  private newCode(): string {
    for (;;) {
      const bytes = randomBytes(6);
      const code = [...bytes].map((b) => CODE_ALPHABET[b % CODE_ALPHABET.length]).join('');
      if (![...this.lobbies.values()].some((l) => l.code === code && l.status !== 'FINISHED')) return code;
    }
  }

  lobbyBody(lobby: PlayLobby) {
    return {
      id: lobby.id,
      owner: lobby.owner,
      code: lobby.code,
      entryFee: lobby.entryFee,
      players: lobby.players.map(({ id, displayName, points, ready, roles }) => ({ id, displayName, points, ready, roles })),
    };
  }

  private seat(account: StoredAccount, player: { id: string; puuid: string }): PlayLobbyPlayer {
    return {
      id: player.id,
      userId: account.id,
      displayName: String(account.record.displayName ?? ''),
      points: 0,
      ready: false,
      roles: [],
      puuid: player.puuid,
    };
  }

  /** Refused (undefined) while the player holds an open lobby of the mode: a player never has two. */
  createLobby(account: StoredAccount, player: { id: string; puuid: string }, gameMode: string, entryFee: number[]): PlayLobby | undefined {
    const previous = this.lobbyOf(player.id, gameMode);
    if (previous?.status === 'OPEN') return undefined;
    if (previous) this.leaveLobby(previous, player.id);
    const lobby: PlayLobby = {
      id: randomUUID(),
      code: this.newCode(),
      gameMode,
      owner: player.id,
      entryFee,
      players: [this.seat(account, player)],
      status: 'OPEN',
    };
    this.lobbies.set(lobby.id, lobby);
    this.post(player.id, 'LOBBY_CREATED', this.lobbyBody(lobby));
    return lobby;
  }

  /** Joining answers through the realtime JOIN_LOBBY events only, as the service does. */
  joinLobby(account: StoredAccount, player: { id: string; puuid: string }, gameMode: string, code: string): void {
    const lobby = [...this.lobbies.values()].find((l) => l.code === code.trim().toUpperCase());
    const refuse = (reason: string) => this.post(player.id, 'LOBBY_EXCEPTION', reason);
    if (!lobby) return refuse('LOBBY_NOT_FOUND');
    if (lobby.status === 'FINISHED') return refuse('LOBBY_IS_FINISHED');
    if (lobby.gameMode !== gameMode) return refuse('WRONG_GAMEMODE');
    if (lobby.players.some((p) => p.id === player.id)) {
      this.post(player.id, 'LOBBY_JOINED', this.lobbyBody(lobby));
      return;
    }
    if (lobby.status !== 'OPEN' || lobby.players.length >= (ownLobbyTeamSize[gameMode] ?? 1)) return refuse('LOBBY_IS_FULL');
    if (!this.hasFunds(account.id)) return refuse('USER_DOES_NOT_HAVE_FUNDS');
    const previous = this.lobbyOf(player.id, gameMode);
    if (previous) this.leaveLobby(previous, player.id);
    lobby.players.push(this.seat(account, player));
    for (const member of lobby.players) this.post(member.id, 'LOBBY_JOINED', this.lobbyBody(lobby));
  }

  leaveLobby(lobby: PlayLobby, playerId: string): void {
    if (lobby.status === 'QUEUED') this.dequeue(lobby);
    if (lobby.owner === playerId || lobby.players.length <= 1) {
      lobby.status = 'FINISHED';
      // An empty finish tells every client the lobby is gone.
      for (const member of lobby.players) this.post(member.id, 'LOBBY_FINISHED', {});
      return;
    }
    lobby.players = lobby.players.filter((p) => p.id !== playerId);
    this.post(playerId, 'LOBBY_FINISHED', {});
    const playersRoles = lobby.players.map((p) => ({ playerId: p.id, roles: p.roles }));
    for (const member of lobby.players) this.post(member.id, 'LOBBY_UPDATED', { playersRoles });
  }

  draftCoupon(lobby: PlayLobby, playerId: string, amount: number): void {
    const seat = lobby.players.find((p) => p.id === playerId)!;
    seat.draftAmount = amount;
    seat.ready = true;
    lobby.entryFee = [amount];
    // The owner drafts only as he starts, so the lobby is ready once every guest has drafted.
    const guests = lobby.players.filter((p) => p.id !== lobby.owner);
    const guestsReady = guests.length > 0 && guests.every((p) => p.ready);
    for (const member of lobby.players)
      this.post(member.id, 'LOBBY_UPDATED', { entryFee: lobby.entryFee, ...(guestsReady ? { ready: true } : {}) });
  }

  // ---- queue

  availableQueues(): number[] {
    return (this.offeredAmounts ?? fixtureQueueAmounts).filter((a) => !this.unavailableAmounts.has(a));
  }

  /**
   * Puts an open lobby in the queue, every player's stake taken: the stake set in the lobby, for
   * which alone it is matched from then on. Refused, nothing taken, when a wallet does not cover it.
   */
  enqueue(lobby: PlayLobby): 'USER_DOES_NOT_HAVE_FUNDS' | undefined {
    const [amount] = this.matchmaker.lobbyAmounts(lobby);
    if (amount === undefined || !lobby.players.every((member) => this.canPay(member.userId, amount))) return 'USER_DOES_NOT_HAVE_FUNDS';
    for (const member of lobby.players) member.stake = this.stakeFor(member.userId, lobby.gameMode, amount);
    lobby.stakeAmount = amount;
    lobby.status = 'QUEUED';
    lobby.queuedAt = Date.now();
    for (const member of lobby.players) this.post(member.id, 'ENQUEUED', this.lobbyBody(lobby));
    this.matchmaker.matchmake(lobby.gameMode);
    return undefined;
  }

  /** Out of the queue: the stakes go back and the lobby is open again, nobody ready. */
  dequeue(lobby: PlayLobby): void {
    this.reopen(lobby);
    for (const member of lobby.players) this.post(member.id, 'DEQUEUED', this.lobbyBody(lobby));
  }

  /** The lobby open again, nobody ready, and whatever stake its players still had at play given back. */
  reopen(lobby: PlayLobby): void {
    lobby.status = 'OPEN';
    lobby.queuedAt = undefined;
    lobby.stakeAmount = undefined;
    for (const member of lobby.players) {
      member.ready = false;
      if (member.stake) this.refund(member.stake);
      member.stake = undefined;
    }
  }

  // ---- coupons

  challengesOf(gameMode: string): ChallengeFixture[] | undefined {
    return this.challengeLists.get(gameMode) ?? fixtureChallenges[gameMode];
  }

  amountInfosOf(gameMode: string): AmountInfosFixture {
    return this.amountInfos.get(gameMode) ?? fixtureAmountInfos;
  }

  challenge(gameMode: string, id: string): ChallengeFixture | undefined {
    return this.challengesOf(gameMode)?.find((c) => c.id === id);
  }

  /**
   * What a placed challenge id names: one challenge of a mode's list, or the hashedId of a challenge
   * of the user's last combination in its mode, which places that combination.
   */
  challengeMode(challengeId: string, userId: string): { gameMode: string; odd: number; label: string } | undefined {
    const hashed = this.hashedChallenges.get(challengeId);
    if (hashed) {
      const combination = this.lastCombinations.get(`${userId}|${hashed.gameMode}`);
      return combination?.ids.includes(hashed.id) ? combination : undefined;
    }
    for (const gameMode of Object.keys(fixtureChallenges)) {
      const found = this.challenge(gameMode, challengeId);
      if (found) return { gameMode, odd: oddInForce(found), label: found.label };
    }
    return undefined;
  }

  activeCoupon(userId: string, gameMode?: string): PlayCoupon | undefined {
    for (const coupon of this.coupons.values()) {
      if (coupon.userId === userId && coupon.status === 'ACTIVE' && (!gameMode || coupon.gameMode === gameMode)) return coupon;
    }
    return undefined;
  }
}

export interface PlacedCombination {
  gameMode: string;
  ids: string[];
  odd: number;
  label: string;
}

/** The odd a placed challenge pays: the super odd while unused, else the boosted odd while boosted. */
function oddInForce(challenge: ChallengeFixture): number {
  if (challenge.isSuperZorv && !challenge.maxSuperZorvUsed) return challenge.superZorvOddWithBoost;
  return challenge.boostActive ? challenge.challengeOddWithBoost : challenge.challengeOdd;
}

const playStates = new WeakMap<BackendState, PlayState>();

/** The play state that belongs to one backend state (one per stand-in). */
export function playStateOf(backend: BackendState): PlayState {
  let play = playStates.get(backend);
  if (!play) {
    play = new PlayState(backend);
    playStates.set(backend, play);
  }
  return play;
}
