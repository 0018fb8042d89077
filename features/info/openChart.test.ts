/*
 * Checks which links openChart opens, which it turns down and what it tells the player. localLinks
 * records the links it was asked about and those it opened, and the cases compare these lists
 * along with the alerts and warnings.
 */
import { localLinks } from '@/backend/local/localLinks';
import { recordAlerts } from '@/test/builders';

import { openChart } from './openChart';

const BROKEN = 'https://charts.example/broken';

describe('openChart', () => {
  it.each<{ case: string; link: unknown; opened: string[]; alert: string | null; warned: boolean }>([
    {
      case: 'can open: opened as stored',
      link: 'https://c.example/K?x=1',
      opened: ['https://c.example/K?x=1'],
      alert: null,
      warned: false,
    },
    { case: "can't open", link: 'market://chart/1', opened: [], alert: 'Cannot open URL', warned: false },
    { case: 'opening throws', link: BROKEN, opened: [], alert: 'Failed to open chart', warned: true },
  ])('$case', async ({ link, opened, alert, warned }) => {
    // Done in each case, though it matters just for the one whose link is BROKEN.
    localLinks.failing.add(BROKEN);
    const alerts = recordAlerts();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await openChart(link);
    // In all three cases the system is asked once, with the link unchanged, even if opening then
    // fails.
    expect(localLinks.asked).toEqual([link]);
    expect(localLinks.opened).toEqual(opened);
    // openChart passes a title and no message, so the second entry is undefined.
    expect(alerts.alerts()).toEqual(alert ? [[alert, undefined]] : []);
    expect(warn.mock.calls.map((c) => c[0])).toEqual(warned ? ['Open chart error'] : []);
  });

  it.each([[''], [undefined], [null]])('does nothing without a link (%p)', async (link) => {
    const alerts = recordAlerts();
    await openChart(link);
    expect(localLinks.asked).toEqual([]);
    expect(alerts.alerts()).toEqual([]);
  });
});
