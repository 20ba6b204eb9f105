import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { MainStateModel } from '../models/state_model/MainStateModel';

const StateContext = createContext<MainStateModel | null>(null);

export function StateProvider({ state, children }: { state: MainStateModel; children: ReactNode }) {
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
