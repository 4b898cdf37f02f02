/**
 * "/collections/emotes": the three shortcut slots, the selected emote's preview and equip button,
 * and the grid of every emote (or only the unlocked ones). A slot starts out showing the emote bound
 * to it; the page sends one binding per click and shows the list the backend sends back.
 */
import styled from '@emotion/styled';
import { useEffect, useState } from 'react';
import { capsizeTrim } from '@common/theme/capsize';
import { emoteShortcutSlots } from '@foundation/components/emoteShortcutSlots';
import { useAuth } from '@foundation/session/AuthProvider';
import { EmoteTile } from './EmoteTile';
import { rarityColor, rarityLabel, useEmotes, useEquipEmote, type EmoteRecord } from './emotes';

const Upper = styled.section`
  display: flex;
  gap: 16px;
  margin: 20px 28px 0;
`;

const Left = styled.div`
  flex: 1;
  min-width: 0;
  display: flex;
  flex-direction: column;
  gap: 10px;
`;

const Slots = styled.ul`
  display: flex;
  flex-direction: column;
  gap: 6px;
  margin: 0;
  padding: 0;
  list-style: none;
`;

const Slot = styled.button<{ chosen: boolean }>`
  display: flex;
  justify-content: space-between;
  width: 100%;
  padding: 10px 12px;
  border: none;
  border-radius: 8px;
  background: ${({ theme, chosen }) => (chosen ? theme.colors.neutral.color2 : 'transparent')};
  color: ${({ theme, chosen }) => (chosen ? theme.colors.primary.default : theme.colors.text.grey)};
  font: inherit;
  font-size: 13px;
  font-weight: 700;
  cursor: pointer;
  span {
    ${capsizeTrim};
  }
`;

const Description = styled.p`
  margin: 0;
  font-size: 12px;
  line-height: 1.4;
  color: ${({ theme }) => theme.colors.text.grey};
`;

const EquipButton = styled.button<{ muted: boolean }>`
  height: 40px;
  border: none;
  border-radius: 8px;
  background: ${({ theme, muted }) => (muted ? theme.colors.neutral.color2 : theme.colors.primary.default)};
  color: ${({ theme, muted }) => (muted ? theme.colors.neutral.color4 : '#ffffff')};
  font: inherit;
  font-size: 14px;
  font-weight: 700;
  cursor: pointer;
  &:disabled {
    cursor: not-allowed;
  }
  span {
    display: block;
    ${capsizeTrim};
  }
`;

const Preview = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  justify-content: center;
  gap: 10px;
  flex: none;
  width: 178px;
  height: 235px;
  box-sizing: border-box;
  padding: 14px;
  border-radius: 16px;
  background: ${({ theme }) => theme.colors.neutral.color2};
  text-align: center;
`;

const PreviewName = styled.p`
  margin: 0;
  font-size: 15px;
  font-weight: 700;
  ${capsizeTrim};
`;

const RarityChip = styled.span<{ tone: string }>`
  padding: 4px 8px;
  border-radius: 999px;
  background: ${({ tone }) => `${tone}33`};
  color: ${({ tone }) => tone};
  font-size: 11px;
  font-weight: 700;
  text-transform: uppercase;
  ${capsizeTrim};
`;

const Picture = styled.img<{ tone: string }>`
  width: 80px;
  height: 80px;
  object-fit: contain;
  filter: drop-shadow(0 0 14px ${({ tone }) => `${tone}80`});
`;

const EmptyText = styled.div`
  font-size: 12px;
  line-height: 1.4;
  color: ${({ theme }) => theme.colors.text.grey};
  p {
    margin: 0;
  }
  p:last-of-type {
    margin-top: 10px;
    opacity: 0.6;
  }
`;

const Bar = styled.div`
  display: flex;
  align-items: center;
  justify-content: space-between;
  margin: 24px 28px 12px;
  font-size: 14px;
  font-weight: 700;
  label {
    display: flex;
    align-items: center;
    gap: 6px;
    font-size: 12px;
    font-weight: 400;
    color: ${({ theme }) => theme.colors.text.grey};
    cursor: pointer;
  }
`;

const Grid = styled.div`
  display: grid;
  grid-template-columns: repeat(4, 86px);
  justify-content: space-between;
  row-gap: 12px;
  margin: 0 28px;
`;

function EmptySlotIcon() {
  return (
    <svg width="38" height="38" viewBox="0 0 38 38" fill="none" stroke="currentColor" strokeWidth="1.6" aria-hidden="true">
      <circle cx="19" cy="19" r="17" strokeDasharray="4 3" />
      <circle cx="13.5" cy="16" r="1.4" fill="currentColor" />
      <circle cx="24.5" cy="16" r="1.4" fill="currentColor" />
      <path d="M13 25h12" strokeLinecap="round" />
    </svg>
  );
}

function EmotePreview({ emote }: { emote: EmoteRecord | undefined }) {
  if (!emote) {
    return (
      <Preview data-testid="emote-preview">
        <EmptySlotIcon />
        <EmptyText>
          <p>Você ainda não equipou</p>
          <p>uma recompensa</p>
          <p>nesse atalho.</p>
          <p>Clique em um item adquirido para equipar.</p>
        </EmptyText>
      </Preview>
    );
  }
  const tone = rarityColor(emote.rarity);
  return (
    <Preview data-testid="emote-preview">
      <PreviewName>{emote.name}</PreviewName>
      <RarityChip tone={tone} data-testid="emote-preview-rarity">
        {rarityLabel(emote.rarity)?.label}
      </RarityChip>
      <Picture tone={tone} src={emote.assetURL} alt={emote.name} />
    </Preview>
  );
}

function equipLabel(emote: EmoteRecord, slotId: number): 'Bloqueado' | 'Equipado' | 'Equipar' {
  if (!emote.isActive) return 'Bloqueado';
  return emote.keybind === slotId ? 'Equipado' : 'Equipar';
}

const isSlot = (slotId: number) => emoteShortcutSlots.some(({ id }) => id === slotId);

export function EmotesPage() {
  const { user } = useAuth();
  const userId = user?.id;
  const { data: emotes } = useEmotes(userId);
  const equip = useEquipEmote(userId);
  const [slotId, setSlotId] = useState<number>(emoteShortcutSlots[0].id);
  const [emoteId, setEmoteId] = useState<string>();
  const [showLocked, setShowLocked] = useState(true);

  // With nothing selected, the emote bound to the selected slot is, once the list is there.
  useEffect(() => {
    if (emoteId !== undefined || !emotes) return;
    const bound = emotes.find((emote) => emote.keybind === slotId);
    if (bound) setEmoteId(bound.id);
  }, [emotes, slotId, emoteId]);

  const selected = emotes?.find((emote) => emote.id === emoteId);
  const shown = (emotes ?? []).filter((emote) => showLocked || emote.isActive);

  const chooseSlot = (id: number) => {
    setSlotId(id);
    const bound = emotes?.find((emote) => emote.keybind === id);
    if (bound) setEmoteId(bound.id);
  };

  const label = selected && equipLabel(selected, slotId);
  const onEquip = () => {
    if (!selected || !userId || !isSlot(slotId)) return;
    // A failure changes nothing and says nothing; the button can be pressed again.
    equip.mutate({ emoteId: selected.id, keybind: slotId, userId }, { onError: () => undefined });
  };

  return (
    <div data-testid="emotes-screen">
      <Upper>
        <Left>
          <Slots aria-label="Atalhos">
            {emoteShortcutSlots.map((slot) => (
              <li key={slot.id}>
                <Slot type="button" chosen={slot.id === slotId} aria-pressed={slot.id === slotId} onClick={() => chooseSlot(slot.id)}>
                  <span>{slot.label}</span>
                  {slot.id === slotId ? <span>{slot.shortcut}</span> : null}
                </Slot>
              </li>
            ))}
          </Slots>
          {selected ? (
            <>
              <Description data-testid="emote-description">{selected.description}</Description>
              <EquipButton
                type="button"
                data-testid="equip-button"
                muted={label !== 'Equipar'}
                disabled={label === 'Bloqueado'}
                onClick={onEquip}
              >
                <span>{label}</span>
              </EquipButton>
            </>
          ) : null}
        </Left>
        <EmotePreview emote={selected} />
      </Upper>
      <Bar>
        <span>Todos os emotes</span>
        <label>
          <input type="checkbox" checked={showLocked} onChange={(event) => setShowLocked(event.target.checked)} />
          Mostrar não habilitados
        </label>
      </Bar>
      <Grid data-testid="emotes-grid">
        {shown.map((emote) => (
          <EmoteTile
            key={emote.id}
            emote={emote}
            selected={emote.id === emoteId}
            isEquipped={emote.keybind !== undefined}
            onSelect={() => setEmoteId(emote.id)}
          />
        ))}
      </Grid>
    </div>
  );
}
