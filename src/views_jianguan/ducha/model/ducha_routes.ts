import type { JGdcPlanListModel } from './JGdcPlanListModel';

/** Argument and result types of the supervision routes (see `RouteTypes`). */
declare module '../../../routes/route_types' {
  interface RouteTypes {
    /** The plan to check or to read; the page closes without a result after a submission. */
    jg_plan_detail: { arg: JGdcPlanListModel; result: undefined };
  }
}
