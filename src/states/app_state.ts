import { logicRegistry } from '../framework/logic_registry';
import { Updatable } from '../framework/updatable';
import { ProductType } from './product_type';

/** The edition, for the whole run. Starts as Dravel; start-up sets it once from the host's answer. */
export class AppState extends Updatable {
  static readonly tag = 'app_state_data';
  productType: ProductType = ProductType.dravel;

  /** The registered state; registration comes first at start-up (`AppConfig.init`). */
  static find(): AppState {
    return findState<AppState>(AppState.tag);
  }
}

/**
 * An app-wide state by its tag, or null before start-up registered it (a view shown on its own, a
 * test): for callers that have a sound answer without the state.
 */
export function registeredState<T extends object>(tag: string): T | null {
  return logicRegistry.find<T>(tag);
}

/** An app-wide state by its tag; asking before `AppConfig.init` registered it is an error. */
export function findState<T extends object>(tag: string): T {
  const state = logicRegistry.find<T>(tag);
  if (!state) throw new Error(`app-wide state "${tag}" is not registered`);
  return state;
}
