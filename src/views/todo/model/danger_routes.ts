import type { DangerListModel } from './DangerListModel';

/** Argument and result types of the hazard screens' routes (see `RouteTypes`). */
declare module '../../../routes/route_types' {
  interface RouteTypes {
    /** The hazard to show; the page closes with nothing (the lists hear of a change by the bus). */
    dangerDetail: { arg: DangerListModel; result: undefined };
  }
}
