import { Enumeration } from '@/core/Enumeration';

/**
 * How an inspection ended, as the finish page reads it: only the index travels ("inspectionFinish"), so `done`
 * keeps 1 and `fault` 2; the first member holds index 0, which no page passes.
 */
export const InspectionFinish = new Enumeration('InspectionFinish', ['unused', 'done', 'fault'], 'unused');
export type InspectionFinish = (typeof InspectionFinish.members)[number];
