import { atom } from 'jotai';

export interface PlateDelivery {
  readonly text: string;
  /** Some page listens; numbers delivered while none does are dropped. */
  readonly listened: boolean;
}

export const plateDelivery = atom<PlateDelivery>({ text: '', listened: false });
// Jotai mounts the atom while a page reads it, directly or through `bikePlateNumberProvider`.
plateDelivery.onMount = (set) => {
  set({ text: '', listened: true });
  return () => set({ text: '', listened: false });
};

/**
 * The last number the host recognised ("postBatteryNumber"), "" at first. It exists only while a page listens:
 * a number delivered while none does is lost, and the next listener starts from "".
 */
export const bikePlateNumberProvider = atom(
  (get) => get(plateDelivery).text,
  (get, set, text: string) => {
    if (get(plateDelivery).listened) set(plateDelivery, { text, listened: true });
  },
);
