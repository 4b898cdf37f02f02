import { baseColumn, buildReels, REST_CELL, shuffled, spinPrizes, START_TRANSFORM } from './spinPrizes';

/** A small seeded source (mulberry32), so a failing seed can be replayed. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const counts = (cells: { type: string }[]) =>
  Object.fromEntries(spinPrizes.map(({ type }) => [type, cells.filter((cell) => cell.type === type).length]));

describe('the reels of a slot machine', () => {
  it('fill the base column in prize order and start with cell 50 on the pay line', () => {
    const base = baseColumn();
    expect(base.slice(0, 6).map((cell) => cell.type)).toEqual(['BOOST1', 'BOOST3', 'BONUS10', 'BONUS100', 'LEAGUE_ENTRY1', 'BOOST1']);
    expect(counts(base)).toEqual({ BOOST1: 11, BOOST3: 11, BONUS10: 10, BONUS100: 10, LEAGUE_ENTRY1: 10 });
    expect(START_TRANSFORM).toBe('translateY(-5322px)');
  });

  it('shuffle from the last index down, drawing j among 0..r', () => {
    const draws: number[] = [];
    // Always the top of the range: every cell swaps with itself.
    expect(shuffled(['a', 'b', 'c'], () => (draws.push(0), 0.999))).toEqual(['a', 'b', 'c']);
    expect(draws).toHaveLength(3);
    // Always 0: r=2 swaps 0↔2 (c b a), r=1 swaps 0↔1 (b c a), r=0 stays.
    expect(shuffled(['a', 'b', 'c'], () => 0)).toEqual(['b', 'c', 'a']);
  });

  it('shuffle three copies of the base column with one seeded source, the same seed giving the same reels', () => {
    const [first, second, third] = buildReels(seeded(7));
    expect(counts(first)).toEqual(counts(baseColumn()));
    expect(counts(third)).toEqual(counts(baseColumn()));
    expect(second).toHaveLength(52);
    expect(buildReels(seeded(7))).toEqual([first, second, third]);
  });

  it("never rest reel 2 on reel 1's prize, over many seeds; reel 3 may match", () => {
    let thirdMatched = false;
    for (let seed = 1; seed <= 2000; seed++) {
      const [first, second, third] = buildReels(seeded(seed));
      expect(second[REST_CELL]!.type).not.toBe(first[REST_CELL]!.type);
      thirdMatched ||= third[REST_CELL]!.type === first[REST_CELL]!.type;
    }
    expect(thirdMatched).toBe(true);
  });

  it.each([
    ['BOOST1', 'BOOST3'],
    ['BOOST3', 'BOOST1'],
    ['LEAGUE_ENTRY1', 'BOOST1'],
  ])("replace reel 2's resting %s with the first other prize, %s", (avoid, replacement) => {
    // Find seeds whose shuffles put the same prize on both resting cells.
    for (let seed = 1; seed <= 5000; seed++) {
      const source = seeded(seed);
      const firstType = shuffled(baseColumn(), source)[REST_CELL]!.type;
      const secondType = shuffled(baseColumn(), source)[REST_CELL]!.type;
      if (firstType !== avoid || secondType !== avoid) continue;
      expect(buildReels(seeded(seed))[1][REST_CELL]!.type).toBe(replacement);
      return;
    }
    throw new Error(`no seed rests both reels on ${avoid}`);
  });
});
