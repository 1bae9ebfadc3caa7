// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest';
import { couponPackageKind, type CouponPackageType } from '@/common/Util/riderMacro';
import { Strings } from '@/common/Util/Strings';
import { CityAttributeEntity } from '@/model/CityAttributeEntity';
import { FrequencyQuestionsEntity } from '@/model/FrequencyQuestionsEntity';
import { _adaptQuestions, _createQuestions } from '@/ProviderModel/FrequencyQuestionsProviderModel';
import { startDemoServer, type DemoServer } from './demoServer.mjs';

let server: DemoServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests read the address from server.url.
  server = await startDemoServer({ port: 0 });
});
afterAll(() => server.close());

/** Every web address of the riders' questions, in each of the cities' variants, with the item's title. */
function questionPages(): [string, string][] {
  const sections = FrequencyQuestionsEntity.fromJson(
    _createQuestions('tarvex://personal/bill_standard'),
  ).data!;
  // Each object sets a single attribute of the city, so the adapted questions are gathered for one
  // variant at a time.
  const cities = [
    { type: 0 },
    { type: 1 },
    { noparking_type: 3 },
    { noparking_type: 4 },
    { helmet_lock: true },
  ];
  const items = cities.flatMap((data) =>
    _adaptQuestions(sections, CityAttributeEntity.fromJson({ status: 0, data }).data!).flatMap(
      (section) => section.items ?? [],
    ),
  );
  return items
    .filter((item) => item.url?.startsWith('http'))
    .map((item) => [new URL(item.url!).pathname, item.title ?? '']);
}

const rulePages = (Object.keys(couponPackageKind) as CouponPackageType[])
  .filter((kind) => couponPackageKind[kind].ruleTitle !== '')
  .map((kind): [string, string] => [
    new URL(Strings.usingRuleUrl(kind)).pathname,
    couponPackageKind[kind].ruleTitle,
  ]);

// The Map keeps one case per path, since several cities can show the same question; where a path
// occurs twice, the later title wins.
it.each([...new Map([...rulePages, ...questionPages()])])(
  'serves %s as a page titled %s',
  async (path, title) => {
    const res = await fetch(`${server.url}${path}`);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(/<title>(.*?)<\/title>/.exec(await res.text())?.[1]).toBe(title);
  },
);
