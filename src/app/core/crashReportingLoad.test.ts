// How the crash-reporting service is loaded: only when an address is set, and without losing
// what fails while it loads.
type Service = { init: jest.Mock; captureException: jest.Mock };

function freshModule() {
  const service: Service = { init: jest.fn(), captureException: jest.fn() };
  const load = jest.fn(() => service);
  jest.resetModules();
  jest.doMock('@sentry/react-native', load);
  // A fresh copy of the module, so each case starts with the service not yet loaded.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const reporting = require('./crashReporting') as typeof import('./crashReporting');
  return { service, load, ...reporting };
}

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('crash reporting', () => {
  it('never loads the service when no address is set', async () => {
    const { load, installCrashReporting, captureException } = freshModule();
    await installCrashReporting('');
    captureException(new Error('disk full'));
    expect(load).not.toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalledTimes(1);
  });

  it('initialises once and sends failures raised while it was loading, scrubbed', async () => {
    const { service, installCrashReporting, captureException } = freshModule();
    const installing = installCrashReporting('https://public@127.0.0.1/1');
    expect(installCrashReporting('https://other@127.0.0.1/2')).toBe(installing);
    captureException({ message: 'failed', url: 'http://v/profile?session_id=tok-1' });
    expect(service.captureException).not.toHaveBeenCalled();

    await installing;
    expect(service.init).toHaveBeenCalledTimes(1);
    expect(service.init.mock.calls[0][0]).toMatchObject({ dsn: 'https://public@127.0.0.1/1' });
    expect(service.captureException).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(service.captureException.mock.calls)).not.toContain('tok-1');

    captureException(new Error('later'));
    expect(service.captureException).toHaveBeenCalledTimes(2);
  });
});
