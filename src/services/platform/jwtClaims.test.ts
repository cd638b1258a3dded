/*
 * Tests reading claims from hand-built tokens; header and signature are plain filler, as neither
 * is read.
 */
import { jwtClaims } from './jwtClaims';

function token(claims: unknown): string {
  const part = Buffer.from(JSON.stringify(claims)).toString('base64url');
  return `header.${part}.signature`;
}

describe('jwtClaims', () => {
  it('reads the claims, non-ASCII names included', () => {
    expect(jwtClaims(token({ sub: 'u1', email: 'a@b.example', name: 'Zoë Ünal' }))).toEqual({
      sub: 'u1',
      email: 'a@b.example',
      name: 'Zoë Ünal',
    });
  });

  // In order: no second part, invalid base64, then valid JSON that is an array or a string rather
  // than an object.
  it.each(['no-dots', 'a.!!!.c', token([1, 2]), token('text')])('gives none for %s', (t) => {
    expect(jwtClaims(t)).toBeUndefined();
  });
});
