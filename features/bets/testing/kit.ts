import { act } from '@testing-library/react-native';
import { renderRouter, screen } from 'expo-router/testing-library';
import { TextInput } from 'react-native';

import { localDb, localRequests, type RecordedRequest } from '@/backend/local/state';
import { marketPath } from '@/backend/port';
import type { BetKind } from '@/model';

/** A fixed day; every clock the bet tests set falls on it. */
const DAY = '2025-03-10';

/**
 * Starts jest's fake clock at a time of day in India Standard Time ("09:00").
 * `renderRouter` keeps the fake clock it finds, so call this first; the clock
 * then moves only as timers are advanced (`waitFor` advances them too).
 */
export function pinIstClock(time: string): void {
  jest.useFakeTimers({ now: Date.parse(`${DAY}T${time}:00+05:30`) });
}

/** A market taking bets at 09:00 IST on both sides. */
export const openMarket = {
  name: 'KALYAN',
  openTime: '10:00 AM',
  closeTime: '11:00 PM',
  clear_result: true,
  result: '123-45-678',
};

export async function givenMarket(id: string, fields: Record<string, unknown> = {}): Promise<void> {
  await localDb.write(marketPath(id), { ...openMarket, ...fields });
}

/** The REST requests to `path` the local handlers received, oldest first. */
export function requestsTo(path: string): RecordedRequest[] {
  return localRequests.filter((r) => r.path === path);
}

/** The paths of every REST request so far, in the order they arrived. */
export function requestPaths(): string[] {
  return localRequests.map((r) => r.path);
}

/**
 * The REST paths in the order the app started its requests (the local
 * handlers see them in the order their bodies finish arriving, which is not
 * the same).
 */
export function recordRequestStarts(): () => string[] {
  const original = globalThis.fetch;
  const started: string[] = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    started.push(new URL(url).pathname);
    return original(input, init);
  });
  return () => [...started];
}

/**
 * The placeholders (else test ids) of the inputs focused since the last call, in order. Under
 * jest every TextInput shares one mocked `focus`; its call contexts tell the
 * inputs apart.
 */
export function takeFocused(): string[] {
  const focus = (TextInput as unknown as { prototype: { focus: jest.Mock } }).prototype.focus;
  const placeholders = focus.mock.contexts.map(
    (input) => (input as TextInput).props.placeholder ?? (input as TextInput).props.testID ?? '',
  );
  focus.mockClear();
  return placeholders;
}

/**
 * Advances the fake clock by `ms` and returns what took the focus then (as
 * `takeFocused` names them), failing when anything took it a millisecond sooner.
 */
export function focusedAfter(ms: number): string[] {
  takeFocused();
  act(() => jest.advanceTimersByTime(ms - 1));
  expect(takeFocused()).toEqual([]);
  act(() => jest.advanceTimersByTime(1));
  return takeFocused();
}

type TextNode = { children: (string | TextNode)[] };
const textOf = (node: TextNode): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');

/** The texts of the elements with `testId`, as the player reads them, runs of spaces folded into one. */
export function shownTexts(testId: string): string[] {
  return screen
    .queryAllByTestId(testId)
    .map((node) => textOf(node as unknown as TextNode).replace(/\s+/g, ' '));
}

/** The pending rows as the player reads them. */
export const rowTexts = () => shownTexts('bet-row-text');

/** Renders a bet form's screen at its route on market `id`, with an empty market screen below it. */
export function renderBetForm(kind: BetKind, Screen: () => React.JSX.Element, id = 'kalyan') {
  return renderRouter(
    { 'sections/games/[id]': () => null, [`sections/games/[id]/${kind}`]: Screen },
    { initialUrl: `/sections/games/${id}/${kind}` },
  );
}
