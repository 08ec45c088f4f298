export type LogAttributes = Record<string, unknown>;

/** Remote logger; levels v, d, i, w and e carry the priorities 2 to 6. */
export const LOG_PRIORITY = { v: 2, d: 3, i: 4, w: 5, e: 6 } as const;

function record(_priority: number, _tag: string, _attributes: LogAttributes = {}): void {}

export const Log = {
  v: (tag: string, attributes?: LogAttributes) => record(LOG_PRIORITY.v, tag, attributes),
  d: (tag: string, attributes?: LogAttributes) => record(LOG_PRIORITY.d, tag, attributes),
  i: (tag: string, attributes?: LogAttributes) => record(LOG_PRIORITY.i, tag, attributes),
  w: (tag: string, attributes?: LogAttributes) => record(LOG_PRIORITY.w, tag, attributes),
  e: (tag: string, attributes?: LogAttributes) => record(LOG_PRIORITY.e, tag, attributes),
  setDataDogLogger: (): void => {},
  setDefaultAttribute: (_key: string, _value: unknown): void => {},
};
export default Log;
