import { combineReducers, configureStore, type Middleware, type ThunkDispatch } from '@reduxjs/toolkit';
import { useDispatch, useSelector, type TypedUseSelectorHook } from 'react-redux';

import type { AppAction } from './actionTypes';
import { defaultServices, type AppServices, type SessionGuard, type Services } from './services';
import { reducers } from './slices';

const rootReducer = combineReducers(reducers);

export type RootState = ReturnType<typeof rootReducer>;

/**
 * A logout moves the session on, which shuts out every chain started before
 * it. The stored tokens are left to their owner (`tokens.ts`).
 */
const sessionEnd =
  (session: SessionGuard): Middleware =>
  () =>
  (next) =>
  (action) => {
    const result = next(action);
    if ((action as AppAction).type === 'LOGOUT_SUCCESS') {
      session.generation += 1;
      session.renewal = undefined;
    }
    return result;
  };

/** `observe` sees every plain action record as it is dispatched (tests record them). */
export function makeStore(
  preloaded?: Partial<RootState>,
  services: Services = defaultServices(),
  observe?: (action: AppAction) => void,
) {
  const observer: Middleware = () => (next) => (action) => {
    observe?.(action as AppAction);
    return next(action);
  };
  const session: SessionGuard = { generation: 0 };
  const actionServices: AppServices = { ...services, session };
  return configureStore({
    reducer: rootReducer,
    preloadedState: preloaded,
    middleware: (getDefault) =>
      getDefault({
        thunk: { extraArgument: actionServices },
        // Backend records are carried as sent; the text table holds image sources.
        serializableCheck: false,
      }).concat(observer, sessionEnd(session)),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
/** Dispatch of action records and of asynchronous actions. */
export type AppDispatch = ThunkDispatch<RootState, AppServices, AppAction>;
/**
 * An asynchronous action: it gets dispatch and the services. No action reads
 * the state, so `getState` is typed to need a visible cast.
 */
export type AppThunk<R = void> = (dispatch: AppDispatch, getState: () => unknown, services: AppServices) => R;

export const useAppDispatch = (): AppDispatch => useDispatch<AppDispatch>();
export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;
