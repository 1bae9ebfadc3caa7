import { atom } from 'jotai';
import { ApiServiceDispatchCity } from '@/api/ApiServiceDispatchCity';
import { RequestError } from '@/api/RequestError';
import { deepLink } from '@/host/hostMethods';
import { Log } from '@/core/Log';
import { getAppStore } from '@/common/Util/MaterialAppUtil';
import { contentBaseUrl, mobileWebBaseUrl } from '@/core/addresses';
import type { CityAttributeData } from '@/model/CityAttributeEntity';
import { FrequencyQuestionsEntity, type FrequencyQuestionsData } from '@/model/FrequencyQuestionsEntity';
import { formatTime } from '@/common/Util/localTime';

const sectionColor = 0xff999999;

const file = (hash: string) => `${contentBaseUrl}/tmsfiles/${hash}?t=`;
const activity = (name: string) => `${contentBaseUrl}/activity/${name}?t=`;

const returnPlace = {
  title: '在哪里还车',
  own: file('f85b51dacf86c52275a4ea3562655b5f'),
  noParking3: file('85fc6ea4dd0a1b7995627f4a57464b66'),
  typed: file('9bb24b40ec2c22deac01ebc79133d73d'),
};
const rules = {
  title: '规范用车',
  own: activity('20230228145459_g5ssyla'),
  noParking3: activity('20230105182420_wx8go4'),
  noParking4: activity('20230928160659_pkfnep4'),
  typed: activity('20230228145528_ffzl8l'),
};
const autoLock = {
  title: '系统自动锁车',
  own: `${contentBaseUrl}/tmsfiles/23d587d5c07eaa129679b9749ca5b4e4`,
};

/** The questions the module carries: section id, title, icon and items (title, address), in order. */
// prettier-ignore
const questionTable = (billStandardLink: string) => [
  [1, '押金与计费', 'images/ic_service_deposit.png', [
    ['收费标准', billStandardLink],
    ['余额退还', file('cafdcf2f58d26824807eb1c15f742bf8')],
    ['充值车费', file('49738a9b18aa113ddcc73affa0c84890')],
    ['押金退款', file('36eda0b8b5c3bdeb1f60cf649afbe53f')],
    ['充值余额与赠送余额的区别', file('20fb99213408baa7295709c81795a027')],
    ['骑行次卡使用规则', file('ecf4532df68ff05b40ee04e577f7c19d')],
    ['畅骑卡使用规则', file('5eea462f32cb7526f23033caecdcf8fa')],
    ['骑行券使用规则', file('294d740478377afd494c8fd177dadb25')],
  ]],
  [2, '还车相关', 'images/ic_service_return.png', [
    [returnPlace.title, returnPlace.own],
    ['什么是还车点', file('83ae4ca12b9eceac01c980657226ce96')],
    ['忘记关锁怎么办', file('97805a1898d86b925acf32c46541d5cc')],
  ]],
  [3, '单车使用', 'images/ic_service_use_bike.png', [
    ['如何使用头盔', file('268714928ea1da485bdae0acaf4d17b0')],
    ['查看服务区范围', file('847acd7bf67f28747202f142822b8e48')],
    ['开锁失败', file('8bc0c4634eac2648f2e1f5f5d2aae5fd')],
    [autoLock.title, autoLock.own],
    ['车辆故障', file('beb8b2e42d91efa61b47c9e53ded93e9')],
    ['骑行中断电', file('fa14246f25c1f49521caa3b833063c08')],
    ['找不到车', file('9beb930522682ee443c580035f7da81a')],
  ]],
  [4, '账号相关', 'images/ic_service_account.png', [
    ['更换手机号', file('dac66b2f6143e3f99efeeeb6ceb30c59')],
    ['账户已封停', file('e3a53cfcf4d63bab7121556bafbc8712')],
    ['实名认证失败', file('a5f90ae860ec1030ec5b23a5f2178acc')],
    ['收不到验证码', file('825d497e456095a5f7ceeff3421de56e')],
  ]],
  [5, '骑行须知', 'images/ic_service_notice.png', [
    [rules.title, rules.own],
    ['骑行保障', file('90ae215cfe159860ae33d3c16b114d09')],
    ['骑行中发生交通事故', file('7a35064bb879b9876eaa31c2b26d49ef')],
  ]],
  [6, '兑换码', 'images/ic_service_exchange.png', [
    ['兑换码', `${mobileWebBaseUrl}/gala/cdkey/?t=`],
  ]],
] as const;

/** The table as the document the FAQ reader takes: every section closed. */
export function _createQuestions(billStandardLink: string): Record<string, unknown> {
  return {
    status: 0,
    msg: '成功',
    data: questionTable(billStandardLink).map(([id, title, image, items]) => ({
      id,
      title,
      image,
      color: sectionColor,
      openStatus: false,
      items: items.map(([itemTitle, url]) => ({ title: itemTitle, url })),
    })),
  };
}

/** A type that is absent counts as not 0. */
const typed = (city: CityAttributeData) => city.type !== 0;

function cityTarget(title: string | null, url: string | null, city: CityAttributeData): string | null {
  switch (title) {
    case returnPlace.title:
      if (city.noparking_type === 3) return returnPlace.noParking3;
      return typed(city) ? returnPlace.typed : returnPlace.own;
    case rules.title:
      if (city.noparking_type === 3) return rules.noParking3;
      if (city.noparking_type === 4) return rules.noParking4;
      return typed(city) ? rules.typed : rules.own;
    case autoLock.title:
      return (
        `${url ?? ''}?noRideLongTime=${city.no_ride_long_time_interval}` +
        `&pauseLongTime=${city.pause_long_time_interval}&t=`
      );
    default:
      return url;
  }
}

/**
 * The city's version of the questions: no helmet question without a helmet lock, the return and rule pages of
 * its way of returning bikes, its automatic-lock times, and an hourly time stamp on every web address.
 */
export function _adaptQuestions(
  sections: readonly FrequencyQuestionsData[],
  city: CityAttributeData,
  now: number = Date.now(),
): FrequencyQuestionsData[] {
  const stamp = formatTime(now, 'YYYY-MM-DD_HH');
  return sections.map((section, index) => {
    const items = index === 2 && city.helmet_lock !== true ? (section.items ?? []).slice(1) : section.items;
    return {
      ...section,
      items:
        items?.map((item) => {
          const url = cityTarget(item.title, item.url, city);
          return { ...item, url: url?.startsWith('http') ? url + stamp : url };
        }) ?? null,
    };
  });
}

/**
 * The rider's questions, one list for the whole app so that the search finds what the home page loaded.
 * `sections` is the list as built; the views watch `frequencyQuestions`, which follows it only when the
 * model notifies (once the city's attributes have been applied, and on each opened or closed section).
 */
export class FrequencyQuestionsProviderModel {
  readonly sections = atom<readonly FrequencyQuestionsData[] | null>(null);
  readonly frequencyQuestions = atom<readonly FrequencyQuestionsData[] | null>(null);
  // Each building is adapted by its own city request; an earlier one that ends late is dropped.
  private building = 0;

  /** Builds the table for the city, closed and unadapted, and adapts it when the city's attributes arrive. */
  initFrequencyQuestions(cityId: string): Promise<void> {
    const link = deepLink('tarvex://personal/bill_standard', { cityId });
    const document = FrequencyQuestionsEntity.fromJson(_createQuestions(link));
    getAppStore().set(this.sections, document.data ?? []);
    return this._fetchCityAttribute(cityId, ++this.building);
  }

  /** Opens or closes a section; every other one closes. */
  refreshOpenStatus(section: FrequencyQuestionsData): void {
    const store = getAppStore();
    const list = store.get(this.sections) ?? [];
    store.set(
      this.sections,
      list.map((s) => ({ ...s, openStatus: s.id === section.id ? !(s.openStatus ?? false) : false })),
    );
    this.notifyListeners();
  }

  private async _fetchCityAttribute(cityId: string, building: number): Promise<void> {
    const store = getAppStore();
    const current = () => building === this.building;
    try {
      const city = (await ApiServiceDispatchCity.fetchCityAttribute(cityId)).data;
      if (city && current()) store.set(this.sections, _adaptQuestions(store.get(this.sections) ?? [], city));
    } catch (error) {
      if (!(error instanceof RequestError)) throw error;
      Log.log('city attributes for the questions failed', error.message);
    } finally {
      if (current()) this.notifyListeners();
    }
  }

  private notifyListeners(): void {
    const store = getAppStore();
    store.set(this.frequencyQuestions, store.get(this.sections));
  }
}

export const frequencyQuestionsProviderModel = new FrequencyQuestionsProviderModel();
