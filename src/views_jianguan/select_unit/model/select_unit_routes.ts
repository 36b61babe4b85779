import type { JGSelectUnitEnum, JgPlanSelectUnitModel } from './JgPlanSelectUnitModel';

/** Argument and result types of the unit picker's routes (see `RouteTypes`). */
declare module '../../../routes/route_types' {
  interface RouteTypes {
    /** What to do after a pick (none: nothing more); the unit in mode `addPlan`. */
    jg_select_unit_l: { arg: JGSelectUnitEnum | undefined; result: JgPlanSelectUnitModel };
    /** The trimmed keyword. */
    jg_search_unit_l: { arg: undefined; result: string };
  }
}
