import { describe, expect, it } from 'vitest';
import { phoneSmsHref, phoneTelHref, readPhone } from './phoneNumbers';

describe('readPhone', () => {
  it.each([
    ['(+56) 9 1234 5678', '+56912345678'],
    ['9 1234 5678', '+56912345678'],
    ['912345678', '+56912345678'],
    ['+56 9 1234-5678', '+56912345678'],
    ['0056 9 1234 5678', '+56912345678'],
    ['＋５６ ９ １２３４ ５６７８', '+56912345678'],
    ['+56 2 2345 6789', '+56223456789'],
    ['(41) 222 3333', '+56412223333'],
    ['+1 415 555 2671', '+14155552671'],
    ['  9 1234 5678.  ', '+56912345678'],
  ])('reads %j as %s', (text, e164) => {
    expect(readPhone(text)).toEqual({ kind: 'number', e164 });
    expect(phoneTelHref(text)).toBe(`tel:${e164}`);
  });

  it.each([
    ['too few digits', '1234'],
    ['a service code', '131'],
    ['one digit short', '+56 9 1234 567'],
    ['one digit too many', '+56 9 1234 56789'],
    ['letters', 'abc'],
    ['letters mixed in', '9 1234 abc 5678'],
    ['a word before the number', 'Casa: 2 2345 6789'],
    ['markup', '<b>9 1234 5678</b>'],
    ['two numbers with a slash', '9 1234 5678 / 9 8765 4321'],
    ['two numbers with a comma', '9 1234 5678, 9 8765 4321'],
    ['two numbers side by side', '912345678 987654321'],
    ['two numbers with plus signs', '+56912345678/+56987654321'],
    ['a written extension', '+56 9 1234 5678 ext. 12'],
    ['an extension after #', '+56 9 1234 5678 #12'],
    ['digits left after the number', '9 1234 5678 / 12'],
    ['digits left before the number', '12 +56 9 1234 5678'],
    ['a text far longer than a number', `9 1234 5678${' '.repeat(60)}`],
  ])('finds %s unreadable: %j', (_, text) => {
    expect(readPhone(text)).toEqual({ kind: 'unreadable' });
    expect(phoneTelHref(text)).toBeUndefined();
  });

  it.each(['', '   ', '\n\t', 42, 56912345678, null, undefined, ['912345678'], {}])('finds %j empty', (value) => {
    expect(readPhone(value)).toEqual({ kind: 'empty' });
    expect(phoneTelHref(value)).toBeUndefined();
  });
});

describe('phoneSmsHref', () => {
  it('writes to every readable number once, in order, skipping the rest, with the body encoded', () => {
    const body = 'Estoy bien. Voy a "Plaza" & Co=1?';
    const href = phoneSmsHref(['(+56) 9 1234 5678', 'la vecina', '', '+1 415 555 2671', '912345678', 7], body);
    expect(href).toBe(`sms:+56912345678,+14155552671?body=${encodeURIComponent(body)}`);
    expect(href.slice(href.indexOf('?body=') + 6)).not.toMatch(/[ "&=?]/);
  });

  it('writes to no one yet when nothing can be read', () => {
    expect(phoneSmsHref(['9 1234 5678 / 9 8765 4321'], 'Estoy bien.')).toBe('sms:?body=Estoy%20bien.');
    expect(phoneSmsHref([], 'Estoy bien.')).toBe('sms:?body=Estoy%20bien.');
  });
});
