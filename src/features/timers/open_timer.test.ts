/*
 * Feeds openTimerStep hand-built route lists and checks the exact actions it dispatches, in order.
 * The stack helper records each action cut down to type, payload and source. No navigator applies
 * them, so the cases fix what is asked of navigation, not the screens that result.
 */
import type { NavigationAction, NavigationState } from '@react-navigation/native';

import { Article } from '../../model/article_model';
import { timerLabel, type CookTimer } from './timer_model';
import { openTimerStep } from './open_timer';

const lassi = new Article({ id: 162, title: 'لسی' });
const timer: CookTimer = {
  id: 1,
  recipe: { key: '162', title: 'لسی', article: lassi },
  step: 2,
  source: '2:0',
  words: 'دس منٹ',
  label: timerLabel(2, 'دس منٹ'),
  state: 'running',
  endsAt: 0,
  leftMs: 0,
  chimes: 0,
};

function stack(routes: { key: string; name: string; params?: object }[]) {
  const actions: NavigationAction[] = [];
  // The last route counts as the one on top, and the pop count is measured from it: with four
  // routes the index is 3, so a recipe at 1 gives a pop of 2.
  const state = { index: routes.length - 1, routes } as unknown as NavigationState;
  openTimerStep({ getState: () => state, dispatch: (action) => actions.push(action) }, timer);
  return actions.map((a) => ({ type: a.type, payload: a.payload, source: a.source }));
}

/**
 * The request number comes from a module counter that grows with every call, so its value depends
 * on which tests ran before.
 */
const cookAt = (step: number) => ({ params: { cook: { step, request: expect.any(Number) } } });

describe('openTimerStep', () => {
  it('closes the screens above the timer’s recipe and opens its cook mode at the step', () => {
    expect(
      stack([
        { key: 'h', name: '/home' },
        { key: 'r', name: 'recipe', params: { article: lassi } },
        { key: 's', name: 'search' },
        { key: 'o', name: 'recipe', params: { article: new Article({ id: 7 }) } },
      ]),
    ).toEqual([
      { type: 'POP', payload: { count: 2 }, source: undefined },
      { type: 'SET_PARAMS', payload: cookAt(2), source: 'r' },
    ]);
  });

  // Without an article in the params, the match rests on addressId giving the timer's key.
  it('finds a reloaded recipe by its id; on top already, it only opens cook mode', () => {
    expect(
      stack([
        { key: 'h', name: '/home' },
        { key: 'r', name: 'recipe', params: { id: '162' } },
      ]),
    ).toEqual([{ type: 'SET_PARAMS', payload: cookAt(2), source: 'r' }]);
  });

  it('opens the recipe anew when it has left the stack', () => {
    expect(stack([{ key: 'h', name: '/home' }])).toEqual([
      {
        type: 'PUSH',
        payload: { name: 'recipe', params: { article: lassi, ...cookAt(2).params } },
        source: undefined,
      },
    ]);
  });
});
