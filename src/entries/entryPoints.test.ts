/*
 * Checks that the details JSON has the entry table's keys in the same order, with non-empty labels
 * and groups and positive budgets.
 */
import { expect, it } from 'vitest';
import details from './entryPointDetails.json';
import { entryNames } from './entryPoints';

it("lists the entry points' details for the same entries in the same order as the table", () => {
  expect(Object.keys(details)).toEqual(entryNames);
  for (const { label, group, startupBudgetKb } of Object.values(details)) {
    expect(label).not.toBe('');
    expect(group).not.toBe('');
    expect(startupBudgetKb).toBeGreaterThan(0);
  }
});
