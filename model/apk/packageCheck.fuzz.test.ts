import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { zipArchive } from '@/test/fixtures/apk/writers.mjs';

import { type ByteSource, bytesSource, type PackageFault } from './bytes';
import { checkPackage } from './packageCheck';
import { readZipDirectory, readZipEntry } from './zip';

// Mutated packages, made from the fixtures by a seeded generator so that every run checks the
// same files. Whatever a mutation breaks, the check must answer with one of its refusals (or
// accept a file whose mutation touched nothing it reads), never throw anything else.

const SEED = 0x5eed_a9c1;
const ROUNDS = 3000;
const FAULTS: readonly PackageFault[] = [
  'not-a-package',
  'truncated',
  'corrupt',
  'package-mismatch',
  'unsigned',
  'certificate-mismatch',
];
const expected = {
  packageName: 'com.playzidoz.online',
  certificateSha256: 'cb2e9a7f4a067ca1bf29bafef6f1721ee0418eb84da136ff23e0bbe79eb81a2c',
};

/** mulberry32: small, fast and the same on every machine. */
function generator(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 0x1_0000_0000;
  };
  const below = (n: number) => Math.floor(next() * n);
  const pick = <T>(items: readonly T[]): T => items[below(items.length)];
  return { below, pick };
}
type Random = ReturnType<typeof generator>;

/** A source that refuses reads outside the file, as a file handle on the device does. */
function strictSource(bytes: Uint8Array): ByteSource {
  return {
    size: bytes.length,
    read(offset, length) {
      if (!Number.isInteger(offset) || !Number.isInteger(length) || offset < 0 || length < 0) {
        throw new Error(`Read of ${length} bytes at ${offset}`);
      }
      if (offset + length > bytes.length) throw new Error(`Read past the end: ${length} bytes at ${offset}`);
      return bytes.subarray(offset, offset + length);
    },
  };
}

// Values that sit on the edges of the length and offset checks.
const EDGE_VALUES = [
  0, 1, 2, 3, 4, 7, 8, 0x7f, 0x80, 0xff, 0x100, 0x7fff, 0x8000, 0xffff, 0x7fffffff, 0xffffffff,
];

type Mutation = (r: Random, b: Uint8Array, region: [number, number]) => { bytes: Uint8Array; note: string };

const at = (r: Random, [from, to]: [number, number]) => from + r.below(Math.max(1, to - from));

const mutations: Record<string, Mutation> = {
  'flip bits': (r, b, region) => {
    const copy = b.slice();
    const offsets = Array.from({ length: 1 + r.below(4) }, () => at(r, region));
    for (const o of offsets) copy[o] ^= 1 << r.below(8);
    return { bytes: copy, note: `at ${offsets.join(',')}` };
  },
  'random bytes': (r, b, region) => {
    const copy = b.slice();
    const o = at(r, region);
    const n = 1 + r.below(16);
    for (let i = o; i < Math.min(copy.length, o + n); i++) copy[i] = r.below(256);
    return { bytes: copy, note: `${n} at ${o}` };
  },
  'edge value': (r, b, region) => {
    const copy = b.slice();
    const o = Math.min(at(r, region), Math.max(0, copy.length - 4));
    const value = r.pick(EDGE_VALUES);
    const width = r.pick([1, 2, 4]);
    for (let i = 0; i < width && o + i < copy.length; i++) copy[o + i] = (value >>> (8 * i)) & 0xff;
    return { bytes: copy, note: `${value.toString(16)} (${width} bytes) at ${o}` };
  },
  'cut short': (r, b, region) => {
    const end = at(r, region);
    return { bytes: b.slice(0, end), note: `to ${end}` };
  },
  'drop a slice': (r, b, region) => {
    const o = at(r, region);
    const n = 1 + r.below(64);
    return { bytes: new Uint8Array([...b.subarray(0, o), ...b.subarray(o + n)]), note: `${n} at ${o}` };
  },
  'insert bytes': (r, b, region) => {
    const o = at(r, region);
    const extra = Array.from({ length: 1 + r.below(16) }, () => r.below(256));
    return {
      bytes: new Uint8Array([...b.subarray(0, o), ...extra, ...b.subarray(o)]),
      note: `${extra.length} at ${o}`,
    };
  },
};

const fixtureNames = ['app-v1.apk', 'app-v2.apk', 'app-v3.apk', 'two-signers.apk', 'other-cert-v1.apk'];

interface Fixture {
  name: string;
  bytes: Uint8Array;
  /** The bytes the check reads most: the signing block, the central directory and its end record. */
  tail: [number, number];
  /** The entries, so that one can be damaged inside and packed again with a sound checksum. */
  entries: { name: string; data: Uint8Array; method: number }[];
}

function loadFixture(name: string): Fixture {
  const bytes = new Uint8Array(readFileSync(join(__dirname, '../../test/fixtures/apk', name)));
  const source = bytesSource(bytes);
  const directory = readZipDirectory(source);
  const entries = directory.entries.map((e) => ({
    name: e.name,
    data: readZipEntry(source, directory, e, 1 << 20).slice(),
    method: e.method,
  }));
  const tail: [number, number] = [Math.max(0, directory.centralDirectoryOffset - 4200), bytes.length];
  return { name, bytes, tail, entries };
}

/** One mutated file and how it was made, so that a failure can be told apart from the rest. */
function mutant(r: Random, fixtures: Fixture[]): { bytes: Uint8Array; how: string } {
  const fixture = r.pick(fixtures);
  const name = r.pick(Object.keys(mutations));
  const mutate = mutations[name];
  const kind = r.below(3);
  if (kind === 0) {
    const { bytes, note } = mutate(r, fixture.bytes, [0, fixture.bytes.length]);
    return { bytes, how: `${fixture.name}: ${name} ${note}` };
  }
  if (kind === 1) {
    const { bytes, note } = mutate(r, fixture.bytes, fixture.tail);
    return { bytes, how: `${fixture.name} near the end: ${name} ${note}` };
  }
  // Damage inside an entry the check parses (the manifest, a JAR signature block) and pack it
  // again, so that the damage passes the checksum and reaches the parsers.
  const targets = fixture.entries.filter(
    (e) => e.name === 'AndroidManifest.xml' || /\.(RSA|EC|DSA)$/.test(e.name),
  );
  const target = r.pick(targets);
  const { bytes: data, note } = mutate(r, target.data, [0, target.data.length]);
  const method = r.pick([0, 8]);
  const entries = fixture.entries.map((e) => (e === target ? { ...e, data, method } : e));
  return {
    bytes: new Uint8Array(zipArchive(entries)),
    how: `${fixture.name}, ${target.name} packed again (method ${method}): ${name} ${note}`,
  };
}

describe('the package check on mutated packages', () => {
  it(`answers ${ROUNDS} mutated files with a result or one of its refusals`, () => {
    const fixtures = fixtureNames.map(loadFixture);
    const r = generator(SEED);
    const failures: string[] = [];
    const seen = new Set<string>();
    for (let round = 0; round < ROUNDS; round++) {
      const { bytes, how } = mutant(r, fixtures);
      try {
        const result = checkPackage(strictSource(bytes), expected);
        seen.add(result.ok ? 'ok' : result.reason);
        if (!result.ok && (!FAULTS.includes(result.reason) || typeof result.detail !== 'string')) {
          failures.push(`#${round} ${how}: refused as ${JSON.stringify(result)}`);
        }
      } catch (e) {
        failures.push(`#${round} ${how}: threw ${String(e)}`);
      }
    }
    expect(failures.slice(0, 10)).toEqual([]);
    // The mutations reach past the first checks: a generator that only broke the end record would
    // show nothing but not-a-package.
    expect([...seen].sort()).toEqual(expect.arrayContaining(['corrupt', 'ok', 'truncated', 'not-a-package']));
  });
});
