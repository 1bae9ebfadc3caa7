import {
  CurrentLocationType,
  currentLocationColor,
  currentLocationText,
  FinishLocationType,
} from '@/common/Util/macro';

/** Where an in-task bike's task ends as its row shows it: a missing code reads as a return point. */
export function rowFinishLocation(fLType: number | null): FinishLocationType {
  return fLType === null ? 'parking' : FinishLocationType.fromCode(fLType);
}

/** Where the bike stands now, in words and colour; nothing for a missing code. */
export function currentLocationOf(cLType: number | null): { text: string; color: string } {
  if (cLType === null) return { text: '', color: currentLocationColor('init') };
  const type = CurrentLocationType.fromCode(cLType);
  return { text: currentLocationText[type], color: currentLocationColor(type) };
}
