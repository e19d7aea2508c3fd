import { emailProblem, normalEmail } from './reset-email';

describe('reset address', () => {
  it('is sent trimmed and in lower case', () => {
    expect(normalEmail('  Camille.Martin@Tavelon-Demo.FR ')).toBe('camille.martin@tavelon-demo.fr');
  });

  it.each([
    ['', 'required'],
    ['   ', 'required'],
    ['camille.martin@tavelon-demo.fr', null],
    ['Camille.Martin@Tavelon-Demo.fr', null],
    ['lea+cse@mairie.paris', null],
    ['a_b%c@sub.domain.travel', null],
    ['camille@tavelon-demofr', 'invalid'],
    ['camille@tavelon.f', 'invalid'],
    ['camille.tavelon.fr', 'invalid'],
    ['camille@@tavelon.fr', 'invalid'],
    ['cam ille@tavelon.fr', 'invalid'],
    ['camille@tavelon.fr2', 'invalid'],
  ])('%j: %s', (typed, problem) => {
    expect(emailProblem(typed)).toBe(problem);
  });
});
