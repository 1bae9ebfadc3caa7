/*
 * Checks how the enumerations turn number codes into member names, and which member stands in when
 * a code is missing or matches none.
 */
import { describe, expect, it } from 'vitest';
import { BikePartType } from '@/core/BikePartType';
import { ExchangeBikeType, FinishLocationType } from './macro';
import { CouponPackageTag, CouponPackageType, JourneyFinishFromType } from './riderMacro';

describe('shared enumerations', () => {
  // Each row is a test title, the value `fromCode` gave while the table was built, and the member
  // expected. For a code that fits no member, the result is the third argument of that
  // enumeration's constructor: a missing `FinishLocationType` gives 'dispatchPoint', not the first
  // member 'init'.
  it.each([
    ['BikePartType 0', BikePartType.fromCode(0), 'none'],
    ['BikePartType 9', BikePartType.fromCode(9), 'none'],
    ['BikePartType 3', BikePartType.fromCode(3), 'plate'],
    ['FinishLocationType missing', FinishLocationType.fromCode(undefined), 'dispatchPoint'],
    ['ExchangeBikeType missing', ExchangeBikeType.fromCode(null), 'normal'],
    ['ExchangeBikeType 2', ExchangeBikeType.fromCode(2), 'special'],
    ['CouponPackageTag 5', CouponPackageTag.fromCode(5), 'unselected'],
    ['JourneyFinishFromType 4', JourneyFinishFromType.fromCode(4), 'others'],
    ['CouponPackageType null', CouponPackageType.fromCode(null), 'init'],
  ])('%s', (_, member, expected) => expect(member).toBe(expected));

  it('writes the diagnostic text form', () => {
    expect(CouponPackageType.textOf('monthCard')).toBe('CouponPackageType.monthCard');
  });
});
