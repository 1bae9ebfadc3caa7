import { atom } from 'jotai';

/** The number typed on the scanner's input page; the confirm button needs exactly ten digits. */
export const bikeNumberProvider = atom('');
