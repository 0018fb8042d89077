describe('drawerWidth', () => {
  it.each<[window: number, width: number]>([
    [390, 292],
    [361, 270],
    [400, 300],
  ])('is %i × 0.75 in whole points, %i', (window, width) => {
    // A fresh module registry: the width is read once, when the module first loads.
    jest.isolateModules(() => {
      const { Dimensions } = require('react-native') as typeof import('react-native');
      jest.spyOn(Dimensions, 'get').mockReturnValue({ width: window, height: 800, scale: 2, fontScale: 1 });
      expect(require('./drawerSections').drawerWidth).toBe(width);
    });
  });
});

describe('getSectionIcon', () => {
  const { getSectionIcon } = require('./drawerSections') as typeof import('./drawerSections');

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
