/*
 * Tests the update rule from its parts up to the decision: comparing version names, weighing the
 * installed app against the configured minimums, and judging whether the update is forced. The
 * decision tables start from the real defaults and override single settings, so a change to a
 * default can alter their results. The download percentage is tested separately, including reports
 * with an unusable size.
 */
import {
  compareVersion,
  decideUpdate,
  downloadPercent,
  isForcedUpdate,
  type InstalledApp,
  UPDATE_CONFIG_DEFAULTS,
  type UpdateConfig,
  type UpdateDecision,
} from './update';

describe('compareVersion', () => {
  // Parts are compared from the left as whole numbers, so 1.4.10 is newer than 1.4.2 because 10 is
  // above 2. The shorter name is filled up with zeros, and the text after a part's leading number
  // is ignored: "10-beta" counts as 10.
  it.each<[string, string, string, -1 | 0 | 1]>([
    ['parts compare as numbers, not texts', '1.4.2', '1.4.10', -1],
    ['and the other way round', '1.4.10', '1.4.2', 1],
    ['a missing part counts as 0', '1.4', '1.4.0', 0],
    ['a missing part against a non-zero part', '1.4', '1.4.1', -1],
    ['the longer list decides at its extra part', '2.0.0.1', '2', 1],
    ['the first differing part decides', '2.0', '1.99.99', 1],
    ['equal names', '3.2.1', '3.2.1', 0],
    ['leading zeros are digits', '1.05', '1.5', 0],
    ['the number ends at the first non-digit', '1.10-beta', '1.9', 1],
    ['a suffix alone does not count', '1.0-rc1', '1.0', 0],
    ['a part without a number is 0', '1.x', '1.0', 0],
    ['blanks before a part are skipped', '1. 7', '1.7', 0],
    ['a sign is read', '1.-1', '1.0', -1],
    ['a plus sign is read', '1.+2', '1.2', 0],
    ['the empty name is 0', '', '0.0.0', 0],
    ['an empty part is 0', '1..2', '1.0.2', 0],
    ['an empty name against a real one', '', '0.0.1', -1],
  ])('%s: %s vs %s', (_name, a, b, expected) => {
    expect(compareVersion(a, b)).toBe(expected);
  });
});

describe('decideUpdate', () => {
  const link = 'https://example.com/app.apk';
  // The link is set on top of the defaults because their empty one would hide the dialog in every
  // row. A row can still empty it again, since its own settings are spread last.
  const config = (over: Partial<UpdateConfig>): UpdateConfig => ({
    ...UPDATE_CONFIG_DEFAULTS,
    apkUrl: link,
    ...over,
  });
  const app = (version: InstalledApp['version'], buildNumber: InstalledApp['buildNumber']): InstalledApp => ({
    version,
    buildNumber,
  });
  // Forced is the expected outcome wherever the dialog shows in the table below, because the
  // default forceUpdate is "true" and no row there changes it.
  const forced: UpdateDecision = { show: true, apkUrl: link, isForced: true };
  const hidden: UpdateDecision = { show: false };

  // Either rule alone makes the update needed: an older version name, or a build number below the
  // minimum. "21a" becomes NaN, and no build compares as below NaN, so only the name rule is left.
  // With the default minimum of 1, build 1 passes, but an unreported build counts as 0 and is
  // asked to update.
  it.each<[string, InstalledApp, Partial<UpdateConfig>, UpdateDecision]>([
    ['2 is below 10 in the last part', app('1.4.2', '30'), { minAppVersion: '1.4.10' }, forced],
    ['1.4 equals 1.4.0: not needed by the name', app('1.4', '30'), { minAppVersion: '1.4.0' }, hidden],
    ['a newer version is not asked to update', app('1.5.0', '30'), { minAppVersion: '1.4.10' }, hidden],
    [
      'equal names, build 20 below 21',
      app('1.4.2', '20'),
      { minAppVersion: '1.4.2', minVersionCode: '21' },
      forced,
    ],
    ['equal names, build equal to the minimum', app('1.4.2', '21'), { minVersionCode: '21' }, hidden],
    ['the build number may come as a number', app('1.4.2', 20), { minVersionCode: '21' }, forced],
    ['letters in minVersionCode never make it needed', app('1.4.2', '1'), { minVersionCode: '21a' }, hidden],
    ['a minVersionCode of letters only', app('1.4.2', '1'), { minVersionCode: 'abc' }, hidden],
    [
      'letters in minVersionCode leave the name rule working',
      app('1.0', '1'),
      { minAppVersion: '2.0', minVersionCode: 'x' },
      forced,
    ],
    ['an empty minVersionCode counts as 0', app('1.4.2', null), { minVersionCode: '' }, hidden],
    ['no build number reported counts as 0', app('1.4.2', null), { minVersionCode: '1' }, forced],
    ['no version reported counts as 0.0.0', app(null, '5'), { minAppVersion: '0.0.1' }, forced],
    ['the defaults ask nothing of build 1', app('1.0.0', '1'), {}, hidden],
    ['the defaults ask build 1 of an app that reports none', app('1.0.0', undefined), {}, forced],
    ['needed but no link: no dialog', app('1.0.0', '1'), { minAppVersion: '2.0.0', apkUrl: '' }, hidden],
  ])('%s', (_name, installed, over, expected) => {
    expect(decideUpdate(installed, config(over))).toEqual(expected);
  });

  // Only the letter case is ignored; blanks are not trimmed, so " true" does not force.
  it.each<[string, boolean]>([
    ['true', true],
    ['TRUE', true],
    ['True', true],
    ['yes', false],
    ['1', false],
    ['false', false],
    ['', false],
    [' true', false],
  ])('forceUpdate %p forces the update: %p', (value, isForced) => {
    expect(isForcedUpdate(value)).toBe(isForced);
    // Version 1.0 is below 2.0 in every row, so the dialog always shows and the value decides
    // nothing but the forced flag.
    expect(decideUpdate(app('1.0', '1'), config({ minAppVersion: '2.0', forceUpdate: value }))).toEqual({
      show: true,
      apkUrl: link,
      isForced,
    });
  });
});

describe('downloadPercent', () => {
  // 29 of 200 is exactly 14.5 percent and must round up to 15, which works because the bytes are
  // multiplied by 100 before the division. 149 of 10000 is 1.49 and rounds down to 1. An expected
  // size of 0 or -1 gives null instead of a percentage, and 3000 of 2000 would be 150 but is
  // capped at 100.
  it.each<[string, number, number, number | null]>([
    ['whole percent', 512, 1024, 50],
    ['halves round upwards', 1, 200, 1],
    ['a half that division alone would miss', 29, 200, 15],
    ['just under a half rounds down', 149, 10000, 1],
    ['the end', 2048, 2048, 100],
    ['no expected size leaves the bar', 4096, 0, null],
    ['an unknown size reported as -1 leaves the bar', 4096, -1, null],
    ['a server that understates the size stops at 100', 3000, 2000, 100],
  ])('%s', (_name, written, expected, percent) => {
    expect(downloadPercent(written, expected)).toBe(percent);
  });
});
