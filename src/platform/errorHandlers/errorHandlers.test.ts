/*
 * Checks how window events become calls to the script error handler. The window's
 * `addEventListener` is replaced by one that files listeners by event type, and `dispatch` calls
 * them directly. The module under test and `listeners` both keep their state from test to test.
 */
import { setScriptErrorHandler } from './index.web';

type Listener = (event: object) => void;
const listeners: Record<string, Listener[]> = {};
const win = window as unknown as Record<string, unknown>;
// Replaced before any test runs; the module looks it up when a handler is first set, not on
// import, so this is early enough.
win.addEventListener = (type: string, listener: Listener) => {
  (listeners[type] ??= []).push(listener);
};
const dispatch = (type: string, event: object) => listeners[type]?.forEach((l) => l(event));

const thrown = new Error('render failed');

describe('web script error handler', () => {
  // [event type, event, message of the error handed on]
  const cases: [string, object, string][] = [
    ['error', { error: thrown, message: 'Uncaught Error: render failed' }, 'render failed'],
    ['error', { error: null, message: 'Script error.' }, 'Script error.'],
    ['unhandledrejection', { reason: thrown }, 'render failed'],
    ['unhandledrejection', { reason: 'timeout' }, 'timeout'],
    ['unhandledrejection', { reason: { code: 7 } }, '{"code":7}'],
  ];

  it.each(cases)('hands a window %s on as a fatal Error', (type, event, message) => {
    const handler = jest.fn();
    setScriptErrorHandler(handler);
    dispatch(type, event);
    expect(handler).toHaveBeenCalledTimes(1);
    const [error, isFatal] = handler.mock.calls[0];
    expect(error).toBeInstanceOf(Error);
    expect([error.message, isFatal]).toEqual([message, true]);
  });

  it('listens once; a later handler replaces the earlier one', () => {
    const first = jest.fn();
    const second = jest.fn();
    setScriptErrorHandler(first);
    setScriptErrorHandler(second);
    dispatch('error', { error: thrown, message: '' });
    // Counts over the whole file: the earlier cases set handlers too, and still just one listener
    // per event type may exist.
    expect(listeners.error).toHaveLength(1);
    expect(listeners.unhandledrejection).toHaveLength(1);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(thrown, true);
  });
});
