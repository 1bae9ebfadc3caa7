/** A bike's number has ten digits. */
export const bikeNumberLength = 10;

/** What a bike number field keeps of a typed text: its digits, ten at most. */
export const typedBikeNumber = (text: string) => text.replace(/\D/g, '').slice(0, bikeNumberLength);

/** A bike number is complete with ten characters. */
export const isBikeNumber = (text: string) => text.length === bikeNumberLength;
