/*
 * Checks that steps run in order, each in a task of its own, using scheduler.yield when the global
 * has it and timers otherwise. One function returns a promise that the tests await; the other
 * returns nothing to wait on, so its errors must surface through a later task. A fake scheduler
 * lives on the global object and is removed after each test, or later tests would no longer go
 * through timers.
 */
import { runInSeparateTasks, startInSeparateTasks } from '../separateTasks';

const holder = globalThis as { scheduler?: unknown };

afterEach(() => {
  delete holder.scheduler;
});

describe('steps run in tasks of their own', () => {
  it('runs none at once, then each after the tasks that were waiting before it', async () => {
    const log: string[] = [];
    const run = runInSeparateTasks([() => log.push('first'), () => log.push('second')]);
    // Queued after the run has asked for its first task: it comes between the two steps.
    setTimeout(() => log.push('other task'), 0);
    expect(log).toEqual([]);
    await run;
    expect(log).toEqual(['first', 'other task', 'second']);
  });

  it("takes the browser's scheduler.yield where there is one", async () => {
    const log: string[] = [];
    holder.scheduler = {
      yield: () => {
        log.push('yield');
        return Promise.resolve();
      },
    };
    await runInSeparateTasks([() => log.push('a'), () => log.push('b')]);
    // There is a yield before the first step too, not just between steps.
    expect(log).toEqual(['yield', 'a', 'yield', 'b']);
  });

  it('stops at a step that throws and rejects with its error', async () => {
    const log: string[] = [];
    const broken = new Error('module failed');
    const run = runInSeparateTasks([
      () => log.push('a'),
      () => {
        throw broken;
      },
      () => log.push('c'),
    ]);
    await expect(run).rejects.toBe(broken);
    expect(log).toEqual(['a']);
  });
});

describe('a start nobody waits on', () => {
  it("throws a step's error again in a task of its own instead of leaving a rejected promise", async () => {
    // Timers are faked so the test decides when tasks run; setImmediate stays real so that promise
    // callbacks can still be waited for below.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      const broken = new Error('module failed');
      const rejections: unknown[] = [];
      const onRejection = (reason: unknown) => rejections.push(reason);
      process.on('unhandledRejection', onRejection);
      startInSeparateTasks([
        () => {
          throw broken;
        },
      ]);
      // The step's task runs and fails; the error waits for a task of its own.
      jest.runOnlyPendingTimers();
      // Gives the failed step's rejection time to be caught and turned into a new timer.
      await new Promise((resolve) => setImmediate(resolve));
      expect(jest.getTimerCount()).toBe(1);
      // The error leaves the timer callback synchronously, so running the timers throws the same
      // object.
      expect(() => jest.runOnlyPendingTimers()).toThrow(broken);
      // Node reports unhandled rejections once promise callbacks have drained, so the list is read
      // only after another turn.
      await new Promise((resolve) => setImmediate(resolve));
      process.off('unhandledRejection', onRejection);
      expect(rejections).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });
});
