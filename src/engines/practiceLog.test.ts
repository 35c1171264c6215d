import { describe, expect, it } from 'vitest';
import { Keys } from '../records/keys';
import { LocalStore } from '../records/localStore';
import { loadPracticeLog, withPracticeEntry, type PracticeLogEntry } from '../records/practiceLog';
import { readDoneState } from './doneActions';
import { lastDrills, practiceImprovementActions, timeTrend } from './practiceLog';
import { recommendedActions } from './recommendedActions';

const drill = (id: string, minutes: number | null, improve = ''): PracticeLogEntry => ({
  id,
  day: '2026-03-07',
  minutes,
  members: [],
  improve,
});

describe('the drill log as stored', () => {
  it.each([
    ['nothing', undefined, []],
    ['a record', '{"day":"2026-03-07"}', []],
    ['text that does not parse', '[{"day":', []],
    [
      'entries of every shape',
      JSON.stringify([
        { id: 'a', day: '2026-03-07', minutes: 12.4, members: ['Ana', 3], improve: 'Linternas' },
        { day: '2026-02-30', minutes: 5 },
        'una nota',
        { day: '2026-04-01', minutes: -2, members: 'Ana', improve: 7 },
      ]),
      [
        { id: 'a', day: '2026-03-07', minutes: 12, members: ['Ana'], improve: 'Linternas' },
        { id: 'practica-4', day: '2026-04-01', minutes: null, members: [], improve: '' },
      ],
    ],
  ])('reads %s and shows the drills it can', (_, text, entries) => {
    if (text !== undefined) LocalStore.writeText(Keys.practiceLog, text);
    expect(loadPracticeLog().entries).toEqual(entries);
    expect(LocalStore.readText(Keys.practiceLog)).toBe(text);
  });

  it.each([
    ['a list', [{ day: 'x' }], '[{"day":"x"}]', [{ day: 'x' }, 'new']],
    ['a record', { day: 'x' }, '{"day":"x"}', [{ day: 'x' }, 'new']],
    ['text that does not parse', undefined, '[{"day":', ['[{"day":', 'new']],
    ['nothing', undefined, undefined, ['new']],
  ])('adds a drill to %s without losing what was there', (_, stored, text, expected) => {
    expect(withPracticeEntry(stored, text, 'new' as unknown as PracticeLogEntry)).toEqual(expected);
  });
});

describe('the last drills and their time', () => {
  it('shows the last three, newest first', () => {
    expect(lastDrills([drill('1', 1), drill('2', 2), drill('3', 3), drill('4', 4)]).map((entry) => entry.id)).toEqual(['4', '3', '2']);
  });

  it.each([
    [[], undefined],
    [[drill('1', 15)], undefined],
    [[drill('1', null), drill('2', 15)], undefined],
    [[drill('1', 15), drill('2', 12)], 'Tiempo de las prácticas: 15 min → 12 min. La última fue 3 min más rápida que la anterior.'],
    [[drill('1', 10), drill('2', 14)], 'Tiempo de las prácticas: 10 min → 14 min. La última tomó 4 min más que la anterior.'],
    [[drill('1', 20), drill('2', 10), drill('3', 10)], 'Tiempo de las prácticas: 20 min → 10 min → 10 min. La última tomó lo mismo que la anterior.'],
    [[drill('1', 20), drill('2', 9), drill('3', null)], 'Tiempo de las prácticas: 20 min → 9 min. La última fue 11 min más rápida que la anterior.'],
  ])('from %j says %j', (entries, line) => {
    expect(timeTrend(lastDrills(entries))).toBe(line);
  });
});

describe('what to improve, as pending actions', () => {
  it('turns each note into "Mejora: {nota}" on the drill, and leaves blank notes out', () => {
    expect(practiceImprovementActions([drill('a', 5, '  Tener linternas a mano '), drill('b', 5, '   ')])).toEqual([
      {
        id: 'practice-improve-a',
        title: 'Mejora: Tener linternas a mano',
        description: 'Lo anotaron en la práctica del 07-03-2026.',
        page: 'plan',
        priority: 'alta',
      },
    ]);
  });

  it('recommends a stored note until it is marked done, and a mark holds after a year', () => {
    LocalStore.writeJson(Keys.practiceLog, [drill('a', 5, 'Revisar la radio')]);
    const titles = () => recommendedActions([]).actions.map((action) => action.title);
    expect(titles()).toContain('Mejora: Revisar la radio');
    LocalStore.writeJson(Keys.doneActions, { 'practice-improve-a': '2020-01-01' });
    expect(titles()).not.toContain('Mejora: Revisar la radio');
    expect(recommendedActions([]).finished?.map((entry) => entry.action.id)).toContain('practice-improve-a');
    expect(readDoneState().done['practice-improve-a']).toBe('2020-01-01');
  });
});
