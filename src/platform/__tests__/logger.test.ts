import { appLogger, consoleLogger, setAppLogOutput, silentLogger } from '../logger';
import { MemoryLogger } from '../../test_support/memory_logger';

describe('appLogger', () => {
  afterEach(() => setAppLogOutput(consoleLogger));

  it('prints to the console until start-up chooses otherwise', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      appLogger.info('/////////// SYNC');
      appLogger.warn('ConnectionStatusSingleton.probe: offline');
      expect(log.mock.calls).toEqual([['/////////// SYNC']]);
      expect(warn.mock.calls).toEqual([['ConnectionStatusSingleton.probe: offline']]);
    } finally {
      log.mockRestore();
      warn.mockRestore();
    }
  });

  it('sends every later line where it is pointed, and nowhere once silenced', () => {
    const memory = new MemoryLogger();
    setAppLogOutput(memory);
    appLogger.info('! 7');
    appLogger.error('Crash reporting stays off: Error: no project');
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      setAppLogOutput(silentLogger);
      appLogger.info('/////////// JSON');
      expect(log).not.toHaveBeenCalled();
    } finally {
      log.mockRestore();
    }
    expect(memory.lines).toEqual(['! 7', 'Crash reporting stays off: Error: no project']);
  });
});
