/*
 * Exercises the store that holds the latest jump. Starting a jump publishes its slug with a fresh
 * serial, and a row that draws the jump asks takeFlash whether it may flash; the serial is what
 * lets a repeated jump to one row count as new.
 */
import { createJumps } from '../jumps';

describe('the jumps and their flashes', () => {
  it('gives each jump a serial of its own, a second jump to the same row included', () => {
    const jumps = createJumps();
    jumps.started('line::1::1');
    const first = jumps.get();
    jumps.started('line::1::1');
    // The first jump, read earlier, still has serial 1, so starting another replaces the stored
    // object and does not change it.
    expect(first).toEqual({ slug: 'line::1::1', serial: 1 });
    expect(jumps.get()).toEqual({ slug: 'line::1::1', serial: 2 });
  });

  it.each<[string, (jumps: ReturnType<typeof createJumps>) => boolean[], boolean[]]>([
    [
      'flashes once per jump, however often a row asks',
      (jumps) => {
        jumps.started('a');
        const jump = jumps.get()!;
        return [jumps.takeFlash(jump), jumps.takeFlash(jump)];
      },
      [true, false],
    ],
    [
      'flashes no jump but the latest',
      (jumps) => {
        jumps.started('a');
        const old = jumps.get()!;
        jumps.started('b');
        // Asking with the old jump is refused and does not use up the flash of the latest one.
        return [jumps.takeFlash(old), jumps.takeFlash(jumps.get()!)];
      },
      [false, true],
    ],
    [
      'flashes again for a new jump to the same row',
      (jumps) => {
        jumps.started('a');
        const first = jumps.takeFlash(jumps.get()!);
        jumps.started('a');
        return [first, jumps.takeFlash(jumps.get()!)];
      },
      [true, true],
    ],
  ])('%s', (_case, play, taken) => {
    expect(play(createJumps())).toEqual(taken);
  });

  it('tells every listener of each jump', () => {
    const jumps = createJumps();
    const heard: number[] = [];
    // Reading the serial inside the listener shows that the new jump is stored before listeners
    // are told.
    jumps.subscribe(() => heard.push(jumps.get()!.serial));
    jumps.started('a');
    jumps.started('a');
    expect(heard).toEqual([1, 2]);
  });
});
