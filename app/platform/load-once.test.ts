/*
 * Runs `loadOnce` over a load that fails first and succeeds after, then counts the calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from './load-once';

describe('loading a library once', () => {
  it('shares one load between its users, and tries again after a failed one', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('library');
    const library = loadOnce(load);
    await expect(library()).rejects.toThrow('offline');
    const [a, b] = await Promise.all([library(), library()]);
    expect([a, b]).toEqual(['library', 'library']);
    expect(await library()).toBe('library');
    // One call failed and one succeeded; the pair and the later use shared the second.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
