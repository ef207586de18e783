/*
 * Checks which stored segments a save keeps and which records it writes anew, using plans over two
 * full segments, many small ones and a head at its bound. Nothing is encoded or stored: a segment
 * is just an id with its records. Records are matched first as objects and then by JSON text, so
 * whether a list reuses the same objects or copies decides which path runs.
 */
import type { ContactRecord } from '../contacts/types';
import { SEGMENT_RECORDS } from './segmentCodec';
import {
  MAX_SEGMENTS,
  MAX_SMALL_SEGMENTS,
  planSegments,
  unreferencedSegments,
  type PlannedSegment,
} from './segmentPlan';

/**
 * The tag keeps the texts of different groups apart, so no record matches another group's by
 * accident.
 */
const records = (count: number, tag: string): ContactRecord[] =>
  Array.from({ length: count }, (_, i) => ({ name: `${tag} ${i}` }));
const segment = (id: string, list: ContactRecord[]): PlannedSegment => ({ id, records: list });

const a = records(SEGMENT_RECORDS, 'a');
const b = records(SEGMENT_RECORDS, 'b');
const stored = [segment('a', a), segment('b', b)];
const ids = (plan: { kept: PlannedSegment[] }) => plan.kept.map((kept) => kept.id);

describe('planSegments', () => {
  // In the copies case only the first segment goes through text matching, as the second still
  // holds its own objects. In the duplicate case the first occurrence claims the stored record and
  // the second is written as new.
  it.each<[string, () => ContactRecord[], string[], ContactRecord[]]>([
    [
      'keeps every segment and writes only the new records',
      () => [...records(3, 'n'), ...a, ...b],
      ['a', 'b'],
      records(3, 'n'),
    ],
    [
      'finds records by their text when they are copies',
      () => [...structuredClone(a), ...b],
      ['a', 'b'],
      [],
    ],
    [
      'rewrites the segment a record left, with its other records',
      () => [...a.slice(1), ...b],
      ['b'],
      a.slice(1),
    ],
    [
      'drops every segment for a list that shares nothing',
      () => records(5, 'n'),
      [],
      records(5, 'n'),
    ],
    [
      'does not count a record twice for one stored once',
      () => [...a, a[0], ...b],
      ['a', 'b'],
      [a[0]],
    ],
  ])('%s', (_, list, kept, fresh) => {
    const plan = planSegments(list(), stored);
    expect(ids(plan)).toEqual(kept);
    expect(plan.fresh).toEqual(fresh);
  });

  // Without its records a segment cannot be shown to be whole, so the records of the first one are
  // written again.
  it('never keeps a segment it has not read', () => {
    expect(planSegments([...a, ...b], [{ id: 'a' }, segment('b', b)]).kept).toEqual([stored[1]]);
  });

  // Five small segments exceed the bound of four, so their 100 records join the 20 new ones: 120
  // fresh, with only the full segment kept. With four stored, nothing folds, and the records of
  // the one left out count as new.
  it('folds the small segments together once there are too many, keeping every record', () => {
    const smalls = Array.from({ length: MAX_SMALL_SEGMENTS + 1 }, (_, i) =>
      segment(`s${i}`, records(20, `s${i}`)),
    );
    const list = [...records(20, 'n'), ...smalls.flatMap((s) => s.records ?? []), ...a];
    const plan = planSegments(list, [...smalls, stored[0]]);
    expect(ids(plan)).toEqual(['a']);
    expect(plan.fresh).toEqual(list.slice(0, 20 * (MAX_SMALL_SEGMENTS + 2)));
    // As many small segments as allowed stay as they are.
    expect(ids(planSegments(list, [...smalls.slice(1), stored[0]]))).toHaveLength(
      MAX_SMALL_SEGMENTS + 1,
    );
  });

  // At 600 records these segments are not small, so folding does not apply. The 1,001 new records
  // need two more segments, and 200 + 2 passes the bound of 200; rewriting all 121,001 records
  // takes 122.
  it('writes everything anew rather than name more segments than a head holds', () => {
    const many = Array.from({ length: MAX_SEGMENTS }, (_, i) =>
      segment(`m${i}`, records(600, `m${i}`)),
    );
    const list = [...records(SEGMENT_RECORDS + 1, 'n'), ...many.flatMap((s) => s.records ?? [])];
    const plan = planSegments(list, many);
    expect(plan.kept).toEqual([]);
    expect(plan.fresh).toEqual(list);
  });
});

describe('unreferencedSegments', () => {
  // An id listed elsewhere that is no candidate, such as x, is ignored, and the result keeps the
  // order of the candidates.
  it('names the candidates that neither the head nor any other list names, once each', () => {
    expect(unreferencedSegments(['a', 'b', 'c', 'c', 'd'], [['b'], ['d', 'x']])).toEqual([
      'a',
      'c',
    ]);
    expect(unreferencedSegments(['a'], [])).toEqual(['a']);
  });
});
