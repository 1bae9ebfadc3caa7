import { atom } from 'jotai';

/** The search button is enabled: the number field holds exactly 10 characters. False whenever the page opens. */
export const canCommitProvider = atom(false);
