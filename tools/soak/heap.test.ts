import { execFileSync } from 'node:child_process';
import { expect, it } from 'vitest';

it('1,000 stages later the heap is within a few per cent of where it was after 100, and the pools are bounded', () => {
  const output = execFileSync(process.execPath, ['--expose-gc', '--import', 'tsx', 'tools/soak/heap.ts'], {
    encoding: 'utf8',
    timeout: 120_000,
  });
  const soak = JSON.parse(output.trim().split('\n').at(-1) ?? '{}');
  expect(soak.gc).toBe(true);
  expect(soak.finished).toBe(1000);
  expect(soak.growth).toBeLessThan(0.05);
  expect(soak.tiles).toBeLessThan(36 * 3);
  expect(soak.connections).toBeLessThan(30);
  expect(soak.sprites).toBeLessThanOrEqual(4);
}, 120_000);
