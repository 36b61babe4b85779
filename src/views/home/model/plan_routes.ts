import type { ReservePlanListModel } from './ReservePlanListModel';

/** Argument and result types of the emergency plans' routes (see `RouteTypes`). */
declare module '../../../routes/route_types' {
  interface RouteTypes {
    /** The plan to show, as its card held it; the page works on its own copy. */
    emergencyDetail: { arg: ReservePlanListModel; result: undefined };
  }
}

export {};
