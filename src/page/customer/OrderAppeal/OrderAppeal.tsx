/*
 * Collects a fare appeal in React state and sends it once a trip, a type and a description are
 * there. Shortly after mounting, the host's start data may fill in the trip; its validation and
 * the loading of the note then run side by side. A trip picked later replaces the first and is
 * validated again, while a new type alone is not. Results that arrive late are checked with
 * shown() before they set the trip or note or close the module. After sending, either a result
 * dialog takes over or the button is locked and the module closes.
 */
import { useEffect, useRef, useState, type UIEvent } from 'react';
import { ApiServiceDispatchOrder } from '@/api/ApiServiceDispatchOrder';
import { RequestError } from '@/api/RequestError';
import { WebFileStore } from '@/api/WebFileStore';
import { useCommand } from '@/common/hooks/useCommand';
import { useShown } from '@/common/hooks/newestLoad';
import { useRequest } from '@/common/hooks/useRequest';
import { asset } from '@/common/Util/assets';
import { IntUtil } from '@/common/Util/ExtensionUtil';
import { openNewPage } from '@/host/hostMethods';
import { Log } from '@/core/Log';
import { useNavigator } from '@/common/Util/Navigator';
import { showToast } from '@/common/Util/Overlay';
import { NO_MATCH, readStartData } from '@/common/Util/routeArgs';
import { contentBaseUrl } from '@/core/addresses';
import { BlueButton } from '@/common/Views/Buttons/BlueButton';
import { Scaffold } from '@/common/Views/Scaffold';
import { SelectionPhotos } from '@/common/Views/SelectionPhotos/SelectionPhotos';
import type { AppealTypeData } from '@/model/AppealTypeEntity';
import { OrderListDataOrders } from '@/model/OrderListEntity';
import { _goBackNative } from '@/common/Util/goBackNative';
import { DescriptionField } from '../reportForm/DescriptionField';
import { useWindowWidth } from '@/common/hooks/useWindowWidth';
import { useKeyboardVisible } from './useKeyboardVisible';
import styles from './OrderAppeal.module.css';
import { formatTime } from '@/common/Util/localTime';

const dialogs = () => import('./appealDialogs');

const descriptionMax = 300;
const notePath = '/tmsfiles/8f65f36a24170d569da343d824291183';

interface StartData {
  trip: OrderListDataOrders;
  hotLine: string | null;
}

/**
 * Accepts "600", "+5" and "-3", but not "600.0", " 600" or an empty text.
 */
const decimalInt = /^[+-]?\d+$/;
/**
 * Accepts "12", "12.", ".5" and "1e3". Testing before Number() matters, because Number('') would
 * give 0 and Number('0x10') would give 16.
 */
const decimalReal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The trip the host names. Only decimal texts count: an end or ride time that is no integer stays absent, and
 * a missing value, or a cost that is no number, ends the reading with what was taken so far (no hot line).
 */
export function readAppealStartData(answer: unknown): StartData | null {
  // Arrays are objects too, so they are turned away separately. The null becomes NO_MATCH in the
  // page's start effect.
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return null;
  const data = answer as Record<string, unknown>;
  const trip = OrderListDataOrders.create();
  // This object holds the same trip that is filled in below, so each early return carries the
  // fields set up to that point. With an endTime of "1700000000" and a rideTime of "600" but no
  // rideCost, both times are kept, the amount stays as created and the hot line is null.
  const started = { trip, hotLine: null };
  // A missing id does not end the reading: the trip is still displayed, but it is not validated,
  // and submitting asks for a trip.
  trip.order_id = typeof data.orderId === 'string' ? data.orderId : null;
  const { endTime, rideTime, rideCost } = data;
  if (typeof endTime !== 'string') return started;
  trip.end_time = decimalInt.test(endTime) ? Number(endTime) : null;
  if (typeof rideTime !== 'string') return started;
  trip.ride_time = decimalInt.test(rideTime) ? Number(rideTime) : null;
  // Only the cost may have blanks around it: " 3.5 " gives 3.5, whereas a ride time of " 600"
  // becomes null.
  if (typeof rideCost !== 'string' || !decimalReal.test(rideCost.trim())) return started;
  trip.amount = Number(rideCost.trim());
  return { trip, hotLine: typeof data.hotLine === 'string' ? data.hotLine : null };
}

/** The note's address: a local ISO time stamp to the millisecond keeps caches from serving an old note. */
export function appealNoteUrl(now: number = Date.now()): string {
  return `${contentBaseUrl}${notePath}?t=${formatTime(now, 'YYYY-MM-DDTHH:mm:ss.SSS')}`;
}

/**
 * Null data is a possible outcome; pickType treats it like a list that has not loaded and asks
 * again.
 */
async function _fetchAppealType(): Promise<AppealTypeData[] | null> {
  return (await ApiServiceDispatchOrder.fetchAppealType()).data;
}

/** A rider's appeal against the fare of one trip: trip, type, description and photos. */
export function OrderAppeal() {
  const nav = useNavigator();
  const command = useCommand();
  const width = useWindowWidth();
  const descriptionRef = useRef<HTMLTextAreaElement>(null);
  const keyboardVisible = useKeyboardVisible();
  const types = useRequest(_fetchAppealType, { delayMs: 10 });
  const [trip, setTrip] = useState<OrderListDataOrders | null>(null);
  const [selectedType, setSelectedType] = useState<AppealTypeData | null>(null);
  const [description, setDescription] = useState('');
  // Null until the photo picker first reports. An emptied selection is an empty array instead, and
  // the two are sent differently: null as it is, the array as the text "[]".
  const [photos, setPhotos] = useState<string[] | null>(null);
  const [note, setNote] = useState<string | null>(null);
  // A plain success closes the module shortly: nothing may be sent again meanwhile.
  const [committed, setCommitted] = useState(false);
  const shown = useShown();
  // A ref rather than state, because it has to block a second note request at once and needs no
  // new render.
  const noteAsked = useRef(false);
  // The last scroll position and whether a finger is down, kept in a ref so that scrolling does
  // not render the form again.
  const scroll = useRef({ top: 0, touching: false });

  // The dialogs load with their first use: the form starts without them.
  const _showDialog = async (
    title: string,
    text: string,
    resultType: number | null,
    orderId?: string | null,
  ) => (await dialogs()).showAppealDialog(title, text, resultType, orderId);

  // Takes the trip and type as arguments because callers have just called setTrip, and their
  // closure still holds the old value. Without an order id there is nothing to ask. Only a
  // RequestError becomes a dialog; other errors go on to the caller.
  const _validateAppeal = async (of: OrderListDataOrders | null, type: AppealTypeData | null) => {
    if (!of?.order_id) return;
    try {
      await ApiServiceDispatchOrder.validateAppeal(of.order_id, type?.code);
    } catch (error) {
      if (!(error instanceof RequestError)) throw error;
      // The rider may still submit: the server decides again then.
      void _showDialog(error.message, '如有疑问，请联系在线客服，或拨打客服热线。', null);
    }
  };

  // The flag is set before the await, so overlapping calls send one request. A failure clears it
  // to allow another attempt; after a success it stays set.
  const _fetchAppealDesc = async (hotLine: string | null) => {
    if (noteAsked.current) return;
    noteAsked.current = true;
    try {
      const text = await WebFileStore.fetchTMS(appealNoteUrl(), hotLine);
      if (shown()) setNote(text);
    } catch (error) {
      noteAsked.current = false;
      if (error instanceof RequestError) showToast(error.message);
      else Log.log('appeal note failed', String(error));
    }
  };

  // _fetchNativeData, 100 ms after the start; then the validation and the note, without waiting for each other.
  useEffect(() => {
    // Cleanup cancels the timer if the page goes within the 100 ms. Once the timer has fired,
    // clearing it has no effect, so shown() is asked after the await instead.
    const timer = setTimeout(async () => {
      // A failure is only logged, by the reader: the rider picks the trip instead.
      const start = await readStartData((answer) => readAppealStartData(answer) ?? NO_MATCH).catch(
        () => null,
      );
      if (!shown()) return;
      // Without start data the trip stays unset and the validation returns at once, but the note
      // is still requested, with a null hot line.
      if (start) setTrip(start.trip);
      void _validateAppeal(start?.trip ?? null, null);
      void _fetchAppealDesc(start?.hotLine ?? null);
    }, 100);
    return () => clearTimeout(timer);
    // Runs once: the start data are read a single time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pickTrip = async () => {
    const picked = await nav.push<unknown>('/order_list');
    // Leaving the list without a choice yields no trip instance, and the earlier trip then stays
    // selected.
    if (!OrderListDataOrders.isInstance(picked)) return;
    setTrip(picked);
    void _validateAppeal(picked, selectedType);
  };

  const pickType = async () => {
    // Held in a constant so that the index returned by the wheel refers to the list it was shown
    // with, even if the types reload meanwhile. A selected type that is no longer in the list
    // gives indexOf -1, which Math.max turns into the first entry.
    const list = types.data;
    if (!list) {
      void types.reload();
      showToast('申诉类型为空，请稍后重试');
      return;
    }
    // The wheel and its gestures load with the first tap.
    const index = await (
      await dialogs()
    ).pickAppealType(list, selectedType ? Math.max(0, list.indexOf(selectedType)) : 0);
    // Compared with undefined because index 0 is a valid choice; a cancelled wheel keeps the
    // earlier type.
    if (index !== undefined && index < list.length) setSelectedType(list[index]);
  };

  // The button is already disabled while the description, trip or type is missing. The trip check
  // still has work to do: a trip without an order id enables the button and is stopped here with a
  // toast.
  const _commitAppeal = async () => {
    if (description === '') return showToast('请先输入申诉内容');
    if (!trip?.order_id) return showToast('请先选择行程');
    if (!selectedType) return showToast('请先选择申诉类型');
    const orderId = trip.order_id;
    // The result dialog loads while the appeal is sent, so no tap falls between the overlay and the dialog.
    void dialogs().then(({ loadAlertView }) => loadAlertView());
    const done = await command({
      overlay: '提交中...',
      // Photos travel as one JSON text, such as ["a","b"] for two entries. A type without a code
      // is sent as 0.
      request: () =>
        ApiServiceDispatchOrder.commitAppeal({
          description,
          orderId,
          type: selectedType.code ?? 0,
          images: photos === null ? null : JSON.stringify(photos),
        }),
    });
    // Without an outcome the form keeps its contents and stays unlocked, so the rider can submit
    // again.
    if (!done) return;
    const result = done.value.data;
    // Testing against null lets type 0 through: its dialog merely closes, while types 1 to 3 also
    // leave the module. If either the type or the message is absent, the plain success below
    // applies.
    if (result?.type != null && result.message != null) {
      void _showDialog('提交成功', result.message, result.type, orderId);
      return;
    }
    setCommitted(true);
    showToast('提交成功');
    // shown() is asked when the timer fires, so a rider who has left within the 1.5 s does not
    // trigger a second step back.
    setTimeout(() => shown() && _goBackNative(), 1500);
  };

  // Only typed text or photos count as work to lose; a chosen trip or type is dropped without
  // asking.
  const _goBack = () => {
    if (description === '' && !photos?.length) _goBackNative();
    else void dialogs().then(({ confirmLeaving }) => confirmLeaving());
  };

  // _updateCommitStatus
  const enabled = trip !== null && selectedType !== null && description !== '' && !committed;

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const top = event.currentTarget.scrollTop;
    // Pulling the content down by finger, for example from 120 to 80, takes the focus off the
    // description to dismiss the keyboard. Scrolling without a finger down, such as the run-out
    // after a swipe, leaves the focus alone.
    if (keyboardVisible && scroll.current.touching && top < scroll.current.top)
      descriptionRef.current?.blur();
    // Stored on every scroll event, even with the keyboard hidden, so the next comparison is with
    // the position just before it.
    scroll.current.top = top;
  };

  // Trip times are in seconds, hence the factor 1000 for formatTime. Five photo tiles share the
  // window width less 56 pixels: a width of 376 gives 64 each.
  return (
    <Scaffold title="费用申诉" onBack={_goBack} background="#F5F6F8" fixedBody>
      <div
        className={styles.card}
        onScroll={onScroll}
        onTouchStart={() => (scroll.current.touching = true)}
        onTouchEnd={() => (scroll.current.touching = false)}
        data-testid="appeal-form"
      >
        <button
          type="button"
          className={styles.row}
          onClick={() => void openNewPage('tarvex://personal/appeal_record')}
        >
          <span>查看历史申诉</span>
          <img src={asset('images/ic_personal_arrow.png')} alt="" width={14} height={14} />
        </button>
        <Label text="选择行程" />
        <button type="button" className={`${styles.row} ${styles.tripBox}`} onClick={() => void pickTrip()}>
          {trip ? (
            <span className={styles.tripLines}>
              <span elementtiming="content">
                结束时间：{formatTime((trip.end_time ?? 0) * 1000, 'YYYY-MM-DD HH:mm:ss')}
              </span>
              <span>用车时长：{IntUtil.toHourOrMinute(trip.ride_time)}</span>
              <span>用车费用：{(trip.amount ?? 0).toFixed(2)}元</span>
            </span>
          ) : (
            <span className={styles.hint}>请选择某个最近的行程</span>
          )}
          <img src={asset('images/ic_personal_arrow.png')} alt="" width={14} height={14} />
        </button>
        <Label text="申述类型" />
        <button type="button" className={styles.row} onClick={() => void pickType()}>
          {selectedType ? (
            <span>{selectedType.text ?? ''}</span>
          ) : (
            <span className={styles.hint}>选择申诉类型</span>
          )}
          <img src={asset('images/ic_personal_arrow.png')} alt="" width={14} height={14} />
        </button>
        <Label text="描述您遇到的问题" />
        <DescriptionField
          value={description}
          onChange={setDescription}
          maxLength={descriptionMax}
          placeholder="请输入"
          height={100}
          counterBelow
          fieldRef={descriptionRef}
        />
        <p className={styles.caption}>请提供相关问题的截图或照片</p>
        <SelectionPhotos
          maxCount={5}
          itemSize={(width - 56) / 5}
          allowAlbum
          uploadViaHost
          onChanged={setPhotos}
        />
        <p className={styles.label}>申诉说明</p>
        <div className={styles.note}>{note ?? ''}</div>
        <div className={styles.submit}>
          <BlueButton title="提交" height={50} onTap={enabled ? () => void _commitAppeal() : undefined} />
        </div>
      </div>
    </Scaffold>
  );
}

/**
 * The star marks the fields that submitting requires, so the photo caption and the note heading
 * are plain paragraphs instead.
 */
function Label({ text }: { text: string }) {
  return (
    <p className={styles.label}>
      {text}
      <span className={styles.required}>*</span>
    </p>
  );
}
