import { useRef } from 'react';

/** A number that changes whenever one of the values does (compared as React compares effect dependencies). */
export function useVersion(values: readonly unknown[]): number {
  const last = useRef({ values, version: 0 });
  const { values: before, version } = last.current;
  if (before.length !== values.length || before.some((v, i) => !Object.is(v, values[i]))) {
    last.current = { values, version: version + 1 };
  }
  return last.current.version;
}
