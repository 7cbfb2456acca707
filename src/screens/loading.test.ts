import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingProgress } from './loading';

/** A bar in a progress element, and display frames 20 ms apart on the fake clock. */
function bar() {
  const progress = { value: '', setAttribute: (_name: string, value: string) => (progress.value = value) };
  const fill = { style: { transform: '' }, parentElement: progress };
  return { fill, progress, shown: () => Number(/scaleX\((.*)\)/.exec(fill.style.transform)?.[1] ?? 0) };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('requestAnimationFrame', (callback: (now: number) => void) =>
    setTimeout(() => callback(performance.now()), 20),
  );
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the loading bar', () => {
  it('fills over the whole wait when the files come in at once, moving on every frame, full at its end', async () => {
    const { fill, progress, shown } = bar();
    const loading = new LoadingProgress(fill as unknown as HTMLElement, 4, 3000);
    loading.clip(2);
    loading.picture();
    loading.picture();
    let last = 0;
    for (let at = 100; at < 3000; at += 100) {
      await vi.advanceTimersByTimeAsync(100);
      expect(shown()).toBeGreaterThan(last);
      expect(shown()).toBeCloseTo(at / 3000, 1);
      last = shown();
    }
    await vi.advanceTimersByTimeAsync(100);
    expect(shown()).toBe(1);
    expect(progress.value).toBe('100');
  });

  it('never runs ahead of the files that are in', async () => {
    const { fill, shown } = bar();
    const loading = new LoadingProgress(fill as unknown as HTMLElement, 4, 3000);
    loading.clip(1);
    await vi.advanceTimersByTimeAsync(3000);
    expect(shown()).toBe(0.25);
    loading.clip(4);
    await vi.advanceTimersByTimeAsync(40);
    expect(shown()).toBe(1);
  });
});
