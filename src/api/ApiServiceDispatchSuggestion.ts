import { BaseResponseResultEntity } from '@/model/BaseResponseResultEntity';
import { endpoint, given, POST } from './endpoint';

/** A rider's comments and suggestions. */
// prettier-ignore
export const ApiServiceDispatchSuggestion = {
  commitCommentsAndSuggestions: endpoint(POST, '/user/proposalReport/commit', BaseResponseResultEntity, (content: string, images?: string | null) => ({ content, images: given(images) })),
};
