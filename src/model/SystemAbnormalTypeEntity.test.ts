// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SystemAbnormalTypeEntity } from '@/model/SystemAbnormalTypeEntity';
import { toJson } from '@/model/base/entityJson';

describe('SystemAbnormalTypeEntity', () => {
  it('writes each anomaly type as msg, code and an unticked flag', () => {
    // The code is given as text and before msg, to show that neither its type nor its place in the
    // input carries over to the output.
    const e = SystemAbnormalTypeEntity.fromJson({ status: 0, msg: 'ok', data: [{ code: '2', msg: '闪退' }] });
    const written = toJson(SystemAbnormalTypeEntity, e).data as object[];
    expect(written).toEqual([{ msg: '闪退', code: 2, selected: false }]);
    // Checks the order of the keys, which toEqual does not look at.
    expect(Object.keys(written[0])).toEqual(['msg', 'code', 'selected']);
  });
});
