import { log, scrub, setLogSink } from '../logger';

describe('logger', () => {
  let lines: string[];
  let previous: ReturnType<typeof setLogSink>;
  beforeEach(() => {
    lines = [];
    previous = setLogSink((_level, line) => lines.push(line));
  });
  afterEach(() => setLogSink(previous));

  test('secret keys never reach the output, at any depth', () => {
    log.error('rest', 'sign-in failed', {
      status: 400,
      request: {
        headers: { authorization: 'Bearer abc.def', accept: 'application/json' },
        body: { codigo: '70123456', 'contraseña': 'hunter2' },
      },
      clave: 'hunter2',
      pushToken: 'fcm-123',
    });
    const out = lines.join('\n');
    for (const secret of ['hunter2', 'abc.def', 'fcm-123', '70123456']) {
      expect(out).not.toContain(secret);
    }
    expect(out).toContain('"status":400');
    expect(out).toContain('application/json');
  });

  test('a bearer value inside a message or an error is cut', () => {
    log.warn('rest', 'header was Bearer s3cr3t-token', { cause: new Error('sent Bearer s3cr3t-token') });
    expect(lines.join('\n')).not.toContain('s3cr3t-token');
  });

  test('scrub copies without touching the original and survives cycles', () => {
    const original: Record<string, unknown> = { token: 't', keep: 1 };
    original.self = original;
    const copy = scrub(original) as Record<string, unknown>;
    expect(copy.token).toBe('[redacted]');
    expect(copy.keep).toBe(1);
    expect(original.token).toBe('t');
    expect(() => log.info('x', 'cyclic', original)).not.toThrow();
  });
});
