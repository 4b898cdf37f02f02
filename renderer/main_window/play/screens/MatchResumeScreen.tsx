/**
 * "/matchresume": a side-by-side summary of a 1v1 match — runes, spells, items, creep score and
 * damage. It shows a fixed sample, read as a win.
 */
import { useTheme } from '@emotion/react';
import styled from '@emotion/styled';
import { useEffect, useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { Button } from '@common/components/Button';
import { itemIconUrl, perkIconUrl, perkStyleIconUrl, spellIconUrl } from '@foundation/league/images';
import { EchoTitle, WINDOW_TITLE_WIDTH } from '@play/components/EchoTitle';
import { MatchResultHeader } from '@play/components/MatchResultHeader';

interface SummaryPlayer {
  displayName: string;
  champion: string;
  runes: [number, number];
  spells: [string, string];
  items: number[];
  cs: string;
  damage: string;
  pdl: string;
}

const ITEM_SLOTS = 6;
const SAMPLE_DURATION = 120;
// The sample's points figure; nothing outside the screen writes another.
const SAMPLE_POINTS = 18;

export const matchResumeSample: { left: SummaryPlayer; right: SummaryPlayer } = {
  left: {
    displayName: 'Zorvador',
    champion: 'thresh',
    runes: [8010, 8200],
    spells: ['SummonerFlash', 'SummonerDot'],
    items: [3155, 3004],
    cs: '92',
    damage: '16300',
    pdl: '1230',
  },
  right: {
    displayName: 'Invocadordenomemuitocompridoquenaocabe',
    champion: 'thresh',
    runes: [8010, 8200],
    spells: ['SummonerFlash', 'SummonerTeleport'],
    items: [3155, 3004],
    cs: '98',
    damage: '18210',
    pdl: '1230',
  },
};

const Page = styled.main`
  height: 100%;
  display: flex;
  flex-direction: column;
  align-items: center;
  overflow-y: auto;
  padding-bottom: 58px;
  box-sizing: border-box;
  background: ${({ theme }) => theme.colors.neutral.color1};
  color: ${({ theme }) => theme.colors.text.white};
`;

const PointsBox = styled.div<{ win: boolean }>`
  display: flex;
  align-items: center;
  justify-content: center;
  gap: 8px;
  width: 136px;
  height: 36px;
  margin-top: 12px;
  box-sizing: border-box;
  border: 1px solid ${({ theme, win }) => (win ? theme.colors.primary.default : theme.colors.state.error)};
  border-radius: 8px;
  font-size: 14px;
  font-weight: 700;
  strong {
    color: ${({ theme, win }) => (win ? theme.colors.primary.default : theme.colors.state.error)};
  }
`;

const Outcome = styled.h1`
  position: relative;
  isolation: isolate;
  margin: 8px 0 0;
`;

const ECHOES = [
  [-5, -5],
  [5, 5],
] as const;

const Cause = styled.p`
  margin: 4px 0 16px;
  font-size: 14px;
  font-weight: 700;
  text-transform: uppercase;
`;

const Strip = styled.div`
  display: flex;
  width: 100%;
  height: 60px;
  flex: none;
  background: ${({ theme }) => theme.colors.neutral.color2};
  > div {
    flex: 1;
    display: flex;
    flex-direction: column;
    justify-content: center;
    padding: 0 28px;
    min-width: 0;
  }
  > div:last-of-type {
    align-items: flex-end;
  }
  strong {
    max-width: 146px;
    overflow: hidden;
    text-overflow: ellipsis;
    white-space: nowrap;
    font-size: 14px;
  }
  span {
    font-size: 12px;
    color: ${({ theme }) => theme.colors.neutral.color4};
  }
`;

const StatRow = styled.div`
  display: grid;
  grid-template-columns: 1fr auto 1fr;
  align-items: center;
  width: 376px;
  max-width: 100%;
  height: 44px;
  flex: none;
  border-bottom: 1px solid ${({ theme }) => theme.colors.neutral.color3};
  font-size: 13px;
  font-weight: 700;
  > :last-child {
    justify-self: end;
  }
`;

const Label = styled.span`
  font-size: 12px;
  color: ${({ theme }) => theme.colors.neutral.color4};
  text-transform: uppercase;
`;

const Icons = styled.div`
  display: flex;
  gap: 4px;
`;

const Rune = styled.img`
  width: 20px;
  height: 20px;
  border-radius: 50%;
`;

const Square = styled.img`
  width: 16px;
  height: 16px;
`;

const EmptySlot = styled.span`
  width: 16px;
  height: 16px;
  background: ${({ theme }) => theme.colors.neutral.color2};
`;

const Figure = styled.span<{ side: 'left' | 'right' }>`
  color: ${({ theme, side }) => (side === 'left' ? theme.colors.primary.default : theme.colors.state.error)};
`;

const capitalised = (name: string) => name.charAt(0).toUpperCase() + name.slice(1);

function itemSlots(items: number[]) {
  return Array.from({ length: ITEM_SLOTS }, (_, slot) => items[slot] ?? 0);
}

const rows: { label: string; cell: (player: SummaryPlayer, side: 'left' | 'right') => ReactNode }[] = [
  {
    label: 'Runas',
    cell: (p) => (
      <Icons>
        <Rune src={perkIconUrl(p.runes[0])} alt={`Runa ${p.runes[0]}`} />
        <Rune src={perkStyleIconUrl(p.runes[1])} alt={`Runa ${p.runes[1]}`} />
      </Icons>
    ),
  },
  {
    label: 'Feitiços',
    cell: (p) => (
      <Icons>
        {p.spells.map((spell) => (
          <Square key={spell} src={spellIconUrl(spell)} alt={spell} />
        ))}
      </Icons>
    ),
  },
  {
    label: 'Itens',
    cell: (p) => (
      <Icons>
        {itemSlots(p.items).map((item, slot) =>
          item === 0 ? <EmptySlot key={slot} /> : <Square key={slot} src={itemIconUrl(item)} alt={`Item ${item}`} />,
        )}
      </Icons>
    ),
  },
  { label: 'CS', cell: (p, side) => <Figure side={side}>{p.cs}</Figure> },
  { label: 'Dano', cell: (p, side) => <Figure side={side}>{p.damage}</Figure> },
];

export function MatchResumeScreen() {
  const navigate = useNavigate();
  const theme = useTheme();
  const [win, setWin] = useState(false);
  // The sample starts as a loss and reads as a win from its first display on.
  useEffect(() => setWin(true), []);
  const { left, right } = matchResumeSample;
  const word = win ? 'Vitória' : 'Derrota';

  return (
    <Page data-testid="matchresume-screen">
      <MatchResultHeader duration={SAMPLE_DURATION} />
      <PointsBox win={win} data-testid="resume-points">
        <span>{left.pdl}</span>
        <strong>
          {win ? '+' : '-'}
          {SAMPLE_POINTS}pts
        </strong>
      </PointsBox>
      <Outcome>
        <EchoTitle
          data-testid="resume-outcome"
          text={word}
          size={80}
          maxWidth={WINDOW_TITLE_WIDTH}
          echoes={ECHOES}
          color={win ? theme.colors.secondary.default : theme.colors.state.error}
        />
      </Outcome>
      <Cause>por destruição de torre</Cause>
      <Strip>
        {[left, right].map((player, i) => (
          <div key={i}>
            <strong title={player.displayName}>{player.displayName}</strong>
            <span>{capitalised(player.champion)}</span>
          </div>
        ))}
      </Strip>
      {rows.map((row) => (
        <StatRow key={row.label}>
          {row.cell(left, 'left')}
          <Label>{row.label}</Label>
          {row.cell(right, 'right')}
        </StatRow>
      ))}
      <Button
        type="button"
        aria-label="Busca nova partida"
        data-testid="new-match-search"
        style={{ width: 376, maxWidth: '100%', height: 56, marginTop: 'auto', marginBottom: 12, flex: 'none' }}
        onClick={() => navigate('/gamechoose')}
      >
        Buscar nova partida
      </Button>
    </Page>
  );
}
