import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { recordStore, touches, type StoredRecord } from '../../records/recordStore';

/**
 * The record as stored now, drawn again whenever a write of this tab or another window's save changes it
 * (and only then: an unchanged record keeps its snapshot). The record is a constant of the records table,
 * so the subscription is made once.
 */
export function useRecord<T>(record: StoredRecord<T>): T {
  const value = recordStore.snapshot(record);
  const [, redraw] = useState(0);
  const drawnRef = useRef(value);
  useLayoutEffect(() => {
    drawnRef.current = value;
  });
  useEffect(() => {
    const check = () => {
      if (recordStore.snapshot(record) !== drawnRef.current) redraw((n) => n + 1);
    };
    // A write between the draw and this subscription is not missed.
    check();
    return recordStore.subscribe((change) => {
      if (touches(change, record.keys)) check();
    });
  }, [record]);
  return value;
}

/**
 * Draws again after any change under these keys, for what the engines read from the store themselves
 * (the action engine, the kit's dates) rather than through one record.
 */
export function useRedrawOn(keys: readonly string[]): void {
  const [, redraw] = useState(0);
  const keysRef = useRef(keys);
  useEffect(
    () =>
      recordStore.subscribe((change) => {
        if (touches(change, keysRef.current)) redraw((n) => n + 1);
      }),
    [],
  );
}
