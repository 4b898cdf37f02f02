/** The three emote shortcut slots; an emote's `keybind` holds the `id` of its slot. */
export const emoteShortcutSlots = [
  { id: 1, label: 'Atalho 01', shortcut: 'Ctrl + F2' },
  { id: 2, label: 'Atalho 02', shortcut: 'Ctrl + F3' },
  { id: 3, label: 'Atalho 03', shortcut: 'Ctrl + F4' },
] as const;

export type EmoteShortcutSlot = (typeof emoteShortcutSlots)[number];
