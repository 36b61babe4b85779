import type { UserCertificateModel } from './UserCertificateModel';

/** Argument and result types of the account screens' routes (see `RouteTypes`). */
declare module '../../../routes/route_types' {
  interface RouteTypes {
    /** The certificate to edit, or nothing to add one; true once saved. */
    useraddcertificatewidget: { arg: UserCertificateModel | undefined; result: boolean };
  }
}
