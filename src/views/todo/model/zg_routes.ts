import type { ZgRecordListModel } from './ZgRecordListModel';

/** Argument and result types of the rectification screens' routes (see `RouteTypes`). */
declare module '../../../routes/route_types' {
  interface RouteTypes {
    /** The rectification to show; the page closes with nothing (the list hears of a change by the bus). */
    zgdetail: { arg: ZgRecordListModel; result: undefined };
  }
}
