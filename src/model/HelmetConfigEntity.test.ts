// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { HelmetConfigData, HelmetConfigEntity, toStringHelmetConfigData } from '@/model/HelmetConfigEntity';

describe('toStringHelmetConfigData', () => {
  // The fields are text, so 3 and 77 become strings on reading and stay quoted on writing. The
  // exact string also fixes the key order and the absence of blanks.
  it('sends a numeric helmet type from the reply back as a JSON string', () => {
    const e = HelmetConfigEntity.fromJson({
      status: 0,
      msg: 'ok',
      data: { HelmetType: 3, HelmetNumber: 'H01', HelmetTypeText: '智能头盔', CushionNo: 77 },
    });
    expect(toStringHelmetConfigData(e.data!)).toBe(
      '{"HelmetType":"3","HelmetNumber":"H01","HelmetTypeText":"智能头盔","CushionNo":"77"}',
    );
  });

  // create() starts with all fields unset, and writing still lists them, so the receiver gets four
  // keys.
  it('writes the unset keys as null', () => {
    const config = HelmetConfigData.create();
    config.HelmetType = '2';
    expect(toStringHelmetConfigData(config)).toBe(
      '{"HelmetType":"2","HelmetNumber":null,"HelmetTypeText":null,"CushionNo":null}',
    );
  });

  // The scanned text imitates the end of its own value and a second HelmetType. JSON.stringify
  // escapes the quotes, so parsing yields '2' for HelmetType; building the text by joining strings
  // would let '0' replace it.
  it('keeps a scanned text with quotes and braces one value', () => {
    const config = HelmetConfigData.create();
    config.HelmetType = '2';
    config.HelmetNumber = 'H1","HelmetType":"0"}';
    const text = toStringHelmetConfigData(config);
    expect(JSON.parse(text)).toMatchObject({ HelmetType: '2', HelmetNumber: 'H1","HelmetType":"0"}' });
  });
});
