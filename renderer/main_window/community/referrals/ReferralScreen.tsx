/**
 * "/referral": the player's terms, his invite link with copy and share, how the programme works,
 * his totals, the referral he received and the ones he sent (loaded page by page as the list
 * nears its end).
 */
import styled from '@emotion/styled';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import foamFinger from '@assets/referral/foam-finger.svg';
import copyIcon from '@assets/referral/copy.svg';
import shareIcon from '@assets/referral/share.svg';
import { LoadingScreen } from '@common/components/LoadingScreen';
import { RingSpinner } from '@common/components/RingSpinner';
import { formatBRL } from '@common/money/formatBRL';
import { PageHeader } from '@foundation/components/PageHeader';
import { ScreenPage } from '@foundation/components/ScreenPage';
import { UnexpectedErrorModal } from '@foundation/components/UnexpectedErrorModal';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { useAuth } from '@foundation/session/AuthProvider';
import { buildInviteLink } from '@play/api/inviteLink';
import { FloatingPlayButton } from '@play/components/PlayButton';
import { useReferralStats, type ReferralStats } from '@foundation/referrals/referralStats';
import { useReferrals } from '@community/api/referrals';
import { QuestionCircleIcon } from '@community/components/ShareModal';
import { readableLink } from '@community/components/shareLinks';
import { InfiniteScrollList } from '@foundation/lists/InfiniteScrollList';
import { useCopyToClipboard } from '@common/hooks/useCopyToClipboard';
import { ReferralStatusCard } from './ReferralStatusCard';
import { receivedStatusText, referralRewardTexts, rewardText, sentStatusText } from './referralTexts';

/** The screen scrolls in its own area, the one the sent list watches. */
const SCROLL_ID = 'referral-screen-scroll';
const DEFAULT_MIN_MATCHES = 10;

const Page = styled(ScreenPage)`
  font-family: ${({ theme }) => theme.fontFamily.NeusaNextPro}, sans-serif;
`;

const Banner = styled.section`
  display: flex;
  align-items: center;
  justify-content: space-between;
  gap: 12px;
  padding: 24px 28px 44px;
  background: ${({ theme }) => theme.colors.neutral.color2};
  h2 {
    margin: 0;
    font-size: 13px;
    font-weight: 700;
    text-transform: uppercase;
  }
  strong {
    display: block;
    margin: 6px 0;
    font-size: 24px;
    font-weight: 800;
    line-height: 1.05;
    text-transform: uppercase;
    color: ${({ theme }) => theme.colors.primary.default};
  }
  p {
    margin: 0;
    font-size: 13px;
    color: ${({ theme }) => theme.colors.text.grey};
  }
`;

const LinkBox = styled.div`
  position: relative;
  margin: -24px 28px 0;
  padding: 14px 16px;
  border-radius: 10px;
  background: ${({ theme }) => theme.colors.neutral.color6};
  border: 1px solid ${({ theme }) => theme.colors.neutral.color3};
  span {
    display: block;
    max-width: 300px;
    overflow: hidden;
    white-space: nowrap;
    text-overflow: ellipsis;
    font-size: 14px;
  }
`;

const LinkActions = styled.div`
  display: flex;
  gap: 10px;
  margin: 10px 28px 0;
  button {
    display: flex;
    align-items: center;
    gap: 6px;
    padding: 6px 12px;
    border: 1px solid ${({ theme }) => theme.colors.neutral.color3};
    border-radius: 999px;
    background: transparent;
    color: ${({ theme }) => theme.colors.text.white};
    font: inherit;
    font-size: 11px;
    font-weight: 700;
    text-transform: uppercase;
    cursor: pointer;
  }
  img {
    filter: brightness(0) invert(1);
  }
`;

const AccordionSlot = styled.div`
  position: relative;
  z-index: 5;
  height: 52px;
  margin: 16px 28px 0;
`;

const Accordion = styled.div<{ open: boolean }>`
  position: absolute;
  inset: 0 0 auto 0;
  overflow: hidden;
  box-sizing: border-box;
  min-height: ${({ open }) => (open ? 125 : 52)}px;
  max-height: ${({ open }) => (open ? 200 : 52)}px;
  border-radius: 10px;
  background: ${({ theme }) => theme.colors.neutral.color2};
  box-shadow: ${({ open }) => (open ? '0 8px 24px rgba(0, 0, 0, 0.5)' : 'none')};
  transition:
    min-height 0.5s ease,
    max-height 0.5s ease,
    box-shadow 0.5s ease;
  cursor: pointer;
  ol {
    display: flex;
    flex-direction: column;
    gap: 10px;
    margin: 0;
    padding: 0 16px 16px;
    list-style: none;
    font-size: 12px;
    line-height: 1.4;
  }
  li {
    display: flex;
    gap: 10px;
    align-items: flex-start;
  }
`;

const AccordionHeader = styled.button<{ open: boolean }>`
  display: flex;
  align-items: center;
  gap: 8px;
  width: 100%;
  height: 52px;
  padding: 0 16px;
  border: none;
  background: transparent;
  color: inherit;
  font: inherit;
  font-size: 14px;
  font-weight: 700;
  text-align: left;
  cursor: pointer;
  span {
    flex: 1;
  }
  svg:last-of-type {
    transition: transform 0.4s ease;
    transform: rotate(${({ open }) => (open ? 180 : 0)}deg);
  }
`;

const Band = styled.h3`
  margin: 20px 0 0;
  padding: 12px 28px;
  font-size: 14px;
  font-weight: 700;
  background: ${({ theme }) => theme.colors.neutral.color2};
`;

const Tiles = styled.div`
  display: grid;
  grid-template-columns: 1fr 1fr;
  gap: 10px;
  margin: 14px 28px 0;
`;

const Tile = styled.div<{ lit: boolean }>`
  display: flex;
  flex-direction: column;
  gap: 4px;
  padding: 12px;
  border-radius: 10px;
  background: ${({ theme }) => theme.colors.neutral.color2};
  color: ${({ theme, lit }) => (lit ? theme.colors.primary.default : theme.colors.text.grey)};
  strong {
    min-height: 24px;
    font-size: 20px;
    font-weight: 800;
  }
  span {
    font-size: 11px;
    color: ${({ theme }) => theme.colors.text.grey};
  }
`;

const Heading = styled.h3`
  margin: 22px 28px 10px;
  font-size: 14px;
  font-weight: 700;
`;

const Cards = styled.div`
  margin: 0 28px;
  padding: 0;
`;

/** A card's height and the room between two cards. */
const CARD_PX = 66;
const CARD_GAP_PX = 10;

const LoaderRow = styled.div`
  position: relative;
  height: 40px;
  margin-top: ${CARD_GAP_PX}px;
  div:first-of-type {
    position: relative;
    width: 40px;
    height: 40px;
    margin: 0 auto;
  }
`;

function ChevronIcon() {
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" fill="none" stroke="currentColor" strokeWidth="1.8" aria-hidden="true">
      <path d="M3.5 6l4.5 4.5L12.5 6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function MatchesIcon() {
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" fill="none" stroke="currentColor" strokeWidth="1.4" aria-hidden="true">
      <rect x="1.5" y="4" width="13" height="8" rx="4" />
      <path d="M5 6.5v3M3.5 8h3M11 7h.01M10 9h.01" strokeLinecap="round" />
    </svg>
  );
}

function TileIcon({ kind }: { kind: 'count' | 'money' }) {
  return kind === 'count' ? (
    <svg width="18" height="18" viewBox="0 0 18 18" fill="none" stroke="currentColor" strokeWidth="1.4" aria-hidden="true">
      <circle cx="6.5" cy="6" r="2.5" />
      <circle cx="12.5" cy="7" r="2" />
      <path d="M2 15c.5-2.5 2.3-4 4.5-4s4 1.5 4.5 4M11 11.2c2 0 3.6 1.3 4 3.8" strokeLinecap="round" />
    </svg>
  ) : (
    <svg width="18" height="18" viewBox="0 0 18 18" fill="none" stroke="currentColor" strokeWidth="1.4" aria-hidden="true">
      <circle cx="9" cy="9" r="7" />
      <path d="M11 6.5H8.2a1.3 1.3 0 0 0 0 2.6h1.6a1.3 1.3 0 0 1 0 2.6H7M9 5v1.5M9 11.7v1.3" strokeLinecap="round" />
    </svg>
  );
}

type Totals = NonNullable<ReferralStats['infoStats']>;

const tiles: { kind: 'count' | 'money'; label: string; lit: boolean; value: (totals: Totals) => ReactNode }[] = [
  { kind: 'count', label: 'Indicações concluídas', lit: true, value: (t) => t.finishedReferrals },
  { kind: 'money', label: 'Valor ganho', lit: true, value: (t) => t.finishedRewards !== undefined && formatBRL(t.finishedRewards) },
  { kind: 'count', label: 'Indicações em andamento', lit: false, value: (t) => t.pendingReferrals },
  {
    kind: 'money',
    label: 'Valor que ainda pode ganhar',
    lit: false,
    value: (t) => t.pendingRewards !== undefined && formatBRL(t.pendingRewards),
  },
];

export function ReferralScreen() {
  const { user } = useAuth();
  const { openModal } = useModalLogout();
  const stats = useReferralStats();
  const referrals = useReferrals();
  const { copied, copy } = useCopyToClipboard();
  const [open, setOpen] = useState(false);
  const displayName = user?.displayName;
  const { hasNextPage, isFetchingNextPage, fetchNextPage } = referrals;
  const sentPages = referrals.data?.pages;
  const sent = useMemo(() => sentPages?.flatMap((page) => page.results) ?? [], [sentPages]);

  const loadMore = useCallback(() => {
    if (!isFetchingNextPage) void fetchNextPage();
  }, [fetchNextPage, isFetchingNextPage]);

  if (!stats.data) return <LoadingScreen />;
  if (referrals.isError) return <UnexpectedErrorModal requestsToRetry={[referrals.refetch]} />;
  if (!referrals.data) return <LoadingScreen />;

  const figures = stats.data;
  const texts = referralRewardTexts(figures);
  const received = figures.userReferred;
  const receivedNeeded = received?.minMatches ?? DEFAULT_MIN_MATCHES;
  const receivedDone = received?.matchesPlayed ?? 0;

  return (
    <Page id={SCROLL_ID} data-testid="referral-screen">
      <PageHeader text="Convidar Amigos" showCloseButton={false} />
      <Banner>
        <div>
          <h2>{texts.title}</h2>
          <strong>{texts.subtitle}</strong>
          <p>Envie seu link e fature ao completar a indicação.</p>
        </div>
        <img src={foamFinger} alt="foamFinger" width={54} height={74} />
      </Banner>
      <LinkBox data-testid="referral-link">
        <span>{copied ? 'Link copiado' : readableLink(displayName)}</span>
      </LinkBox>
      <LinkActions>
        <button type="button" onClick={() => copy(buildInviteLink(displayName))}>
          <img src={copyIcon} alt="" width={14} height={14} /> copiar
        </button>
        <button type="button" onClick={() => openModal({ modalType: 'referralSharePayout' })}>
          <img src={shareIcon} alt="" width={14} height={14} /> compartilhar
        </button>
      </LinkActions>
      <AccordionSlot>
        <Accordion open={open} data-testid="referral-how-it-works" data-open={open} onClick={() => setOpen((was) => !was)}>
          <AccordionHeader type="button" open={open} aria-expanded={open}>
            <QuestionCircleIcon size={20} />
            <span>Como funciona a indicação?</span>
            <ChevronIcon />
          </AccordionHeader>
          <ol>
            <li>
              <img src={copyIcon} alt="" width={16} height={16} css={{ filter: 'brightness(0) invert(1)' }} />
              <span>Copie seu código de indicação e envie pra um amigo.</span>
            </li>
            <li>
              <MatchesIcon />
              <span data-testid="referral-how-step-2">
                Depois que ele jogar <b>{`${figures.minMatches || DEFAULT_MIN_MATCHES} partidas`}</b>, {texts.explanation}
              </span>
            </li>
          </ol>
        </Accordion>
      </AccordionSlot>
      <Band>Acompanhamento dos convites</Band>
      <Tiles>
        {tiles.map((tile) => (
          <Tile key={tile.label} lit={tile.lit}>
            <TileIcon kind={tile.kind} />
            <strong>{figures.infoStats ? tile.value(figures.infoStats) : null}</strong>
            <span>{tile.label}</span>
          </Tile>
        ))}
      </Tiles>
      {received ? (
        <>
          <Heading>Indicação que você recebeu</Heading>
          <Cards data-testid="received-referral">
            <ReferralStatusCard
              name={received.referrerDisplayName}
              statusText={receivedStatusText(received.status, receivedNeeded, receivedDone)}
              done={receivedDone}
              needed={receivedNeeded}
              amount={rewardText(figures.reward)}
              status={received.status}
            />
          </Cards>
        </>
      ) : null}
      <Heading>Indicações que você mandou</Heading>
      <Cards>
        <InfiniteScrollList
          as="ul"
          data-testid="sent-referrals"
          items={sent}
          itemKey={(referral) => referral.referredId}
          estimateSize={() => CARD_PX}
          gap={CARD_GAP_PX}
          renderItem={(referral) => (
            <ReferralStatusCard
              name={referral.referred.displayName}
              statusText={sentStatusText(referral.referred.matchesFinished, referral.minMatches)}
              done={referral.referred.matchesFinished}
              needed={referral.minMatches}
              amount={rewardText(referral.reward)}
              status={referral.status}
            />
          )}
          hasMore={hasNextPage}
          next={loadMore}
          scrollContainerId={SCROLL_ID}
          footer={
            isFetchingNextPage ? (
              <LoaderRow data-testid="referrals-loading">
                <div>
                  <RingSpinner />
                </div>
              </LoaderRow>
            ) : null
          }
        />
      </Cards>
      <FloatingPlayButton />
    </Page>
  );
}
