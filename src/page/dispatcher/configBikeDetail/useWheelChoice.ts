import { useRef, useState } from 'react';
import { RequestError } from '@/api/RequestError';
import { useExclusive, type Exclusive } from '@/common/hooks/exclusive';

export interface WheelChoiceOptions<T> {
  /** The list from the server; null or undefined when the reply holds none. */
  fetch: () => Promise<readonly T[] | null | undefined>;
  /** The overlay while the list is fetched for the wheel. */
  overlay: string;
  /** The toast when the server has nothing to choose from. */
  emptyText: string;
  label: (item: T) => string;
}

export interface WheelChoice<T> {
  /** Fetches the list in the background, without overlay or toast. */
  preload(): Promise<void>;
  /** The list kept for the page's life; null while it is missing. */
  readonly list: { current: readonly T[] | null };
  /** The options as last drawn. */
  readonly options: { current: WheelChoiceOptions<T> };
  /** One choice at a time. */
  readonly guard: Exclusive;
}

/** A list kept for the page's life, offered on a wheel (`chooseOnWheel`, with the tap) that starts at its first row. */
export function useWheelChoice<T>(options: WheelChoiceOptions<T>): WheelChoice<T> {
  const latest = useRef(options);
  latest.current = options;
  const list = useRef<readonly T[] | null>(null);
  const guard = useExclusive();
  const [choice] = useState<WheelChoice<T>>(() => ({
    async preload() {
      try {
        list.current = (await latest.current.fetch()) ?? null;
      } catch (error) {
        if (!(error instanceof RequestError)) throw error;
      }
    },
    list,
    options: latest,
    guard,
  }));
  return choice;
}
