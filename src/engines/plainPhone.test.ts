import { describe, expect, it } from 'vitest';
import { readPhone } from './phoneNumbers';
import { readPlainPhone } from './plainPhone';

describe('readPlainPhone, before the phone library arrives', () => {
  it.each([
    ['+56 9 1234 5678', '+56912345678'],
    ['(+56) 9 1234 5678', '+56912345678'],
    ['9 1234 5678', '+56912345678'],
    ['(41) 222 3333', '+56412223333'],
    ['56 2 2345 6789', '+56223456789'],
    ['+1 415-555-2671', '+14155552671'],
  ])('reads %j as %s, as the library does', (text, e164) => {
    expect(readPlainPhone(text)).toEqual({ kind: 'number', e164 });
    expect(readPhone(text)).toEqual({ kind: 'number', e164 });
  });

  it.each([
    '9 1234 5678 / 9 8765 4321',
    '9 1234 5678 9 8765 4321',
    '+56 9 1234 5678 ext. 12',
    '+56 9 1234 5678 +56 9 8765 4321',
    'llamar a la vecina',
    '<b>9 1234 5678</b>',
    '1234',
    '12345678',
  ])('leaves %j to the library: never merged, never guessed', (text) => {
    expect(readPlainPhone(text)).toEqual({ kind: 'pending' });
  });

  it.each([undefined, 42, '', '   '])('reads %j as empty', (value) => {
    expect(readPlainPhone(value)).toEqual({ kind: 'empty' });
  });
});
