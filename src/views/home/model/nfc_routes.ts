/** Argument and result types of the NFC pages' routes (see `RouteTypes`). */
declare module '../../../routes/route_types' {
  interface RouteTypes {
    /** "1": closes with the read tag's id; "2": goes on to the look-up of the tag's record. */
    addNFCWidget: { arg: '1' | '2'; result: string };
    /** The read tag's id; replaced by the report of the tag's pending record. */
    gdEmptyWidget: { arg: string; result: undefined };
  }
}

export {};
