/*
 * Checks how the FAQ table is built, adapted to a city and published to the views. Most tests stub
 * the city attributes, run a complete build through `built` and inspect the published list by
 * section or question title. The clock is fixed because the hour ends up in the web addresses. The
 * remaining tests cover failed requests, two overlapping builds and the opening and closing of
 * sections.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiServiceDispatchCity } from '@/api/ApiServiceDispatchCity';
import { RequestError } from '@/api/RequestError';
import { getAppStore } from '@/common/Util/MaterialAppUtil';
import { contentBaseUrl, mobileWebBaseUrl } from '@/core/addresses';
import { CityAttributeEntity } from '@/model/CityAttributeEntity';
import type { FrequencyQuestionsData } from '@/model/FrequencyQuestionsEntity';
import { FrequencyQuestionsProviderModel } from './FrequencyQuestionsProviderModel';

vi.mock('@/api/ApiServiceDispatchCity');
const api = vi.mocked(ApiServiceDispatchCity);

let model: FrequencyQuestionsProviderModel;
beforeEach(() => {
  // A new model brings new atoms, and a Jotai store keys values by atom, so each test starts from
  // null although the app store is shared.
  model = new FrequencyQuestionsProviderModel();
  // 09:05 local time, 5 March 2024
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 2, 5, 9, 5) });
});
afterEach(() => {
  vi.useRealTimers();
  vi.resetAllMocks();
});

/**
 * `{}` is an answer with data whose fields are absent and still adapts the table; `null` is an
 * answer without data and leaves it unadapted.
 */
const city = (data: Record<string, unknown> | null) =>
  api.fetchCityAttribute.mockResolvedValue(CityAttributeEntity.fromJson({ status: 0, data }));

/**
 * Reads the published atom, not `sections`, so a build counts as shown only after the model has
 * notified.
 */
const shown = () => getAppStore().get(model.frequencyQuestions);
const section = (title: string) => shown()!.find((s) => s.title === title)!;
const url = (title: string) =>
  shown()!
    .flatMap((s) => s.items ?? [])
    .find((item) => item.title === title)?.url;
const titles = (s: FrequencyQuestionsData) => s.items!.map((item) => item.title);

async function built(cityId = '330100') {
  await model.initFrequencyQuestions(cityId);
  return shown()!;
}

describe('the questions of a city', () => {
  it('builds six closed sections in table order and asks for the city', async () => {
    city({});
    const sections = await built();
    // Section 3 has seven questions in the table but six here: without a helmet lock its first one
    // is cut off.
    expect(sections.map((s) => [s.id, s.title, s.openStatus, s.items!.length])).toEqual([
      [1, '押金与计费', false, 8],
      [2, '还车相关', false, 3],
      [3, '单车使用', false, 6],
      [4, '账号相关', false, 4],
      [5, '骑行须知', false, 3],
      [6, '兑换码', false, 1],
    ]);
    expect(sections.every((s) => s.color === 0xff999999)).toBe(true);
    expect(api.fetchCityAttribute.mock.calls).toEqual([['330100']]);
    expect(url('兑换码')).toBe(`${mobileWebBaseUrl}/gala/cdkey/?t=2024-03-05_09`);
  });

  // Only a literal true keeps the helmet question; an absent field acts like false, and the
  // service area question moves up to first place.
  it.each([
    [{ helmet_lock: true }, 7, '如何使用头盔'],
    [{ helmet_lock: false }, 6, '查看服务区范围'],
    [{}, 6, '查看服务区范围'],
  ])('with %j "单车使用" has %i questions, the first %s', async (data, count, first) => {
    city(data);
    await built();
    expect(titles(section('单车使用'))).toHaveLength(count);
    expect(titles(section('单车使用'))[0]).toBe(first);
  });

  // Type 3 parking decides both pages whatever `type` says. Type 4 changes only the rules page, so
  // its return page still follows `type`: 0 gives the own page. With both fields absent, the typed
  // pages are used.
  it.each([
    [
      { noparking_type: 3, type: 1 },
      '/tmsfiles/85fc6ea4dd0a1b7995627f4a57464b66',
      '/activity/20230105182420_wx8go4',
    ],
    [
      { noparking_type: 4, type: 0 },
      '/tmsfiles/f85b51dacf86c52275a4ea3562655b5f',
      '/activity/20230928160659_pkfnep4',
    ],
    [
      { noparking_type: 1, type: 0 },
      '/tmsfiles/f85b51dacf86c52275a4ea3562655b5f',
      '/activity/20230228145459_g5ssyla',
    ],
    [{}, '/tmsfiles/9bb24b40ec2c22deac01ebc79133d73d', '/activity/20230228145528_ffzl8l'],
  ])('with %j returns to %s and reads the rules at %s', async (data, returning, rules) => {
    city(data);
    await built();
    expect(url('在哪里还车')).toBe(`${contentBaseUrl}${returning}?t=2024-03-05_09`);
    expect(url('规范用车')).toBe(`${contentBaseUrl}${rules}?t=2024-03-05_09`);
  });

  // The model copies both fields as they are, so the 20 and 30 of the empty answer come from the
  // entity's defaults.
  it.each([
    [{}, 20, 30],
    [{ no_ride_long_time_interval: 15, pause_long_time_interval: 45 }, 15, 45],
  ])(
    'with %j the automatic lock carries noRideLongTime %i and pauseLongTime %i',
    async (data, ride, pause) => {
      city(data);
      await built();
      expect(url('系统自动锁车')).toBe(
        `${contentBaseUrl}/tmsfiles/23d587d5c07eaa129679b9749ca5b4e4?noRideLongTime=${ride}&pauseLongTime=${pause}&t=2024-03-05_09`,
      );
    },
  );

  it('stamps the web addresses with the hour, 23 just before midnight, and never the bill-standard link', async () => {
    // The stamp drops the minutes: 23:59 gives 2024-03-05_23 and does not round up into the next
    // day.
    vi.setSystemTime(new Date(2024, 2, 5, 23, 59));
    city({ helmet_lock: true });
    await built('310100');
    const addresses = shown()!.flatMap((s) => s.items!.map((item) => item.url!));
    // The stamp goes only on addresses starting with "http"; this deep link does not, which is why
    // the check below skips the first address.
    expect(addresses[0]).toBe('tarvex://personal/bill_standard?cityId=310100');
    expect(addresses.slice(1).every((a) => a.startsWith('http') && a.endsWith('t=2024-03-05_23'))).toBe(true);
  });

  it.each([
    ['refused', () => api.fetchCityAttribute.mockRejectedValue(new RequestError(500, '查询失败'))],
    ['without data', () => city(null)],
  ])('shows the table as it is when the city request is %s', async (_, answer) => {
    answer();
    await built();
    expect(titles(section('单车使用'))[0]).toBe('如何使用头盔');
    expect(url('系统自动锁车')).toBe(`${contentBaseUrl}/tmsfiles/23d587d5c07eaa129679b9749ca5b4e4`);
    // An unadapted address still ends in an empty `t=`, since only the adaptation appends the
    // stamp.
    expect(url('余额退还')).toBe(`${contentBaseUrl}/tmsfiles/cafdcf2f58d26824807eb1c15f742bf8?t=`);
  });

  it('shows a building only once its own city answer came, and drops an earlier one that ends late', async () => {
    // The promise executor runs synchronously, so this is assigned as soon as the first request is
    // made.
    let firstAnswer!: (e: CityAttributeEntity) => void;
    api.fetchCityAttribute
      .mockReturnValueOnce(new Promise((resolve) => (firstAnswer = resolve)))
      .mockResolvedValueOnce(CityAttributeEntity.fromJson({ data: { helmet_lock: true } }));
    const first = model.initFrequencyQuestions('1');
    // The table is already in `sections`, but nothing is published before the answer.
    expect(shown()).toBeNull();
    await model.initFrequencyQuestions('2');
    expect(url('收费标准')).toBe('tarvex://personal/bill_standard?cityId=2');
    // Applied, this answer would remove the helmet question. It belongs to building 1 while the
    // model is at 2, so it is neither stored nor published.
    firstAnswer(CityAttributeEntity.fromJson({ data: { helmet_lock: false } }));
    await first;
    expect(titles(section('单车使用'))[0]).toBe('如何使用头盔');
    expect(url('收费标准')).toBe('tarvex://personal/bill_standard?cityId=2');
  });

  it('keeps at most one section open', async () => {
    city({});
    await built();
    const open = () =>
      shown()!
        .filter((s) => s.openStatus)
        .map((s) => s.title);
    // The section is looked up again for each call because every change replaces the section
    // objects; the model matches by id.
    model.refreshOpenStatus(section('还车相关'));
    expect(open()).toEqual(['还车相关']);
    model.refreshOpenStatus(section('账号相关'));
    expect(open()).toEqual(['账号相关']);
    // A second call on the open section closes it, leaving none open.
    model.refreshOpenStatus(section('账号相关'));
    expect(open()).toEqual([]);
  });
});
