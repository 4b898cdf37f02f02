import { fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Route } from 'react-router';
import { installFakeBridge, uninstallFakeBridge, type FakeBridge } from '../../../../../test/pages/bridge/fakeBridge';
import { api } from '../../../../../test/pages/msw/userHandlers';
import {
  playKitHandlers,
  quietPusher,
  renderPlay,
  resetPlayRecords,
  setGameAndMode,
  settle,
  userRecord,
} from '../../../../../test/pages/play/playTestKit';
import type { MatchPlayer, MatchResultState } from '@foundation/gameflow/matchResult';
import { setPusherClientForTests } from '@foundation/realtime/pusherClient';
import { setSessionHostForTests } from '@foundation/session/sessionToken';
import { MatchResultScreen } from '@play/screens/MatchResultScreen';
import { reportReasons } from './reportPlayers';

const ME = 'p-me';
interface Sent {
  path: string;
  fields: Record<string, string>;
  replayBytes: number | undefined;
}
const sent: Sent[] = [];
let reportStatus = 201;
const server = setupServer(
  ...playKitHandlers,
  http.post(api('/gamemode/:mode/matches/:id/report'), async ({ request }) => {
    const form = await request.formData();
    const fields: Record<string, string> = {};
    let replayBytes: number | undefined;
    form.forEach((value, key) => {
      if (typeof value === 'string') fields[key] = value;
      else replayBytes = value.size;
    });
    sent.push({ path: new URL(request.url).pathname, fields, replayBytes });
    return HttpResponse.json({}, { status: reportStatus });
  }),
);
let fake: FakeBridge;

const duel: MatchPlayer[] = [
  { id: ME, team: 1, displayName: 'Eu', championName: 'Ahri' },
  { id: 'p-op', team: 2, displayName: 'Rival', championName: 'Zed' },
];
const teams: MatchPlayer[] = [
  { id: 'p-ally', team: 1, displayName: 'Aliado', championName: 'Lux' },
  ...duel,
  { id: 'p-op2', team: 2, displayName: 'Outro', championName: 'Jinx' },
];

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  fake = installFakeBridge();
  setPusherClientForTests(quietPusher);
  resetPlayRecords();
  userRecord.players = [{ id: ME, gamemode: 'LOL1V1' }];
  setGameAndMode('LOL', 'LOL1V1');
  sent.length = 0;
  reportStatus = 201;
});
afterEach(() => {
  server.resetHandlers();
  uninstallFakeBridge();
  setPusherClientForTests(undefined);
  setSessionHostForTests(undefined);
});
afterAll(() => server.close());

async function openReport(matchPlayers: MatchPlayer[] | undefined) {
  const state: MatchResultState = {
    couponId: 'c-1',
    winner: false,
    points: -25,
    totalPoints: 75,
    matchId: 'match-1',
    matchPlayers,
    prizePool: 18,
    amount: 10,
    resultType: 'FirstBlood',
    rematch: { matchId: 'rematch-1', myScore: 0, opponentScore: 1, isFinished: false },
  };
  await renderPlay(
    <>
      <Route path="/matchresult" element={<MatchResultScreen />} />
      <Route path="*" element={null} />
    </>,
    { path: '/matchresult', state },
  );
  await settle();
  fireEvent.click(screen.getByTestId('report-player'));
  await settle();
  return within(screen.getByTestId('report-box'));
}

const rows = (box: ReturnType<typeof within>, testId: string): HTMLElement[] => box.queryAllByTestId(testId);
const nextButton = (box: ReturnType<typeof within>) => box.getByTestId('report-next');

describe('player report', () => {
  it.each<[string, MatchPlayer[], string[], string, string[]]>([
    ['a 1v1 opens on the reasons and names the opponent', duel, [], '', ['p-op']],
    ['a team match sends the chosen ids in choosing order', teams, ['Outro', 'Aliado'], 'Outro, Aliado', ['p-op2', 'p-ally']],
  ])('%s', async (_, players, chosen, namesLine, ids) => {
    const box = await openReport(players);
    if (chosen.length) {
      expect(box.getByText('Com quem não foi legal jogar nessa partida?')).toBeInTheDocument();
      expect(rows(box, 'report-player-row').map((row) => row.textContent)).toEqual([
        'Aliado | aliadoLux',
        'Rival | oponenteZed',
        'Outro | oponenteJinx',
      ]);
      expect(nextButton(box)).toBeDisabled();
      for (const name of chosen) fireEvent.click(rows(box, 'report-player-row').find((row) => row.textContent?.startsWith(`${name} |`))!);
      fireEvent.click(nextButton(box));
    } else {
      expect(box.queryByText('Com quem não foi legal jogar nessa partida?')).toBeNull();
    }
    expect(box.getByTestId('report-names').textContent).toBe(namesLine);
    const [, second] = rows(box, 'report-reason-row');
    fireEvent.click(second);
    fireEvent.click(nextButton(box));
    expect(box.getByPlaceholderText('Descreva algum contexto específico do reporte (opcional)')).toBeInTheDocument();
    fireEvent.click(box.getByTestId('report-submit'));
    await settle();
    expect(sent).toEqual([
      {
        path: '/gamemode/LOL1V1/matches/match-1/report',
        fields: { reason: '', reports: JSON.stringify([reportReasons[1]]), matchId: 'match-1', playersReportedIds: JSON.stringify(ids) },
        replayBytes: undefined,
      },
    ]);
    expect(box.getByText('Obrigado')).toBeInTheDocument();
  });

  it('unchoosing the last reason disables "Avançar" again; the text goes as written', async () => {
    const box = await openReport(duel);
    const [first, , third] = rows(box, 'report-reason-row');
    fireEvent.click(first);
    fireEvent.click(third);
    expect(nextButton(box)).toBeEnabled();
    fireEvent.click(first);
    fireEvent.click(third);
    expect(nextButton(box)).toBeDisabled();
    fireEvent.click(third);
    fireEvent.click(nextButton(box));
    fireEvent.change(box.getByTestId('report-reason'), { target: { value: 'xingou no chat' } });
    fireEvent.click(box.getByTestId('report-submit'));
    await settle();
    expect(sent[0].fields).toMatchObject({ reason: 'xingou no chat', reports: JSON.stringify([reportReasons[2]]) });
  });

  it.each<[string, number, string | null, string]>([
    ['with the replay the host fetched', 201, '/replays/BR1-7.rofl', 'Obrigado'],
    ['a refused sending', 500, null, 'Ocorreu um erro!'],
  ])('%s: the outcome view, and the report button stays disabled', async (_, status, replayPath, heading) => {
    reportStatus = status;
    fake.LOL.downloadReplayLastMatch.mockResolvedValue(replayPath);
    fake.Shared.stream2buffer.mockResolvedValue(new Uint8Array(2054));
    const box = await openReport(duel);
    fireEvent.click(rows(box, 'report-reason-row')[0]);
    fireEvent.click(nextButton(box));
    fireEvent.click(box.getByTestId('report-submit'));
    expect(screen.getByTestId('report-player')).toBeDisabled();
    await settle();
    expect(sent[0].replayBytes).toBe(replayPath ? 2054 : undefined);
    expect(fake.Shared.stream2buffer.mock.calls).toEqual(replayPath ? [[replayPath]] : []);
    expect(box.getByText(heading)).toBeInTheDocument();
    fireEvent.click(box.getByText('Entendido'));
    expect(screen.queryByTestId('report-box')).toBeNull();
    expect(screen.getByTestId('report-player')).toBeDisabled();
  });

  it.each([
    ['no player id for the mode', duel, []],
    ['no match players', undefined, [{ id: ME, gamemode: 'LOL1V1' }]],
  ])('%s: the close control and the loading indicator only', async (_, players, linked) => {
    userRecord.players = linked;
    const box = await openReport(players);
    expect(box.getByTestId('loader')).toBeInTheDocument();
    expect(box.queryByText('Denunciar adversário')).toBeNull();
    expect(box.queryAllByRole('checkbox')).toEqual([]);
    fireEvent.click(box.getByTestId('report-close'));
    expect(screen.queryByTestId('report-box')).toBeNull();
    expect(screen.getByTestId('report-player')).toBeEnabled();
  });
});
