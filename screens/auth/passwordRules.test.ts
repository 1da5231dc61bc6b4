import { newPasswordProblem, passwordStrength } from './passwordRules';

describe('passwordStrength', () => {
  it.each([
    ['', 0, '', 'muted'],
    ['A', 0, 'Weak', 'danger'],
    ['abcdefg', 0, 'Weak', 'danger'],
    ['1', 1, 'Weak', 'danger'],
    ['Ab', 1, 'Weak', 'danger'],
    ['abcdefgh', 1, 'Weak', 'danger'],
    ['ABCDEFGH', 1, 'Weak', 'danger'],
    ['abcdefg1', 2, 'Okay', 'warning'],
    ['abcd efg', 2, 'Okay', 'warning'],
    ['éééééééé', 2, 'Okay', 'warning'],
    ['Abc1', 2, 'Okay', 'warning'],
    ['Abcdefgh', 2, 'Okay', 'warning'],
    ['Abcdefg1', 3, 'Strong', 'success'],
    ['Abcdefg!', 3, 'Strong', 'success'],
    // Four characters outside the basic plane are eight UTF-16 code units.
    ['😀😀😀😀', 2, 'Okay', 'warning'],
  ])('scores %j as %d (%j, %s)', (password, score, label, color) => {
    expect(passwordStrength(password)).toEqual({ score, label, color });
  });
});

describe('newPasswordProblem', () => {
  it.each([
    ['abcdefg', 'abcdefg', 'short'],
    ['abcdefg', 'other', 'short'],
    // Four characters outside the basic plane are eight UTF-16 code units.
    ['😀😀😀😀', '😀😀😀😀', undefined],
    ['😀😀😀', '😀😀😀', 'short'],
    ['        ', '        ', undefined],
    ['abcdefgh', '', 'mismatch'],
    ['abcdefgh', 'abcdefgh ', 'mismatch'],
    ['abcdefgh', 'abcdefgh', undefined],
  ])('%j repeated as %j: %s', (password, confirmation, problem) => {
    expect(newPasswordProblem(password, confirmation)).toBe(problem);
  });
});
