/*
 * Shows what a ride costs in the current city, in two requests that run one after the other. The
 * host is asked for the city id first; only when that is done does `CityPrices` mount and ask the
 * API for the city's attributes. Both fetchers turn every failure into a `RequestError` whose
 * message is fit to show, and the failure display prints it as it is. Each request has its own
 * "重试", so a failed attribute request is repeated without asking the host again. Missing data is
 * not a failure: prices then read as 0.
 */
import { ApiServiceDispatchCity } from '@/api/ApiServiceDispatchCity';
import { RequestError } from '@/api/RequestError';
import { useRequest } from '@/common/hooks/useRequest';
import { asset } from '@/common/Util/assets';
import { DoubleUtil } from '@/common/Util/ExtensionUtil';
import { PlatformException } from '@/host/HostChannel';
import { deepLink, openNewPage } from '@/host/hostMethods';
import { readStartData, text } from '@/common/Util/routeArgs';
import { MyCircularProgress } from '@/common/Views/MyCircularProgress/MyCircularProgress';
import { Scaffold } from '@/common/Views/Scaffold';
import type {
  CityAttributeData,
  CityAttributeDataCost,
  CityAttributeDataReportOptionList,
} from '@/model/CityAttributeEntity';
import { _goBackNative } from '@/common/Util/goBackNative';
import styles from './PriceStandard.module.css';

/**
 * Takes null and undefined as well, and they read "0元"; callers can pass an optional cost field
 * straight in.
 */
const yuan = (value: number | null | undefined) => `${DoubleUtil.toDisplayValidNumber(value)}元`;
/**
 * Prints the number as it stands, with 0 for a missing one.
 */
const minutes = (value: number | null | undefined) => String(value ?? 0);

/** The host's city id; a failure reads the host's message, or what was wrong with its answer. */
async function _fetchCityId(): Promise<string> {
  // The `await` has to stay inside the try: a promise returned without it would reject past the
  // catch, and the raw error would reach the page.
  try {
    return (await readStartData(text('cityId'))).cityId;
  } catch (error) {
    // Tested before the general case, so the host's own words win. The fallback text applies only
    // when the message is null or undefined.
    if (error instanceof PlatformException) throw new RequestError(-1, error.hostMessage ?? '获取城市ID失败');
    // A TypeError means that an answer came but was not text, such as the number 330100 instead of
    // "330100". Anything else, such as no answer in time, reads as a failure to get the id.
    throw new RequestError(-1, error instanceof TypeError ? '城市ID格式不正确' : '获取城市ID失败');
  }
}

/** The city's attributes; a failure that is no server refusal reads "获取失败 ". */
async function _fetchCityAttribute(cityId: string): Promise<CityAttributeData | null> {
  try {
    return (await ApiServiceDispatchCity.fetchCityAttribute(cityId)).data;
  } catch (error) {
    // Passed on unchanged, so its own message reaches the rider; other errors, such as a TypeError
    // from a malformed reply, get the general text.
    if (error instanceof RequestError) throw error;
    throw new RequestError(-1, '获取失败 ');
  }
}

/**
 * The range of the management fee over the options that are not of action 1, starting from the first option
 * of action 2, or else from the first counted one; none counted: no range.
 */
export function _reportRange(options: readonly CityAttributeDataReportOptionList[]): string | null {
  // A missing action counts as 0, so such an option is included.
  const counted = options.filter((o) => (o.action ?? 0) !== 1);
  // An option of action 2 is itself among the counted ones, so the start can't bring in an amount
  // from outside them. With [0, 80], [2, 40], [4, 60] the start is 40 and the result "40~80元".
  const start = options.find((o) => o.action === 2) ?? counted[0];
  // Reached with an empty list or with nothing but action 1; the caller then leaves out the whole
  // row.
  if (!start) return null;
  let low = start.number ?? 0;
  let high = low;
  // The start is met again here, which changes nothing, as it already lies within the range. A
  // missing number counts as 0 and can pull the low end down to 0.
  for (const option of counted) {
    low = Math.min(low, option.number ?? 0);
    high = Math.max(high, option.number ?? 0);
  }
  return low === high ? `${low}元` : `${low}~${high}元`;
}

interface FeeRow {
  title: string;
  amount: string;
  description: string;
}

/**
 * What each row function receives. `cost` is lifted out of `data` for short access and is
 * undefined when there is no data, so rows read it with `?.`.
 */
type Fees = { data: CityAttributeData | null; cost: CityAttributeDataCost | null | undefined };

/** The fee rows in their order; a row gives nothing where it is not shown. */
// prettier-ignore
const feeTable: ((f: Fees) => FeeRow | null)[] = [
  ({ data, cost }) => data?.type === 0
    ? { title: '运营区域内非还车点还车', amount: yuan(cost?.dispatchCost), description: '如果您的当前用车城市，是P点停车模式（停车点模式），结束用车时需要将车辆停放到地图上标注的任一P点。当您在运营区内的非P点结束用车时，将产生非P点还车调度费。' }
    : { title: '在禁停区内停车', amount: yuan(cost?.dispatchCost), description: '如果您的当前用车城市，是路边还车模式，结束用车时您需要将车辆停放整齐。当您在禁停区（如小区、学校、公园、医院、政府限行路段等）结束用车时，将产生禁停区还车调度费。' },
  ({ cost }) => ({ title: '运营区域外还车', amount: yuan(cost?.outFenceDispatchCost), description: '为方便更多用户用车，我们在不同的城市，限定了不同的骑行范围（即地图上显示的蓝色虚线合围区域）。当电单车骑出运营区域，车辆会提示您并自动断电。您需要尽快将单车骑回运营区内。若在运营区外结束用车，将产生还车调度费。' }),
  ({ cost }) => (cost?.insideDispatchCost ?? 0) > 0.01
    ? { title: '还车点内调度费', amount: yuan(cost?.insideDispatchCost), description: '如果您的当前用车城市，对还车规范有要求，结束用车时车辆在还车点内，但是未按规范结束用车，将产生还车点内调度费。' }
    : null,
  ({ cost }) => (cost?.helmetPrice ?? 0) > 0.01
    ? { title: '损毁/丢失头盔', amount: yuan(cost?.helmetPrice), description: '如果您故意损毁头盔，或者在还车时未归还头盔，将产生头盔费用。' }
    : null,
  ({ data }) => {
    // A missing option list is treated as an empty one and gives no row.
    const range = _reportRange(data?.report_option ?? []);
    return range === null ? null
      : { title: '违规用车管理费', amount: range, description: '如您有以下任一违规用车行为，将产生相应管理费：路面违停、小区违停、多人骑行、未满16周岁骑行、藏匿车辆、上私锁、未戴头盔等行为。' };
  },
];

/**
 * Runs the table from top to bottom; a null row becomes an empty array, which flatMap drops. The
 * first two rows are always there, the first with wording that depends on the type. The
 * inside-point and helmet rows need a cost above 0.01: 0.02 is shown, 0.01 is not.
 */
function feeRows(data: CityAttributeData | null): FeeRow[] {
  const fees: Fees = { data, cost: data?.cost };
  return feeTable.flatMap((row) => row(fees) ?? []);
}

/**
 * Copes with null data: every amount and duration then reads 0, so the card keeps its four lines.
 */
function PriceCard({ data }: { data: CityAttributeData | null }) {
  const cost = data?.cost;
  // The start price's amount is the page's content mark.
  const row = (text: string, amount: string, content = false) => (
    <div className={styles.priceRow}>
      <span>{text}</span>
      <span className={styles.amount} elementtiming={content ? 'content' : undefined}>
        {amount}
      </span>
    </div>
  );
  return (
    <section className={styles.card}>
      <h2 className={styles.heading}>起步价</h2>
      {row(`含${minutes(cost?.travelTime)}分钟时长`, yuan(cost?.travelCost), true)}
      <h2 className={styles.heading}>超出部分</h2>
      {row(`每${DoubleUtil.toDisplayValidNumber(cost?.baldTravelTime)}分钟`, yuan(cost?.baldTravelCost))}
      {row('每公里', yuan(cost?.baldMileagePrice))}
      <h2 className={styles.heading}>临时停车</h2>
      {row(`每${minutes(cost?.pauseTime)}分钟`, yuan(cost?.pauseCost))}
    </section>
  );
}

/**
 * Fee titles serve as React keys, so the titles of rows shown together must differ. The button
 * leaves through the host, which opens the coupon page by its deep link.
 */
function Content({ data }: { data: CityAttributeData | null }) {
  return (
    <div className={styles.content}>
      <PriceCard data={data} />
      <section className={`${styles.card} ${styles.fees}`}>
        <h2 className={styles.feesTitle}>违规用车费用</h2>
        {feeRows(data).map((fee) => (
          <div key={fee.title} className={styles.fee}>
            <div className={styles.feeLine}>
              <span className={styles.feeTitle}>{fee.title}</span>
              <span className={styles.feeAmount}>{fee.amount}</span>
            </div>
            <p className={styles.feeDescription}>{fee.description}</p>
          </div>
        ))}
      </section>
      <button
        type="button"
        className={styles.buy}
        onClick={() => void openNewPage(deepLink('tarvex://personal/card_coupon', {}))}
      >
        <img className={styles.recommendation} src={asset('images/ic_recommendation.png')} alt="" />
        购买套餐，骑行更优惠
      </button>
    </div>
  );
}

/** A failure's message in place of the content, and "重试" below it. */
function Failure({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div className={styles.failed}>
      <span>{message}</span>
      <button type="button" className={styles.retry} onClick={onRetry}>
        重试
      </button>
    </div>
  );
}

/** The city's attributes once the city is known: asked once per city and again on "重试". */
function CityPrices({ cityId }: { cityId: string }) {
  // No toast here, as the message is already shown in place of the content. The city id is a
  // dependency, so a different id starts a new request.
  const attributes = useRequest(() => _fetchCityAttribute(cityId), { deps: [cityId], toast: false });
  // `data` may be null at this point; the content is still drawn, with zeros.
  if (attributes.status === 'done') return <Content data={attributes.data} />;
  if (attributes.status === 'failed') {
    return <Failure message={attributes.error.message} onRetry={() => void attributes.reload()} />;
  }
  // Any state besides done and failed shows the spinner.
  return <MyCircularProgress />;
}

/** What riding costs in the rider's city; without the city, why (also in a toast), and a way to ask again. */
export function PriceStandard() {
  // The request waits 300 ms after the page is shown before it asks the host. Toasts are left on,
  // unlike in the city request, so a failure here appears both as a toast and in the page.
  const cityId = useRequest(_fetchCityId, { delayMs: 300 });
  return (
    <Scaffold title="收费标准" onBack={_goBackNative} background="#EDEEF1" fixedBody>
      {cityId.status === 'done' ? (
        <CityPrices cityId={cityId.data} />
      ) : cityId.status === 'failed' ? (
        <Failure message={cityId.error.message} onRetry={() => void cityId.reload()} />
      ) : (
        <MyCircularProgress />
      )}
    </Scaffold>
  );
}
