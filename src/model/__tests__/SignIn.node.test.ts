/*
 * Checks the sign-in answer as readJson sees it through SignInSchema: five texts come back without
 * unknown members, and the malformed bodies give null.
 */
import { readJson } from '../schema';
import { SignInSchema } from '../SignIn';

const IDENTITY = {
  token: 'tok-1',
  docNumId: '70123456',
  persPaterno: 'Quispe',
  persMaterno: 'Mamani',
  persNombre: 'Lucía Fernanda',
};

// the sign-in reply is read by this schema once, where every reply is read (src/network/rest/call.ts)
describe('SignInSchema', () => {
  test('takes the five texts of an answer', () => {
    expect(readJson(SignInSchema, { ...IDENTITY, extra: 1 })).toEqual(IDENTITY);
  });

  // The numeric docNumId has the same digits as the valid one, so only its type is at fault; the
  // schema does not convert it.
  test.each([
    ['not an object', 'tok'],
    ['null', null],
    ['a list', [IDENTITY]],
    ['a missing member', { ...IDENTITY, persNombre: undefined }],
    ['a member of another type', { ...IDENTITY, docNumId: 70123456 }],
    ['an empty token', { ...IDENTITY, token: '' }],
  ])('refuses %s', (_what, body) => {
    expect(readJson(SignInSchema, body)).toBeNull();
  });
});
