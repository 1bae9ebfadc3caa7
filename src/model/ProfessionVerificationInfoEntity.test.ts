// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ProfessionVerificationInfoData } from '@/model/ProfessionVerificationInfoEntity';
import { ProfessionVerificationListDataItems } from '@/model/ProfessionVerificationListEntity';
import { toJson } from '@/model/base/entityJson';

describe('ProfessionVerificationInfoData', () => {
  // Both declarations have the same keys and differ only in the order of the last two.
  it.each([
    [ProfessionVerificationListDataItems, ['imageUrlList', 'professionalText']],
    [ProfessionVerificationInfoData, ['professionalText', 'imageUrlList']],
  ])('%o writes its last two keys in its own order', (declaration, lastTwo) => {
    // The input names professionalText first in both cases, so the order of the written keys can
    // only come from the declaration.
    const json = toJson(
      declaration,
      declaration.fromJson({ professionalText: '外卖员', imageUrlList: ['a.jpg'] }),
    );
    // Comparing arrays checks the order, which comparing the objects would ignore.
    expect(Object.keys(json).slice(-2)).toEqual(lastTwo);
  });
});
