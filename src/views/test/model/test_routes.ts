import type { TestListModel } from '../../../models/TestListModel';

/** Argument and result types of the exam screens' routes (see `RouteTypes`). */
declare module '../../../routes/route_types' {
  interface RouteTypes {
    /** A paper to take, as the to-take list prepared it. */
    testExplain: { arg: TestListModel; result: undefined };
    /** The paper to take. */
    teststart: { arg: TestListModel; result: undefined };
    /** The paper's "submit_id", as the exam server sent it. */
    teststartDetail: { arg: unknown; result: undefined };
  }
}
