/*
 * Checks the drawer's width rounding and the icon lookup with its fallback.
 */
import { drawerWidth, getSectionIcon } from './drawerSections';

describe('drawerWidth', () => {
  // 361 gives 270.75 and must yield 270, which tells rounding down from rounding to nearest.
  it.each<[window: number, width: number]>([
    [390, 292],
    [361, 270],
    [400, 300],
    [320, 240],
  ])('of a %i-point window is %i, in whole points', (window, width) => {
    expect(drawerWidth(window)).toBe(width);
  });
});

describe('getSectionIcon', () => {
  // 'toString' guards against names inherited from `Object.prototype`.
  it.each<[title: string, icon: string]>([
    ['Game Chart', 'show-chart'],
    ['Log Out', 'logout'],
    ['Account Statement', 'article'],
    ['Settings', 'circle'],
    ['log out', 'circle'],
    ['toString', 'circle'],
  ])('gives %s the icon %s', (title, icon) => {
    expect(getSectionIcon(title)).toBe(icon);
  });
});
