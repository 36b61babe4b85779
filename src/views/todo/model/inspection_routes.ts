import type { PatrolUploadArgument } from '../patrol_upload_widget';
import type { SelfInspectArgument } from '../self_inspect_detail_widget';

/** Argument and result types of the inspection screens' routes (see `RouteTypes`). */
declare module '../../../routes/route_types' {
  interface RouteTypes {
    /** The record to report or show; closes without a value after a report. */
    patrolUpload: { arg: PatrolUploadArgument; result: undefined };
    /** The mission to answer or show; "完成了" after a complete submission. */
    selfInspectDetail: { arg: SelfInspectArgument; result: string };
  }
}
