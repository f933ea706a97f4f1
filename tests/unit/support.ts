// What the unit tests share: a turn of the event loop for handlers to run,
// answers the test gives when it chooses, and the amenity clause as the
// service's query receives it.

/** Lets the handlers of answers already given run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A promise the test resolves when it chooses: an answer held until then. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** The condition that restricts the property query to one amenity code. */
export const amenityCondition = (code: number | string) =>
  `jos_iproperty.id IN (SELECT prop_id FROM jos_iproperty_propmid WHERE amen_id = (SELECT id FROM jos_iproperty_amenities WHERE id = ${code}))`;

/** The saved clause of these codes, in this order, blanks and "and" included. */
export const amenityClause = (codes: readonly (number | string)[]) => codes.map((c) => `  ${amenityCondition(c)}  and`).join('');
