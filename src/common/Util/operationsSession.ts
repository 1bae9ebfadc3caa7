import { atom } from 'jotai';
import { showToast } from './Overlay';

// The staff member's session in the operations app: the home's shell writes it from the dispatcher info, every
// operations page reads it. It lives as long as the app.

/** The dispatcher's city; operations pages refuse to work while it is unset. */
export const dispatcherCityIdProvider = atom<string | undefined>(undefined);
/** The dispatcher's uid as decimal text; the shell shows its spinner until it is set. */
export const dispatcherUidProvider = atom<string | undefined>(undefined);
export const dispatcherCityNameProvider = atom<string | undefined>(undefined);
export const dispatcherDispatcherNameProvider = atom<string | undefined>(undefined);
export const dispatcherPortraitProvider = atom<string | undefined>(undefined);

/**
 * A session value a page needs before it asks the server: when the home has not set it (or set it empty), the
 * staff member is told to go back there, and the page does nothing.
 */
export function sessionValue(value: string | null | undefined): string | undefined {
  if (value) return value;
  showToast('用户信息获取失败，请回到首页');
  return undefined;
}
