import type { UnitItem } from './UnitItem';

/** The unit detail's argument: the unit's id and name. */
export interface UnitDetailArgument {
  unitId?: string;
  unitName?: string;
}

/** Argument and result types of the supervised units' routes (see `RouteTypes`). */
declare module '../../../routes/route_types' {
  interface RouteTypes {
    unit_detail: { arg: UnitDetailArgument; result: undefined };
    unit_amap: { arg: { data: UnitItem }; result: undefined };
  }
}
