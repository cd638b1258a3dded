/*
 * Checks how a gateway answer is read from a map, exposed through its fields and written back.
 * Reading tolerates missing keys, while the status and message getters throw as long as their
 * value is empty. Console output is silenced but recorded, so the first test can search it.
 */
import { CashFreeTocken } from './CashFreeTocken';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('CashFreeTocken', () => {
  it('writes its four keys with "subCode" before "cftoken", and never logs the token', () => {
    const t = CashFreeTocken.fromJson({
      status: 'OK',
      message: 'done',
      cftoken: 'tok',
      subCode: '200',
    });
    expect(t.status).toBe('OK');
    // Compared as entries because toEqual on two objects would ignore the key order.
    expect(Object.entries(t.toJson())).toEqual([
      ['status', 'OK'],
      ['message', 'done'],
      ['subCode', '200'],
      ['cftoken', 'tok'],
    ]);
    expect(JSON.stringify(vi.mocked(console.debug).mock.calls)).not.toContain('tok');
  });

  it('reads an answer without a token and keeps its status', () => {
    const t = CashFreeTocken.fromJson({ status: 'ERROR', message: 'bad order' });
    expect(t.cftoken).toBeUndefined();
    expect(t.status).toBe('ERROR');
  });

  it('fails on an empty status or message and on a wrong kind', () => {
    // Reading an empty map succeeds; only the getters throw.
    const t = CashFreeTocken.fromJson({});
    expect(() => t.status).toThrow('status');
    expect(() => t.message).toThrow('message');
    expect(() => CashFreeTocken.fromJson({ cftoken: 5 })).toThrow('"cftoken"');
  });
});
