/**
 * The running game's Live Client Data API (port 2999 on a player's machine), with a certificate of
 * the same root as the League client's. With no game running it answers 404 like a game that is
 * still loading.
 */
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import type { LeafCertificate } from './certificates.js';

export type LiveGameData = Record<string, unknown>;

export class LiveClientDataServer {
  /** The all-game-data body while a game runs. */
  game: LiveGameData | null = null;
  requests = 0;
  private readonly server: https.Server;

  constructor(
    tls: LeafCertificate,
    private readonly port = 0,
  ) {
    this.server = https.createServer({ key: tls.key, cert: tls.cert }, (req, res) => {
      this.requests++;
      const url = new URL(req.url ?? '/', 'https://127.0.0.1');
      const reply = (status: number, body: unknown) => {
        res.writeHead(status, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify(body));
      };
      if (!this.game) return reply(404, { errorCode: 'RESOURCE_NOT_FOUND', httpStatus: 404, message: 'No game running' });
      const game = this.game;
      switch (url.pathname) {
        case '/liveclientdata/allgamedata':
          return reply(200, game);
        case '/liveclientdata/playerlist':
          return reply(200, game.allPlayers ?? []);
        case '/liveclientdata/eventdata':
          return reply(200, game.events ?? { Events: [] });
        case '/liveclientdata/activeplayer':
          return reply(200, game.activePlayer ?? {});
        default:
          return reply(404, { errorCode: 'RESOURCE_NOT_FOUND', httpStatus: 404, message: `Unknown path ${url.pathname}` });
      }
    });
    this.server.on('tlsClientError', () => undefined);
  }

  async listen(): Promise<string> {
    await new Promise<void>((resolve, reject) => {
      this.server.once('error', reject);
      this.server.listen(this.port, '127.0.0.1', () => resolve());
    });
    return this.url;
  }

  get url(): string {
    return `https://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}
