import type { LatLng } from '@/core/LatLng';
import {
  ApiService,
  readEntity,
  type EntityReader,
  type RequestMethod,
  type RequestParams,
} from './ApiService';

export const GET = 0;
export const POST = 1;

/** The parameters of one request in the order they are sent; an undefined value leaves its key out. */
type ParamRow = Record<string, string | undefined>;

/**
 * One row of the catalogue: method, path, reply entity (null: the reply is not read) and how the arguments
 * become parameters (null: no map at all, so the host is asked without argument).
 */
export function endpoint<A extends unknown[], T>(
  method: RequestMethod,
  path: string,
  reply: EntityReader<T>,
  params: (...args: A) => ParamRow | null,
): (...args: A) => Promise<T>;
export function endpoint<A extends unknown[]>(
  method: RequestMethod,
  path: string,
  reply: null,
  params: (...args: A) => ParamRow | null,
): (...args: A) => Promise<void>;
export function endpoint<A extends unknown[], T>(
  method: RequestMethod,
  path: string,
  reply: EntityReader<T> | null,
  params: (...args: A) => ParamRow | null,
): (...args: A) => Promise<T | void> {
  return async (...args) => {
    const row = params(...args);
    const envelope = await ApiService.instance.request(method, path, row && requestParams(row));
    if (reply) return readEntity(reply, envelope);
  };
}

/** The row without the keys that are left out. */
export function requestParams(row: ParamRow): RequestParams {
  const params: RequestParams = {};
  for (const [key, value] of Object.entries(row)) if (value !== undefined) params[key] = value;
  return params;
}

/** An integer as decimal text. */
export function int(value: number): string {
  return String(Math.trunc(value));
}

/** A real number as the shortest text that reads back the same, always with a fraction: 120 gives "120.0". */
export function dbl(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

/** A position as "longitude" then "latitude", the order every endpoint sends them in. */
export function lngLat({ longitude, latitude }: LatLng): { longitude: string; latitude: string } {
  return { longitude: dbl(longitude), latitude: dbl(latitude) };
}

export function flag(value: boolean): string {
  return value ? 'true' : 'false';
}

/** Sent only when given (an empty text is still sent). */
export function given(value: string | null | undefined): string | undefined;
export function given<V>(value: V | null | undefined, format: (value: V) => string): string | undefined;
export function given<V>(value: V | null | undefined, format?: (value: V) => string): string | undefined {
  if (value === null || value === undefined) return undefined;
  return format ? format(value) : (value as string);
}

/** Sent only when given and not empty. */
export function nonEmpty(value: string | null | undefined): string | undefined {
  return value === null || value === undefined || value === '' ? undefined : value;
}
