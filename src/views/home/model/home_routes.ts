/** Argument and result types of the unit home's routes (see `RouteTypes`). */
declare module '../../../routes/route_types' {
  interface RouteTypes {
    /** The regulation's id and title. */
    fireSystemDetail: { arg: { id: string; name: string }; result: undefined };
  }
}

export {};
