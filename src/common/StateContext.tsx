import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { MainStateModel } from '../models/state_model/MainStateModel';

const StateContext = createContext<MainStateModel | null>(null);

/** The state object for the screens below; null only while the start-up behind the first frame runs (the splash reads no state). */
export function StateProvider({ state, children }: { state: MainStateModel | null; children: ReactNode }) {
  return <StateContext.Provider value={state}>{children}</StateContext.Provider>;
}

/** The state object, re-rendering the caller on every notification. */
export function useMainState(): MainStateModel {
  const state = useContext(StateContext);
  if (!state) throw new Error('useMainState outside StateProvider');
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  return state;
}

/** The state object without subscribing (for event handlers). */
export function useMainStateOnce(): MainStateModel {
  const state = useContext(StateContext);
  if (!state) throw new Error('useMainStateOnce outside StateProvider');
  return state;
}
