/*
 * Checks that the logger keeps secrets out of its output while the rest of a line stays useful. A
 * sink that records lines and levels stands in for the real one during each test, so the
 * assertions read the finished text, after redaction and serialisation. Redaction works in two
 * ways: by key for the details, and by the word Bearer inside any text.
 */
import { log, scrub, setLogSink, type LogLevel } from '../logger';

describe('logger', () => {
  let lines: string[];
  let levels: LogLevel[];
  let previous: ReturnType<typeof setLogSink>;
  beforeEach(() => {
    lines = [];
    levels = [];
    // setLogSink returns the sink it replaces; keeping it lets afterEach put it back, so recording
    // does not leak into other tests.
    previous = setLogSink((level, line) => {
      levels.push(level);
      lines.push(line);
    });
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
    // The values sit at the top level, in headers and in a body, so redaction has to descend. The
    // document number under codigo counts as a secret too.
    for (const secret of ['hunter2', 'abc.def', 'fcm-123', '70123456']) {
      expect(out).not.toContain(secret);
    }
    // Guards the other side: a logger that dropped all the details would pass the loop above.
    expect(out).toContain('"status":400');
    expect(out).toContain('application/json');
  });

  test('a bearer value inside a message or an error is cut', () => {
    log.warn('rest', 'header was Bearer s3cr3t-token', { cause: new Error('sent Bearer s3cr3t-token') });
    expect(lines.join('\n')).not.toContain('s3cr3t-token');
  });

  test.each<[string, string, unknown, string]>([
    [
      'in the message and an error',
      'header was Bearer s3cr3t-token',
      { cause: new Error('sent Bearer s3cr3t-token') },
      '[warn] rest: header was Bearer [redacted] {"cause":{"name":"Error","message":"sent Bearer [redacted]"}}',
    ],
    ['after two spaces', 'header was Bearer  s3cr3t-token.', undefined, '[warn] rest: header was Bearer [redacted]'],
    ['in a text of the details', 'sent', { note: 'Bearer abc', at: ['bearer\tx.y or Bearer z'] }, '[warn] rest: sent {"note":"Bearer [redacted]","at":["Bearer [redacted] or Bearer [redacted]"]}'],
    ['up to the quote that ends it', `{"h":"Bearer abc"}`, undefined, '[warn] rest: {"h":"Bearer [redacted]"}'],
  ])('a bearer value %s: the exact line', (_name, message, details, line) => {
    log.warn('rest', message, details);
    // Comparing the whole array also proves that one call writes one line. The match ignores case,
    // takes any white space after the word, and swallows the full stop after the token, but ends
    // at a quote so that JSON text stays well formed. An Error needs its name and message copied
    // out, as JSON.stringify alone would give {}.
    expect(lines).toEqual([line]);
  });

  test('the sink gets each line with its level', () => {
    log.info('a', 'uno');
    log.warn('b', 'dos');
    log.error('c', 'tres');
    expect(levels).toEqual(['info', 'warn', 'error']);
    expect(lines).toEqual(['[info] a: uno', '[warn] b: dos', '[error] c: tres']);
  });

  test('scrub copies without touching the original and survives cycles', () => {
    const original: Record<string, unknown> = { token: 't', keep: 1 };
    // The object now contains itself, which plain JSON.stringify rejects with a TypeError.
    original.self = original;
    const copy = scrub(original) as Record<string, unknown>;
    expect(copy.token).toBe('[redacted]');
    expect(copy.keep).toBe(1);
    // Redacting in place would wipe the token for whoever still holds the object.
    expect(original.token).toBe('t');
    expect(() => log.info('x', 'cyclic', original)).not.toThrow();
  });
});
