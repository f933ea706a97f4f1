/*
 * Drives the limiter with tasks whose end the test decides, so the set of running tasks is known
 * at each check. A held task logs its name when it starts and resolves with that name once ended.
 * Waiting one timer turn between steps lets pending promise callbacks run before the log is read.
 */
import { describe, expect, it } from 'vitest';
import { limiter } from './limiter';

/** A task that stays running until its `end` is called. */
function heldTask(log: string[], name: string) {
  let end = () => {};
  // The executor runs at once, so `end` already holds the resolver when it is returned below.
  const ended = new Promise<void>((resolve) => (end = resolve));
  return { end, task: async () => (log.push(name), await ended, name) };
}

const turn = () => new Promise((resolve) => setTimeout(resolve));

describe('limiter', () => {
  it('starts at most its limit at once, the others in the order given as slots free', async () => {
    const started: string[] = [];
    const bound = limiter(2);
    const tasks = ['a', 'b', 'c', 'd'].map((name) => heldTask(started, name));
    const outcomes = tasks.map((t) => bound.run(t.task));
    await turn();
    expect(started).toEqual(['a', 'b']);
    // Ending b while a still runs frees one slot: c starts and d keeps waiting.
    tasks[1]!.end();
    await turn();
    expect(started).toEqual(['a', 'b', 'c']);
    tasks[0]!.end();
    tasks[2]!.end();
    tasks[3]!.end();
    expect(await Promise.all(outcomes)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('frees the slot of a task that fails', async () => {
    const bound = limiter(1);
    await expect(bound.run(() => Promise.reject(new Error('no answer')))).rejects.toThrow('no answer');
    // With a limit of 1, this would wait forever if the rejected task had kept its slot.
    expect(await bound.run(async () => 'next')).toBe('next');
  });

  it('is shared by every caller: a second batch waits for the first one\'s tasks still running', async () => {
    const started: string[] = [];
    const bound = limiter(1);
    const first = heldTask(started, 'first');
    void bound.run(first.task);
    const second = bound.run(async () => void started.push('second'));
    await turn();
    expect(started).toEqual(['first']);
    first.end();
    await second;
    expect(started).toEqual(['first', 'second']);
  });
});
