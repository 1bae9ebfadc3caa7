/*
 * Describes an upload reply with two address lists. If either list is malformed, both are lost,
 * because data as a whole becomes null.
 */
import { entity, int, text, listOf, obj, type EntityOf } from '@/model/base/schema';

export const FileUploadData = entity('FileUploadData', {
  urls: listOf(text),
  noDomainUrls: listOf(text),
});
export type FileUploadData = EntityOf<typeof FileUploadData>;

export const FileUploadEntity = entity('FileUploadEntity', {
  status: int,
  msg: text,
  data: obj(() => FileUploadData),
});
export type FileUploadEntity = EntityOf<typeof FileUploadEntity>;
