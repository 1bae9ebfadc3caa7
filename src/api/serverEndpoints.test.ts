// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { documentPath, endpointGroups, serverEndpointsDocument } from '../../scripts/serverEndpoints.mjs';
import { ApiServiceCustomer } from './ApiServiceCustomer';
import { ApiServiceDispatch } from './ApiServiceDispatch';
import { ApiServiceDispatchSecond } from './ApiServiceDispatchSecond';
import { ApiServiceService } from './ApiServiceService';

describe('the server endpoint catalogue', () => {
  it('reads every operation of the tables that pages call, each with one method and path', () => {
    const groups = endpointGroups();
    // Follows the included groups recursively, so a table built from others is compared with its
    // inherited rows too. A name without a group throws here and fails the test.
    const rowsOf = (name: string): string[] => {
      const group = groups.find((g) => g.group === name)!;
      return [...group.rows.map((r) => r.name), ...group.includes.flatMap(rowsOf)];
    };
    const tables = { ApiServiceCustomer, ApiServiceService, ApiServiceDispatch, ApiServiceDispatchSecond };
    // Sorting makes the order irrelevant, but a name listed twice still fails, because object keys
    // are unique.
    for (const [name, table] of Object.entries(tables))
      expect(rowsOf(name).sort()).toEqual(Object.keys(table).sort());
    // Covers every group, not just the four tables: a slash, then at least one word character,
    // slash, dot or hyphen, so a query string is refused.
    for (const row of groups.flatMap((g) => g.rows)) expect(row.path).toMatch(/^\/[\w/.-]+$/);
  });

  it('is docs/server-endpoints.md as it stands (`node scripts/serverEndpoints.mjs` writes it anew)', () => {
    const inStep = readFileSync(documentPath, 'utf8') === serverEndpointsDocument();
    // Comparing a boolean keeps a failure to this message instead of a diff of the whole document.
    expect(inStep, 'docs/server-endpoints.md is out of step with the endpoint rows or the entities').toBe(
      true,
    );
  });
});
