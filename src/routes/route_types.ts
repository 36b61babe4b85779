import type { RouteName } from './route_table';

/**
 * The argument and result type of each named route, so the pusher, the receiver and the page's
 * pop agree by the compiler. A route gets its entry beside its records, in the subsystem that
 * owns it, by extending this interface (module augmentation); nobody edits a shared list:
 *
 * @example
 * // src/views/danger/model/danger_routes.ts
 * import type { DangerListModel } from './DangerListModel';
 * declare module '../../../routes/route_types' {
 *   interface RouteTypes {
 *     // arg: what the pusher passes (add `| undefined` when it may pass nothing);
 *     // result: what the page pops with (the pusher awaits it, or undefined after back).
 *     dangerDetail: { arg: DangerListModel; result: boolean };
 *   }
 * }
 *
 * // the pusher                                   // the receiver
 * const changed = await Navigator.pushNamed(      const danger = useRouteArgument('dangerDetail');
 *   'dangerDetail', record);                      // DangerListModel | undefined
 * // changed: boolean | undefined                 Navigator.popRoute('dangerDetail', true);
 *
 * A route without an entry keeps the untyped form: `pushNamed<T>(name, arg?)`,
 * `useRouteArgument<T>()`, `pop(result?)`. A typed route must use the typed forms.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteTypes {}

/** What every entry of `RouteTypes` looks like. */
export interface RouteSignature {
  arg: unknown;
  result: unknown;
}

/** The routes that have an entry. */
export type TypedRouteName = keyof RouteTypes & RouteName;
/** The routes that keep the untyped form. */
export type UntypedRouteName = Exclude<RouteName, TypedRouteName>;

type EntryOf<N extends TypedRouteName> = RouteTypes[N] extends RouteSignature ? RouteTypes[N] : never;

export type RouteArg<N extends TypedRouteName> = EntryOf<N>['arg'];
export type RouteResult<N extends TypedRouteName> = EntryOf<N>['result'];

/** The argument list of `pushNamed`: optional exactly when the route's argument may be undefined. */
export type RouteArgs<N extends TypedRouteName> =
  undefined extends RouteArg<N> ? [arg?: RouteArg<N>] : [arg: RouteArg<N>];

type Assert<T extends true> = T;

/**
 * Compile-time checks of the map itself, with every subsystem's entries merged in (they fail
 * the type check): each entry names a route of the route table and has the {arg, result} shape.
 */
export type RouteTypesNameRoutes = Assert<
  [Exclude<keyof RouteTypes, RouteName>] extends [never] ? true : false
>;
export type RouteTypesHaveArgAndResult = Assert<
  {
    [N in keyof RouteTypes]: RouteTypes[N] extends RouteSignature ? true : false;
  }[keyof RouteTypes] extends true
    ? true
    : false
>;
