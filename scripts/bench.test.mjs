/**
 * The bench's figures against its builds, without exporting or measuring anything: `npm run bench`
 * takes many minutes and is not part of `npm test`, so a figure that asks for a build that does not
 * exist would otherwise show only when someone next runs it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { builds, contextFor, figures, resultOf, selectFigures } from './bench.mjs';

/** How a dry run ends: a figure that shares another's measurement gets that one's end again. */
class Stopped extends Error {}

/** Stands in for the exports: notes each build asked for, then stops the figure there. */
function recordingContext() {
  const asked = [];
  const ask = (buildName) => {
    asked.push(buildName);
    throw new Stopped(`stopped at build ${buildName}`);
  };
  const browser = () => Promise.reject(new Stopped('stopped at the browser'));
  return { asked, ctx: { sizes: ask, webServer: ask, browser } };
}

describe('bench figures', () => {
  it('name builds that exist', () => {
    const unknown = figures.flatMap((figure) =>
      Array.isArray(figure.builds)
        ? figure.builds.filter((b) => !Object.hasOwn(builds, b)).map((b) => `${figure.name}: ${b}`)
        : [`${figure.name}: no builds list`],
    );
    assert.deepEqual(unknown, []);
  });

  // Each figure that names a build asks for one before it does any work, so a dry run reaches the ask.
  it('ask only for the builds they name', async () => {
    const wrong = [];
    for (const figure of figures.filter((f) => f.builds.length > 0)) {
      const { asked, ctx } = recordingContext();
      try {
        await figure.measure(contextFor(ctx, figure));
        wrong.push(`${figure.name}: ran without asking for a build`);
      } catch (error) {
        if (!(error instanceof Stopped)) wrong.push(error.message);
      }
      for (const b of asked) if (!figure.builds.includes(b)) wrong.push(`${figure.name}: asked for ${b}`);
    }
    assert.deepEqual(wrong, []);
  });
});

describe('contextFor', () => {
  const figure = { name: 'a figure', builds: ['local'], measure: async () => ({ value: 0, unit: 'ms' }) };
  const ctx = { sizes: async () => 'sizes', webServer: async () => 'server', browser: async () => 'browser' };

  for (const [call, args] of [
    ['webServer', []],
    ['webServer', ['firebase']],
    ['sizes', [undefined, 'web']],
    ['sizes', ['baseline', 'web']],
  ]) {
    it(`refuses ${call}(${args.map(String).join(', ')}) to a figure that names only local`, () => {
      assert.throws(
        () => contextFor(ctx, figure)[call](...args),
        /"a figure" asks for build .*, but names local/,
      );
    });
  }

  it('hands the named build through', async () => {
    const scoped = contextFor(ctx, figure);
    assert.equal(await scoped.webServer('local'), 'server');
    assert.equal(await scoped.sizes('local', 'web'), 'sizes');
  });
});

describe('the Firebase bundle ratios', () => {
  // Sizes in bytes as `ctx.sizes` gives them, raw and gzip apart so that a mix-up shows.
  const sizes = {
    firebase: { raw: 2_600 * 1024, gzip: 900 * 1024 },
    baseline: { raw: 2_000 * 1024, gzip: 600 * 1024 },
  };
  const ctx = { sizes: async (buildName) => sizes[buildName] };

  for (const [name, max] of [
    ['Firebase web bundle / baseline', 1.25],
    ['Firebase Android bundle / baseline', 1.2],
  ]) {
    it(`"${name}" is a figure of its own, the raw ratio, with its target of ${max}`, async () => {
      const figure = figures.find((f) => f.name === name);
      assert.ok(figure, `no figure named "${name}"`);
      assert.deepEqual(figure.target, { max });
      assert.deepEqual(figure.builds.toSorted(), ['baseline', 'firebase']);
      const result = resultOf(figure, await figure.measure(ctx));
      assert.deepEqual(result, {
        name,
        value: 1.3,
        unit: '×',
        detail: '2600 / 2000 KiB, raw',
        target: { max },
        met: false,
      });
    });
  }
});

describe('selectFigures', () => {
  const all = [{ name: 'chat rows (node)' }, { name: 'chat opens (web)' }, { name: 'home tick (node)' }];
  for (const [parts, expected] of [
    [[], ['chat rows (node)', 'chat opens (web)', 'home tick (node)']],
    [['chat'], ['chat rows (node)', 'chat opens (web)']],
    [
      ['(web)', 'home'],
      ['chat opens (web)', 'home tick (node)'],
    ],
  ]) {
    it(`keeps the figures named with ${JSON.stringify(parts)}`, () => {
      assert.deepEqual(
        selectFigures(all, parts).map((f) => f.name),
        expected,
      );
    });
  }

  it('stops when no figure matches, rather than measuring nothing', () => {
    assert.throws(() => selectFigures(all, ['bids']), /no figure's name contains "bids"/);
  });
});

describe('the Bid History opening', () => {
  it('is a figure of its own on the local build, to stay under 50 ms', () => {
    const figure = figures.find(
      (f) => f.name === 'Bid History, 200 kept rows: longest task while opening (web)',
    );
    assert.ok(figure, 'no figure for the longest task while Bid History opens');
    assert.deepEqual(figure.target, { max: 50, exclusive: true });
    assert.deepEqual(figure.builds, ['local']);
  });
});

describe('resultOf', () => {
  for (const [what, target, value, expected] of [
    ['under its target', { max: 1.25 }, 1.2, { target: { max: 1.25 }, met: true }],
    ['at its target', { max: 1.25 }, 1.25, { target: { max: 1.25 }, met: true }],
    ['over its target', { max: 1.25 }, 1.3, { target: { max: 1.25 }, met: false }],
    [
      'under an exclusive target',
      { max: 50, exclusive: true },
      49.9,
      { target: { max: 50, exclusive: true }, met: true },
    ],
    [
      'at an exclusive target',
      { max: 50, exclusive: true },
      50,
      { target: { max: 50, exclusive: true }, met: false },
    ],
    ['of a figure with no target', undefined, 1.3, {}],
  ]) {
    it(`reports a value ${what}`, () => {
      const figure = { name: 'a ratio', builds: [], target, measure: async () => ({}) };
      assert.deepEqual(resultOf(figure, { value, unit: '×' }), {
        name: 'a ratio',
        value,
        unit: '×',
        ...expected,
      });
    });
  }
});
