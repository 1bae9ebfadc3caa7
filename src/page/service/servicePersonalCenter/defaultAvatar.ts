import { asset } from '@/common/Util/assets';

/** The staff member's picture until one is set: the centre's header and the personal information show the same. */
export const defaultAvatar = asset('images/ic_default_avatar.png');
