/*
 * Checks that `TemplateText` forgets a failed read but serves a successful one from its cache.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TemplateText } from './jerseysvg';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('reading a jersey template', () => {
  // The cache lasts for the whole module, so each case needs a path of its own.
  it.each([
    ['the server answered with an error', 'images/a.svg', () => Promise.resolve(new Response('', { status: 503 }))],
    ['the network was down', 'images/b.svg', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('asks again after a read that failed (%s), and keeps a read that worked', async (_, path, failure) => {
    const fetch = vi
      .fn()
      .mockImplementationOnce(failure)
      .mockImplementation(() => Promise.resolve(new Response('<svg/>')));
    vi.stubGlobal('fetch', fetch);
    await expect(TemplateText(path)).rejects.toThrow();
    expect(await TemplateText(path)).toBe('<svg/>');
    expect(await TemplateText(path)).toBe('<svg/>');
    // One failed fetch and one retry; the third read came from the cache.
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
