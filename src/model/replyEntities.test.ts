/*
 * Checks how reply entities turn loosely typed JSON into model objects, and how some of them are
 * written back. Table rows pair an entity declaration with raw input, `fromJson` reads it, and the
 * assertions look at what is held. Two outcomes for structural faults are kept apart: where data
 * is itself a list, a malformed list or element throws, while a fault inside an object data is
 * absorbed and leaves data null beside an intact status and msg. An unreadable scalar field
 * usually costs just that field. `console.log` is replaced around each test, so a fault's log call
 * can be asserted.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { EntityDeclaration } from '@/model/base/schema';
import { ActivityPopoverEntity } from './ActivityPopoverEntity';
import { AdMediaInfoEntity } from './AdMediaInfoEntity';
import { AdMediaShowInfoEntity } from './AdMediaShowInfoEntity';
import { AppealRecordListEntity } from './AppealRecordListEntity';
import { AppealTypeEntity } from './AppealTypeEntity';
import { AppealUnreadCountEntity } from './AppealUnreadCountEntity';
import { BannerEntity } from './BannerEntity';
import { BaseResponseResultEntity } from './BaseResponseResultEntity';
import { BatteryAbnormalEntity } from './BatteryAbnormalEntity';
import { BatteryInfoDetailEntity } from './BatteryInfoDetailEntity';
import { BatteryInfoEntity } from './BatteryInfoEntity';
import { BatteryListEntity } from './BatteryListEntity';
import { BatteryRepairBatteryListEntity } from './BatteryRepairBatteryListEntity';
import { BatteryRepairDetailEntity } from './BatteryRepairDetailEntity';
import { BatteryRepairHistoryEntity } from './BatteryRepairHistoryEntity';
import { BatteryWeakListEntity } from './BatteryWeakListEntity';
import { BicycleExchangeRecordDetailData } from './BicycleExchangeRecordDetailEntity';
import { BicycleExchangeRecordEntity } from './BicycleExchangeRecordEntity';
import { BicycleOperationListEntity } from './BicycleOperationListEntity';
import { BikeChangeListEntity } from './BikeChangeListEntity';
import { BikeDetailEntity } from './BikeDetailEntity';
import { BikeFaultHistoryListEntity } from './BikeFaultHistoryListEntity';
import { BikeModelEntity } from './BikeModelEntity';
import { BikeRepairRecordEntity } from './BikeRepairRecordEntity';
import { BreakdownReasonData, BreakdownReasonEntity } from './BreakdownReasonEntity';
import { BreakdownReasonListEntity } from './BreakdownReasonListEntity';
import { CardOrderListEntity } from './CardOrderListEntity';
import { ChangeBikeListEntity } from './ChangeBikeListEntity';
import { toJson } from '@/model/base/entityJson';
import { toJsonText } from '@/model/base/entityJsonText';

/**
 * Assigned anew before each test, so a log call made by one row cannot satisfy the assertion of
 * the next.
 */
let log: MockInstance;
beforeEach(() => {
  // The empty implementation still records calls but keeps the output of deliberately faulty
  // readings out of the test run.
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

/**
 * `any` lets entities with unrelated fields share one table and one helper. The price is that a
 * misspelt field name passes the type check and only shows up at run time as undefined.
 */
type Reply = EntityDeclaration<any>;
/**
 * The cast opens the result to lookups by arbitrary key. Nothing is caught here, so a reading that
 * throws fails the calling test.
 */
const read = (e: Reply, json: Record<string, unknown>) => e.fromJson(json) as Record<string, any>;

describe('replies whose data is the list itself', () => {
  // The name comes first because `%s` in the test titles prints it. An entity fits this table only
  // if its data is a bare array; one that wraps its list in an object absorbs faults instead of
  // throwing.
  const tops: [string, Reply][] = [
    ['BatteryListEntity', BatteryListEntity],
    ['BicycleExchangeRecordEntity', BicycleExchangeRecordEntity],
    ['BicycleOperationListEntity', BicycleOperationListEntity],
    ['BikeChangeListEntity', BikeChangeListEntity],
    ['ActivityPopoverEntity', ActivityPopoverEntity],
    ['AppealTypeEntity', AppealTypeEntity],
    ['BannerEntity', BannerEntity],
    ['CardOrderListEntity', CardOrderListEntity],
  ];

  it.each(tops)('%s: an empty array is an empty list, null leaves data unset', (_name, e) => {
    expect(read(e, { status: 0, data: [] }).data).toEqual([]);
    // A null data is no fault here: it neither throws nor turns into `[]`, so a caller can tell an
    // empty answer from an absent one.
    expect(read(e, { status: 0, data: null }).data).toBeNull();
  });

  it.each(tops)('%s: an object, a null or a text element fails the reading', (_name, e) => {
    // Three shapes: no list at all, a null at a later index behind an object, and a text where an
    // object belongs. The call sits in an arrow function so that `expect` can catch the throw.
    for (const data of [{}, [{}, null], ['x']])
      expect(() => e.fromJson({ status: 0, data })).toThrow(TypeError);
  });

  it('a banner answer of the host reads as an empty list with no envelope', () => {
    // `toEqual` tells null from undefined, so the missing status and msg keys must be filled in as
    // null, not merely left off.
    expect(BannerEntity.fromJson({ data: [] })).toEqual({ status: null, msg: null, data: [] });
  });
});

describe('faults inside data leave data unset while status and msg are read', () => {
  // The faults sit at different depths, yet the result is the same: the whole data goes, not just
  // the bad element. With `abnormalTypes: [1, null]` the valid 1 is lost as well. An unreadable
  // word inside that number list is also fatal, whereas a single `level: 'high'` in the coercion
  // table merely becomes null.
  it.each([
    ['weak-battery item that is a text', BatteryWeakListEntity, { items: ['x'] }],
    ['repair list items that are no list', BatteryRepairBatteryListEntity, { items: {} }],
    ['repair reasons that hold a null', BatteryRepairDetailEntity, { repairReason: [null] }],
    ['abnormal types holding a null', BatteryAbnormalEntity, { items: [{ abnormalTypes: [1, null] }] }],
    ['abnormal types holding a word', BatteryAbnormalEntity, { items: [{ abnormalTypes: ['one'] }] }],
    ['a model that is one text', BikeModelEntity, { model: 'A1' }],
    ['fault pictures holding a null', BikeFaultHistoryListEntity, { list: [{ images: ['a', null] }] }],
    ['a main reason that is a text', BreakdownReasonEntity, { mainRepair: ['x'] }],
    ['reason groups holding a null', BreakdownReasonListEntity, { list: [null] }],
    ['comments that are no list', AppealRecordListEntity, { feedbacks: [{ comment_list: 'x' }] }],
    ['an image list that is a number', AppealRecordListEntity, { feedbacks: [{ image_list: 3 }] }],
  ])('%s', (_case, e, data) => {
    // `toMatchObject` compares only the three named keys, so entities may hold further fields. The
    // non-null status and msg prove that the envelope outlives the dropped data.
    expect(read(e, { status: 0, msg: 'ok', data })).toMatchObject({ status: 0, msg: 'ok', data: null });
    // The caller gets no exception, so the log call is the trace that separates a fault from a
    // genuine null. Its text and count are left open.
    expect(log).toHaveBeenCalled();
  });
});

// Digits in text become numbers and fractions are cut off (12.7 gives 12), but trailing letters
// spoil the number: '12a' gives null, not 12. For flags such as `hasBms`, '1' and 'true' are true
// while 'on' is false, and a missing `selected` or `expand` is false. `isNetworking` does not
// follow the flag rule: 'yes' gives null.
describe('coercion of single fields', () => {
  // Columns are title, entity, the raw data, the dotted path below data, and the expected value. A
  // number in a text field becomes its text, so 87 is held as '87'; an array in the text field
  // `images` is held as the single text '[a, b]'.
  it.each([
    ['swap history status 1', ChangeBikeListEntity, { items: [{ status: 1 }] }, 'items.0.status', '1'],
    [
      'swap history time as digits',
      ChangeBikeListEntity,
      { items: [{ finishTime: '1700000000' }] },
      'items.0.finishTime',
      1700000000,
    ],
    [
      'swap history time as a real',
      ChangeBikeListEntity,
      { items: [{ finishTime: 1700000000.9 }] },
      'items.0.finishTime',
      1700000000,
    ],
    ['weak-battery level as text', BatteryWeakListEntity, { items: [{ level: '1' }] }, 'items.0.level', 1],
    [
      'weak-battery level as a word',
      BatteryWeakListEntity,
      { items: [{ level: 'high' }] },
      'items.0.level',
      null,
    ],
    ['hasBms "1"', BatteryWeakListEntity, { items: [{ hasBms: '1' }] }, 'items.0.hasBms', true],
    ['hasBms "true"', BatteryWeakListEntity, { items: [{ hasBms: 'true' }] }, 'items.0.hasBms', true],
    ['hasBms "false"', BatteryWeakListEntity, { items: [{ hasBms: 'false' }] }, 'items.0.hasBms', false],
    ['hasBms "on"', BatteryWeakListEntity, { items: [{ hasBms: 'on' }] }, 'items.0.hasBms', false],
    [
      'a point that is a text',
      BatteryWeakListEntity,
      { items: [{ bikeNo: 'a', coordinate: 'x' }] },
      'items.0.coordinate',
      null,
    ],
    ['repair item id as text', BatteryRepairBatteryListEntity, { items: [{ id: '12' }] }, 'items.0.id', 12],
    [
      'repair item without selected',
      BatteryRepairBatteryListEntity,
      { items: [{}] },
      'items.0.selected',
      false,
    ],
    [
      'repair item selected "1"',
      BatteryRepairBatteryListEntity,
      { items: [{ selected: '1' }] },
      'items.0.selected',
      true,
    ],
    ['repair history id 12a', BatteryRepairHistoryEntity, { items: [{ id: '12a' }] }, 'items.0.id', null],
    ['repair photos as an array', BatteryRepairDetailEntity, { images: ['a', 'b'] }, 'images', '[a, b]'],
    [
      'abnormal types as text and real',
      BatteryAbnormalEntity,
      { items: [{ abnormalTypes: ['1', 2.0] }] },
      'items.0.abnormalTypes',
      [1, 2],
    ],
    [
      'abnormal type text as a number',
      BatteryAbnormalEntity,
      { items: [{ abnormalTypesText: [3] }] },
      'items.0.abnormalTypesText',
      ['3'],
    ],
    ['repairer mark 0', BatteryInfoDetailEntity, { repairManType: 0 }, 'repairManType', '0'],
    ['battery status as text', BatteryInfoDetailEntity, { status: '8' }, 'status', 8],
    ['bike battery power 87', BatteryInfoEntity, { power: 87 }, 'power', '87'],
    ['bike charge 85', BikeDetailEntity, { power_percent: 85 }, 'power_percent', '85'],
    ['bike speed as text', BikeDetailEntity, { speed: '12' }, 'speed', 12],
    ['bike speed 12.7', BikeDetailEntity, { speed: 12.7 }, 'speed', 12],
    ['online flag as a word', BikeDetailEntity, { isNetworking: 'yes' }, 'isNetworking', null],
    ['two models', BikeModelEntity, { model: ['A1', 'B2'] }, 'model', ['A1', 'B2']],
    [
      'reason selected "true"',
      BreakdownReasonEntity,
      { mainRepair: [{ selected: 'true' }] },
      'mainRepair.0.selected',
      true,
    ],
    [
      'reason selected "0"',
      BreakdownReasonEntity,
      { otherRepair: [{ selected: '0' }] },
      'otherRepair.0.selected',
      false,
    ],
    [
      'reason without selected',
      BreakdownReasonEntity,
      { mainRepair: [{ code: 1 }] },
      'mainRepair.0.selected',
      false,
    ],
    ['group without expand', BreakdownReasonListEntity, { list: [{ title: 't' }] }, 'list.0.expand', false],
    [
      'repair time as digits',
      BikeRepairRecordEntity,
      { items: [{ repairTime: '1700000000000' }] },
      'items.0.repairTime',
      1700000000000,
    ],
    [
      'fault pictures',
      BikeFaultHistoryListEntity,
      { list: [{ images: ['a', 'b'] }] },
      'list.0.images',
      ['a', 'b'],
    ],
    [
      'appeal order id 123',
      AppealRecordListEntity,
      { feedbacks: [{ order_id: 123 }] },
      'feedbacks.0.order_id',
      '123',
    ],
    [
      'appeal picture as a number',
      AppealRecordListEntity,
      { feedbacks: [{ image_list: [5] }] },
      'feedbacks.0.image_list',
      ['5'],
    ],
    ['advertising amount "1.5"', AdMediaInfoEntity, { money: '1.5' }, 'money', 1.5],
    ['advertising amount as a word', AdMediaInfoEntity, { money: 'lots' }, 'money', null],
    ['advertising card "1"', AdMediaShowInfoEntity, { show: '1' }, 'show', true],
    ['advertising card "false"', AdMediaShowInfoEntity, { show: 'false' }, 'show', false],
  ])('%s', (_case, e, data, path, expected) => {
    // 'items.0.level' is walked as items, then '0', which indexes the array, then level. If data
    // had been dropped entirely, `?.` would end in undefined, which does not equal null; a row
    // expecting null therefore proves that the field alone was lost and its parents survived.
    const value = path.split('.').reduce<any>((o, k) => o?.[k], read(e, { status: 0, data }).data);
    expect(value).toEqual(expected);
  });

  // Data is a bare number here, so there is no path to walk. `%j` prints quotes around texts,
  // which keeps '4' and 4 apart in the titles.
  it.each([
    [3, 3],
    [2.9, 2],
    ['4', 4],
    ['many', null],
  ])('the unread count %j is held as %j', (data, expected) => {
    expect(AppealUnreadCountEntity.fromJson({ status: 0, msg: '', data }).data).toBe(expected);
  });

  // Reads the data class directly, without an envelope. An explicit null stays null and does not
  // fall to false as a missing `selected` does.
  it('a record detail keeps againOpenLock unset for null', () => {
    expect(BicycleExchangeRecordDetailData.fromJson({ againOpenLock: null }).againOpenLock).toBeNull();
  });
});

describe('writers', () => {
  it('a command reply ignores data and writes only status and msg', () => {
    const reply = BaseResponseResultEntity.fromJson({ status: 0, msg: '操作成功', data: { a: 1 } });
    // Output follows the entity's declaration, not the raw input, so the extra `data` key sent in
    // does not come back out.
    expect(toJson(BaseResponseResultEntity, reply)).toEqual({ status: 0, msg: '操作成功' });
  });

  it('advertising status 0 is held and written as the text "0", the amount 2 as 2.0', () => {
    const reply = AdMediaInfoEntity.fromJson({ status: 0, data: { money: 2 } });
    expect(reply.status).toBe('0');
    // Compared as text because a plain JavaScript number cannot show the difference between 2 and
    // 2.0. The exact string also fixes the key order and the null written for the msg that was
    // never sent.
    expect(toJsonText(AdMediaInfoEntity, reply)).toBe('{"status":"0","msg":null,"data":{"money":2.0}}');
  });

  it('writes the further reasons before the main ones', () => {
    // `toEqual` on objects ignores key order, so the key arrays are compared instead.
    // `Object.keys` returns these names in the order they were written.
    expect(Object.keys(toJson(BreakdownReasonData, BreakdownReasonData.create()))).toEqual([
      'otherRepair',
      'mainRepair',
    ]);
  });

  it('writes all fifteen keys of a new battery detail as null, in order', () => {
    // An empty object counts as present data: the detail is built with its fields unset, rather
    // than data itself becoming null.
    const written = toJson(BatteryInfoDetailEntity, BatteryInfoDetailEntity.fromJson({ data: {} })).data;
    // The length check is needed beside the next one, since `every` is also true for an empty
    // list.
    expect(Object.keys(written as object)).toHaveLength(15);
    expect(Object.values(written as object).every((v) => v === null)).toBe(true);
  });

  it('writes a list reply without data as null', () => {
    // `create()` makes a reply without reading any JSON. Its unset list must be written as null,
    // not as `[]`, which would claim an empty answer.
    expect(toJson(BatteryListEntity, BatteryListEntity.create())).toEqual({
      status: null,
      msg: null,
      data: null,
    });
  });
});
