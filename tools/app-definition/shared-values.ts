// Splits many records of one shape into the values most of them share and each one's own: a long station list is
// written once as its common settings and, per station, only what differs.

type Values = Readonly<Record<string, unknown>>;

/**
 * For each field that every record has, its most frequent value (the first seen on a tie) when two records or more
 * hold it; values compare as JSON.
 * Fields in that order are the first record's, so records spread over the shared values keep their field order.
 */
export function sharedValues(records: readonly Values[]): Values {
  const [first] = records;
  if (first === undefined) return {};
  const shared: Record<string, unknown> = {};
  for (const name of Object.keys(first)) {
    if (!records.every((record) => Object.hasOwn(record, name))) continue;
    const counts = new Map<string, { value: unknown; count: number }>();
    for (const record of records) {
      const key = JSON.stringify(record[name]);
      const seen = counts.get(key);
      if (seen === undefined) counts.set(key, { value: record[name], count: 1 });
      else seen.count += 1;
    }
    let best: { value: unknown; count: number } | undefined;
    for (const candidate of counts.values()) if (best === undefined || candidate.count > best.count) best = candidate;
    // A value of one record alone is that record's own: nothing is gained by writing it twice.
    if (best !== undefined && best.count > 1) shared[name] = best.value;
  }
  return shared;
}

/** The fields of `record` that the shared values lack or hold another value of: `{ ...shared, ...own }` is it. */
export function ownValues(record: Values, shared: Values): Values {
  return Object.fromEntries(
    Object.entries(record).filter(
      ([name, value]) => !Object.hasOwn(shared, name) || JSON.stringify(shared[name]) !== JSON.stringify(value),
    ),
  );
}
