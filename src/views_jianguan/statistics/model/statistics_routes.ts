/** Argument and result types of the supervisor's statistics routes (see `RouteTypes`). */
declare module '../../../routes/route_types' {
  interface RouteTypes {
    /** "day" for daily inspections, any other text for monthly ones. */
    jg_unit_xj: { arg: string; result: undefined };
    jg_safe_danger_tj: { arg: undefined; result: undefined };
    jg_safety_list: { arg: undefined; result: undefined };
    jg_safety_kj_list: { arg: undefined; result: undefined };
  }
}

export {};
