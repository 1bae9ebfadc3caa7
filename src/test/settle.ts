import { act } from '@testing-library/react';

/** Lets pending answers and React updates settle (fake or real timers). */
export async function settle(ms = 0) {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}
