/**
 * How shared pieces open an app-wide modal by its registry flag without depending on the registry
 * itself: the registry's provider supplies its `openModal` here.
 */
import { createContext, useContext } from 'react';

export type OpenModal = (flag: string) => void;

export const ModalOpenerContext = createContext<OpenModal | undefined>(undefined);

const noRegistry: OpenModal = (flag) => console.error(`No modal registry to open "${flag}".`);

export function useOpenModal(): OpenModal {
  return useContext(ModalOpenerContext) ?? noRegistry;
}
