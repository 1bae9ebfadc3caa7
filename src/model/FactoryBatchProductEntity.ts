/*
 * Describes a reply listing the products of a batch, with their factories. batchId is text while
 * id, productId and productFactoryId are int, so 20230105 reads as '20230105' but an id of '7' as
 * 7. No total is declared, so one sent by the server is dropped.
 */
import { entity, int, text, obj, listOf, type EntityOf } from '@/model/base/schema';

export const FactoryBatchProductDataItems = entity('FactoryBatchProductDataItems', {
  id: int,
  batchId: text,
  productId: int,
  productName: text,
  productFactoryId: int,
  productFactoryName: text,
});
export type FactoryBatchProductDataItems = EntityOf<typeof FactoryBatchProductDataItems>;

export const FactoryBatchProductData = entity('FactoryBatchProductData', {
  items: listOf(() => FactoryBatchProductDataItems),
});
export type FactoryBatchProductData = EntityOf<typeof FactoryBatchProductData>;

export const FactoryBatchProductEntity = entity('FactoryBatchProductEntity', {
  status: int,
  msg: text,
  data: obj(() => FactoryBatchProductData),
});
export type FactoryBatchProductEntity = EntityOf<typeof FactoryBatchProductEntity>;
