export {
  isJsonNumber,
  isJsonObject,
  jsonReal,
  jsonWhole,
  orNull,
  parseJson,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from './value';
export { bool, dateTime, JsonFields, JsonReadError, listOf, readObject, real, text, whole } from './fields';
