import type { Action, UnknownAction } from 'redux';

/**
 * An update function written against its own slice's actions, offered to the
 * store as one that takes any action. Every action reaches every update
 * function; one that is not the slice's own matches no case and falls to the
 * `default` branch, which returns the state unchanged. This widening is the
 * one place that says so; inside, `switch (action.type)` narrows each case to
 * its action without casts.
 */
export function sliceReducer<S, A extends Action>(
  reducer: (state: S | undefined, action: A) => S,
): (state: S | undefined, action: UnknownAction) => S {
  return reducer as unknown as (state: S | undefined, action: UnknownAction) => S;
}

/**
 * The actions a slice's creators build, from its actions module (`typeof import('./actions')`):
 * each of its functions that makes an action adds that action to the union, so the union is
 * never written out beside the creators.
 */
export type ActionsOf<Creators> = {
  [Name in keyof Creators]: Creators[Name] extends (...args: never[]) => infer Made
    ? Made extends Action
      ? Made
      : never
    : never;
}[keyof Creators];
