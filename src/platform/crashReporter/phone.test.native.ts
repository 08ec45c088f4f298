import { crashReporter } from './phone';

interface ErrorUtilsLike {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

describe('the phone form of the crash reporter', () => {
  const errors = (globalThis as unknown as { ErrorUtils: ErrorUtilsLike }).ErrorUtils;
  const posted: { url: string; body: Record<string, unknown> }[] = [];
  const previous = jest.fn();

  beforeAll(() => {
    globalThis.fetch = jest.fn(async (url: string, init: { body: string }) => {
      posted.push({ url, body: JSON.parse(init.body) });
      return { ok: true } as Response;
    }) as unknown as typeof fetch;
    errors.setGlobalHandler(previous);
    crashReporter.start({ url: 'https://crash.example.test/report' });
  });

  it('posts an uncaught error and hands it on to the handler it replaced', () => {
    const failure = new Error('boom');
    errors.getGlobalHandler()(failure, true);
    expect(posted.at(-1)).toEqual({
      url: 'https://crash.example.test/report',
      body: expect.objectContaining({ kind: 'error', message: 'boom', stack: failure.stack }),
    });
    expect(previous).toHaveBeenCalledWith(failure, true);
  });

  it('starts once: a second start neither doubles the handler nor changes the intake', () => {
    crashReporter.start({ url: 'https://other.example.test' });
    const before = posted.length;
    errors.getGlobalHandler()(new Error('again'), false);
    expect(posted.length).toBe(before + 1);
    expect(posted.at(-1)?.url).toBe('https://crash.example.test/report');
  });
});
