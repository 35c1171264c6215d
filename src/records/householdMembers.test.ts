import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  blankMember,
  loadHouseholdMembers,
  membersToStore,
  shownMembers,
  storedMembersIsList,
} from './householdMembers';
import { Keys } from './keys';
import { LocalStore, MemoryBackend } from './localStore';
import { newMemberId } from './memberIds';
import { isRecord } from './values';

const seed = (text?: string) =>
  LocalStore.setBackend(new MemoryBackend(text === undefined ? {} : { [Keys.householdMembers]: text }));

describe('loadHouseholdMembers', () => {
  it.each([undefined, '', 'not json', 'null', '{"name":"Ana"}', '"Ana"', '3', 'true'])(
    'holds no members for %j',
    (stored) => {
      seed(stored);
      expect(loadHouseholdMembers()).toEqual([]);
      expect(shownMembers(loadHouseholdMembers())).toEqual([]);
    },
  );

  it('tells a stored list, even an empty one, from anything else', () => {
    seed('[]');
    expect(storedMembersIsList()).toBe(true);
    seed('{"a":1}');
    expect(storedMembersIsList()).toBe(false);
    seed();
    expect(storedMembersIsList()).toBe(false);
  });
});

describe('shownMembers', () => {
  it('shows the record entries only, over blank fields, with unknown fields kept after the known ones', () => {
    const stored = ['texto', { name: 'Ana', id: 'a', blood: 'O+' }, null, 7, ['x'], { name: 'Luis', mobility: 'sí' }];
    const members = shownMembers(stored);
    expect(members).toEqual([
      { ...blankMember('a'), name: 'Ana', blood: 'O+' },
      { ...blankMember('miembro-6'), name: 'Luis', mobility: 'sí' },
    ]);
    expect(Object.keys(members[0]!)).toEqual([...Object.keys(blankMember('a')), 'blood']);
  });

  it('gives ids that are unique and the same on every call when stored ones are missing, odd or repeated', () => {
    const stored = [{ id: 'miembro-2' }, { id: 5 }, { id: 'miembro-2' }, {}, { id: '' }];
    const ids = shownMembers(stored).map((member) => member.id);
    expect(new Set(ids).size).toBe(5);
    expect(ids[0]).toBe('miembro-2');
    expect(shownMembers(stored).map((member) => member.id)).toEqual(ids);
  });
});

describe('newMemberId', () => {
  it('never repeats', () => {
    const ids = Array.from({ length: 200 }, newMemberId);
    expect(new Set(ids).size).toBe(200);
  });
});

describe('membersToStore', () => {
  it('keeps foreign entries in place, fills the members into the record places and appends the rest', () => {
    const stored = ['nota', { id: 'a' }, 4, { id: 'b' }];
    const [a, b] = shownMembers(stored);
    const c = blankMember('c');
    expect(membersToStore(stored, [b!, a!, c])).toEqual(['nota', b, 4, a, c]);
    expect(membersToStore(stored, [a!])).toEqual(['nota', a, 4]);
    expect(membersToStore('not a list', [c])).toEqual([c]);
  });
});

// Any JSON at all, with member-like records mixed in.
const memberLike = fc.dictionary(
  fc.oneof(fc.constantFrom('id', 'name', 'ageGroup', 'phone', 'medications', 'mobility', '__proto__'), fc.string()),
  fc.jsonValue({ maxDepth: 2 }),
  { maxKeys: 6 },
);
const storedText = fc.option(
  fc.oneof(
    fc.array(fc.oneof(memberLike, fc.jsonValue({ maxDepth: 2 })), { maxLength: 8 }).map((list) => JSON.stringify(list)),
    fc.jsonValue().map((value) => JSON.stringify(value)),
    fc.string(),
  ),
  { nil: undefined },
);

const isForeign = (entry: unknown) => !isRecord(entry);

describe('household members over arbitrary stored values', () => {
  it('never throw, and a save keeps every entry the form does not show, with or without edits', () => {
    fc.assert(
      fc.property(storedText, fc.array(fc.boolean(), { maxLength: 8 }), fc.nat({ max: 3 }), (text, keep, added) => {
        seed(text);
        const stored = loadHouseholdMembers();
        const members = shownMembers(stored);

        // Untouched: every entry comes back in its place, each member with all of its stored fields but a bad id.
        const untouched = JSON.parse(JSON.stringify(membersToStore(stored, members))) as unknown[];
        expect(untouched).toHaveLength(stored.length);
        untouched.forEach((entry, index) => {
          const before = stored[index];
          if (!isRecord(before)) return expect(entry).toEqual(before);
          const fields = { ...before };
          delete fields.id;
          expect(entry).toMatchObject(JSON.parse(JSON.stringify(fields)) as object);
        });

        // Edited: members removed and added; the foreign entries all stay, in their order.
        const edited = [
          ...members.filter((_, index) => keep[index] ?? true),
          ...Array.from({ length: added }, () => blankMember(newMemberId())),
        ];
        const saved = membersToStore(stored, edited);
        expect(saved.filter(isForeign)).toEqual(stored.filter(isForeign));
        expect(saved.filter(isRecord)).toEqual(edited);
      }),
      { numRuns: 400 },
    );
  });
});
