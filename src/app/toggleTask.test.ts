import { describe, expect, it } from 'vitest';
import { toggleTask } from './toggleTask';

describe('toggleTask', () => {
  it.each<[unknown, string, unknown[]]>([
    [[], 'kit', ['kit']],
    [['home', 'kit', 'home'], 'home', ['kit']],
    [['x', 'home'], 'kit', ['x', 'home', 'kit']],
    ['not a list', 'kit', ['kit']],
    [{ 0: 'kit' }, 'kit', ['kit']],
  ])('%j toggled with %j gives %j', (list, id, expected) => {
    expect(toggleTask(list, id)).toEqual(expected);
  });

  it('returns a list that was not done to its content after two presses, and moves a done one to the end', () => {
    expect(toggleTask(toggleTask(['home', 'x'], 'kit'), 'kit')).toEqual(['home', 'x']);
    expect(toggleTask(toggleTask(['home', 'kit'], 'home'), 'home')).toEqual(['kit', 'home']);
  });
});
