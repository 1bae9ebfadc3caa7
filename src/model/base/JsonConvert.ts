import {
  asBool,
  asDateTime,
  asDouble,
  asInt,
  isJsonObject,
  reportConversionFailure,
  textForm,
  typeNameOf,
} from './coerce';
import { JsonConvertClassCollection } from './JsonConvertClassCollection';

function mapTypeError(value: unknown, typeName: string): TypeError {
  return new TypeError(`type '${typeNameOf(value)}' is not a subtype of type '${typeName}' in type cast`);
}

/** Turns one decoded JSON value into a wanted type, named as "String", "int", "double", "bool", "DateTime", "Map<...>" or a class. */
export class JsonConvert {
  private _registry: JsonConvertClassCollection | null = null;

  /** Built on the first conversion. */
  get registry(): JsonConvertClassCollection {
    return (this._registry ??= new JsonConvertClassCollection());
  }

  /** Never raises: a value that does not convert gives null (and one console line unless quietly so). */
  convert<T>(typeName: string, value: unknown): T | null {
    if (value === null || value === undefined) return null;
    if (this.isAlready(typeName, value)) return value as T;
    try {
      return this._asT<T>(typeName, value);
    } catch (error) {
      reportConversionFailure(typeName, error);
      return null;
    }
  }

  private isAlready(typeName: string, value: unknown): boolean {
    switch (typeName) {
      case 'String':
        return typeof value === 'string';
      case 'int':
        // JSON's -0 goes on to the coercion, which makes it an integer zero
        return typeof value === 'number' && Number.isInteger(value) && !Object.is(value, -0);
      case 'double':
        return typeof value === 'number';
      case 'bool':
        return typeof value === 'boolean';
      case 'DateTime':
        return value instanceof Date;
      default:
        return this.registry.get(typeName)?.isInstance(value) ?? false;
    }
  }

  /** The coercion itself; may raise. Only `convert` calls it. */
  _asT<T>(typeName: string, value: unknown): T | null {
    switch (typeName) {
      case 'String':
        return textForm(value) as T;
      case 'int':
        return asInt(value) as T | null;
      case 'double':
        return asDouble(value) as T;
      case 'DateTime':
        return asDateTime(value) as T;
      case 'bool':
        return asBool(value) as T;
    }
    if (typeName === 'Map' || typeName.startsWith('Map<')) {
      if (!isJsonObject(value)) throw mapTypeError(value, typeName);
      return value as T;
    }
    const declaration = this.registry.get(typeName);
    if (declaration !== null) {
      if (!isJsonObject(value)) throw mapTypeError(value, 'Map<String, dynamic>');
      return declaration.fromJson(value) as T;
    }
    throw new Error(`${typeName} unimplemented,you can try running the app again`);
  }
}

export const jsonConvert = new JsonConvert();
